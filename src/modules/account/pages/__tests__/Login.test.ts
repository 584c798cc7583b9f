import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/vue';
import { nav } from '@/platform/navigation';
import { getStorage, setStorage } from '@/platform/storage';
import * as feedback from '@/platform/feedback';
import * as device from '@/platform/log';
import { answer, envelope, recordRequests, type SeenRequest } from '@tests/mockServer';
import { renderPage, resetClient, settle } from '@tests/harness';

// The landing tabs are drawn empty here; only the login page and the agreement page are real.
vi.mock('@/pageComponents', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/pageComponents')>();
  const { default: EmptyPage } = await import('@/platform/ui/EmptyPage.vue');
  const real = ['pages/login/login', 'pages/agreements/agreements'];
  return {
    loadPageComponent: (path: string) => (real.includes(path) ? original.loadPageComponent(path) : Promise.resolve(EmptyPage)),
  };
});

const LOGIN = 'pages/login/login';
const LOGIN_REPLY = { accessToken: 'tok-9', unitId: 31, userId: 501, roles: [{ roleCode: 'BROKER' }, { roleCode: 'YBZYNELL' }] };

let toast: ReturnType<typeof vi.spyOn>;
let modal: ReturnType<typeof vi.spyOn>;
let seen: SeenRequest[];

beforeEach(() => {
  resetClient();
  toast = vi.spyOn(feedback, 'toast').mockImplementation(() => {});
  modal = vi.spyOn(feedback, 'showModal').mockResolvedValue(true);
  seen = recordRequests();
});

afterEach(() => vi.useRealTimers());

function loginPage() {
  return within(document.querySelector(`section.page-host[data-route="${LOGIN}"]`) as HTMLElement);
}
const tabs = () => loginPage().getAllByRole('tab');
const checkbox = () => loginPage().getByRole('checkbox');
const input = (placeholder: string) => loginPage().getByPlaceholderText(placeholder) as HTMLInputElement;
const captchaButton = () => loginPage().getByRole('button', { name: /^获取验证码/ }) as HTMLButtonElement;
const wire = () => seen.filter((request) => request.path !== 'adminapp/dict/getAllDicts');
const selectedTab = () => screen.queryAllByRole('tab', { selected: true }).map((tab) => tab.textContent?.trim());

async function type(placeholder: string, text: string): Promise<void> {
  await fireEvent.update(input(placeholder), text);
}
async function tap(element: HTMLElement): Promise<void> {
  await fireEvent.click(element);
  await settle();
}
async function chooseWay(title: '用户名密码登录' | '手机验证码登录'): Promise<void> {
  await tap(loginPage().getByRole('tab', { name: title }));
}
async function submit(): Promise<void> {
  await tap(loginPage().getByRole('button', { name: '登录' }));
}

/** Holds the password login's reply, a refusal, until the returned function is called. */
function holdPasswordLogin(): () => void {
  let release!: () => void;
  answer(
    'adminapp/u/loginByJson',
    () => new Promise((resolve) => (release = () => resolve(envelope('10004', undefined, 'no')))),
    'post',
  );
  return () => release();
}

