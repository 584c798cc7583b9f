// The block, layout and news lists with their forms: one mechanism, three configurations.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent } from '@testing-library/vue';
import { writesSoFar } from '@/api/freshness';
import { getDate } from '@/forms';
import * as feedback from '@/platform/feedback';
import { nav } from '@/platform/navigation';
import type { RoutePath } from '@/routes';
import { answer, API, envelope, HttpResponse, mockServer, recordRequests, rest, type SeenRequest } from '@tests/mockServer';
import { pageOf, renderPage, resetClient, settle } from '@tests/harness';
import { seedPartDicts, signIn } from './partFixtures';
import { scrollToEnd, withoutLayout } from '@tests/drivers';
import { scriptedEndpoint } from '@tests/scripted';

const blanks = (keys: string) => Object.fromEntries(keys.split(' ').map((key) => [key, '']));

const BLOCK_NEW = {
  ...blanks(
    'blockName blockAliasName blockSimpleName devBlockName floorType address coordinate buildingStruct buildingType isElevator ' +
      'heatingType heatingAmount isGas gasAmount isRecycledWater recycledWaterAmount isHotWater hotWaterAmount propertyId ' +
      'propertyAmount propertyAmountRemark smallSchool mediumSchool purpose propertyRight usedWaterType usedElectricType ownership initYear villaType',
  ),
  buildingId: '7',
  status: '1',
  handedDate: getDate(),
};
const LAYOUT_NEW = {
  ...blanks(
    'hourseTypeName hourseTypeStructure room hall toilet kitchen hourseBuildingArea hourseActualArea orientation image hourseType price priceDesc ' +
      'hourseTypeAdvantage1 hourseTypeAdvantage2 hourseTypeAdvantage3 hourseTypeInferiority1 hourseTypeInferiority2 hourseTypeInferiority3 ' +
      'hourseTypeInterpret remark blockId blockName unitId unitName floorId floorName doorId doorName createBy createTime updateBy',
  ),
  buildingId: '7',
  saleStatus: '1',
  isRecommend: '2',
  doors: [],
  updateTime: null,
};
const NEWS_NEW = { ...blanks('title content createBy createTime updateBy updateTime'), buildingId: '7', infoType: '1', status: '1' };

interface Pair {
  name: string;
  list: RoutePath;
  form: RoutePath;
  family: string;
  /** The list request and the reply that carries rows. */
  listPath: string;
  listMethod: 'get' | 'post';
  listRequest: unknown;
  listReply: (rows: object[]) => unknown;
  empty: string;
  blank: Record<string, unknown>;
  stored: Record<string, unknown>;
}

const PAIRS: Pair[] = [
  {
    name: 'blocks',
    list: 'pages/nhourse/blockInfo',
    form: 'pages/nhourse/blockInfoEdit',
    family: 'block',
    listPath: 'adminapp/nhourse/block/getListByBuildingId',
    listMethod: 'get',
    listRequest: { buildingId: '7' },
    listReply: (list) => ({ list }),
    empty: '暂无楼幢',
    blank: BLOCK_NEW,
    stored: { ...BLOCK_NEW, id: '5', blockName: '3#楼', isGas: 0, isHotWater: 1, propertyId: 2, handedDate: '2027-06-30', legacy: { kept: true } },
  },
  {
    name: 'layouts',
    list: 'pages/nhourse/hourseLayout',
    form: 'pages/nhourse/hourseLayoutEdit',
    family: 'hoursetype',
    listPath: 'adminapp/nhourse/hoursetype/list',
    listMethod: 'post',
    listRequest: { pageNum: 1, pageSize: 10, total: 0, entity: { buildingId: '7' } },
    listReply: (list) => ({ pageInfo: { list, total: list.length } }),
    empty: '暂无户型图',
    blank: LAYOUT_NEW,
    stored: {
      ...LAYOUT_NEW,
      id: '5',
      hourseTypeName: 'A户型',
      orientation: '3,1',
      image: 'http://cdn.test/a.png,http://cdn.test/b.png',
      hourseTypeAdvantage2: '2',
      doors: [{ id: 'D-1' }],
      createTime: '2026-01-01 10:00:00',
      legacy: 'kept',
    },
  },
  {
    name: 'news',
    list: 'pages/nhourse/buildingInformation',
    form: 'pages/nhourse/buildingInfoEdit',
    family: 'infomation',
    listPath: 'adminapp/nhourse/infomation/getListByBuildingId',
    listMethod: 'post',
    listRequest: { pageNum: 1, pageSize: 10, total: 0, entity: { title: '', status: '', buildingId: '7' } },
    listReply: (list) => ({ pageInfo: { list, total: list.length } }),
    empty: '暂无动态',
    blank: NEWS_NEW,
    stored: { ...NEWS_NEW, id: '5', title: '开盘公告', status: '0', content: '<p>五一开盘</p>', createTime: '2026-04-01', legacy: 1 },
  },
];

