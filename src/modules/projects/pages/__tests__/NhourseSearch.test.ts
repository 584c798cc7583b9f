/*
 * Drives the project search page through its buttons and checks the rows it draws and the filter
 * it sends. Each search request is held by a scripted endpoint, so a test answers the requests by
 * index and reads their bodies in the order they were sent. Dictionaries and districts are
 * prepared before every test because the filter panels offer them as choices. A filter choice
 * reaches the server only through a new search, so most checks compare the request body after 确定.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, within } from '@testing-library/vue';
import { nav } from '@/platform/navigation';
import { answer, envelope, recordRequests } from '@tests/mockServer';
import { pageOf, renderPage, resetClient, settle } from '@tests/harness';
import { scriptedEndpoint } from '@tests/scripted';
import { bodies, dictItems, scrollToEnd, seedDictionaries, shownText, withoutLayout } from '@tests/drivers';

const PATH = 'pages/nhourse/nhourseSearch';

/**
 * The expected filters use the position of a text in these lists as its code: 公寓 is '5' and 在售 is
 * '2'. Reordering a list changes those codes.
 */
const PROPERTY = dictItems('NN446R0B', ['住宅', '别墅', '商铺', '写字楼', '公寓']);
const SALE = dictItems('3C19RX3O', ['待售', '在售', '尾盘', '售罄']);
const RENOVATION = dictItems('R7XME82C', ['毛坯', '简装', '中装', '精装', '豪装']);
const DISTRICTS = [
  { id: 110119, areaName: '延庆区' },
  { id: 110118, areaName: '密云区' },
];

beforeEach(() => {
  resetClient();
  withoutLayout();
  seedDictionaries(PROPERTY, SALE, RENOVATION);
  answer('adminapp/area/getAreaByParentId', envelope('200', { list: DISTRICTS }), 'get');
});

/**
 * The outer id differs from the one inside sourceAsMap, so opening the detail with '7' and not
 * 'hit-7' proves that the inner id is used.
 */
const project = (id: string, fields: Record<string, unknown> = {}) => ({
  id: `hit-${id}`,
  sourceAsMap: { id, buildingName: `楼盘${id}`, ...fields },
});
const projects = (from: number, count: number) => Array.from({ length: count }, (_, i) => project(String(from + i)));

/**
 * The first request is left open; a test has to answer server[0] before rows or the empty state
 * can appear.
 */
async function open() {
  const server = scriptedEndpoint('adminapp/nhourse/search/list');
  await renderPage(PATH);
  return server;
}

const view = () => pageOf(PATH);
/**
 * Reads the filter of the latest request; with no request at all it would throw.
 */
const entityOf = (held: { body: unknown }[]) => (held[held.length - 1]!.body as { entity: unknown }).entity;

async function tap(name: string) {
  await fireEvent.click(view().getByRole('button', { name }));
  await settle(2);
}

describe('project list', () => {
  it('asks page 1 with an empty filter, draws each row and opens the detail of its project', async () => {
    const seen = recordRequests();
    const server = await open();
    expect(bodies(server)).toEqual([{ pageNum: 1, pageSize: 10, entity: {} }]);
    expect(seen.find((r) => r.path.endsWith('getAreaByParentId'))?.query).toEqual({ parentId: '110100' });
    // Row 7 lists the areas as '144' and 89, yet the text must read 89-144, lowest first. Its
    // picture is the one flagged as cover, not the first. Of each tag group only the first tag is
    // drawn, so 现房 is missing. Row 8 has tags cut off in the middle, which must cost it the tags
    // and nothing else.
    await server[0]!.answer('200', {
      list: [
        project('7', {
          cityName: '张家口市',
          countyName: '怀来县',
          address: '沙城镇存瑞大街99号',
          hourseBuildingImages: [{ isBuildingCover: '0', resource: 'http://cdn.test/x.jpg' }, { isBuildingCover: 1, resource: 'http://cdn.test/c.jpg' }],
          hourseTypeInfos: [{ hourseBuildingArea: '144' }, { hourseBuildingArea: 89 }],
          hourseMaintainInfo: {
            avgPrice: '11000',
            systemTags: JSON.stringify({ labelSystemLpts: ['品牌开发商', '现房'], labelSystemStyj: [], labelSystemSypt: ['近超市'] }),
          },
        }),
        project('8', { hourseMaintainInfo: { avgPrice: 9500, systemTags: '{"labelSystemLpts":' } }),
        project('9'),
      ],
    });
    const rows = view().getAllByRole('link');
    expect(rows.map(shownText)).toEqual([
      '楼盘7 张家口市/怀来县 沙城镇存瑞大街99号 建面89-144m² 品牌开发商 近超市 11000元/m²',
      '楼盘8 / 建面-m² 9500元/m²',
      '楼盘9 / 建面-m² 元/m²',
    ]);
    expect(rows.map((row) => row.querySelector('img')!.getAttribute('src'))).toEqual([
      'http://cdn.test/c.jpg',
      'static/images/null_image.jpg',
      'static/images/null_image.jpg',
    ]);
    const push = vi.spyOn(nav, 'push').mockResolvedValue({ ok: true, created: true });
    await fireEvent.click(rows[0]!);
    expect(push).toHaveBeenCalledWith('pages/nhourse/nhourseDetail', { buildingId: '7' });
  });

  it('shows the empty state when page 1 has no rows', async () => {
    const server = await open();
    await server[0]!.answer('200', { list: [] });
    expect(view().getByText('暂无数据')).toBeTruthy();
    expect(view().getByRole('img', { name: '暂无数据' })).toBeTruthy();
  });

  // An empty page does not end the list: after page 2 returns nothing, scrolling still asks for
  // page 3. The 13 rows are the 10 of the filtered first page plus 3, so the unfiltered rows were
  // replaced.
  it('asks the next pages with the filter the list started with, without end, and page 1 again at a show', async () => {
    const server = await open();
    await server[0]!.answer('200', { list: projects(1, 10) });
    await tap('更多');
    await tap('在售');
    await tap('确定');
    expect(entityOf(server)).toEqual({ saleStatus: '2' });
    await server[1]!.answer('200', { list: projects(11, 10) });
    // a choice made but not confirmed stays out of the next pages
    await tap('更多');
    await tap('公寓');
    await scrollToEnd(PATH);
    await server[2]!.answer('200', { list: [] });
    await scrollToEnd(PATH);
    expect(bodies(server).slice(2)).toEqual([
      { pageNum: 2, pageSize: 10, entity: { saleStatus: '2' } },
      { pageNum: 3, pageSize: 10, entity: { saleStatus: '2' } },
    ]);
    await server[3]!.answer('200', { list: projects(21, 3) });
    expect(view().getAllByRole('link')).toHaveLength(13);

    // Coming back to the page starts a new search, and this one does take up 公寓, which was chosen
    // but not confirmed.
    nav.top.value!.runHide();
    nav.top.value!.runShow();
    await settle();
    expect(server[4]!.body).toEqual({ pageNum: 1, pageSize: 10, entity: { saleStatus: '2', propertyType: '5' } });
  });
});