describe('the page', () => {
  it('opens on the SMS way with the agreement unticked and sends nothing without a stored token', async () => {
    await renderPage(LOGIN);
    expect(loginPage().getByText('欢迎登录Zelkora')).toBeTruthy();
    expect(loginPage().getByRole('tablist')).toBeTruthy();
    expect(tabs().map((tab) => [tab.textContent?.trim(), tab.getAttribute('aria-selected')])).toEqual([
      ['用户名密码登录', 'false'],
      ['手机验证码登录', 'true'],
    ]);
    expect(input('请输入手机号')).toBeTruthy();
    expect(input('请输入验证码')).toBeTruthy();
    expect(loginPage().queryByPlaceholderText('请输入用户名')).toBeNull();
    expect(checkbox().getAttribute('aria-checked')).toBe('false');
    expect(captchaButton().textContent?.trim()).toBe('获取验证码');
    expect(captchaButton().disabled).toBe(false);
    expect(loginPage().getAllByRole('button', { name: '登录' })).toHaveLength(1);
    expect(wire()).toEqual([]);
  });

  it('shows the agreement row with its two links, which open the documents', async () => {
    answer('adminapp/agreement/detail', envelope('200', { data: { title: 'T', content: '' } }));
    const logged = vi.spyOn(device, 'log').mockImplementation(() => {});
    await renderPage(LOGIN);
    for (const text of ['阅读并同意《', '》及《', '》。']) expect(loginPage().getByText(text)).toBeTruthy();
    await tap(loginPage().getByRole('link', { name: 'Zelkora隐私政策' }));
    expect(nav.topPath()).toBe('pages/agreements/agreements');
    expect(nav.top.value!.query).toEqual({ code: 'P08B3OP7' });
    // each opened agreement writes its code to the device log
    await vi.waitFor(() => expect(logged).toHaveBeenCalledWith('P08B3OP7'));
    nav.back();
    await settle();
    await tap(loginPage().getByRole('link', { name: 'Zelkora用户服务协议' }));
    expect(nav.top.value!.query).toEqual({ code: 'ZHV22734' });
    await vi.waitFor(() => expect(logged.mock.calls).toEqual([['P08B3OP7'], ['ZHV22734']]));
  });

  it('selects a way by its title and shares one agreement tick between the panes', async () => {
    await renderPage(LOGIN);
    await tap(checkbox());
    expect(checkbox().getAttribute('aria-checked')).toBe('true');
    await chooseWay('用户名密码登录');
    expect(tabs().map((tab) => tab.getAttribute('aria-selected'))).toEqual(['true', 'false']);
    expect(input('请输入用户名').type).toBe('text');
    expect(input('请输入密码').type).toBe('password');
    expect(checkbox().getAttribute('aria-checked')).toBe('true');
    await tap(checkbox());
    await chooseWay('手机验证码登录');
    expect(checkbox().getAttribute('aria-checked')).toBe('false');
  });

  it('draws only the chosen pane right after a tap on a title', async () => {
    await renderPage(LOGIN);
    for (const way of ['用户名密码登录', '手机验证码登录'] as const) {
      await chooseWay(way);
      expect(loginPage().getAllByText('登录', { exact: true })).toHaveLength(1);
      expect(loginPage().getAllByText('Zelkora用户服务协议')).toHaveLength(1);
      expect(loginPage().queryAllByPlaceholderText(way === '用户名密码登录' ? '请输入手机号' : '请输入用户名')).toEqual([]);
    }
  });

  /** A finger put down at from and lifted at to, over the panes. */
  async function drag(from: [number, number], to: [number, number]): Promise<void> {
    const panes = document.querySelector(`section.page-host[data-route="${LOGIN}"] .ways`) as HTMLElement;
    const point = ([clientX, clientY]: [number, number]) => [{ clientX, clientY, identifier: 1, target: panes }];
    await fireEvent.touchStart(panes, { touches: point(from), changedTouches: point(from) });
    await fireEvent.touchMove(panes, { touches: point(to), changedTouches: point(to) });
    await fireEvent.touchEnd(panes, { touches: [], changedTouches: point(to) });
    await settle();
  }

  const PASSWORD = '用户名密码登录';
  const SMS = '手机验证码登录';
  it.each([
    { move: 'a swipe to the right', on: SMS, from: [60, 300], to: [320, 310], way: PASSWORD },
    { move: 'a swipe to the left', on: PASSWORD, from: [320, 300], to: [60, 290], way: SMS },
    { move: 'a swipe to the left on the last way', on: SMS, from: [320, 300], to: [60, 300], way: SMS },
    { move: 'a swipe to the right on the first way', on: PASSWORD, from: [60, 300], to: [320, 300], way: PASSWORD },
    { move: 'a short sideways move', on: SMS, from: [60, 300], to: [90, 300], way: SMS },
    { move: 'a move mostly down', on: SMS, from: [60, 300], to: [200, 500], way: SMS },
  ] as const)('$move from $on leaves $way selected and drawn', async ({ on, from, to, way }) => {
    await renderPage(LOGIN);
    await chooseWay(on);
    await drag([...from], [...to]);
    expect(selectedTab()).toEqual([way]);
    expect(input(way === PASSWORD ? '请输入用户名' : '请输入手机号')).toBeTruthy();
    expect(loginPage().queryAllByPlaceholderText(way === PASSWORD ? '请输入手机号' : '请输入用户名')).toEqual([]);
  });
});

