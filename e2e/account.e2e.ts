/*
 * Drives the settings page of the app through two account changes, a new password and a new mobile
 * number. Each test signs in, opens the settings, provokes the form's refusals before the accepted
 * submit, and then follows what happens to the session. The stored TOKEN shows that the session
 * has ended, and a fresh sign-in proves that the change reached the server.
 */
import { test, expect, pageOf, passwordLogin, openSettings, shoot, DEMO, SMS_CODE, SETTING, CHANGE_PASSWORD, CHANGE_MOBILE, HOME, LOGIN } from './fixtures';

test('a changed password signs in, the old one no longer', async ({ page, request }) => {
  const NEW = 'Fresh#2025pw';
  await passwordLogin(page);
  await openSettings(page);
  await pageOf(page, SETTING).getByText('修改密码').click();
  const form = pageOf(page, CHANGE_PASSWORD);
  await expect(form.getByText('请设置密码。你可以用绑定的账号+密码登录，比如使用手机号+密码登录，更快捷。')).toBeVisible();

  await form.getByPlaceholder('请输入原密码').fill(DEMO.password);
  // Both fields get the same seven characters, so a mismatch cannot be the reason for the refusal.
  await form.getByPlaceholder('请输入新密码').fill('short1A');
  await form.getByPlaceholder('再次填写确认').fill('short1A');
  await form.getByRole('button', { name: '修改' }).click();
  await expect(page.getByText('您的密码复杂度太低，请修改！')).toBeVisible();

  await form.getByPlaceholder('请输入新密码').fill(NEW);
  // The confirmation becomes 'Fresh#2025pw1' against 'Fresh#2025pw', so only the comparison can
  // fail here. The original password stays filled in from the first attempt.
  await form.getByPlaceholder('再次填写确认').fill(NEW + '1');
  await form.getByRole('button', { name: '修改' }).click();
  await expect(page.getByText('两次密码输入不一致')).toBeVisible();

  await form.getByPlaceholder('再次填写确认').fill(NEW);
  await form.getByRole('button', { name: '修改' }).click();
  await expect(page.getByText('修改成功！')).toBeVisible();
  // Success leaves the form open, which is why the test has to go back by itself before logging
  // out.
  await expect(form).toBeVisible();
  await shoot(page, 'change-password');

  // log out from the settings page
  await page.getByRole('button', { name: '返回' }).click();
  await pageOf(page, SETTING).getByRole('button', { name: '退出登录' }).click();
  await expect(pageOf(page, LOGIN)).toBeVisible();
  // getItem gives null for a missing key, so this demands that the key stays and holds an empty
  // string.
  expect(await page.evaluate(() => localStorage.getItem('TOKEN'))).toBe('');
  expect(await page.evaluate(() => localStorage.getItem('UNITID'))).not.toBe('');

  // Asking the server directly shows that it refuses the old password itself, whatever the login
  // form does.
  const old = await request.post('adminapp/u/loginByJson', { data: { username: DEMO.username, password: DEMO.password } });
  expect((await old.json()).meta.code).toBe('10004');
  await passwordLogin(page, { ...DEMO, password: NEW });
});

test('a changed mobile number signs the agent out onto the my tab', async ({ page }) => {
  const NEW_MOBILE = '13700137000';
  await passwordLogin(page);
  await openSettings(page);
  await pageOf(page, SETTING).getByText('绑定手机号').click();
  const form = pageOf(page, CHANGE_MOBILE);
  await expect(form.getByText(`更换手机号后，下次登录可以用新的手机号登录，当前手机号为：${DEMO.mobile}`)).toBeVisible();
  await expect(form.getByPlaceholder('请输入新手机号')).toBeFocused();

  await form.getByRole('button', { name: '修改' }).click();
  await expect(page.getByText('请输入验证码！')).toBeVisible();

  await form.getByPlaceholder('请输入新手机号').fill(NEW_MOBILE);
  await form.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('发送成功！')).toBeVisible();
  // The pattern needs digits in brackets, as in 获取验证码(59), so the plain label does not match.
  await expect(form.getByRole('button', { name: /获取验证码\(\d+\)/ })).toBeDisabled();
  await form.getByPlaceholder('请输入验证码').fill(SMS_CODE);
  await shoot(page, 'change-mobile');

  await form.getByRole('button', { name: '修改' }).click();
  await expect(page.getByText('修改成功！')).toBeVisible();
  const home = pageOf(page, HOME);
  // Attached is enough, because the login page is about to come up.
  await expect(home.getByText('登录/注册')).toBeAttached();
  await expect(form).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('TOKEN'))).toBe('');
  await shoot(page, 'change-mobile-done');
  // the my tab's figures are refused without a token ("10001"), which brings the login page up
  await expect(pageOf(page, LOGIN)).toBeVisible();

  // the new number is the account's now
  await passwordLogin(page);
  await openSettings(page);
  await expect(pageOf(page, SETTING).getByText(NEW_MOBILE)).toBeVisible();
});
