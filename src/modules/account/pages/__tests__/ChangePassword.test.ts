/*
 * Exercises the password form from its masked inputs to the post, including local checks, refusals
 * and repeated taps. openPage must come first where a profile is needed, since the post takes its
 * id from there; submit then fills the three fields, taps the button and waits. Request recording
 * starts after the page has loaded, so the lists hold what the form sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, within } from '@testing-library/vue';
import { nav } from '@/platform/navigation';
import { getStorage, setStorage } from '@/platform/storage';
import * as feedback from '@/platform/feedback';
import { answer, envelope, recordRequests } from '@tests/mockServer';
import { renderPage, resetClient, settle } from '@tests/harness';

/**
 * Ten characters with upper case, lower case, digits and a symbol, so it meets the stated rule and
 * leaves other conditions to decide the outcome.
 */
const STRONG = 'New@2024pw';

beforeEach(() => {
  resetClient();
  setStorage('TOKEN', 'tok-1');
  vi.spyOn(feedback, 'toast');
});

function view() {
  return within(document.querySelector<HTMLElement>('section.page-host[data-route="pages/changePassward/changePassward"]')!);
}

async function openPage() {
  answer('adminapp/user/getInfo', envelope('200', { userInfo: { id: 7, name: '张明' }, account: { mobile: '13800138000' } }), 'get');
  await renderPage('pages/changePassward/changePassward');
  return view();
}

/**
 * Needs the page to be open already. On return the validation or the reply has normally been
 * handled, unless a test holds the reply back.
 */
async function submit(oldPwd: string, password: string, repassword: string) {
  const page = view();
  await fireEvent.update(page.getByPlaceholderText('请输入原密码'), oldPwd);
  await fireEvent.update(page.getByPlaceholderText('请输入新密码'), password);
  await fireEvent.update(page.getByPlaceholderText('再次填写确认'), repassword);
  await fireEvent.click(page.getByRole('button', { name: '修改' }));
  await settle();
}

describe('change of password', () => {
  it('shows the intro, three masked inputs and the rule', async () => {
    const page = await openPage();
    expect(page.getByText('请设置密码。你可以用绑定的账号+密码登录，比如使用手机号+密码登录，更快捷。')).toBeTruthy();
    expect(page.getByText('密码中必须包含大小写 字母、数字、特称字符，至少8个字符，最多30个字符；')).toBeTruthy();
    for (const placeholder of ['请输入原密码', '请输入新密码', '再次填写确认']) {
      expect((page.getByPlaceholderText(placeholder) as HTMLInputElement).type).toBe('password');
    }
  });

  // The first row is both weak and mismatched, and gets the complexity message, so that check
  // comes first. 'Ab1@xyz' has all four kinds of character but seven in total, one short of the
  // minimum; 'abc@12345' is long enough but lacks upper case.
  it.each([
    { password: 'weak', repassword: 'other', message: '您的密码复杂度太低，请修改！' },
    { password: 'Ab1@xyz', repassword: 'Ab1@xyz', message: '您的密码复杂度太低，请修改！' },
    { password: 'abc@12345', repassword: 'abc@12345', message: '您的密码复杂度太低，请修改！' },
    { password: STRONG, repassword: STRONG + 'x', message: '两次密码输入不一致' },
  ])('"$password" / "$repassword": $message and nothing sent', async ({ password, repassword, message }) => {
    await openPage();
    const seen = recordRequests();
    await submit('Old@1234', password, repassword);
    expect(feedback.toast).toHaveBeenCalledTimes(1);
    expect(feedback.toast).toHaveBeenCalledWith(message);
    expect(seen).toEqual([]);
  });

  it('posts the exact body, shows success and stays with the inputs and token as they were', async () => {
    await openPage();
    const seen = recordRequests();
    answer('adminapp/user/modifyPassword', envelope('200', null, '修改成功'), 'post');
    // A blank old password is not stopped by the form: it goes out as '' and the server has to
    // judge it.
    await submit('', STRONG, STRONG);
    expect(seen.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', 'adminapp/user/modifyPassword', { id: 7, oldPwd: '', password: STRONG, repassword: STRONG }],
    ]);
    expect(feedback.toast).toHaveBeenCalledWith('修改成功！', expect.objectContaining({ icon: 'success' }));
    expect(nav.topPath()).toBe('pages/changePassward/changePassward');
    expect((view().getByPlaceholderText('请输入新密码') as HTMLInputElement).value).toBe(STRONG);
    // Unlike a change of mobile number, this one leaves the user signed in.
    expect(getStorage('TOKEN')).toBe('tok-1');
  });

  it.each(['10004', '500'])('a refusal "%s" shows the server message as a text toast', async (code) => {
    await openPage();
    answer('adminapp/user/modifyPassword', envelope(code, null, '原密码错误'), 'post');
    await submit('wrong', STRONG, STRONG);
    // every toast shown is the server's message without icon: no success, no other text
    const shown = vi.mocked(feedback.toast).mock.calls;
    // Needed before the comparison below, which would hold trivially for an empty list of calls.
    expect(shown.length).toBeGreaterThan(0);
    expect(shown).toEqual(shown.map(() => ['原密码错误']));
    expect(nav.topPath()).toBe('pages/changePassward/changePassward');
  });

  it('sends nothing without a profile', async () => {
    // Without a token no profile is loaded, and the list is recorded from before the render, so it
    // also proves that no profile request was made.
    setStorage('TOKEN', '');
    const seen = recordRequests();
    await renderPage('pages/changePassward/changePassward');
    await submit('Old@1234', STRONG, STRONG);
    expect(seen).toEqual([]);
  });

  it('a second tap while the change is out sends nothing more', async () => {
    await openPage();
    const seen = recordRequests();
    answer('adminapp/user/modifyPassword', envelope('200', null, '修改成功'), 'post');
    const page = view();
    await fireEvent.update(page.getByPlaceholderText('请输入新密码'), STRONG);
    await fireEvent.update(page.getByPlaceholderText('再次填写确认'), STRONG);
    await fireEvent.click(page.getByRole('button', { name: '修改' }));
    await fireEvent.click(page.getByRole('button', { name: '修改' }));
    await settle();
    // Counts all requests since the page loaded, so a second post or an extra request of another
    // kind would both fail.
    expect(seen).toHaveLength(1);
  });

  it('shows 修改 working while the change is out', async () => {
    await openPage();
    let release!: () => void;
    // The Promise executor runs at once, so release is assigned before anything can call it.
    const held = new Promise<void>((resolve) => (release = resolve));
    answer(
      'adminapp/user/modifyPassword',
      async () => {
        await held;
        return envelope('500', null, '忙');
      },
      'post',
    );
    // The settle inside submit returns while the reply is still held, which leaves the page in its
    // working state for the check below.
    await submit('Old@1234', STRONG, STRONG);
    // Queried anew for both checks, and by the same name, so the label must survive the loading
    // state.
    const button = () => view().getByRole('button', { name: '修改' });
    expect(button().classList.contains('van-button--loading')).toBe(true);
    release();
    await settle();
    expect(button().classList.contains('van-button--loading')).toBe(false);
  });
});
