// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { call, useServer } from '../../test-helpers.js';

const server = useServer({ signIn: true });

type Hit = { id: string; sourceAsMap: Record<string, any> };
/**
 * The page size is fixed at 10, so the page lengths the tests expect follow from the seed counts.
 * The envelope comes back whole, which lets a test read a refusal's meta as well as data.
 */
const post = (path: string, entity: object, pageNum = 1) =>
  call(server.app, 'POST', `/adminapp/ohourse/search/${path}`, { token: server.token, body: { pageNum, pageSize: 10, entity } });
const hits = async (path: string, entity: object, pageNum = 1) => (await post(path, entity, pageNum)).data.list as Hit[];

/**
 * Reads pages until one comes back empty. The bound of 19 pages, 190 rows, ends the loop even if a
 * search ignored the page number.
 */
async function allOf(path: string, entity: object): Promise<Hit[]> {
  const all: Hit[] = [];
  for (let page = 1; page < 20; page++) {
    const rows = await hits(path, entity, page);
    if (rows.length === 0) break;
    all.push(...rows);
  }
  return all;
}

describe('listing searches', () => {
  it('the own listings for sale: three pages, newest first, each a card’s worth of fields', async () => {
    const pages = [1, 2, 3, 4].map((p) => hits('myHourse', { entrustType: '1' }, p));
    const sizes = (await Promise.all(pages)).map((p) => p.length);
    // The seeds give the demo agent 25 sale listings, so the third page holds 5 and the page past
    // the end is an empty list, not an error.
    expect(sizes).toEqual([10, 10, 5, 0]);
    const [first] = await hits('myHourse', { entrustType: '1' });
    expect(first!.id).toBe(String(first!.sourceAsMap.id));
    expect(first!.sourceAsMap).toMatchObject({
      buildingId: expect.anything(),
      buildingName: expect.any(String),
      hourseBuildingInfo: { cityName: expect.any(String), countyName: expect.any(String), highMediumLow: expect.any(String) },
      hourseExplorationInfos: expect.any(Array),
    });
  });

  // Each row pairs the posted criteria with a predicate that restates the rule on the returned
  // hit. The price row posts 5000000 yuan while hits carry 万, hence the 500.
  it.each([
    ['county', { county: '110108' }, (s: any) => String(s.hourseBuildingInfo.county) === '110108'],
    ['price in yuan against 万', { minPrice: 5000000, maxPrice: 99999999999999 }, (s: any) => Number(s.price) >= 500],
    ['a room count', { minRoom: 3, maxRoom: 3 }, (s: any) => Number(s.room) === 3],
    ['area band, top left out', { minArea: 100, maxArea: 120 }, (s: any) => Number(s.area) >= 100 && Number(s.area) < 120],
    ['floor band', { minFloor: 0, maxFloor: 6 }, (s: any) => Number(s.hourseBuildingInfo.floor) < 6],
    ['orientation code within the list', { orientation: '2' }, (s: any) => String(s.orientation).split(',').includes('2')],
    ['ownership', { ownership: '3' }, (s: any) => s.hourseBuildingInfo.ownership === '3'],
  ])('filters the own listings by %s', async (_case, entity, holds) => {
    const all = await allOf('myHourse', { entrustType: '1' });
    const some = await allOf('myHourse', { entrustType: '1', ...entity });
    // A filter that matched nothing, or one that was ignored, would satisfy the check on every
    // hit, so the result must be neither empty nor the full list.
    expect(some.length).toBeGreaterThan(0);
    expect(some.length).toBeLessThan(all.length);
    expect(some.every((h) => holds(h.sourceAsMap))).toBe(true);
    // This is the opposite direction: no listing that fits was left out, and filtering kept the
    // order of the full list.
    expect(all.filter((h) => holds(h.sourceAsMap)).map((h) => h.id)).toEqual(some.map((h) => h.id));
  });

  it('the share pool by scope; a bad scope is refused', async () => {
    // The 15 pool seeds take the scopes in turn, which leaves five in each.
    const scopes = await Promise.all(['1', '2', '3'].map((s) => allOf('list', { shareStatus: s, status: '2' })));
    expect(scopes.map((s) => s.length)).toEqual([5, 5, 5]);
    expect(scopes.every((s, i) => s.every((h) => h.sourceAsMap.shareStatus === String(i + 1)))).toBe(true);
    expect((await post('list', { shareStatus: '9', status: '2' })).meta.code).toBe('500');
  });

  it('a claim moves the listing from the pool to the head of the own list; a second claim is refused', async () => {
    const [pooled] = await hits('list', { shareStatus: '3', status: '2' });
    const { id, buildingId } = pooled!.sourceAsMap;
    // The building defaults to the pooled listing's own, so one helper serves both the mismatch
    // and the valid claim.
    const claim = (b = buildingId) =>
      call(server.app, 'GET', `/adminapp/ohourse/basic/claim?buildingId=${b}&hourseId=${id}`, { token: server.token });
    // A wrong building is refused before anything is stored, so the listing is still free for the
    // claim that follows.
    expect((await claim('0')).meta.code).toBe('500');
    expect((await claim()).meta.code).toBe('200');
    expect((await claim()).meta).toEqual({ code: '500', msg: '该房源已被认领' });
    // The claim puts it first, not its age: pool seeds are at least three days old, while the
    // newest own listing is one day old.
    expect((await hits('myHourse', { entrustType: '1' }))[0]!.id).toBe(String(id));
    expect((await allOf('list', { shareStatus: '3', status: '2' })).map((h) => h.id)).not.toContain(String(id));
  });
});
