/*
 * Renders the page at pages/home/home and checks its header, its customer figures and the requests
 * it sends, for a visitor without a token, a stored token and malformed profile replies. Each test
 * starts from a reset client with toasts silenced, a fixed statistics reply and a fresh request
 * record. A test must set its token and profile answer before rendering, because the page asks for
 * the profile as it loads. Checks then read the drawn page through helpers that query the document
 * anew on each call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, within } from '@testing-library/vue';
import { nav } from '@/platform/navigation';
import { setStorage } from '@/platform/storage';
import { blankToken } from '@/app/loginState';
import * as feedback from '@/platform/feedback';
import { answer, envelope, recordRequests, type SeenRequest } from '@tests/mockServer';
import { renderPage, resetClient, settle } from '@tests/harness';
import { servedAt } from './servedAt';

const GET_INFO = 'adminapp/user/getInfo';
const DEFAULT_PORTRAIT = '/static/images/default_portrait.png';

/**
 * The mixed isImportant values are deliberate: 1 and '1' both give a 主岗 line, while 0 gives 兼岗.
 * The portrait is empty although wechat has an avatar, so the default picture is expected.
 */
const PROFILE = {
  userInfo: { id: 1001, name: '张明' },
  account: { id: 2001, username: 'demo', mobile: '13800138000', portrait: '' },
  unitInfo: { cascadeUnit: 'Zelkora地产/北京分公司/朝阳门店' },
  positionInfo: [
    { isImportant: 1, position: '置业顾问' },
    { isImportant: 0, position: '店长助理' },
    { isImportant: '1', position: '区域经理' },
  ],
  wechat: { nickName: '明哥', avatarUrl: 'http://cdn.test/wx.png' },
};

let seen: SeenRequest[];

// Vitest runs this hook before those inside the describes, so their token is stored after the
// reset.
beforeEach(() => {
  resetClient();
  vi.spyOn(feedback, 'toast').mockImplementation(() => {});
  answer('adminapp/analysis/customerAnalysis', envelope('200', { data: { whCustomerCount: 7 } }));
  seen = recordRequests();
});

function home() {
  return within(document.querySelector('section.page-host[data-route="pages/home/home"]') as HTMLElement);
}
function header() {
  return within(document.querySelector('section.page-host[data-route="pages/home/home"] .profile') as HTMLElement);
}
const portraitSrc = () => servedAt((header().getByRole('img', { name: '头像' }) as HTMLImageElement).getAttribute('src'));
/**
 * Text is not trimmed, so expected lines must match exactly. A missing header also yields an empty
 * array, so tests expecting [] check something else in the header too.
 */
const lines = () => [...document.querySelectorAll('section.page-host[data-route="pages/home/home"] .profile .line')].map((p) => p.textContent);
const profileAsks = () => seen.filter((r) => r.path === GET_INFO);

describe('my tab without a stored token', () => {
  it('offers the login, sends no profile or statistics request and shows the statistics empty', async () => {
    await renderPage('pages/home/home');
    // Checks the whole record rather than profileAsks, so a statistics request would fail it as
    // well.
    expect(seen).toEqual([]);
    expect(portraitSrc()).toBe(DEFAULT_PORTRAIT);
    expect(lines()).toEqual(['登录后可体验更多服务']);
    // Label and unit stand side by side with no number between them; with a token the same place
    // reads 总客户量7组.
    expect(home().getByRole('region', { name: '客户数据' }).textContent).toContain('总客户量组');

    const push = vi.spyOn(nav, 'push');
    await fireEvent.click(header().getByRole('link', { name: '登录/注册' }));
    expect(push.mock.calls).toEqual([['pages/login/login']]);
  });
});

