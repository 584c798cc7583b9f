// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { call, login, useServer } from '../../test-helpers.js';

const server = useServer({ signIn: true });

/**
 * Returns the hits as the search wraps them; the project itself is under `sourceAsMap`.
 */
const search = async (entity: object, pageNum = 1) =>
  (await call(server.app, 'POST', '/adminapp/nhourse/search/list', { token: server.token, body: { pageNum, pageSize: 10, entity } }))
    .data.list as { id: string; sourceAsMap: Record<string, any> }[];
/**
 * Collects pages 1 to 9, up to 90 projects. Pages past the last one are empty and add nothing, so
 * the loop needs no total.
 */
const everything = async (entity: object) => {
  const rows = [];
  for (let page = 1; page < 10; page++) rows.push(...(await search(entity, page)));
  return rows.map((h) => h.sourceAsMap);
};
/**
 * Takes the path after /adminapp/. Without a token it calls as the server's signed-in agent;
 * passing one acts as somebody else.
 */
const get = (url: string, token = server.token) => call(server.app, 'GET', `/adminapp/${url}`, { token });
const saveRelations = (body: unknown, token = server.token) =>
  call(server.app, 'POST', '/adminapp/nhourse/relation/save', { token, body });

describe('project search', () => {
  it('pages the projects ten at a time, three pages then none', async () => {
    const pages = [await search({}, 1), await search({}, 2), await search({}, 3), await search({}, 4)];
    // Ten, ten and five make 25 projects, the number the narrowing cases below compare with.
    expect(pages.map((p) => p.length)).toEqual([10, 10, 5, 0]);
    const hit = pages[0][0];
    expect(hit.id).toBe(String(hit.sourceAsMap.id));
    expect(hit.sourceAsMap).toHaveProperty('hourseTypeInfos');
    expect(hit.sourceAsMap).toHaveProperty('hourseBuildingImages');
  });

  const layoutsOf = (p: any) => p.hourseTypeInfos as any[];
  // Each row has a filter and a test that every project found must pass. Prices are searched in
  // yuan but held on layouts in units of 10,000, so 500000 to 800000 becomes 50 to 80. One fitting
  // layout is enough for a project to match. The county goes in as a number and is compared as
  // text.
  it.each([
    ['district', { county: 110119 }, (p: any) => p.county === '110119'],
    ['total price in yuan', { minPrice: 500000, maxPrice: 800000 },
      (p: any) => layoutsOf(p).some((l) => Number(l.price) >= 50 && Number(l.price) <= 80)],
    ['rooms', { minRoom: 5, maxRoom: 9999 }, (p: any) => layoutsOf(p).some((l) => Number(l.room) >= 5)],
    ['area', { minArea: 0, maxArea: 60 }, (p: any) => layoutsOf(p).some((l) => Number(l.hourseBuildingArea) <= 60)],
    ['property type', { propertyType: '5' }, (p: any) => p.hourseMaintainInfo.propertyType.split(',').includes('5')],
    ['sale status', { saleStatus: '3' }, (p: any) => p.hourseMaintainInfo.saleStatus === '3'],
    ['renovation', { renovationStandard: '5' }, (p: any) => p.hourseMaintainInfo.renovationStandard === '5'],
  ])('narrows by %s', async (_name, entity, holds) => {
    const rows = await everything(entity);
    // Both bounds are needed: `every` is true for an empty result, and a filter that was ignored
    // would return all 25.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan(25);
    expect(rows.every(holds)).toBe(true);
  });
});

describe('project detail', () => {
  it('serves every seeded picture of a project from the file server', async () => {
    const detail = (await get('nhourse/building/getDetail?buildingId=12')).data;
    // Album pictures hold one address each, whereas a layout's `image` may hold several separated
    // by commas and has to be split.
    const addresses = [
      ...detail.buildingImages.map((p: any) => p.resource),
      ...detail.hourseTypeInfo.flatMap((l: any) => String(l.image).split(',')),
    ];
    expect(addresses.length).toBeGreaterThan(4);
    for (const address of addresses) {
      const res = await server.app.inject({ method: 'GET', url: address });
      // The address is part of the compared array, so a failure shows which picture could not be
      // served.
      expect([address, res.statusCode, res.headers['content-type']]).toEqual([address, 200, expect.stringContaining('image/svg+xml')]);
    }
  });

  it('answers the aggregate as data itself, and refuses an unknown project', async () => {
    const reply = await get('nhourse/building/getDetail?buildingId=1');
    expect(reply.meta.code).toBe('200');
    // The parts of the project are directly under the reply's `data`, without the second `data`
    // that single-record reads use.
    expect(reply.data.buildingInfo.id).toBe('1');
    expect(reply.data.relations.map((r: any) => r.userId)).toEqual(['1002', '1003']);
    expect((await get('nhourse/building/getDetail?buildingId=404')).meta.code).not.toBe('200');
  });
});

