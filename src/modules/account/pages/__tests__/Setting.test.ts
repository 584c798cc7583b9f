/*
 * Renders the settings page with a scripted profile and follows its rows, its push switch and the
 * logout. The navigation stack, the recorded requests and localStorage are the evidence: they show
 * which page opened, what was sent and what stayed stored. Where only the effect of a click
 * matters, recording starts after the render, so the profile load is not counted.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, within } from '@testing-library/vue';
import { nav } from '@/platform/navigation';
import { getStorage, setStorage } from '@/platform/storage';
import { answer, envelope, recordRequests } from '@tests/mockServer';
import { renderPage, resetClient, settle } from '@tests/harness';

const PROFILE = {
  userInfo: { id: 7, name: '张明' },
  account: { id: 70, username: 'demo', mobile: '13800138000', portrait: '' },
  unitInfo: { cascadeUnit: '总部' },
  positionInfo: [],
  wechat: null,
};

// The token is stored after the reset, so a test starts signed in unless it overrides it.
beforeEach(() => {
  resetClient();
  setStorage('TOKEN', 'tok-1');
});

/** The settings page on top. */
function view() {
  // A page pushed over another of the same route leaves two such sections in the document; the
  // last one belongs to the newer page.
  const pages = document.querySelectorAll<HTMLElement>('section.page-host[data-route="pages/setting/setting"]');
  return within(pages[pages.length - 1]);
}

/**
 * Climbs from the title text to the cell around it, so a test can look for a value or control in
 * that row alone.
 */
function row(title: string): HTMLElement {
  return view().getByText(title).closest('.van-cell') as HTMLElement;
}

describe('settings page', () => {
  // The third case scripts a profile that has a number but stores no token: "未绑定" then shows
  // because nothing was asked, not because the number is empty.
  it.each([
    { profile: PROFILE, token: 'tok-1', shown: '13800138000' },
    { profile: { ...PROFILE, account: { ...PROFILE.account, mobile: '' } }, token: 'tok-1', shown: '未绑定' },
    { profile: PROFILE, token: '', shown: '未绑定' },
  ])('shows the bound number $shown', async ({ profile, token, shown }) => {
    // Replaces the token from `beforeEach` and has to come before the render, which reads it.
    setStorage('TOKEN', token);
    const seen = recordRequests();
    answer('adminapp/user/getInfo', envelope('200', profile));
    await renderPage('pages/setting/setting');
    expect(view().getByText('通用')).toBeTruthy();
    expect(within(row('绑定手机号')).getByText(shown)).toBeTruthy();
    expect(seen.map((r) => r.query.token)).toEqual(token ? [token] : []);
  });

  it('loads the profile once, not again when shown anew', async () => {
    const seen = recordRequests();
    answer('adminapp/user/getInfo', envelope('200', PROFILE));
    await renderPage('pages/setting/setting');
    // Covers the settings page with another one, so that going back shows it again without
    // creating it anew.
    await nav.push('pages/changePassward/changePassward');
    await settle();
    nav.back();
    await settle();
    // one for the settings page, one for the page above it
    expect(seen.filter((r) => r.path === 'adminapp/user/getInfo')).toHaveLength(2);
    expect(nav.topPath()).toBe('pages/setting/setting');
  });

  // The targets are functions because the elements exist only after the render. Four of them lie
  // in the same row, to show that the title, the number, the arrow and the cell itself all lead to
  // the same page.
  it.each([
    { tap: 'the title', target: () => view().getByText('绑定手机号'), route: 'pages/changeMobile/changeMobile' },
    { tap: 'the number', target: () => view().getByText('13800138000'), route: 'pages/changeMobile/changeMobile' },
    { tap: 'the row', target: () => row('绑定手机号'), route: 'pages/changeMobile/changeMobile' },
    { tap: 'the arrow', target: () => row('绑定手机号').querySelector<HTMLElement>('.van-cell__right-icon')!, route: 'pages/changeMobile/changeMobile' },
    { tap: '修改密码', target: () => row('修改密码'), route: 'pages/changePassward/changePassward' },
    { tap: '意见反馈', target: () => view().getByText('您的建议使我们进步'), route: 'pages/feedback/feedback' },
  ])('a tap on $tap pushes $route once', async ({ target, route }) => {
    answer('adminapp/user/getInfo', envelope('200', PROFILE));
    await renderPage('pages/setting/setting');
    await fireEvent.click(target());
    await settle();
    // Exactly one entry on top of the settings page: a tap handled by both an inner element and
    // its row would leave two.
    expect(nav.stack.map((p) => p.path)).toEqual(['pages/setting/setting', route]);
  });

  it('the push switch is on, and flipping it sends, stores and opens nothing', async () => {
    answer('adminapp/user/getInfo', envelope('200', PROFILE));
    await renderPage('pages/setting/setting');
    // A copy, so later writes to storage cannot change what it is compared with.
    const stored = { ...localStorage };
    // Recording starts after the render, so the empty list below speaks of the switch alone.
    const seen = recordRequests();
    const toggle = within(row('推送通知')).getByRole('switch');
    expect(view().getByText('打开推送，精彩内容第一时间通知你')).toBeTruthy();
    expect(toggle.getAttribute('aria-checked')).toBe('true');
    await fireEvent.click(toggle);
    await settle();
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    expect(seen).toEqual([]);
    expect({ ...localStorage }).toEqual(stored);
    expect(nav.stack.map((p) => p.path)).toEqual(['pages/setting/setting']);

    // Opens a second settings page over the first. Its switch is on again although the first was
    // turned off, so the setting lives no longer than its page.
    await nav.push('pages/setting/setting');
    await settle();
    expect(within(row('推送通知')).getByRole('switch').getAttribute('aria-checked')).toBe('true');
  });

  it('"退出登录" blanks only the token and starts the stack again at a fresh login page', async () => {
    setStorage('UNITID', 'u-1');
    setStorage('USERID', 'user-7');
    setStorage('HASNHOURSE', true);
    answer('adminapp/user/getInfo', envelope('200', PROFILE));
    await renderPage('pages/setting/setting');
    await settle();
    // Makes the later check meaningful: the number is on screen before the logout and gone after
    // it.
    expect(document.body.textContent).toContain('13800138000');
    const seen = recordRequests();
    await fireEvent.click(view().getByRole('button', { name: '退出登录' }));
    // Waits for the page now on top to be mounted before the document is inspected.
    await nav.top.value!.mounted;
    await settle();
    // The key stays with an empty text; a removed key would read as null.
    expect(localStorage.getItem('TOKEN')).toBe('');
    expect(getStorage('UNITID')).toBe('u-1');
    expect(getStorage('USERID')).toBe('user-7');
    expect(getStorage('HASNHOURSE')).toBe(true);
    // nothing of the agent's pages stays: no tab page, no settings page
    expect(nav.stack.map((p) => p.path)).toEqual(['pages/login/login']);
    // `alive` is checked beside the stack, so a page that left the stack but was kept alive would
    // be noticed.
    expect(nav.alive.value.map((p) => p.path)).toEqual(['pages/login/login']);
    expect(document.querySelectorAll('section.page-host')).toHaveLength(1);
    expect(document.body.textContent).not.toContain('13800138000');
    // The login page is loaded once, not opened twice by the logout.
    expect(nav.top.value!.loadCount).toBe(1);
    // The dictionary request is left out of the count; apart from it the logout and the fresh
    // login page send nothing.
    expect(seen.filter((r) => r.path !== 'adminapp/dict/getAllDicts')).toEqual([]);
  });
});
