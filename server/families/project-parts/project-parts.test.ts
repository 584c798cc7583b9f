/*
 * Drives the app with signed-in calls and checks that whatever a part route stores can be read
 * back, both through that route's own reads and through the project detail. Each case writes with
 * one call and looks with a later one, so a reply code alone does not pass it. Refusals are
 * checked as any code other than '200', which leaves the exact message free to change. Some cases
 * depend on call order, above all the surroundings one, where an earlier read decides which
 * project an empty save touches.
 */
import { describe, expect, it } from 'vitest';
import { call, useServer } from '../../test-helpers.js';

const server = useServer({ signIn: true });
const get = (url: string) => call(server.app, 'GET', url, { token: server.token });
const post = (url: string, body: unknown) => call(server.app, 'POST', url, { token: server.token, body });
const detail = async (id: string) => (await get(`/adminapp/nhourse/building/getDetail?buildingId=${id}`)).data;

describe('the parts of a project', () => {
  // Each row gives the route family, the key its records have in the detail, a record to add and a
  // later change. The `legacy` key is one the routes do not name, so it shows that extra keys
  // survive the add. `isGas: 0` must come back as the number 0, since the match does not convert
  // types.
  it.each([
    ['block', 'blockInfo', { blockName: '9#楼', isGas: 0, legacy: 'x' }, { blockName: '9#楼A' }],
    ['hoursetype', 'hourseTypeInfo', { hourseTypeName: 'C户型', orientation: '2,5', image: 'a.png,b.png' }, { price: '180' }],
    ['infomation', 'infomationInfos', { title: '五一优惠', infoType: '3', status: '1', content: '<p>九折</p>' }, { status: '0' }],
  ])('%s: added, read back, changed, deleted, each seen on the next detail', async (family, detailKey, record, change) => {
    // The blank id is what an unsaved form sends; the route drops it and the table assigns one,
    // which the following calls use.
    const added = await post(`/adminapp/nhourse/${family}/addnew`, { ...record, buildingId: '3', id: '' });
    expect(added.meta.code).toBe('200');
    const id = String(added.data.id);
    // The record sits one level deeper than the reply's own data, hence the double `data`.
    const stored = (await get(`/adminapp/nhourse/${family}/get?id=${id}&buildingId=3`)).data.data;
    expect(stored).toMatchObject({ ...record, id, buildingId: '3' });
    // another project's id does not reach it
    expect((await get(`/adminapp/nhourse/${family}/get?id=${id}&buildingId=4`)).meta.code).not.toBe('200');
    // The whole stored record goes back with the change laid over it, so audit fields are posted
    // too.
    expect((await post(`/adminapp/nhourse/${family}/update`, { ...stored, ...change })).meta.code).toBe('200');
    // The change is spread after the record, so the block is expected as '9#楼A' while its other
    // fields stay as added.
    expect((await detail('3'))[detailKey]).toContainEqual(expect.objectContaining({ ...record, ...change, id }));
    expect((await get(`/adminapp/nhourse/${family}/delete?id=${id}&buildingId=3`)).meta.code).toBe('200');
    expect((await detail('3'))[detailKey].map((r: { id: string }) => r.id)).not.toContain(id);
  });

  it('layouts and news come as pages with their total', async () => {
    // Eleven adds put the total above one page of ten, however many layouts the project had
    // before.
    for (let i = 0; i < 11; i++) await post('/adminapp/nhourse/hoursetype/addnew', { buildingId: '3', hourseTypeName: `户型${i}` });
    const search = (pageNum: number) => ({ pageNum, pageSize: 10, total: 0, entity: { buildingId: '3' } });
    const first = await post('/adminapp/nhourse/hoursetype/list', search(1));
    const second = await post('/adminapp/nhourse/hoursetype/list', search(2));
    expect(first.data.pageInfo.list).toHaveLength(10);
    // The sum holds while the total is between 10 and 20: with 11 added, the project may bring at
    // most nine layouts of its own.
    expect(second.data.pageInfo.list.length).toBe(first.data.pageInfo.total - 10);
    // The later `entity` replaces the one from `search`. Blank title and status filter nothing, so
    // the total is the full news count of project 1.
    const newsPage = await post('/adminapp/nhourse/infomation/getListByBuildingId', { ...search(1), entity: { title: '', status: '', buildingId: '1' } });
    expect(newsPage.data.pageInfo.total).toBe(7);
  });

  it('the stage record: none, then saved whole and saved again over itself', async () => {
    // A project without a stage record gets a successful reply with no `data` inside, not a
    // failure.
    expect((await get('/adminapp/nhourse/stage/getListByBuildingId?buildingId=3')).data.data).toBeUndefined();
    const stage = { id: '', buildingId: '3', isStage: true, openDate: '[{"name":"一期","blocks":[{"id":"1"}]}]', landDate: '[]' };
    expect((await post('/adminapp/nhourse/stage/save', stage)).meta.code).toBe('200');
    const stored = (await get('/adminapp/nhourse/stage/getListByBuildingId?buildingId=3')).data.data;
    expect(stored).toMatchObject({ ...stage, id: expect.any(String) });
    // Posting the stored record again must land on the same row; the id compared on the next
    // detail proves that no second record was made.
    expect((await post('/adminapp/nhourse/stage/save', { ...stored, landDate: '[{"tdgcsj":"2025-01-01","blocks":[]}]' })).meta.code).toBe('200');
    expect((await detail('3')).stageInfo).toMatchObject({ id: stored.id, landDate: '[{"tdgcsj":"2025-01-01","blocks":[]}]' });
    // '[{' is text but does not parse, so the save is refused before it reaches the table.
    expect((await post('/adminapp/nhourse/stage/save', { ...stored, takeDate: '[{' })).meta.code).not.toBe('200');
  });

  it('surroundings: a save replaces the bindings, stored ones keep their ids; an empty save unbinds the project read last', async () => {
    // This read does two jobs: it fetches the bindings and makes project 2 the one this agent read
    // last, which the empty save further down relies on.
    const stored = (await get('/adminapp/nhourse/periphery/list?buildingId=2')).data.list;
    const kept = stored[0];
    // The first binding carries its stored id and is kept; the second has none and is added. Any
    // other stored binding is missing from the body and so is removed.
    const body = [kept, { buildingId: '2', type: 'DT', refId: '3', refName: '房山线良乡南关站' }];
    expect((await post('/adminapp/nhourse/periphery/save', body)).meta.code).toBe('200');
    const after = (await detail('2')).peripheryMatches;
    expect(after).toEqual([kept, expect.objectContaining({ ...body[1], id: expect.any(String) })]);
    // The empty body names no project, so project 2 comes from the earlier list call. Without that
    // call the save would be refused.
    expect((await post('/adminapp/nhourse/periphery/save', [])).meta.code).toBe('200');
    expect((await detail('2')).peripheryMatches).toEqual([]);
    // The kind 'ZZ' is what gets this refused; the missing `refName` is not checked by the route.
    expect((await post('/adminapp/nhourse/periphery/save', [{ buildingId: '2', type: 'ZZ', refId: '1' }])).meta.code).not.toBe('200');
  });

  it('album pictures: added to an album, counted, covers set one at a time, deleted', async () => {
    const picture = { id: '', buildingId: '3', groupId: '12', resource: 'http://files/a.png', resourceType: '1', isCover: '0', isBuildingCover: '0' };
    expect((await post('/adminapp/nhourse/building/images/batchAddnew', [picture, { ...picture, resource: 'http://files/b.png' }])).meta.code).toBe('200');
    const list = (await get('/adminapp/nhourse/building/images/getListByBuildingId?buildingId=3&groupId=12')).data.list;
    // The address prefix tells the two new pictures from those the album already held.
    const mine = list.filter((p: { resource: string }) => p.resource.startsWith('http://files/'));
    expect(mine).toHaveLength(2);
    // The two covers go to different pictures on purpose: making the first one the project's cover
    // afterwards must leave the second as the album's cover.
    expect((await get(`/adminapp/nhourse/building/images/cover?id=${mine[1].id}&buildingId=3&groupId=12`)).meta.code).toBe('200');
    expect((await get(`/adminapp/nhourse/building/images/buildingCover?id=${mine[0].id}&buildingId=3`)).meta.code).toBe('200');
    const summary = (await get('/adminapp/nhourse/building/images/getBuildingImagesSummary?buildingId=3')).data.list;
    // The count is compared with the album's full list, so pictures that were there before are
    // counted as well.
    expect(summary.find((a: { code: string }) => a.code === '12')).toMatchObject({ cover: 'http://files/b.png', cnt: list.length });
    const pictures = (await detail('3')).buildingImages.filter((p: { groupId: string }) => p.groupId === '12');
    expect(pictures.filter((p: { isCover: string }) => p.isCover === '1').map((p: { id: string }) => p.id)).toEqual([mine[1].id]);
    expect((await get(`/adminapp/nhourse/building/images/delete?id=${mine[0].id}&buildingId=3`)).meta.code).toBe('200');
    expect((await get('/adminapp/nhourse/building/images/getListByBuildingId?buildingId=3&groupId=12')).data.list).toHaveLength(list.length - 1);
  });
});