beforeEach(() => {
  resetClient();
  withoutLayout();
  signIn();
  seedPartDicts();
  vi.spyOn(feedback, 'toast');
  answer('adminapp/base/property/allProperty', envelope('200', { list: [{ id: 2, propertyName: '京诚物业' }] }), 'get');
  answer('adminapp/base/school/allSchool', envelope('200', { list: [{ id: 1, schoolName: '第一小学' }] }), 'get');
});

/** The list answers with `rows` until a delete has gone through, then with none. */
function serveList(pair: Pair, rows: object[]): void {
  let deleted = false;
  answer(pair.listPath, () => envelope('200', pair.listReply(deleted ? [] : rows)), pair.listMethod);
  answer(`adminapp/nhourse/${pair.family}/delete`, () => ((deleted = true), envelope('200')), 'get');
}

const listRequests = (seen: SeenRequest[], pair: Pair) =>
  seen.filter((r) => r.path === pair.listPath).map((r) => (pair.listMethod === 'get' ? r.query : r.body));
const to = (seen: SeenRequest[], path: string) => seen.filter((r) => r.path === path);

/** Lets a pushed page's code arrive, its page draw and its replies land. */
async function arrive(): Promise<void> {
  await settle();
  await nav.top.value!.mounted;
  await settle();
}

async function tap(path: RoutePath, name: string): Promise<void> {
  await fireEvent.click(pageOf(path).getByRole('button', { name }));
  await arrive();
}

