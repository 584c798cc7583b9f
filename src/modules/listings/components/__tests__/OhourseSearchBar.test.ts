/*
 * Mounts one or more second-hand filter bars in a small host page, taps their buttons by visible
 * name and checks what comes out. Three things are observed: the searches each bar emits, the
 * pressed and expanded states of its buttons, and the district requests it sends. Dictionaries and
 * the district reply are put in place before each test. A test that needs others replaces them
 * before it mounts, because the bars work from what is there at that time.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, render, within } from '@testing-library/vue';
import { defineComponent, h, ref } from 'vue';
import { setDictionaries, app } from '@/app/appObject';
import { setStorage } from '@/platform/storage';
import type { DictItem } from '@/app/dictionaryCache';
import { answer, envelope, recordRequests } from '@tests/mockServer';
import { resetClient, settle } from '@tests/harness';
import OhourseSearchBar from '../OhourseSearchBar.vue';
import type { ListingSearch } from '../listingFilter';

/**
 * The code is the position counted from 1, which gives the expected values below: 朝北 is second in
 * its list, so tapping it sends orientation "2".
 */
const dict = (typeCode: string, texts: string[]): DictItem[] =>
  texts.map((text, i) => ({ id: `${typeCode}-${i + 1}`, code: String(i + 1), text, dictTypeCode: typeCode }));

const DICTS = [
  ...dict('59A9436P', ['朝南', '朝北', '南北通透']),
  ...dict('R7XME82C', ['毛坯', '简装', '精装']),
  ...dict('62355Z60', ['商品房', '房改房']),
  ...dict('W6GPL4PL', ['住宅', '公寓']),
];
/**
 * The ids are numbers and reach the search unchanged, so 海淀区 is expected as county 110108, not as
 * text.
 */
const DISTRICTS = [
  { id: 110105, areaName: '朝阳区' },
  { id: 110108, areaName: '海淀区' },
];

beforeEach(() => {
  resetClient();
  setDictionaries(DICTS);
  answer('adminapp/area/getAreaByParentId', envelope('200', { list: DISTRICTS }), 'get');
});

/**
 * The part of the component instance that the tests read through a ref.
 */
type Bar = { crtSelectedValue: Record<string, unknown> };

/**
 * Returns, for each bar, a scope for queries, its recorded searches and its instance ref, all
 * under the same index.
 */
async function mountBars(count = 1, shareShow = false) {
  const searches: ListingSearch[][] = [];
  const bars = Array.from({ length: count }, () => ref<Bar>());
  const Host = defineComponent(() => () =>
    h(
      'div',
      bars.map((bar, i) => {
        // Runs whenever the host renders and would drop the searches recorded so far. The render
        // function reads no reactive value, so taps inside a bar do not run it again.
        searches[i] = [];
        return h('section', { 'data-bar': i }, [
          h(OhourseSearchBar, { ref: bar, shareShow, onSearch: (s: ListingSearch) => searches[i]!.push(s) }),
        ]);
      }),
    ),
  );
  const view = render(Host);
  await settle();
  const scope = (i: number) => within(view.container.querySelector<HTMLElement>(`[data-bar="${i}"]`)!);
  return { scope, searches, bars };
}

/**
 * Taps in order and settles after each, since a tile can only be found once the tap before has
 * opened its panel. getByRole throws unless exactly one button has the name. 不限 stands in several
 * panels and is unique only while one panel is open.
 */
async function tapAll(scope: ReturnType<typeof within>, names: string[]) {
  for (const name of names) {
    await fireEvent.click(scope.getByRole('button', { name }));
    await settle(1);
  }
}

const pressed = (scope: ReturnType<typeof within>, name: string) =>
  scope.getByRole('button', { name }).getAttribute('aria-pressed') === 'true';

