/*
 * Drives the page for changing the mobile number through its inputs and buttons, from the profile
 * load over the captcha request to the final post. openPage answers the profile and renders; tests
 * that inspect requests mostly start recording after it, so the profile request stays out of their
 * lists. Stored session values are set again before each test, because a successful change blanks
 * the token and leaves the page. The countdown test runs on fake timers, which are put back after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/vue';
import { nav } from '@/platform/navigation';
import { getStorage, setStorage } from '@/platform/storage';
import * as feedback from '@/platform/feedback';
import { answer, envelope, recordRequests } from '@tests/mockServer';
import { renderPage, resetClient, settle } from '@tests/harness';

/**
 * The ids differ on purpose of telling them apart: userInfo.id is 7, account.id is 70 and the
 * stored USERID is 'user-7'. The submit test expects 7 in the body, so posting either of the
 * others would fail.
 */
const PROFILE = {
  userInfo: { id: 7, name: '张明' },
  account: { id: 70, username: 'demo', mobile: '13800138000', portrait: '' },
  unitInfo: { cascadeUnit: '总部' },
  positionInfo: [],
  wechat: null,
};

beforeEach(() => {
  resetClient();
  setStorage('TOKEN', 'tok-1');
  setStorage('UNITID', 'u-1');
  setStorage('USERID', 'user-7');
  setStorage('HASNHOURSE', false);
  // Spied on without a replacement, so the real toast still runs while its calls are recorded.
  vi.spyOn(feedback, 'toast');
});
// Done here rather than at the end of the countdown test, so a failed expectation there cannot
// leave fake timers behind for the next test.
afterEach(() => vi.useRealTimers());

function view() {
  return within(document.querySelector<HTMLElement>('section.page-host[data-route="pages/changeMobile/changeMobile"]')!);
}

/**
 * Passing undefined would fall back to PROFILE, so the case of a refused profile has to set its
 * answer itself instead of calling this.
 */
async function openPage(profile: unknown = PROFILE) {
  answer('adminapp/user/getInfo', envelope('200', profile), 'get');
  await renderPage('pages/changeMobile/changeMobile');
  return view();
}

const newNumber = () => view().getByPlaceholderText('请输入新手机号') as HTMLInputElement;
const code = () => view().getByPlaceholderText('请输入验证码') as HTMLInputElement;
/**
 * Matched by its beginning, because the label grows to "获取验证码(60)" while the countdown runs.
 */
const captchaButton = () => view().getByRole('button', { name: /^获取验证码/ }) as HTMLButtonElement;
const modifyButton = () => view().getByRole('button', { name: '修改' });

describe('change of mobile number: screen', () => {
  it('shows the current number and focuses the new-number input', async () => {
    const page = await openPage();
    expect(page.getByText('更换手机号后，下次登录可以用新的手机号登录，当前手机号为：13800138000')).toBeTruthy();
    expect(document.activeElement).toBe(newNumber());
    expect(captchaButton().textContent).toBe('获取验证码');
    expect(captchaButton().disabled).toBe(false);
    expect(page.queryByText('请先登录')).toBeNull();
  });

  it.each([
    { case: 'no stored token', token: '', profile: PROFILE, code: '200' },
    { case: 'an account without mobile', token: 'tok-1', profile: { ...PROFILE, account: { ...PROFILE.account, mobile: '' } }, code: '200' },
    { case: 'a refused profile', token: 'tok-1', profile: undefined, code: '500' },
  ])('$case: only "请先登录"', async ({ token, profile, code: replyCode }) => {
    setStorage('TOKEN', token);
    const seen = recordRequests();
    answer('adminapp/user/getInfo', envelope(replyCode, profile, '失败'), 'get');
    await renderPage('pages/changeMobile/changeMobile');
    expect(view().getByText('请先登录')).toBeTruthy();
    expect(view().queryByPlaceholderText('请输入新手机号')).toBeNull();
    expect(view().queryByRole('button', { name: '修改' })).toBeNull();
    // An empty token must keep the profile from being requested at all; the other two cases learn
    // from the reply that there is nothing to change.
    expect(seen.length).toBe(token ? 1 : 0);
  });
});

describe('change of mobile number: captcha', () => {
  // Covers blank, ten digits, and eleven digits starting with 2. The last one shows that length
  // alone does not make a number valid.
  it.each([
    { mobile: '', message: '请先输入手机号！' },
    { mobile: '1380013800', message: '手机号格式不正确！' },
    { mobile: '23800138000', message: '手机号格式不正确！' },
  ])('"$mobile": $message and no countdown', async ({ mobile, message }) => {
    await openPage();
    // Started after the page has loaded, so the empty list below speaks for the tap alone.
    const seen = recordRequests();
    await fireEvent.update(newNumber(), mobile);
    await fireEvent.click(captchaButton());
    await settle();
    expect(feedback.toast).toHaveBeenLastCalledWith(message);
    expect(captchaButton().textContent).toBe('获取验证码');
    expect(captchaButton().disabled).toBe(false);
    expect(seen).toEqual([]);
  });

  it.each([
    { reply: '200', success: true },
    { reply: '500', success: false },
  ])('a valid number counts down from 60 whatever the reply ($reply)', async ({ reply, success }) => {
    // Installed before the page opens, so the countdown is created on the fake clock.
    // shouldAdvanceTime lets that clock also move with real time, so waits on the mocked server
    // can still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await openPage();
    const seen = recordRequests();
    answer('adminapp/sms/send', envelope(reply, null, '短信发送失败'), 'get');
    await fireEvent.update(newNumber(), '13900001111');
    await fireEvent.click(captchaButton());
    // Checked before settle: the countdown begins with the tap and does not wait for the reply.
    expect(captchaButton().textContent).toBe('获取验证码(60)');
    expect(captchaButton().disabled).toBe(true);
    await settle();
    expect(seen.map((r) => [r.method, r.path, r.query])).toEqual([
      ['GET', 'adminapp/sms/send', { mobile: '13900001111', smsType: 'PLATFORM_MODIFY_MOBILE_SMS' }],
    ]);
    const successToast = ['发送成功！', expect.objectContaining({ icon: 'success' })];
    if (success) expect(feedback.toast).toHaveBeenCalledWith(...successToast);
    else expect(feedback.toast).not.toHaveBeenCalledWith(...successToast);

    // Sixty ticks take the label from 60 to 0, and at 0 the button is still disabled. The next
    // second restores it, so the button is blocked for 61 seconds in all.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(captchaButton().textContent).toBe('获取验证码(0)');
    expect(captchaButton().disabled).toBe(true);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(captchaButton().textContent).toBe('获取验证码');
    expect(captchaButton().disabled).toBe(false);
  });
});