describe.each(PAIRS)('$name: list and form', (pair) => {
  it('the title-bar button opens a new record, whose save adds it and opens a fresh list', async () => {
    serveList(pair, []);
    answer(`adminapp/nhourse/${pair.family}/addnew`, envelope('200', { id: '9' }), 'post');
    const seen = recordRequests();
    await renderPage(pair.list, { buildingId: '7' });
    expect(pageOf(pair.list).getByText(pair.empty)).toBeTruthy();
    nav.top.value!.tapTitleButton(0);
    await arrive();
    expect(nav.topPath()).toBe(pair.form);
    expect(nav.top.value!.query).toEqual({ buildingId: '7' });
    // a new record asks for nothing of its own
    expect(to(seen, `adminapp/nhourse/${pair.family}/get`)).toEqual([]);
    await tap(pair.form, '保存');
    expect(to(seen, `adminapp/nhourse/${pair.family}/addnew`).map((r) => r.body)).toEqual([pair.blank]);
    expect(nav.topPath()).toBe(pair.list);
    expect(nav.top.value!.query).toEqual({ buildingId: '7' });
    expect(listRequests(seen, pair)).toEqual([pair.listRequest, pair.listRequest]);
  });

  it('"修改" loads the stored record by id and project and posts it back as read, unknown keys and all', async () => {
    serveList(pair, [pair.stored]);
    answer(`adminapp/nhourse/${pair.family}/get`, envelope('200', { data: pair.stored }), 'get');
    answer(`adminapp/nhourse/${pair.family}/update`, envelope('200'), 'post');
    const seen = recordRequests();
    await renderPage(pair.list, { buildingId: '7' });
    await tap(pair.list, '修改');
    expect(nav.topPath()).toBe(pair.form);
    expect(nav.top.value!.query).toEqual({ buildingId: '7', id: '5' });
    expect(to(seen, `adminapp/nhourse/${pair.family}/get`).map((r) => r.query)).toEqual([{ id: '5', buildingId: '7' }]);
    await tap(pair.form, '保存');
    expect(to(seen, `adminapp/nhourse/${pair.family}/update`).map((r) => r.body)).toEqual([pair.stored]);
    expect(to(seen, `adminapp/nhourse/${pair.family}/addnew`)).toEqual([]);
    expect(nav.topPath()).toBe(pair.list);
  });

  it('"删除" asks first; a cancel sends nothing, a confirm deletes, toasts and shows the fresh list', async () => {
    serveList(pair, [pair.stored]);
    const seen = recordRequests();
    await renderPage(pair.list, { buildingId: '7' });
    const modal = vi.spyOn(feedback, 'showModal').mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const writes = writesSoFar();
    await tap(pair.list, '删除');
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '确认删除？' }));
    expect(to(seen, `adminapp/nhourse/${pair.family}/delete`)).toEqual([]);
    expect(writesSoFar()).toBe(writes);
    await tap(pair.list, '删除');
    // the detail beneath asks again when it is back on top
    expect(writesSoFar()).toBe(writes + 1);
    expect(to(seen, `adminapp/nhourse/${pair.family}/delete`).map((r) => r.query)).toEqual([{ id: '5', buildingId: '7' }]);
    expect(feedback.toast).toHaveBeenCalledWith('删除成功', expect.objectContaining({ icon: 'success', duration: 2000 }));
    expect(listRequests(seen, pair)).toHaveLength(2);
    expect(pageOf(pair.list).getByText(pair.empty)).toBeTruthy();
  });

  it('a late list says it is loading; a refused one offers a retry, and the retry asks the same list again', async () => {
    const held = scriptedEndpoint(pair.listPath, pair.listMethod);
    const seen = recordRequests();
    await renderPage(pair.list, { buildingId: '7' });
    expect(pageOf(pair.list).getByRole('status').textContent).toBe('加载中...');
    expect(pageOf(pair.list).queryByText(pair.empty)).toBeNull();
    await held[0]!.answer('500', null, '忙');
    expect(pageOf(pair.list).queryByRole('status')).toBeNull();
    expect(pageOf(pair.list).queryByText(pair.empty)).toBeNull();
    await fireEvent.click(pageOf(pair.list).getByRole('button', { name: '加载失败，点击重试' }));
    await settle();
    expect(listRequests(seen, pair)).toEqual([pair.listRequest, pair.listRequest]);
    expect(pageOf(pair.list).getByRole('status').textContent).toBe('加载中...');
    await held[1]!.answer('200', pair.listReply([]));
    expect(pageOf(pair.list).queryByRole('button', { name: '加载失败，点击重试' })).toBeNull();
    expect(pageOf(pair.list).getByText(pair.empty)).toBeTruthy();
  });

  it.each([
    ['a failed request', () => HttpResponse.error()],
    ['a "200" whose list is no list', () => HttpResponse.json(envelope('200', pair.listReply('行' as never)))],
    ['a "200" whose rows are no records', () => HttpResponse.json(envelope('200', pair.listReply(['行', 3] as never)))],
    ['a "200" whose data is a text', () => HttpResponse.json(envelope('200', '列表'))],
  ])('%s shows no empty text but the retry, whose answer fills the list', async (_label, failure) => {
    let asked = 0;
    mockServer.use(
      rest[pair.listMethod](API + pair.listPath, () =>
        asked++ === 0 ? failure() : HttpResponse.json(envelope('200', pair.listReply([pair.stored]))),
      ),
    );
    await renderPage(pair.list, { buildingId: '7' });
    expect(pageOf(pair.list).queryByText(pair.empty)).toBeNull();
    expect(pageOf(pair.list).queryByRole('button', { name: '修改' })).toBeNull();
    await fireEvent.click(pageOf(pair.list).getByRole('button', { name: '加载失败，点击重试' }));
    await settle();
    expect(asked).toBe(2);
    expect(pageOf(pair.list).getAllByRole('button', { name: '修改' })).toHaveLength(1);
    expect(pageOf(pair.list).queryByRole('button', { name: '加载失败，点击重试' })).toBeNull();
  });

  it('a refused load of a stored record blocks the save with a message', async () => {
    answer(`adminapp/nhourse/${pair.family}/get`, envelope('500', null, '记录不存在'), 'get');
    const seen = recordRequests();
    await renderPage(pair.form, { buildingId: '7', id: '5' });
    await tap(pair.form, '保存');
    expect(feedback.toast).toHaveBeenCalledWith('数据未能加载，请返回后重试');
    expect(seen.filter((r) => r.method === 'POST')).toEqual([]);
  });
});