describe('new-house filter bar', () => {
  // Each row gives one or more tap sequences and the filter of the last request. Prices are sent
  // in yuan, so 50-80万 becomes 500000 to 800000, and a lower bound of 0 is sent rather than left
  // out. Open bands get a very large upper bound. A panel that is reset loses its keys entirely,
  // and choices made in other panels stay.
  it.each<[string, string[][], Record<string, unknown>]>([
    ['a district', [['区域', '延庆区', '确定']], { county: 110119 }],
    ['a price band in yuan', [['价格', '30万以下', '确定']], { minPrice: 0, maxPrice: 300000 }],
    ['five rooms and more', [['户型', '五室及以上', '确定']], { minRoom: 5, maxRoom: 9999 }],
    ['the open area band', [['更多', '200以上', '确定']], { minArea: 200, maxArea: 99999999999999 }],
    ['renovation as renovationStandard', [['更多', '精装', '确定']], { renovationStandard: '4' }],
    ['a second sale status replaces the first', [['更多', '待售', '售罄', '确定']], { saleStatus: '4' }],
    ['不限 removes its panel\'s keys', [['价格', '50-80万', '确定'], ['价格', '不限', '确定']], {}],
    [
      '置空 removes the keys of 更多 alone',
      [['区域', '密云区', '确定'], ['价格', '50-80万', '确定'], ['户型', '二室', '确定'], ['更多', '别墅', '60-80', '尾盘', '毛坯', '置空', '确定']],
      { county: 110118, minPrice: 500000, maxPrice: 800000, minRoom: 2, maxRoom: 2 },
    ],
    ['取消 keeps the choice for the next search', [['更多', '公寓', '取消'], ['户型', '一室', '确定']], { propertyType: '5', minRoom: 1, maxRoom: 1 }],
  ])('%s', async (_name, sequences, entity) => {
    const server = await open();
    await server[0]!.answer('200', { list: [] });
    // Names are tapped strictly in order, as a choice can only be found once its panel is open.
    for (const taps of sequences) for (const name of taps) await tap(name);
    expect(bodies(server).at(-1)).toEqual({ pageNum: 1, pageSize: 10, entity });
  });

  it('置空 leaves the panel open and unmarks the four groups; the mark follows the last choice', async () => {
    const server = await open();
    await server[0]!.answer('200', { list: [] });
    await tap('更多');
    await tap('待售');
    await tap('售罄');
    // Reads the pressed buttons afresh at each call, so the same helper serves before and after
    // the reset.
    const pressed = () => view().queryAllByRole('button', { pressed: true }).map((b) => b.textContent?.trim());
    expect(pressed()).toEqual(['售罄']);
    await tap('公寓');
    await tap('置空');
    expect(pressed()).toEqual([]);
    expect(within(view().getByRole('group', { name: '更多' })).getByText('装修')).toBeTruthy();
    // Only the first load has asked the server: choosing and resetting send nothing until 确定.
    expect(server).toHaveLength(1);
  });
});