describe('change of mobile number: submit', () => {
  // The order of the checks shows in the first row: with both fields blank, the message is about
  // the captcha, so that is tested before the number.
  it.each([
    { mobile: '', captcha: '', message: '请输入验证码！' },
    { mobile: '13900001111', captcha: '', message: '请输入验证码！' },
    { mobile: '', captcha: '123456', message: '手机号格式不正确！' },
    { mobile: '139000011', captcha: '123456', message: '手机号格式不正确！' },
  ])('number "$mobile", code "$captcha": $message and nothing sent', async ({ mobile, captcha, message }) => {
    await openPage();
    const seen = recordRequests();
    await fireEvent.update(newNumber(), mobile);
    await fireEvent.update(code(), captcha);
    await fireEvent.click(modifyButton());
    await settle();
    // Counted as well as compared, so a form with two faults must stop at the first message.
    expect(feedback.toast).toHaveBeenCalledTimes(1);
    expect(feedback.toast).toHaveBeenCalledWith(message);
    expect(seen).toEqual([]);
  });

  it('on "200" blanks the token and lands on the my tab, signed out', async () => {
    await openPage();
    const seen = recordRequests();
    answer('adminapp/user/modifyMobile', envelope('200', null, '修改成功'), 'post');
    answer('adminapp/analysis/customerAnalysis', envelope('200', { data: {} }), 'get');
    await fireEvent.update(newNumber(), '13900001111');
    await fireEvent.update(code(), '123456');
    await fireEvent.click(modifyButton());
    await settle();
    const post = seen.find((r) => r.path === 'adminapp/user/modifyMobile')!;
    // The post still carries the old token, so blanking has to come after the request is sent.
    expect(post.headers.authorization).toBe('tok-1');
    expect(post.body).toEqual({ userId: 7, mobile: '13900001111', captcha: '123456' });
    // Read straight from localStorage to tell a blanked key from a removed one, for which getItem
    // would give null.
    expect(localStorage.getItem('TOKEN')).toBe('');
    expect([getStorage('UNITID'), getStorage('USERID'), getStorage('HASNHOURSE')]).toEqual(['u-1', 'user-7', false]);
    expect(feedback.toast).toHaveBeenCalledWith('修改成功！', expect.objectContaining({ icon: 'success' }));
    // A single entry means the stack was replaced, leaving no way back to the form.
    expect(nav.stack.map((p) => p.path)).toEqual(['pages/home/home']);
    // The landing page mounts on its own schedule, so its promise is awaited before its load count
    // and text are read.
    await nav.top.value!.mounted;
    await settle();
    expect(nav.top.value!.loadCount).toBe(1);
    expect(screen.getByText('登录/注册')).toBeTruthy();
  });

  // Two different failure codes must behave alike: the server's message is shown and the typed
  // number stays for another try.
  it.each([
    { reply: '10004', shown: '验证码错误' },
    { reply: '500', shown: '手机号已被占用' },
  ])('a refusal "$reply" keeps the page and the token and shows the message', async ({ reply, shown }) => {
    await openPage();
    answer('adminapp/user/modifyMobile', envelope(reply, null, shown), 'post');
    await fireEvent.update(newNumber(), '13900001111');
    await fireEvent.update(code(), '000000');
    await fireEvent.click(modifyButton());
    await settle();
    expect(feedback.toast).toHaveBeenLastCalledWith(shown);
    expect(getStorage('TOKEN')).toBe('tok-1');
    expect(nav.topPath()).toBe('pages/changeMobile/changeMobile');
    expect(newNumber().value).toBe('13900001111');
  });

  it('a second tap while the change is out sends nothing more', async () => {
    await openPage();
    const seen = recordRequests();
    // A refusal keeps the form open, so the single post cannot be explained by the page having
    // been replaced.
    answer('adminapp/user/modifyMobile', envelope('500', null, '忙'), 'post');
    await fireEvent.update(newNumber(), '13900001111');
    await fireEvent.update(code(), '123456');
    await fireEvent.click(modifyButton());
    await fireEvent.click(modifyButton());
    await settle();
    expect(seen.filter((r) => r.path === 'adminapp/user/modifyMobile')).toHaveLength(1);
  });
});
