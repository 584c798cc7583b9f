/*
 * Pins how the data of a reply is sorted into three outcomes: a value, none when nothing was sent,
 * or malformed when something of another shape was sent. The strict readers return one of these
 * tagged results, while payloadOf, recordOf and rowsOf return bare data or undefined. The replies
 * built here all carry code '200', so just the shape under data varies.
 */
import { describe, expect, it } from 'vitest';
import {
  payloadOf,
  readList,
  readRecord,
  readRecordAt,
  readRecords,
  recordOf,
  rowsOf,
  type Read,
  type Reply,
} from '@/api/envelope';

/** A "200" whose envelope holds `data` (absent when undefined). */
const ok = (data?: unknown): Reply =>
  ({ statusCode: 200, data: { meta: { code: '200', msg: '' }, ...(data === undefined ? {} : { data }) } }) as Reply;

const NONE: Read<never> = { kind: 'none' };
const BAD: Read<never> = { kind: 'malformed' };
const value = <T>(v: T): Read<T> => ({ kind: 'value', value: v });

const REC = { id: '1' };

describe('the record at data.data', () => {
  // A null under the expected key is none, even beside other keys, but other keys without the
  // expected one are malformed. The number 0 is malformed too: a falsy data is not the same as an
  // absent one.
  it.each<[string, unknown, Read<unknown>]>([
    ['no data', undefined, NONE],
    ['null data', null, NONE],
    ['an empty data', {}, NONE],
    ['the record null', { data: null }, NONE],
    ['the record null beside other keys', { data: null, total: 0 }, NONE],
    ['a record', { data: REC }, value(REC)],
    ['a record beside other keys', { data: REC, total: 1 }, value(REC)],
    ['an empty record', { data: {} }, value({})],
    ['the record under data.list', { list: [REC] }, BAD],
    ['other keys alone', { other: 1 }, BAD],
    ['data a text', '查询成功', BAD],
    ['data a number', 0, BAD],
    ['data a list', [REC], BAD],
    ['the record a text', { data: '{"id":"1"}' }, BAD],
    ['the record a flag', { data: true }, BAD],
    ['the record a list', { data: [REC] }, BAD],
  ])('%s', (_, data, read) => {
    expect(readRecord(ok(data))).toEqual(read);
    // The place 'data' must agree with readRecord in each case.
    expect(readRecordAt(ok(data), 'data')).toEqual(read);
  });
});

describe('a list and the record at its head', () => {
  // The list and its head are judged apart. With [null, REC] the list is a value and the head is
  // none, as the reader does not go on to the second entry; with ['x'] the list is still a value
  // while the head is malformed.
  it.each<[string, unknown, Read<unknown>, Read<unknown>]>([
    ['no data', undefined, NONE, NONE],
    ['an empty data', {}, NONE, NONE],
    ['the list null', { list: null }, NONE, NONE],
    ['the list null beside other keys', { list: null, total: 0 }, NONE, NONE],
    ['an empty list', { list: [] }, value([]), NONE],
    ['a null head', { list: [null, REC] }, value([null, REC]), NONE],
    ['a list of records', { list: [REC, { id: '2' }] }, value([REC, { id: '2' }]), value(REC)],
    ['the record under data.data', { data: REC }, BAD, BAD],
    ['other keys alone', { other: 1 }, BAD, BAD],
    ['data a text', 'x', BAD, BAD],
    ['the list an object', { list: REC }, BAD, BAD],
    ['the list a text', { list: '[]' }, BAD, BAD],
    ['a text at the head', { list: ['x'] }, value(['x']), BAD],
    ['a list at the head', { list: [[REC]] }, value([[REC]]), BAD],
  ])('%s', (_, data, list, head) => {
    expect(readList(ok(data))).toEqual(list);
    expect(readRecordAt(ok(data), 'list0')).toEqual(head);
  });

  // Stricter than readList: one entry that is no record, such as the 'x' beside REC, makes the
  // whole list malformed. An empty list stays a value.
  it.each<[string, unknown, Read<unknown>]>([
    ['records', { list: [REC] }, value([REC])],
    ['an empty list', { list: [] }, value([])],
    ['no list', {}, NONE],
    ['numbers', { list: [1, 2, 3] }, BAD],
    ['nulls', { list: [null, null] }, BAD],
    ['a record among texts', { list: [REC, 'x'] }, BAD],
  ])('a list of records: %s', (_, data, read) => {
    expect(readRecords(ok(data))).toEqual(read);
  });

  // The text 'x' is answered as malformed before the reader is called, whereas absent data does
  // reach it, so the count ends at 1.
  it('a page\'s own reader sees no reply whose data is no object', () => {
    let asked = 0;
    const reader = () => (asked++, value(REC));
    expect(readRecordAt(ok('x'), reader)).toEqual(BAD);
    expect(readRecordAt(ok(undefined), reader)).toEqual(value(REC));
    expect(asked).toBe(1);
  });
});

describe('the lenient readers', () => {
  // rowsOf drops what is no record instead of failing: [REC, 3, null] gives [REC] and [1, 2] gives
  // an empty list. Undefined is kept for a payload without a list.
  it.each<[string, unknown, unknown, unknown, unknown]>([
    ['no data', undefined, undefined, undefined, undefined],
    ['data a text', 'x', undefined, undefined, undefined],
    ['a record', { data: REC }, { data: REC }, REC, undefined],
    ['a list', { list: [REC, 3, null] }, { list: [REC, 3, null] }, undefined, [REC]],
    ['a list of numbers', { list: [1, 2] }, { list: [1, 2] }, undefined, []],
    ['the list an object', { list: REC }, { list: REC }, undefined, undefined],
  ])('%s: the payload, the record and the rows', (_, data, payload, record, rows) => {
    expect([payloadOf(ok(data)), recordOf(ok(data)), rowsOf(ok(data))]).toEqual([payload, record, rows]);
  });

  it('rows under pageInfo', () => {
    expect(rowsOf(ok({ pageInfo: { list: [REC], total: 1 } }), 'pageInfo')).toEqual([REC]);
    expect(rowsOf(ok({ pageInfo: { total: 0 } }), 'pageInfo')).toBeUndefined();
  });
});