describe('my tab with a stored token', () => {
  beforeEach(() => setStorage('TOKEN', 'tok-9'));

  it('asks for the profile at load and at show, and shows name, unit and posts', async () => {
    answer(GET_INFO, envelope('200', PROFILE));
    await renderPage('pages/home/home');
    // One request comes from load and one from show, each carrying the token both as a query value
    // and as the authorization header.
    expect(profileAsks().map((r) => [r.method, r.query, r.headers.authorization])).toEqual([
      ['GET', { token: 'tok-9' }, 'tok-9'],
      ['GET', { token: 'tok-9' }, 'tok-9'],
    ]);
    expect(header().getByRole('button', { name: '张明' })).toBeTruthy();
    // an empty portrait gives the default, whatever WeChat has
    expect(portraitSrc()).toBe(DEFAULT_PORTRAIT);
    expect(lines()).toEqual(['Zelkora地产/北京分公司/朝阳门店', '主岗：置业顾问', '兼岗：店长助理', '主岗：区域经理']);
    expect(header().queryByText('登录/注册')).toBeNull();
  });

  it.each([
    { unitInfo: {}, label: 'a unit without cascadeUnit' },
    { unitInfo: null, label: 'no unit' },
  ])('shows no unit line for $label', async ({ unitInfo }) => {
    // With the posts emptied, a unit line would be the only possible entry in lines().
    answer(GET_INFO, envelope('200', { ...PROFILE, unitInfo, positionInfo: [], account: { ...PROFILE.account, portrait: 'http://cdn.test/me.png' } }));
    await renderPage('pages/home/home');
    expect(lines()).toEqual([]);
    expect(portraitSrc()).toBe('http://cdn.test/me.png');
  });

  it('shows the header with empty values while the reply is not in', async () => {
    // This promise never settles, so the page stays in its waiting state for the whole test.
    answer(GET_INFO, () => new Promise(() => {}));
    await renderPage('pages/home/home');
    expect(portraitSrc()).toBe(DEFAULT_PORTRAIT);
    expect(header().queryByText('登录/注册')).toBeNull();
    expect(lines()).toEqual([]);
  });

  it('keeps the profile on a reply other than "200"', async () => {
    // The answer function reads code on every request, so changing the variable later turns only
    // the following replies into failures.
    let code = '200';
    answer(GET_INFO, () => envelope(code, code === '200' ? PROFILE : undefined, '系统繁忙'));
    await renderPage('pages/home/home');
    code = '500';
    await nav.switchTab('pages/index/index');
    await nav.switchTab('pages/home/home');
    await settle();
    // Load and show make two requests, and the return to the tab adds one. A second load on return
    // would make it four.
    expect(profileAsks()).toHaveLength(3);
    expect(header().getByRole('button', { name: '张明' })).toBeTruthy();
  });

  it('shows the login offer when the tab shows again after a logout', async () => {
    answer(GET_INFO, envelope('200', PROFILE));
    await renderPage('pages/home/home');
    await nav.switchTab('pages/index/index');
    // The token is blanked while the other tab is in front, so the header has to pick up the
    // change on its return.
    blankToken();
    await nav.switchTab('pages/home/home');
    await settle();
    expect(header().getByRole('link', { name: '登录/注册' })).toBeTruthy();
    expect(lines()).toEqual(['登录后可体验更多服务']);
  });

  it('opens the personal page from the portrait, the name and title-bar button 0', async () => {
    answer(GET_INFO, envelope('200', PROFILE));
    await renderPage('pages/home/home');
    // The stub keeps push from navigating, so the home page stays in place for all three clicks.
    const push = vi.spyOn(nav, 'push').mockResolvedValue({ ok: true, created: true });
    await fireEvent.click(header().getByRole('button', { name: '头像' }));
    await fireEvent.click(header().getByRole('button', { name: '张明' }));
    await fireEvent.click(home().getByRole('button', { name: '个人主页' }));
    expect(push.mock.calls).toEqual([
      ['pages/personalHomePage/personalHomePage'],
      ['pages/personalHomePage/personalHomePage'],
      ['pages/personalHomePage/personalHomePage'],
    ]);
  });
});

describe('a profile reply of the wrong shape', () => {
  beforeEach(() => setStorage('TOKEN', 'tok-5'));

  // The last column holds only the post lines; the unit line is added in the test body. Null and
  // text entries yield no line, while a record as post name leaves the bare label.
  it.each([
    ['posts holding null and a text', { ...PROFILE, positionInfo: [{ isImportant: 1, position: '置业顾问' }, null, '店长'] }, ['主岗：置业顾问']],
    ['posts that are a record', { ...PROFILE, positionInfo: { isImportant: 1 } }, []],
    ['a post name that is a record', { ...PROFILE, positionInfo: [{ isImportant: 0, position: { a: 1 } }] }, ['兼岗：']],
    ['a unit that is a text', { ...PROFILE, unitInfo: 'x', positionInfo: [] }, []],
  ])('with %s still draws the header and the figures', async (_name, profile, posts) => {
    answer(GET_INFO, envelope('200', profile));
    await renderPage('pages/home/home');
    expect(header().getByRole('button', { name: '张明' })).toBeTruthy();
    // typeof null is also 'object', so a row with a null unit would expect a unit line here; that
    // case sits in the earlier table.
    const unit = typeof profile.unitInfo === 'object' ? [PROFILE.unitInfo.cascadeUnit] : [];
    expect(lines()).toEqual([...unit, ...posts]);
    expect(home().getByRole('region', { name: '客户数据' }).textContent).toContain('总客户量7组');
  });

  it('with a name and portrait that are records draws neither as "[object Object]"', async () => {
    answer(GET_INFO, envelope('200', { ...PROFILE, userInfo: { name: { a: 1 } }, account: { portrait: { a: 1 } } }));
    await renderPage('pages/home/home');
    // textContent leaves out attributes, so the image source needs its own check below.
    expect(document.body.textContent).not.toContain('[object Object]');
    expect(portraitSrc()).toBe(DEFAULT_PORTRAIT);
  });
});