describe.each([
  ['layouts', PAIRS[1]!, 11],
  ['news', PAIRS[2]!, 0],
])('%s: further pages at the end of the scroll', (_name, pair, echoed) => {
  it('page 1 first, page 2 at the end of the scroll, appended', async () => {
    const rows = Array.from({ length: 11 }, (_, i) => ({ ...pair.stored, id: String(i + 1), title: `动态${i + 1}`, hourseTypeName: `户型${i + 1}` }));
    answer(
      pair.listPath,
      async (request) => {
        const { pageNum } = (await request.json()) as { pageNum: number };
        return envelope('200', { pageInfo: { list: rows.slice((pageNum - 1) * 10, pageNum * 10), total: rows.length } });
      },
      'post',
    );
    const seen = recordRequests();
    await renderPage(pair.list, { buildingId: '7' });
    expect(pageOf(pair.list).getAllByRole('button', { name: '修改' })).toHaveLength(10);
    // the rows drawn leave the end out of view: nothing more is asked until the agent scrolls
    await settle();
    expect(listRequests(seen, pair)).toHaveLength(1);
    await scrollToEnd(pair.list);
    expect(listRequests(seen, pair)).toEqual([pair.listRequest, { ...(pair.listRequest as object), pageNum: 2, total: echoed }]);
    expect(pageOf(pair.list).getAllByRole('button', { name: '修改' })).toHaveLength(11);
    // the list has ended: the end of the scroll asks nothing more
    await scrollToEnd(pair.list);
    expect(listRequests(seen, pair)).toHaveLength(2);
  });

  it('a refused page 2 keeps page 1, is not asked again by the scroll, and the retry asks page 2 again', async () => {
    const rows = Array.from({ length: 11 }, (_, i) => ({ ...pair.stored, id: String(i + 1), title: `动态${i + 1}`, hourseTypeName: `户型${i + 1}` }));
    let refused = 0;
    answer(
      pair.listPath,
      async (request) => {
        const { pageNum } = (await request.json()) as { pageNum: number };
        if (pageNum === 2 && refused++ === 0) return envelope('500', null, '忙');
        return envelope('200', { pageInfo: { list: rows.slice((pageNum - 1) * 10, pageNum * 10), total: rows.length } });
      },
      'post',
    );
    const seen = recordRequests();
    await renderPage(pair.list, { buildingId: '7' });
    await scrollToEnd(pair.list);
    expect(pageOf(pair.list).getAllByRole('button', { name: '修改' })).toHaveLength(10);
    await scrollToEnd(pair.list);
    expect(listRequests(seen, pair)).toHaveLength(2);
    await fireEvent.click(pageOf(pair.list).getByRole('button', { name: '加载失败，点击重试' }));
    await settle();
    const page2 = { ...(pair.listRequest as object), pageNum: 2, total: echoed };
    expect(listRequests(seen, pair)).toEqual([pair.listRequest, page2, page2]);
    expect(pageOf(pair.list).getAllByRole('button', { name: '修改' })).toHaveLength(11);
    expect(pageOf(pair.list).queryByText(pair.empty)).toBeNull();
  });
});