describe('stored token', () => {
  it.each([
    { code: '200', top: 'pages/index/index' },
    { code: '10001', top: LOGIN },
    { code: '50002', top: LOGIN },
  ])('getInfo answering $code leaves the page on $top', async ({ code, top }) => {
    setStorage('TOKEN', 'stored-tok');
    answer('adminapp/user/getInfo', envelope(code, {}, 'x'));
    answer('adminapp/analysis/customerAnalysis', envelope('200', {}));
    await renderPage(LOGIN);
    // the dashboard's figures go out with the check (the landing tab is drawn empty here)
    expect(wire()).toMatchObject([
      { method: 'GET', path: 'adminapp/user/getInfo', query: { token: 'stored-tok' }, headers: { authorization: 'stored-tok' } },
      { method: 'GET', path: 'adminapp/analysis/customerAnalysis', query: {}, headers: { authorization: 'stored-tok' } },
    ]);
    expect(wire()).toHaveLength(2);
    expect(nav.stack.map((page) => page.path)).toEqual([top]);
    if (code === '200') expect(selectedTab()).toEqual(['首页']);
  });
});

describe('password login', () => {
  it('asks for the agreement first and sends nothing', async () => {
    await renderPage(LOGIN);
    await chooseWay('用户名密码登录');
    await type('请输入用户名', 'demo');
    await submit();
    expect(modal).toHaveBeenCalledExactlyOnceWith({ content: '请先勾选协议', showCancel: false });
    expect(wire()).toEqual([]);
  });

  it.each([
    { username: 'demo', password: 'Demo@1234' },
    { username: '', password: '' },
  ])('posts {$username, $password} as typed, stores the login and lands on 首页', async ({ username, password }) => {
    answer('adminapp/u/loginByJson', envelope('10006', LOGIN_REPLY, '登录成功'), 'post');
    await renderPage(LOGIN);
    await chooseWay('用户名密码登录');
    await type('请输入用户名', username);
    await type('请输入密码', password);
    await tap(checkbox());
    await submit();
    expect(wire()).toMatchObject([{ method: 'POST', path: 'adminapp/u/loginByJson', headers: { authorization: '' } }]);
    expect(wire()[0]!.body).toEqual({ username, password });
    expect(['UNITID', 'TOKEN', 'USERID', 'HASNHOURSE'].map((key) => getStorage(key))).toEqual([31, 'tok-9', 501, true]);
    // the response hook shows the server's message for "10006"; the page acts on it all the same
    expect(toast).toHaveBeenCalledWith('登录成功');
    expect(nav.stack.map((page) => page.path)).toEqual(['pages/index/index']);
    expect(selectedTab()).toEqual(['首页']);
  });

  it('shows a "10004" refusal in a dialog titled 提示, without a toast, and keeps the inputs', async () => {
    answer('adminapp/u/loginByJson', envelope('10004', undefined, '用户名或密码错误'), 'post');
    await renderPage(LOGIN);
    await chooseWay('用户名密码登录');
    await type('请输入用户名', 'demo');
    await type('请输入密码', 'wrong');
    await tap(checkbox());
    await submit();
    expect(modal).toHaveBeenCalledExactlyOnceWith({ title: '提示', content: '用户名或密码错误' });
    expect(toast).not.toHaveBeenCalled();
    expect(nav.topPath()).toBe(LOGIN);
    expect([input('请输入用户名').value, input('请输入密码').value]).toEqual(['demo', 'wrong']);
    expect(getStorage('TOKEN')).toBe('');
  });

  it('leaves any other refusal to the response hook', async () => {
    answer('adminapp/u/loginByJson', envelope('500', undefined, '服务器错误'), 'post');
    await renderPage(LOGIN);
    await chooseWay('用户名密码登录');
    await tap(checkbox());
    await submit();
    expect(toast).toHaveBeenCalledExactlyOnceWith('服务器错误');
    expect(modal).not.toHaveBeenCalled();
    expect(nav.topPath()).toBe(LOGIN);
  });

  it('sends one login at a time', async () => {
    const release = holdPasswordLogin();
    await renderPage(LOGIN);
    await chooseWay('用户名密码登录');
    await tap(checkbox());
    await submit();
    await submit();
    release();
    await settle();
    expect(wire().filter((request) => request.path === 'adminapp/u/loginByJson')).toHaveLength(1);
    expect(modal).toHaveBeenCalledTimes(1);
  });
});

