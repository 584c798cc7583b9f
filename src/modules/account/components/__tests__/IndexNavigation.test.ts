/*
 * Renders the dashboard and checks its grid of shortcuts: which tiles stand there, in what order,
 * and which route a click pushes. The tile 新房建盘 depends on a right, which the tests set either
 * directly in storage under HASNHOURSE or through the roles of a stored login. The grid has to
 * take up that right again when the dashboard is shown once more, since another agent may have
 * signed in meanwhile.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, within } from '@testing-library/vue';
import { nav } from '@/platform/navigation';
import { setStorage } from '@/platform/storage';
import { blankToken, LOGIN_ROUTE, storeLogin } from '@/app/loginState';
import * as feedback from '@/platform/feedback';
import { answer, envelope } from '@tests/mockServer';
import { renderPage, resetClient, settle } from '@tests/harness';

/**
 * The order counts, as the tests compare whole lists.
 */
const WITH_RIGHT = ['录客', '录二手', '二手建盘', '新房建盘', '房源公海', '客源公海', '业主资料', '客户资料'];
const WITHOUT_RIGHT = WITH_RIGHT.filter((label) => label !== '新房建盘');

beforeEach(() => {
  resetClient();
  vi.spyOn(feedback, 'toast').mockImplementation(() => {});
  // The figures block on the same page sends its own request, which needs an answer here too.
  answer('adminapp/analysis/customerAnalysis', envelope('200', { data: {} }));
});

function grid() {
  const section = document.querySelector('section.page-host[data-route="pages/index/index"]') as HTMLElement;
  return within(section).getByRole('navigation', { name: '快捷入口' });
}
const labels = () => within(grid()).getAllByRole('button').map((b) => b.textContent?.trim());

describe('shortcut grid', () => {
  // The right is tried as a boolean and as text: the text 'false' must hide the tile, although a
  // non-empty string is truthy.
  it.each([
    { stored: undefined, tiles: WITHOUT_RIGHT },
    { stored: false, tiles: WITHOUT_RIGHT },
    { stored: 'false', tiles: WITHOUT_RIGHT },
    { stored: true, tiles: WITH_RIGHT },
    { stored: 'true', tiles: WITH_RIGHT },
  ])('HASNHOURSE $stored gives $tiles.length tiles', async ({ stored, tiles }) => {
    if (stored !== undefined) setStorage('HASNHOURSE', stored);
    await renderPage('pages/index/index');
    expect(labels()).toEqual(tiles);
    // Without the fourth tile the next one moves up, so 房源公海 stands at index 3 instead of 4.
    if (tiles.length === 7) expect(labels()[3]).toBe('房源公海');
  });

  it('follows the agent signed in when the dashboard shows again', async () => {
    storeLogin({ accessToken: 't1', unitId: 1, userId: 1, roles: [{ roleCode: 'BROKER' }, { roleCode: 'YBZYNELL' }] });
    await renderPage('pages/index/index');
    expect(labels()).toContain('新房建盘');

    // a logout, then another agent signs in without the right
    blankToken();
    await nav.push(LOGIN_ROUTE);
    storeLogin({ accessToken: 't2', unitId: 2, userId: 2, roles: [{ roleCode: 'BROKER' }] });
    await nav.navigateAndReload('tab', 'pages/index/index');
    await settle();
    expect(labels()).toEqual(WITHOUT_RIGHT);

    answer('adminapp/user/getInfo', envelope('200', { userInfo: { name: '李娜' }, account: {} }));
    await nav.switchTab('pages/home/home');
    // This login is stored while the my tab is in front, so the tile can appear only if the
    // dashboard looks again on its return.
    storeLogin({ accessToken: 't3', unitId: 3, userId: 3, roles: [{ roleCode: 'YBZYNELL' }] });
    await nav.switchTab('pages/index/index');
    await settle();
    expect(labels()).toEqual(WITH_RIGHT);
  });

  it.each([
    ['录客', 'pages/customerAdd/customerAdd'],
    ['录二手', 'pages/hourse/hourseAdd'],
    ['二手建盘', 'pages/building/buildingAdd'],
    ['新房建盘', 'pages/building/nbuildingAdd'],
    ['房源公海', 'pages/share/hourseShare'],
    ['客源公海', 'pages/share/customerShare'],
    ['业主资料', 'pages/clue/owner'],
    ['客户资料', 'pages/clue/customer'],
  ])('"%s" pushes %s', async (label, route) => {
    // The right is stored for each row, or the 新房建盘 row would find no button to click.
    setStorage('HASNHOURSE', true);
    await renderPage('pages/index/index');
    // Replaced after the render, so the calls hold the click's push alone, and no target page is
    // opened.
    const push = vi.spyOn(nav, 'push').mockResolvedValue({ ok: true, created: true });
    await fireEvent.click(within(grid()).getByRole('button', { name: label }));
    expect(push.mock.calls).toEqual([[route]]);
  });
});
