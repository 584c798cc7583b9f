// The shade under an open filter panel, on the pages of both bars: a tap on it closes the
// panel, reaches nothing beneath and sends nothing; the choice made goes with the next search;
// the page going out of sight closes the panel.
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent } from '@testing-library/vue';
import { nav } from '@/platform/navigation';
import { setStorage } from '@/platform/storage';
import type { RoutePath } from '@/routes';
import { answer, envelope, recordRequests } from '@tests/mockServer';
import { pageOf, renderPage, resetClient, settle } from '@tests/harness';
import { scriptedEndpoint } from '@tests/scripted';
import { PROFILE, dictItems, seedDictionaries, withoutLayout } from '@tests/drivers';

// Lists are seeded before any page renders, because `barDicts` copies the dictionary cache once
// when a property bar is made: a list arriving later would leave that group without tiles.
beforeEach(() => {
  resetClient();
  setStorage('TOKEN', 'tok-1');
  withoutLayout();
  seedDictionaries(dictItems('L68JTNU7', ['门店接待']));
  answer('adminapp/area/getAreaByParentId', envelope('200', { list: [{ id: 110105, areaName: '朝阳区' }] }), 'get');
  answer('adminapp/dict/getDicts', envelope('200', { list: dictItems('W84QVF1X', ['一星', '二星']) }), 'get');
});

/**
 * One search hit, with its id in two places: `hit('7')` is `hit-7` on the outside and `7` in
 * `sourceAsMap`. The same record serves all the bars.
 */
const hit = (id: string) => ({ id: `hit-${id}`, sourceAsMap: { id, name: '赵磊', buildingName: '世纪城晴波园', createTime: '2026-12-01 09:05:00' } });

/**
 * For each bar, `panel` is opened and `choice` tapped in it. `other` is a second tab, opened later
 * only to reach a 确定 that sends the search. `chosen` is what the choice must add to the request:
 * 二室 is the band with min 2 and max 2, so both keys carry 2.
 */
const BARS = [
  {
    name: '二手房',
    path: 'pages/hourse/hourseSearch',
    endpoint: 'adminapp/ohourse/search/myHourse',
    panel: '户型',
    choice: '二室',
    other: '价格',
    chosen: { minRoom: 2, maxRoom: 2 },
  },
  {
    name: '新房',
    path: 'pages/nhourse/nhourseSearch',
    endpoint: 'adminapp/nhourse/search/list',
    panel: '户型',
    choice: '三室',
    other: '区域',
    chosen: { minRoom: 3, maxRoom: 3 },
  },
  {
    name: '客户',
    path: 'pages/customer/customer',
    endpoint: 'adminapp/customer/list',
    panel: '意愿等级',
    choice: '二星',
    other: '客户状态',
    chosen: { desire: '2' },
  },
] as const;

/**
 * Looked up by class because the shade is `aria-hidden` and has no role, so role queries would
 * miss it. Null means no panel is open.
 */
const shade = () => document.querySelector<HTMLElement>('.dropdown-shade');

/**
 * The endpoint is scripted before the render, so the page's opening search lands in `server[0]`.
 * With that one answered, the length of `server` counts searches: 1 until another is sent.
 */
async function openBar(bar: (typeof BARS)[number]) {
  const server = scriptedEndpoint(bar.endpoint);
  await renderPage(bar.path as RoutePath);
  await server[0]!.answer('200', { list: [hit('7')] });
  return server;
}

async function tap(bar: (typeof BARS)[number], name: string) {
  await fireEvent.click(pageOf(bar.path as RoutePath).getByRole('button', { name }));
  await settle(2);
}

/**
 * Labels of the open panels, looked up within the bar's own page; an empty array means all are
 * closed.
 */
const panels = (bar: (typeof BARS)[number]) => pageOf(bar.path as RoutePath).queryAllByRole('group').map((g) => g.getAttribute('aria-label'));

describe.each(BARS)('the shade of the $name bar', (bar) => {
  it('stands only while a panel is open, hidden from the reader; a tap on it closes the panel and sends nothing', async () => {
    const server = await openBar(bar);
    expect(shade()).toBeNull();
    await tap(bar, bar.panel);
    await tap(bar, bar.choice);
    // The shade still stands after the choice, so tapping a tile alone does not close the panel.
    expect(shade()!.getAttribute('aria-hidden')).toBe('true');
    expect(shade()!.getAttribute('role')).toBeNull();
    expect(shade()!.tabIndex).toBe(-1);

    // Recording starts after the opening search, so `seen` holds only what the tap on the shade
    // causes.
    const seen = recordRequests();
    await fireEvent.click(shade()!);
    await settle();
    expect(panels(bar)).toEqual([]);
    expect(shade()).toBeNull();
    expect(seen).toEqual([]);
    expect(server).toHaveLength(1);
    expect(nav.topPath()).toBe(bar.path);

    // the choice stands, and goes with the next search
    await tap(bar, bar.other);
    // The 确定 of the other panel sends search number two. The match is partial: the entity may hold
    // further keys beside the chosen ones.
    await tap(bar, '确定');
    expect(server).toHaveLength(2);
    expect((server[1]!.body as { entity: object }).entity).toMatchObject(bar.chosen);
  });

  it('leaves with the page: a page pushed above and back, or a tab switch and back, find the panel closed', async () => {
    await openBar(bar);
    await tap(bar, bar.panel);
    // Shows the panel really was open, so that finding it closed after the return means something.
    expect(panels(bar)).toHaveLength(1);
    answer('adminapp/user/getInfo', envelope('200', PROFILE), 'get');
    await nav.push('pages/setting/setting');
    await settle();
    expect(nav.topPath()).toBe('pages/setting/setting');
    nav.back();
    await settle();
    expect(panels(bar)).toEqual([]);
    expect(shade()).toBeNull();

    // Opened afresh, since the first half ended with the panel closed; the tab switch needs its
    // own open panel to close.
    await tap(bar, bar.panel);
    answer('adminapp/analysis/customerAnalysis', envelope('200', { data: {} }));
    await nav.switchTab('pages/home/home');
    await settle();
    await nav.switchTab(bar.path as RoutePath);
    await settle();
    expect(panels(bar)).toEqual([]);
    expect(shade()).toBeNull();
  });
});

describe('the customer share pool bar', () => {
  it('closes both of its open panels on one tap of the shade', async () => {
    const server = scriptedEndpoint('adminapp/customer/list');
    await renderPage('pages/share/customerShare');
    await server[0]!.answer('200', { list: [hit('7')] });
    const pool = pageOf('pages/share/customerShare');
    await fireEvent.click(pool.getByRole('button', { name: '客户需求' }));
    await fireEvent.click(pool.getByRole('button', { name: '共享池' }));
    await settle(2);
    // Here two panels stand open together, so the single tap has to close both, not just the last
    // one opened.
    expect(pool.queryAllByRole('group')).toHaveLength(2);
    await fireEvent.click(shade()!);
    await settle();
    expect(pool.queryAllByRole('group')).toHaveLength(0);
    expect(server).toHaveLength(1);
  });
});