describe('SMS login', () => {
  it.each([
    { ticked: false, mobile: '123', captcha: '', says: 'modal' },
    { ticked: true, mobile: '123', captcha: '', says: '请输入验证码！' },
    { ticked: true, mobile: '', captcha: '123456', says: '手机号格式不正确！' },
    { ticked: true, mobile: '12800138000', captcha: '123456', says: '手机号格式不正确！' },
    { ticked: true, mobile: '1380013800', captcha: '123456', says: '手机号格式不正确！' },
  ])('ticked $ticked, mobile "$mobile", code "$captcha": $says, nothing sent', async ({ ticked, mobile, captcha, says }) => {
    await renderPage(LOGIN);
    await type('请输入手机号', mobile);
    await type('请输入验证码', captcha);
    if (ticked) await tap(checkbox());
    await submit();
    if (says === 'modal') {
      expect(modal).toHaveBeenCalledExactlyOnceWith({ content: '请先勾选协议', showCancel: false });
      expect(toast).not.toHaveBeenCalled();
    } else {
      expect(toast).toHaveBeenCalledExactlyOnceWith(says);
      expect(modal).not.toHaveBeenCalled();
    }
    expect(wire()).toEqual([]);
    expect([input('请输入手机号').value, input('请输入验证码').value]).toEqual([mobile, captcha]);
  });

  it('posts {mobile, captcha}, stores HASNHOURSE false over an earlier true and lands on 我的', async () => {
    setStorage('HASNHOURSE', true);
    answer('adminapp/u/loginByMobile', envelope('10006', { accessToken: 'sms-tok', unitId: '8', userId: '77' }, '登录成功'), 'post');
    await renderPage(LOGIN);
    await type('请输入手机号', '13900139000');
    await type('请输入验证码', '123456');
    await tap(checkbox());
    await submit();
    expect(wire()).toMatchObject([{ method: 'POST', path: 'adminapp/u/loginByMobile' }]);
    expect(wire()[0]!.body).toEqual({ mobile: '13900139000', captcha: '123456' });
    expect(['UNITID', 'TOKEN', 'USERID', 'HASNHOURSE'].map((key) => getStorage(key))).toEqual(['8', 'sms-tok', '77', false]);
    expect(nav.stack.map((page) => page.path)).toEqual(['pages/home/home']);
    expect(selectedTab()).toEqual(['我的']);
  });

  it('reloads a living 我的 tab it lands on', async () => {
    answer('adminapp/u/loginByMobile', envelope('10006', LOGIN_REPLY), 'post');
    const { page: home } = await renderPage('pages/home/home');
    await nav.push(LOGIN);
    await settle();
    await type('请输入手机号', '13900139000');
    await type('请输入验证码', '123456');
    await tap(checkbox());
    await submit();
    expect(nav.stack).toEqual([home]);
    expect(home.loadCount).toBe(2);
  });

  it('shows a "10004" refusal in the 提示 dialog', async () => {
    answer('adminapp/u/loginByMobile', envelope('10004', undefined, '验证码错误'), 'post');
    await renderPage(LOGIN);
    await type('请输入手机号', '13800138000');
    await type('请输入验证码', '000000');
    await tap(checkbox());
    await submit();
    expect(modal).toHaveBeenCalledExactlyOnceWith({ title: '提示', content: '验证码错误' });
    expect(toast).not.toHaveBeenCalled();
    expect(input('请输入验证码').value).toBe('000000');
  });
});

