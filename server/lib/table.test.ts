// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { addReply, deleteReply, getReply, Table, updateReply } from './table.js';

/**
 * The id may be a number or text so that one seed can mix both, and rooms is nested so that a
 * shallow copy would show up as shared state.
 */
interface Home {
  id: number | string;
  name: string;
  rooms?: { count: number; kinds: string[] };
  note?: string;
}

/**
 * Number('7') counts as a whole number, so the highest id here is 7 and the next record gets 8.
 * Every test reuses this array, which works because Table clones it.
 */
const seed: Home[] = [
  { id: 3, name: '甲', rooms: { count: 2, kinds: ['卧室', '书房'] } },
  { id: '7', name: '乙' },
];
const OK = { code: '200', msg: '操作成功' };
const MISSING = { meta: { code: '500', msg: '记录不存在' } };

describe('Table', () => {
  it('gives back what was stored, never its own objects', () => {
    const table = new Table(seed);
    const posted = { name: '丙', rooms: { count: 3, kinds: ['卧室'] } };
    const added = table.add(posted);
    // Changes the nested array after the add: a copy of the top level alone would still share
    // kinds with the stored row.
    posted.rooms.kinds.push('changed');
    expect(table.get(added.id)).toEqual({ id: 8, name: '丙', rooms: { count: 3, kinds: ['卧室'] } });

    // get and all each hand out fresh clones, so neither change may reach the row that the next
    // get reads.
    table.get(3)!.rooms!.kinds.push('changed');
    table.all()[0].name = 'changed';
    expect(table.get(3)).toEqual(seed[0]);
    // the seed itself is never touched
    table.update(3, { name: '丁' });
    expect(seed[0].name).toBe('甲');
  });

  // Ids are compared through String, so 3 and '3' meet. Empty text, undefined and null are turned
  // away before any comparison.
  it.each<[unknown, string | undefined]>([
    [3, '甲'],
    ['3', '甲'],
    [7, '乙'],
    ['7', '乙'],
    ['4', undefined],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('get(%j) finds %s', (id, name) => {
    expect(new Table(seed).get(id)?.name).toBe(name);
  });

  it('numbers new records on from the highest id, or as newId says', () => {
    const numbered = new Table(seed);
    expect([numbered.add({ name: 'a' }).id, numbered.add({ name: 'b' }).id]).toEqual([8, 9]);
    // 'h2' is not a number, so counting starts at 0: 1 gives h1, 2 gives the taken h2 and is
    // passed over, 3 gives h3.
    const named = new Table<Home>([{ id: 'h2', name: 'x' }], { newId: (n) => `h${n}` });
    // skips an id the seed already holds
    expect([named.add({ name: 'a' }).id, named.add({ name: 'b' }).id]).toEqual(['h1', 'h3']);
    expect(new Table<Home>().add({ name: 'first' }).id).toBe(1);
  });

  it('merges top-level keys on update and keeps the id; delete removes once', () => {
    const table = new Table(seed);
    // The stored id is spread last, so the posted 99 loses. The merge is one level deep: rooms is
    // replaced whole, not combined with the old one.
    expect(table.update('3', { id: 99, note: '南向', rooms: { count: 1, kinds: [] } })).toEqual({
      id: 3,
      name: '甲',
      note: '南向',
      rooms: { count: 1, kinds: [] },
    });
    expect(table.get(99)).toBeUndefined();
    expect(table.update(42, { name: 'x' })).toBeUndefined();
    // The array is evaluated left to right, so the second delete runs on a table that no longer
    // holds 7, and size is read last.
    expect([table.delete(7), table.delete(7), table.size]).toEqual([true, false, 1]);
  });
});

describe('record replies', () => {
  it.each([
    ['data', { meta: OK, data: { data: seed[0] } }],
    ['self', { meta: OK, data: seed[0] }],
  ] as const)('get answers the record in shape %s', (shape, reply) => {
    expect(getReply(new Table(seed), '3', { shape })).toEqual(reply);
  });

  it.each([[undefined], ['99'], ['']])('get of %j fails without data', (id) => {
    expect(getReply(new Table(seed), id)).toEqual(MISSING);
    expect(getReply(new Table(seed), id, { missing: '客户不存在' })).toEqual({ meta: { code: '500', msg: '客户不存在' } });
  });

  it('round trip: what a save posts, a get returns', () => {
    const table = new Table<Home>(seed);
    // The posted empty id is dropped before the add, so the table numbers the record 8.
    const posted = { id: '', name: '丙', rooms: { count: 3, kinds: ['卧室', '客厅'] } };
    const added = addReply(table, posted, { msg: '新增成功' });
    expect(added).toEqual({ meta: { code: '200', msg: '新增成功' }, data: { id: 8 } });
    expect(getReply(table, added.data!.id)).toEqual({ meta: OK, data: { data: { id: 8, name: '丙', rooms: posted.rooms } } });

    const change = { id: 8, note: '急售', rooms: { count: 4, kinds: ['卧室'] } };
    expect(updateReply(table, change)).toEqual({ meta: OK, data: null });
    expect(getReply(table, 8, { shape: 'self' }).data).toEqual({ name: '丙', ...change });
  });

  // A missing body reads as an empty record, so it ends like a body without id: the lookup fails
  // before anything is merged.
  it.each<[string, unknown]>([
    ['an unknown id', { id: 99, name: 'x' }],
    ['no id', { name: 'x' }],
    ['no body', undefined],
  ])('update with %s fails and changes nothing', (_name, body) => {
    const table = new Table(seed);
    expect(updateReply(table, body)).toEqual(MISSING);
    expect(table.all()).toEqual(seed);
  });

  it('update finds the record by another key when told', () => {
    const table = new Table(seed);
    // The body has no id key, so the lookup under the default key would fail; idKey points it at
    // customerId.
    expect(updateReply(table, { customerId: '7', name: '戊' }, { idKey: 'customerId' }).meta).toEqual(OK);
    expect(table.get(7)?.name).toBe('戊');
  });

  it('the server rule refuses a record before it is stored', () => {
    const table = new Table<Home>(seed);
    // Undefined accepts the record; any string refuses it and becomes the reply's message.
    const check = (r: Partial<Home>) => (r.name ? undefined : '名称不能为空');
    expect(addReply(table, { name: '' }, { check })).toEqual({ meta: { code: '500', msg: '名称不能为空' } });
    expect(updateReply(table, { id: 3, name: '' }, { check })).toEqual({ meta: { code: '500', msg: '名称不能为空' } });
    // the rule sees the merged record on update
    expect(updateReply(table, { id: 3, note: 'x' }, { check }).meta).toEqual(OK);
    // Only the accepted note has landed: the refused add left no row and the refused update kept
    // the old name.
    expect(table.all()).toEqual([{ ...seed[0], note: 'x' }, seed[1]]);
  });

  it('delete removes the record, then fails', () => {
    const table = new Table(seed);
    expect(deleteReply(table, '3')).toEqual({ meta: OK, data: null });
    expect(deleteReply(table, '3')).toEqual(MISSING);
    expect(getReply(table, 3)).toEqual(MISSING);
  });
});
