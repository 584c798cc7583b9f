// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { call, login, useServer } from '../../test-helpers.js';

const server = useServer({ signIn: true });

/**
 * The default for `as` is evaluated on each call, so a new token stored in server.token is picked
 * up here. With the page size fixed at 10, the 30 seeded own customers fill exactly three pages.
 */
const list = async (entity: object, pageNum = 1, as = server.token) => {
  const reply = await call(server.app, 'POST', '/adminapp/customer/list', { token: as, body: { pageNum, pageSize: 10, entity } });
  return reply;
};
const rowsOf = async (entity: object, pageNum = 1) =>
  ((await list(entity, pageNum)).data.list as { id: string; sourceAsMap: Record<string, any> }[]).map((h) => h.sourceAsMap);
const getCustomer = (id: string) => call(server.app, 'GET', `/adminapp/customer/get?id=${id}`, { token: server.token });

describe('customer list', () => {
  it('pages the own customers newest first, three pages then none', async () => {
    const pages = [await rowsOf({}, 1), await rowsOf({}, 2), await rowsOf({}, 3), await rowsOf({}, 4)];
    expect(pages.map((p) => p.length)).toEqual([10, 10, 10, 0]);
    const all = pages.flat();
    // Thirty distinct ids prove that no customer repeats across pages, which needs the same order
    // on each request.
    expect(new Set(all.map((r) => r.id)).size).toBe(30);
    expect(all.every((r) => r.unitId === '101' && r.shareStatus === '')).toBe(true);
    // The times are fixed-width text with the year first, so comparing the strings compares the
    // moments. Only the two ends are checked, not each neighbouring pair.
    expect(all[0].createTime >= all[29].createTime).toBe(true);
  });

  it('answers hits with the record under sourceAsMap and area names on demands', async () => {
    const hit = (await list({})).data.list.find((h: any) => h.sourceAsMap.customerXfbxInfo);
    expect(hit.id).toBe(hit.sourceAsMap.id);
    expect(hit.sourceAsMap.customerXfbxInfo.cityName).not.toBe('');
  });

  // Each row pairs an entity with a test for the records it returns. The last one allows 31 days
  // where the route cuts at 30, which leaves room for the time between the two clock readings.
  it.each([
    [{ desire: '4' }, (r: any) => r.desire === '4'],
    [{ demand: 'xf' }, (r: any) => r.customerDemandTypes.some((t: any) => t.firstCategory === '2')],
    [{ demand: 'zl', desire: '3' }, (r: any) => r.desire === '3' && r.customerZlzzInfo !== undefined],
    [{ status: 'new', demandType: 'all' }, (r: any) => Date.now() - Date.parse(r.createTime.replace(' ', 'T')) <= 31 * 864e5],
  ])('filters by %j', async (entity, holds) => {
    const rows = [...(await rowsOf(entity, 1)), ...(await rowsOf(entity, 2)), ...(await rowsOf(entity, 3))];
    // every() holds on an empty array, so without this line a filter that matched nothing would
    // pass.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(holds)).toBe(true);
  });

  it('splits the own customers into new and old', async () => {
    const count = async (status: string) =>
      (await rowsOf({ status }, 1)).length + (await rowsOf({ status }, 2)).length + (await rowsOf({ status }, 3)).length;
    // The split moves with the clock: id 16 is seeded 30 days back at 15:45, so it counts as new
    // until that time of day. That gives 15 or 16 new customers, while the sum stays 30.
    expect((await count('new')) + (await count('old'))).toBe(30);
    expect(await count('new')).toBeGreaterThan(0);
  });

  it.each([{ demand: 'house' }, { status: 'fresh' }, { share: '9', shareStatus: '1' }])('refuses %j', async (entity) => {
    expect((await list(entity)).meta.code).toBe('500');
  });

  it('lists the share pool under shareStatus, narrowed by share', async () => {
    const pool = await rowsOf({ shareStatus: '1' });
    // A non-empty shareStatus selects the whole pool, so "1" also brings scopes 2 and 3.
    expect(pool.length).toBe(8);
    expect(pool.every((r) => ['1', '2', '3'].includes(r.shareStatus))).toBe(true);
    const store = await rowsOf({ shareStatus: '1', share: '2' });
    expect(store.length).toBeGreaterThan(0);
    expect(store.every((r) => r.shareStatus === '2')).toBe(true);
  });
});

describe('customer record, demand delete and claim', () => {
  it('gets a record with its demands and demand types', async () => {
    // Customer 2 is seeded with n = 1, which picks the pattern with demands 1-1 and 2-1 and the
    // district 110108.
    const reply = await getCustomer('2');
    expect(reply.meta.code).toBe('200');
    const record = reply.data.data;
    expect(record.customerEszzInfo).toMatchObject({ customerId: '2', provinceName: '北京市', countyName: '海淀区' });
    expect(record.customerEsspInfo).toBeNull();
    expect(record.customerDemandTypes.map((t: any) => t.secondCategory)).toEqual(['1-1', '2-1']);
  });

  it("refuses another unit's customer", async () => {
    // Id 31 exists but belongs to unit 102, while 999 has no record; both get the same code.
    expect((await getCustomer('31')).meta.code).toBe('500');
    expect((await getCustomer('999')).meta.code).toBe('500');
  });

  it('deletes one demand by its categories and leaves the others', async () => {
    // customer 4 has the second-hand and the rental shop demands
    const del = (second: string, first: string) =>
      call(server.app, 'GET', `/adminapp/customer/extension/delete?customerId=4&firstCategory=${first}&secondCategory=${second}`, { token: server.token });
    expect((await del('3-2', '3')).meta.code).toBe('200');
    const record = (await getCustomer('4')).data.data;
    expect(record.customerZlspInfo).toBeNull();
    expect(record.customerEsspInfo).not.toBeNull();
    expect(record.customerDemandTypes.map((t: any) => t.secondCategory)).toEqual(['1-2']);
    expect((await del('3-2', '3')).meta.code).toBe('500');
    // 3-2 exists only under first category 3, so this pair matches no kind and is refused before
    // any demand is looked at.
    expect((await del('3-2', '1')).meta.code).toBe('500');
  });

  it('a claim moves the customer out of the pool into the own list, once', async () => {
    const [first] = await rowsOf({ shareStatus: '1' });
    const claim = () => call(server.app, 'GET', `/adminapp/customer/claim?customerId=${first.id}`, { token: server.token });
    expect((await claim()).meta.code).toBe('200');
    expect((await rowsOf({ shareStatus: '1' })).map((r) => r.id)).not.toContain(first.id);
    // The claim raises the own customers from 30 to 31, so a fourth page is needed to read them
    // all.
    const own = [...(await rowsOf({}, 1)), ...(await rowsOf({}, 2)), ...(await rowsOf({}, 3)), ...(await rowsOf({}, 4))];
    expect(own.map((r) => r.id)).toContain(first.id);
    expect((await claim()).meta.code).toBe('500');
  });

  it('is reseeded by a reset', async () => {
    await call(server.app, 'GET', '/adminapp/customer/extension/delete?customerId=2&firstCategory=1&secondCategory=1-1', { token: server.token });
    await call(server.app, 'POST', '/__fixture__/reset');
    // The helpers read server.token on each call, so the new token has to be stored there before
    // the next request.
    server.token = await login(server.app);
    expect((await getCustomer('2')).data.data.customerEszzInfo).not.toBeNull();
  });
});