describe('captcha button', () => {
  it.each([
    { mobile: '', says: '请先输入手机号！' },
    { mobile: '1380013800a', says: '手机号格式不正确！' },
    { mobile: '23800138000', says: '手机号格式不正确！' },
  ])('mobile "$mobile": $says, nothing sent', async ({ mobile, says }) => {
    await renderPage(LOGIN);
    await type('请输入手机号', mobile);
    await tap(captchaButton());
    expect(toast).toHaveBeenCalledExactlyOnceWith(says);
    expect(wire()).toEqual([]);
    expect(captchaButton().disabled).toBe(false);
  });

  it('sends the SMS at once and counts down from 60 to 0, then can be tapped again', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    answer('adminapp/sms/send', envelope('200', null, '发送成功'));
    await renderPage(LOGIN);
    await type('请输入手机号', '13800138000');
    await fireEvent.click(captchaButton());
    expect(captchaButton().textContent?.trim()).toBe('获取验证码(60)');
    expect(captchaButton().disabled).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(captchaButton().textContent?.trim()).toBe('获取验证码(59)');
    expect(wire()).toMatchObject([
      { method: 'GET', path: 'adminapp/sms/send', query: { mobile: '13800138000', smsType: 'PLATFORM_LOGIN_SMS' } },
    ]);
    expect(toast).toHaveBeenCalledExactlyOnceWith('发送成功！', { icon: 'success' });

    await fireEvent.click(captchaButton());
    await vi.advanceTimersByTimeAsync(59000);
    expect(captchaButton().textContent?.trim()).toBe('获取验证码(0)');
    expect(captchaButton().disabled).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(captchaButton().textContent?.trim()).toBe('获取验证码');
    expect(captchaButton().disabled).toBe(false);
    expect(wire()).toHaveLength(1);

    await tap(captchaButton());
    expect(captchaButton().textContent?.trim()).toBe('获取验证码(60)');
    expect(wire()).toHaveLength(2);
  });

  it('counts down after a failed send too, and stops when the page closes', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    answer('adminapp/sms/send', envelope('500', null, '发送失败'));
    await renderPage('pages/index/index');
    await nav.push(LOGIN);
    await settle();
    const before = vi.getTimerCount();
    await type('请输入手机号', '13800138000');
    await tap(captchaButton());
    await vi.advanceTimersByTimeAsync(1000);
    expect(captchaButton().textContent?.trim()).toBe('获取验证码(59)');
    expect(toast).toHaveBeenCalledExactlyOnceWith('发送失败');
    expect(vi.getTimerCount()).toBe(before + 1);
    nav.back();
    await settle();
    expect(vi.getTimerCount()).toBe(before);
  });
});

describe('bad replies and tampered storage', () => {
  async function passwordLogin(): Promise<void> {
    await chooseWay('用户名密码登录');
    await type('请输入用户名', 'demo');
    await tap(checkbox());
    await submit();
  }

  it('counts a "10006" whose roles are no list as a failure and writes nothing', async () => {
    answer('adminapp/u/loginByJson', envelope('10006', { ...LOGIN_REPLY, roles: { roleCode: 'YBZYNELL' } }, '登录成功'), 'post');
    await renderPage(LOGIN);
    await passwordLogin();
    expect(['UNITID', 'TOKEN', 'USERID', 'HASNHOURSE'].map((key) => localStorage.getItem(key))).toEqual([null, null, null, null]);
    expect(toast).toHaveBeenLastCalledWith('登录失败，请稍后重试');
    expect(nav.stack.map((page) => page.path)).toEqual([LOGIN]);
  });

  it('never shows a message that is no text as "[object Object]"', async () => {
    answer('adminapp/u/loginByJson', { meta: { code: '10004', msg: { text: 'x' } } }, 'post');
    await renderPage(LOGIN);
    await passwordLogin();
    expect(modal).toHaveBeenCalledExactlyOnceWith({ title: '提示', content: '' });
  });

  it.each(['null', '"text"', '42'])('with a kinds record of %s the page draws and a login is stored', async (kinds) => {
    localStorage.setItem('__kinds__', kinds);
    answer('adminapp/u/loginByJson', envelope('10006', LOGIN_REPLY, '登录成功'), 'post');
    await renderPage(LOGIN);
    await passwordLogin();
    expect(wire()).toMatchObject([{ path: 'adminapp/u/loginByJson', body: { username: 'demo', password: '' } }]);
    expect(['UNITID', 'TOKEN', 'USERID', 'HASNHOURSE'].map((key) => getStorage(key))).toEqual([31, 'tok-9', 501, true]);
    expect(nav.stack.map((page) => page.path)).toEqual(['pages/index/index']);
  });

  it('shows 登录 working while the login is out', async () => {
    const release = holdPasswordLogin();
    await renderPage(LOGIN);
    await passwordLogin();
    const button = () => loginPage().getByRole('button', { name: '登录' });
    expect(button().classList.contains('van-button--loading')).toBe(true);
    release();
    await settle();
    expect(button().classList.contains('van-button--loading')).toBe(false);
  });
});
