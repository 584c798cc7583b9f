// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { listReply, pageInfoReply, pageOf, searchEntityOf, searchHits } from './paging.js';

/**
 * Checks how request bodies become pages and how pages are wrapped in replies. The 25 rows have
 * ids 1 to 25, so at the default size of 10 there are two full pages and a last one of five, and
 * the ids alone show which slice came back.
 */
const rows = Array.from({ length: 25 }, (_, i) => ({ id: i + 1 }));
const ids = (page: { id: number }[]) => page.map((r) => r.id);
/**
 * Both ends are included: range(21, 25) has five entries.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('pageOf', () => {
  // A page number or size that is no positive whole number falls back by itself, to 1 or 10. Page
  // 2 with size "x" therefore keeps its page and gives ids 11 to 20.
  it.each<[string, unknown, number[]]>([
    ['the first page', { pageNum: 1, pageSize: 10, entity: {} }, range(1, 10)],
    ['a short last page', { pageNum: 3, pageSize: 10 }, range(21, 25)],
    ['a page past the end', { pageNum: 4, pageSize: 10 }, []],
    ['another page size', { pageNum: 2, pageSize: 7 }, range(8, 14)],
    ['numeric text', { pageNum: '2', pageSize: '5' }, range(6, 10)],
    ['an empty body', {}, range(1, 10)],
    ['no body', undefined, range(1, 10)],
    ['an array body', [2, 5], range(1, 10)],
    ['zero and negative', { pageNum: 0, pageSize: -5 }, range(1, 10)],
    ['fractions', { pageNum: 1.5, pageSize: 2.5 }, range(1, 10)],
    ['non-numbers', { pageNum: 'two', pageSize: true }, range(1, 10)],
    ['blank text and null', { pageNum: ' ', pageSize: null }, range(1, 10)],
    ['a bad size on page 2', { pageNum: 2, pageSize: 'x' }, range(11, 20)],
  ])('%s', (_name, body, expected) => {
    expect(ids(pageOf(rows, body))).toEqual(expected);
  });
});

describe('searchEntityOf', () => {
  // An entity that is not a plain object, such as text or an array, is read as {}.
  it.each<[unknown, unknown]>([
    [{ pageNum: 2, pageSize: 10, entity: { shareStatus: '1' } }, { pageNum: 2, pageSize: 10, entity: { shareStatus: '1' } }],
    [{ entity: 'nope' }, { pageNum: 1, pageSize: 10, entity: {} }],
    [{ entity: [1] }, { pageNum: 1, pageSize: 10, entity: {} }],
    [null, { pageNum: 1, pageSize: 10, entity: {} }],
  ])('%j reads as %j', (body, expected) => {
    expect(searchEntityOf(body)).toEqual(expected);
  });
});

describe('replies', () => {
  it('puts one page under data.list, or under data.pageInfo with the count of all rows', () => {
    const body = { pageNum: 3, pageSize: 10 };
    // Page 3 skips 20 rows, leaving ids 21 to 25.
    expect(listReply(rows, body)).toEqual({ meta: { code: '200', msg: '操作成功' }, data: { list: rows.slice(20) } });
    expect(pageInfoReply(rows, body)).toEqual({
      meta: { code: '200', msg: '操作成功' },
      data: { pageInfo: { list: rows.slice(20), total: 25 } },
    });
    expect(pageInfoReply([], body).data).toEqual({ pageInfo: { list: [], total: 0 } });
  });

  it('wraps records as search hits keyed by their id', () => {
    const records = [{ id: 7, name: '王' }, { id: 'c9', name: '李' }];
    // The hit's id becomes text, 7 to "7", while the record inside keeps its number.
    expect(searchHits(records)).toEqual([
      { id: '7', sourceAsMap: { id: 7, name: '王' } },
      { id: 'c9', sourceAsMap: { id: 'c9', name: '李' } },
    ]);
  });
});
