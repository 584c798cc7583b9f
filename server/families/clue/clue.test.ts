// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { call, useServer } from '../../test-helpers.js';

const server = useServer({ signIn: true });

/**
 * The unit defaults to 101, the one these tests treat as the agent's own; passing another value
 * exercises the refusal and the empty list.
 */
const page = (pool: string, pageNum: number, crtUnitId: unknown = 101) =>
  call(server.app, 'POST', `/adminapp/clue/${pool}/list`, { token: server.token, body: { pageNum, pageSize: 10, entity: { crtUnitId } } });
const original = (pool: string, id: string) =>
  call(server.app, 'GET', `/adminapp/clue/${pool}/getOriginalPhoneNumber?id=${id}`, { token: server.token });

// The last column gives the expected rows on pages one to four at ten a page: 25 customer clues
// make 10, 10, 5, 0 and 14 owner clues make 10, 4, 0, 0. The fourth page lies past the end and
// must be empty, not an error.
describe.each([
  ['customer', 'mobile', [10, 10, 5, 0]],
  ['owner', 'ownerMobile', [10, 4, 0, 0]],
] as const)('%s clue pool', (pool, key, sizes) => {
  it('pages the unit’s clues under pageInfo with masked numbers', async () => {
    const replies = [await page(pool, 1), await page(pool, 2), await page(pool, 3), await page(pool, 4)];
    expect(replies.map((r) => r.data.pageInfo.list.length)).toEqual(sizes);
    expect(replies[0].data.pageInfo.total).toBe(sizes.reduce((a: number, b: number) => a + b, 0));
    const rows = replies.flatMap((r) => r.data.pageInfo.list);
    // Each pool has one clue without a number. It stays blank when masked, so it is set aside here
    // and checked for separately below.
    const numbers = rows.map((r: any) => r[key]).filter((m: string) => m !== '');
    expect(numbers.every((m: string) => /^.{3}\*{4}.{4}$/.test(m))).toBe(true);
    expect(rows.some((r: any) => r[key] === '')).toBe(true);
    // The unit id serves to filter the rows and is removed before they are sent.
    expect(rows[0]).not.toHaveProperty('unitId');
  });

  it('gives the full number one clue at a time', async () => {
    const [first] = (await page(pool, 1)).data.pageInfo.list;
    const reply = await original(pool, first.id);
    expect(reply.meta.code).toBe('200');
    expect(reply.data.data).toMatch(/^\d{11}$/);
    // Comparing the first three digits ties the full number to the listed clue: 13012345678 is
    // listed as 130****5678.
    expect(reply.data.data.slice(0, 3)).toBe(first[key].slice(0, 3));
  });

  it.each([
    ['another unit', 9],
  ])('refuses the clues of %s', async (_name, unit) => {
    expect((await page(pool, 1, unit)).meta.code).toBe('500');
  });

  it('lists nothing without a unit', async () => {
    expect((await page(pool, 1, '')).data.pageInfo.list).toEqual([]);
  });
});

describe('full numbers', () => {
  // These are the special seeds: a number that already has +86, one from Hong Kong, and one that
  // is blank. A blank number is still a success, with empty text as its data.
  it.each([
    ['cc3', '+8613912345602'],
    ['cc7', '+85291234567'],
    ['cc5', ''],
  ])('clue %s answers %j', async (id, number) => {
    const reply = await original('customer', id);
    expect(reply.meta.code).toBe('200');
    expect(reply.data.data).toBe(number);
  });

  // cc26 exists but belongs to unit 102, while "nope" does not exist; both get the refusal.
  it.each(['cc26', 'nope'])('refuses %s, not a clue of the agent’s unit', async (id) => {
    expect((await original('customer', id)).meta.code).toBe('500');
  });
});