describe('second-hand filter bar', () => {
  // Each row gives the taps and the filter they must lead to. Price bands are labelled in 万 but
  // sent in yuan: 30-50万 becomes 300000 to 500000. An open-ended band still sends an upper limit,
  // a very large number. In the 不限 row the price keys go while 一室 stays as minRoom 1 and maxRoom
  // 1.
  it.each([
    ['确定 before any tap', ['价格', '确定'], {}],
    ['a band kept through 取消, then a room band', ['价格', '30-50万', '取消', '户型', '二室', '确定'], { minPrice: 300000, maxPrice: 500000, minRoom: 2, maxRoom: 2 }],
    ['open-ended bands', ['价格', '150万以上', '户型', '五室及以上', '确定'], { minPrice: 1500000, maxPrice: 99999999999999, minRoom: 5, maxRoom: 9999 }],
    ['a district by its id', ['区域', '海淀区', '确定'], { county: 110108 }],
    ['不限 deletes its panel’s keys only', ['价格', '50-80万', '户型', '一室', '价格', '不限', '确定'], { minRoom: 1, maxRoom: 1 }],
    ['a second tile of a group replaces the first', ['更多', '60-80', '200以上', '朝南', '朝北', '确定'], { minArea: 200, maxArea: 99999999999999, orientation: '2' }],
    [
      'every group of 更多',
      ['更多', '60以下', '10年内', '6-12层', '南北通透', '精装', '房改房', '公寓', '确定'],
      { minArea: 0, maxArea: 60, hourseAge: '3', minFloor: 6, maxFloor: 12, orientation: '3', renovationSituation: '3', ownership: '2', purpose: '2' },
    ],
    [
      '置空 keeps district, price and rooms',
      ['区域', '朝阳区', '价格', '80-100万', '户型', '三室', '更多', '120-150', '30年以上', '12层以上', '朝南', '毛坯', '商品房', '住宅', '置空', '确定'],
      { county: 110105, minPrice: 800000, maxPrice: 1000000, minRoom: 3, maxRoom: 3 },
    ],
  ])('%s', async (_case, taps, entity) => {
    const { scope, searches } = await mountBars();
    await tapAll(scope(0), taps);
    // Comparing the whole list also proves that the taps before 确定 send no search of their own.
    expect(searches[0]).toEqual([{ pageNum: 1, pageSize: 10, entity }]);
  });

  it('with shareShow: 组共享 marked at first, a scope choice sent, 置空 and 不限 leave it', async () => {
    const { scope, searches } = await mountBars(1, true);
    await tapAll(scope(0), ['更多']);
    expect(pressed(scope(0), '组共享')).toBe(true);
    // 置空 comes after both choices, so it has to clear the area tile and still leave 公司共享 marked.
    await tapAll(scope(0), ['公司共享', '60-80', '置空']);
    expect([pressed(scope(0), '组共享'), pressed(scope(0), '公司共享'), pressed(scope(0), '60-80')]).toEqual([false, true, false]);
    await tapAll(scope(0), ['确定', '价格', '不限', '确定']);
    expect(searches[0]!.map((s) => s.entity)).toEqual([{ shareStatus: '3' }, { shareStatus: '3' }]);
  });

  it('without shareShow the 更多 panel ends with 用途', async () => {
    const { scope } = await mountBars();
    await tapAll(scope(0), ['更多']);
    const panel = scope(0).getByRole('group');
    expect(panel.textContent).not.toContain('共享池');
    // Three buttons follow the last tile in this panel, so the fourth from the end is the last
    // tile of the last group.
    expect(within(panel).getAllByRole('button').at(-4)!.textContent!.trim()).toBe('公寓');
  });

  it('marks: a choice marks itself alone, 不限 marks itself and unmarks the band, a band clears 不限', async () => {
    const { scope } = await mountBars();
    await tapAll(scope(0), ['价格', '30万以下', '30-50万']);
    expect([pressed(scope(0), '30万以下'), pressed(scope(0), '30-50万'), pressed(scope(0), '不限')]).toEqual([false, true, false]);
    await tapAll(scope(0), ['不限']);
    expect([pressed(scope(0), '30-50万'), pressed(scope(0), '不限')]).toEqual([false, true]);
    // The second tap on the same band must leave it marked: tiles select, they do not toggle.
    await tapAll(scope(0), ['30-50万', '30-50万']);
    expect([pressed(scope(0), '30-50万'), pressed(scope(0), '不限')]).toEqual([true, false]);
  });

  it('one panel open at a time; a tab tap closes its own panel; 确定 closes it', async () => {
    const { scope } = await mountBars();
    await tapAll(scope(0), ['价格', '户型']);
    expect(scope(0).getAllByRole('group')).toHaveLength(1);
    expect(scope(0).getByRole('button', { name: '户型' }).getAttribute('aria-expanded')).toBe('true');
    expect(scope(0).getByRole('button', { name: '价格' }).getAttribute('aria-expanded')).toBe('false');
    await tapAll(scope(0), ['户型']);
    expect(scope(0).queryByRole('group')).toBeNull();
    await tapAll(scope(0), ['区域', '确定']);
    expect(scope(0).queryByRole('group')).toBeNull();
  });

  it('every search hands over the bar’s own selection object in a new SearchEntity', async () => {
    const { scope, searches, bars } = await mountBars();
    await tapAll(scope(0), ['价格', '确定', '户型', '一室', '确定']);
    const [first, second] = searches[0]!;
    expect(first).not.toBe(second);
    expect(first!.entity).toBe(bars[0]!.value!.crtSelectedValue);
    expect(second!.entity).toBe(first!.entity);
    // a tap after a search reaches the object the page holds
    await tapAll(scope(0), ['户型', '四室', '取消']);
    // No 确定 was tapped here, yet the earlier search shows four rooms, because its entity is the
    // bar's live selection and not a copy.
    expect(first!.entity).toEqual({ minRoom: 4, maxRoom: 4 });
  });

  it('two bars over one dictionary mark their own choices and leave the cached entries alone', async () => {
    // Kept as text, because a held reference would change along with the entries and the
    // comparison at the end would prove nothing.
    const before = JSON.stringify(app.dict('R7XME82C'));
    const { scope } = await mountBars(2);
    await tapAll(scope(0), ['更多', '精装']);
    await tapAll(scope(1), ['更多']);
    expect([pressed(scope(0), '精装'), pressed(scope(1), '精装')]).toEqual([true, false]);
    await tapAll(scope(1), ['简装']);
    expect([pressed(scope(0), '精装'), pressed(scope(0), '简装'), pressed(scope(1), '简装')]).toEqual([true, false, true]);
    expect(JSON.stringify(app.dict('R7XME82C'))).toBe(before);
  });

  it.each([
    [undefined, '110100'],
    ['', '110100'],
    ['330100', '330100'],
  ])('CITY_CODE %j asks once for the districts of %s', async (stored, parentId) => {
    if (stored !== undefined) setStorage('CITY_CODE', stored);
    // Recording starts before the bar is mounted, so a request sent during mounting is counted
    // too.
    const seen = recordRequests();
    const { scope } = await mountBars();
    // Closing and reopening the panel must not ask again; the single recorded request covers both
    // openings.
    await tapAll(scope(0), ['区域', '取消', '区域']);
    expect(seen.map((r) => [r.path, r.query])).toEqual([['adminapp/area/getAreaByParentId', { parentId }]]);
  });

  it.each([
    ['refused', envelope('500', null, '忙'), '忙'],
    ['a "200" whose list holds no districts', envelope('200', { list: [1, 2] }), '数据加载失败'],
  ])('a district list %s is said under 不限 with 重新加载, which asks again', async (_case, failed, says) => {
    let replies = 0;
    // The counter is 0 at the first request, which gets the failure; every later request gets the
    // districts.
    answer('adminapp/area/getAreaByParentId', () => (replies++ ? envelope('200', { list: DISTRICTS }) : failed), 'get');
    const { scope } = await mountBars();
    await tapAll(scope(0), ['区域']);
    // A function, so the panel is looked up afresh after the reload has redrawn it.
    const panel = () => within(scope(0).getByRole('group'));
    expect(panel().getByRole('alert').textContent).toContain(says);
    expect(panel().getAllByRole('button').map((b) => b.textContent!.trim())).toEqual(['不限', '重新加载', '取消', '确定']);
    await tapAll(scope(0), ['重新加载']);
    expect(panel().queryByRole('alert')).toBeNull();
    expect(panel().getAllByRole('button').map((b) => b.textContent!.trim())).toEqual(['不限', '朝阳区', '海淀区', '取消', '确定']);
  });

  it('missing dictionaries give empty groups that 置空 still clears', async () => {
    setDictionaries([]);
    const { scope, searches } = await mountBars();
    // The area bands do not come from a dictionary, so 60-80 can still be tapped, and 置空 must
    // bring the filter back to empty.
    await tapAll(scope(0), ['更多', '60-80', '置空', '确定']);
    expect(searches[0]!.map((s) => s.entity)).toEqual([{}]);
  });
});