describe('agent binding', () => {
  it('offers the brokers ticked as bound, and a save replaces the bindings shown on the next detail', async () => {
    const candidates = (await get('nhourse/relation/selectAgents?buildingId=1')).data.list;
    expect(candidates.filter((c: any) => c.checked).map((c: any) => c.id)).toEqual(['1002', '1003']);
    expect(candidates[0]).toMatchObject({ id: '1001', name: '张明', companyName: expect.any(String), storeName: '朝阳门店' });

    // Project 1 has bound brokers, and the signed-in demo agent is not one of them, so the save is
    // made as agent2, who is.
    const boundAgent = await login(server.app, 'agent2', 'Agent@1234');
    // One binding is sent as text and one as numbers. Both must come back as text, in the order
    // they were posted, with name and mobile filled in from the broker.
    const reply = await saveRelations([{ buildingId: '1', userId: '1005' }, { buildingId: 1, userId: 1001 }], boundAgent);
    expect(reply.meta.code).toBe('200');
    const bound = (await get('nhourse/building/getDetail?buildingId=1')).data.relations;
    expect(bound.map((r: any) => [r.userId, r.name, r.mobile])).toEqual([['1005', '刘芳', '13501357913'], ['1001', '张明', '13800138000']]);
    // A save replaces the bindings of the project it names and leaves those of project 2 as they
    // were.
    expect((await get('nhourse/building/getDetail?buildingId=2')).data.relations).toHaveLength(1);
  });

  it('an empty save unbinds everyone of the project whose candidates the agent asked for last', async () => {
    const other = await login(server.app, 'agent2', 'Agent@1234');
    // This agent has not asked for any candidates yet, so an empty save has no project to apply to
    // and is refused.
    expect((await saveRelations([], other)).meta.code).not.toBe('200');
    await get('nhourse/relation/selectAgents?buildingId=1', other);
    // The signed-in agent asks for project 12 after agent2 asked for project 1. If the last
    // project were shared between agents, agent2's empty save would unbind project 12 instead.
    await get('nhourse/relation/selectAgents?buildingId=12');
    expect((await saveRelations([], other)).meta.code).toBe('200');
    expect((await get('nhourse/building/getDetail?buildingId=1')).data.relations).toEqual([]);
    expect((await get('nhourse/building/getDetail?buildingId=12')).data.relations).toHaveLength(2);
  });

  // The columns are the username, the project and whether the save is allowed. Together the rows
  // fix the rule: on a bound project it takes being among the bound, and the new-house role does
  // not help; on a project bound to nobody it takes the role.
  it.each([
    ['agent2 without the new-house role, on a project bound to nobody', 'agent2', '3', false],
    ['agent2, bound to the project', 'agent2', '1', true],
    ['demo with the role, not among the bound', 'demo', '1', false],
    ['demo with the role, on a project bound to nobody', 'demo', '3', true],
  ])('binding as %s', async (_name, username, buildingId, allowed) => {
    const token = username === 'demo' ? server.token : await login(server.app, 'agent2', 'Agent@1234');
    // Read before the save, so that a refused one can be shown to have left the bindings exactly
    // as they were.
    const before = (await get(`nhourse/building/getDetail?buildingId=${buildingId}`)).data.relations;
    const reply = await saveRelations([{ buildingId, userId: '1008' }], token);
    expect(reply.meta.code === '200').toBe(allowed);
    const after = (await get(`nhourse/building/getDetail?buildingId=${buildingId}`)).data.relations;
    expect(after.map((r: any) => r.userId)).toEqual(allowed ? ['1008'] : before.map((r: any) => r.userId));
  });

  // Each body has a single fault. The first one uses a valid project and broker but is a bare
  // object and not a list.
  it.each([
    ['not an array', { buildingId: '1', userId: '1001' }],
    ['an unknown broker', [{ buildingId: '1', userId: '9999' }]],
    ['an unknown project', [{ buildingId: '404', userId: '1001' }]],
  ])('refuses %s and keeps the bindings', async (_name, body) => {
    expect((await saveRelations(body)).meta.code).not.toBe('200');
    expect((await get('nhourse/building/getDetail?buildingId=1')).data.relations).toHaveLength(2);
  });
});

describe('reference lists', () => {
  // Each list has its own name field, so the path is paired with the key the items must fill with
  // non-empty text.
  it.each([
    ['community/allCommunity', 'communityName'],
    ['property/allProperty', 'propertyName'],
    ['developers/allDevelopers', 'developersName'],
    ['school/allSchool', 'schoolName'],
    ['hospital/allHospital', 'hospitalName'],
    ['park/allPark', 'parkName'],
    ['market/allMarket', 'marketName'],
    ['station/allStation', 'stationName'],
  ])('%s lists items with id and %s', async (path, field) => {
    const list = (await get(`base/${path}`)).data.list;
    // Also keeps the next check meaningful, since `every` would pass on an empty list.
    expect(list.length).toBeGreaterThan(3);
    expect(list.every((item: any) => item.id !== '' && typeof item[field] === 'string' && item[field] !== '')).toBe(true);
  });

  it('gives one developer under data.data', async () => {
    // The match is exact, so a further key on the developer would fail the case.
    expect((await get('base/developers/get?id=2')).data.data).toEqual({ id: '2', developersName: '张垣房地产开发有限公司' });
  });
});
