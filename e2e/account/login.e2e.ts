// The login page: both ways in, the stored-token check, its checks and refusals.
import type { Page, Route } from '@playwright/test';
import { test, expect, pageOf, shoot, passwordLogin, watchConsole, reply, requestsTo, pathOf, DEMO, AGENT2, SMS_CODE, LOGIN, DASHBOARD, HOME, NETWORK, storedLogin } from '../fixtures';

/** A finger dragged across the panes, from one x to another. */
async function swipe(page: Page, fromX: number, toX: number, y: number): Promise<void> {
  // Playwright's touchscreen offers only taps, so the drag is sent through the DevTools protocol,
  // which needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  // The id stays the same in every event, which makes the browser see one finger moving and not a
  // series of new touches.
  const point = (x: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromX) });
  // Eight even steps turn the jump into a drag. From 60 to 320 each step is 32.5 wide: 92.5, 125
  // and so on, with the last one exactly at 320.
  for (let step = 1; step <= 8; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(fromX + ((toX - fromX) * step) / 8),
    });
  }
  // The protocol expects an empty list of points when the finger is lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('a password login lands on the 首页 tab and stores the login state', async ({ page }) => {
  const errors = watchConsole(page);
  // The helper performs the whole login, so the wait for its request has to be in place before it
  // is called.
  const posted = page.waitForRequest((request) => request.url().endsWith('adminapp/u/loginByJson'));
  await passwordLogin(page);
  const request = await posted;
  expect(request.postDataJSON()).toEqual({ username: DEMO.username, password: DEMO.password });
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  await expect(pageOf(page, LOGIN)).toHaveCount(0);
  // The results keep the order of the keys, so index 1 is the token and index 3 the new-house
  // flag.
  const stored = await page.evaluate(() => ['UNITID', 'TOKEN', 'USERID', 'HASNHOURSE'].map((key) => localStorage.getItem(key)));
  expect(stored[1]).toBeTruthy();
  expect(stored[3]).toBe('true');
  expect(errors).toEqual([]);
});

test('an SMS login with the code from the button lands on the 我的 tab', async ({ page }) => {
  const errors = watchConsole(page);
  await page.goto('./');
  const login = pageOf(page, LOGIN);
  await expect(login.getByRole('tab', { name: '手机验证码登录' })).toHaveAttribute('aria-selected', 'true');
  await login.getByPlaceholder('请输入手机号').fill(AGENT2.mobile);
  const sms = page.waitForRequest((request) => request.url().includes('adminapp/sms/send'));
  await login.getByRole('button', { name: '获取验证码' }).click();
  const query = new URL((await sms).url()).searchParams;
  // Comparing the whole query as an object also fails on a parameter that should not be there.
  expect(Object.fromEntries(query)).toEqual({ mobile: AGENT2.mobile, smsType: 'PLATFORM_LOGIN_SMS' });
  // The seconds are left open because the countdown is already running when the button is checked.
  const captcha = login.getByRole('button', { name: /^获取验证码\(\d+\)$/ });
  await expect(captcha).toBeDisabled();
  await expect(page.getByText('发送成功！')).toBeVisible();
  await login.getByPlaceholder('请输入验证码').fill(SMS_CODE);
  await login.getByRole('checkbox').check();
  await shoot(page, 'login-sms-filled');
  const posted = page.waitForRequest((request) => request.url().endsWith('adminapp/u/loginByMobile'));
  await login.getByRole('button', { name: '登录' }).click();
  expect((await posted).postDataJSON()).toEqual({ mobile: AGENT2.mobile, captcha: SMS_CODE });
  await expect(pageOf(page, HOME)).toBeVisible();
  await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
  // The second agent lacks the new-house right, and this is stored as the text 'false' rather than
  // by leaving the key out.
  expect(await page.evaluate(() => localStorage.getItem('HASNHOURSE'))).toBe('false');
  expect(errors).toEqual([]);
});

test('opening the client with a stored token that the server accepts skips the login', async ({ page }) => {
  await passwordLogin(page);
  const token = await page.evaluate(() => localStorage.getItem('TOKEN'));
  const check = page.waitForRequest((request) => request.url().includes('adminapp/user/getInfo'));
  // Going through about:blank discards the running client, while localStorage stays with the
  // browser context. The next visit therefore starts from the stored token alone, and the wait
  // above catches the check it makes.
  await page.goto('about:blank');
  await page.goto('./');
  const asked = new URL((await check).url());
  expect(asked.searchParams.get('token')).toBe(token);
  await expect(pageOf(page, DASHBOARD)).toBeVisible();
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  await expect(pageOf(page, LOGIN)).toHaveCount(0);
});

test('a stored token that the server refuses leaves the agent on the login page', async ({ page }) => {
  // Storage belongs to an origin, so the page has to be opened once before the token can be
  // written. The reload then makes the client start with it.
  await page.goto('./');
  await page.evaluate(() => localStorage.setItem('TOKEN', 'stale-token'));
  await page.reload();
  await expect(pageOf(page, LOGIN).getByPlaceholder('请输入手机号')).toBeVisible();
  // The login page is also what shows before the check is answered. Looking again after the pause
  // makes sure that a late reply does not move the agent on.
  await page.waitForTimeout(500);
  await expect(pageOf(page, LOGIN)).toBeVisible();
});

test('the checks: agreement first, then the code, then the number; a refusal keeps the inputs', async ({ page }) => {
  await page.goto('./');
  const login = pageOf(page, LOGIN);
  // Both conditions must hold for the same element, which leaves out popups that have the dialog
  // role but are not message dialogs.
  const dialog = page.getByRole('dialog').and(page.locator('.van-dialog'));
  // The number is invalid from the start, the code is empty and the agreement unticked. With three
  // things wrong at once, the message shown after each correction reveals the order of the checks.
  await login.getByPlaceholder('请输入手机号').fill('123');
  await login.getByRole('button', { name: '登录' }).click();
  await expect(dialog).toContainText('请先勾选协议');
  await expect(dialog.getByRole('button')).toHaveText(['确定']);
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toBeHidden();

  await login.getByRole('checkbox').check();
  await login.getByRole('button', { name: '登录' }).click();
  await expect(page.getByText('请输入验证码！')).toBeVisible();
  await login.getByPlaceholder('请输入验证码').fill('123456');
  await login.getByRole('button', { name: '登录' }).click();
  await expect(page.getByText('手机号格式不正确！')).toBeVisible();

  // the tick is shared: the password pane shows it ticked
  await login.getByText('用户名密码登录').click();
  await expect(login.getByRole('checkbox')).toBeChecked();
  await login.getByPlaceholder('请输入用户名').fill(DEMO.username);
  await login.getByPlaceholder('请输入密码').fill('wrong-password');
  await login.getByRole('button', { name: '登录' }).click();
  await expect(dialog).toContainText('提示');
  await expect(dialog).toContainText('用户名或密码错误');
  // A refused login offers two buttons, unlike the reminder about the agreement, which has only
  // 确定.
  await expect(dialog.getByRole('button')).toHaveText(['取消', '确定']);
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(login.getByPlaceholder('请输入用户名')).toHaveValue(DEMO.username);
  await expect(login.getByPlaceholder('请输入密码')).toHaveValue('wrong-password');
  await login.getByText('手机验证码登录').click();
  // Changing panes twice and being refused once has not cleared the code typed on the SMS pane.
  await expect(login.getByPlaceholder('请输入验证码')).toHaveValue('123456');
});

test('swiping the panes selects the other way', async ({ page }) => {
  await page.goto('./');
  const login = pageOf(page, LOGIN);
  // The height of the phone input is measured once and used for both drags, so the finger starts
  // within the panes each time.
  const box = (await login.getByPlaceholder('请输入手机号').boundingBox())!;
  // Dragging to the right brings the password pane and dragging to the left brings the SMS pane
  // back.
  await swipe(page, 60, 320, box.y + box.height / 2);
  await expect(login.getByRole('tab', { name: '用户名密码登录' })).toHaveAttribute('aria-selected', 'true');
  await expect(login.getByPlaceholder('请输入用户名')).toBeInViewport();
  await page.waitForTimeout(500);
  await shoot(page, 'login-password');
  await swipe(page, 320, 60, box.y + box.height / 2);
  await expect(login.getByRole('tab', { name: '手机验证码登录' })).toHaveAttribute('aria-selected', 'true');
  await expect(login.getByPlaceholder('请输入手机号')).toBeInViewport();
  await page.waitForTimeout(500);
  await shoot(page, 'login-sms');
});

test('the captcha button counts down and cannot start a second countdown', async ({ page }) => {
  // The clock is replaced before the page loads, because timers the page had already started would
  // go on in real time.
  await page.clock.install();
  await page.goto('./');
  const login = pageOf(page, LOGIN);
  await login.getByPlaceholder('请输入手机号').fill(DEMO.mobile);
  const sent = requestsTo(page, 'adminapp/sms/send');
  await login.getByRole('button', { name: '获取验证码' }).click();
  await expect(login.getByRole('button', { name: '获取验证码(60)' })).toBeDisabled();
  // From here on the test drives the time. One second takes the counter from 60 to 59, another 59
  // take it to 0, where the button is still disabled, and only the 61st second enables it.
  await page.clock.runFor(1000);
  await expect(login.getByRole('button', { name: '获取验证码(59)' })).toBeDisabled();
  await page.clock.runFor(59000);
  await expect(login.getByRole('button', { name: '获取验证码(0)' })).toBeDisabled();
  await page.clock.runFor(1000);
  await expect(login.getByRole('button', { name: '获取验证码', exact: true })).toBeEnabled();
  // A single request over the whole countdown shows that the timer itself does not send again.
  expect(sent).toHaveLength(1);
});

test('shows the login page in both ways', async ({ page }) => {
  await page.goto('./');
  const login = pageOf(page, LOGIN);
  await expect(login.getByText('欢迎登录Zelkora')).toBeVisible();
  await shoot(page, 'login-sms-start');
  await login.getByText('用户名密码登录').click();
  await expect(login.getByPlaceholder('请输入密码')).toHaveAttribute('type', 'password');
  await page.waitForTimeout(500);
  await shoot(page, 'login-password-start');
});

test.describe('login page', () => {
  test('opens on the SMS way, unticked and empty, under an empty title', async ({ page }) => {
    await page.goto('./');
    const login = pageOf(page, LOGIN);
    await expect(login.getByText('欢迎登录Zelkora')).toBeVisible();
    await expect(login.getByRole('tab', { name: '手机验证码登录' })).toHaveAttribute('aria-selected', 'true');
    await expect(login.getByRole('tab', { name: '用户名密码登录' })).toHaveAttribute('aria-selected', 'false');
    await expect(login.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
    await expect(login.getByPlaceholder('请输入手机号')).toHaveValue('');
    await expect(login.getByPlaceholder('请输入验证码')).toHaveValue('');
    await expect(login.getByRole('button', { name: '获取验证码', exact: true })).toBeEnabled();
    await expect(login.getByText('阅读并同意《Zelkora用户服务协议》及《Zelkora隐私政策》。')).toBeVisible();
  });

  // The cases are an empty input, a number of ten digits and one of eleven digits that does not
  // begin with 1. The empty one has its own message.
  for (const { mobile, message } of [
    { mobile: '', message: '请先输入手机号！' },
    { mobile: '1380013800', message: '手机号格式不正确！' },
    { mobile: '23800138000', message: '手机号格式不正确！' },
  ]) {
    test(`the captcha button with the number "${mobile}" says ${message} and sends nothing`, async ({ page }) => {
      const wire = requestsTo(page);
      await page.goto('./');
      const login = pageOf(page, LOGIN);
      await login.getByPlaceholder('请输入手机号').fill(mobile);
      await login.getByRole('button', { name: '获取验证码' }).click();
      await expect(page.getByText(message)).toBeVisible();
      // A rejected number must not start the countdown, so the button stays usable for the
      // corrected one.
      await expect(login.getByRole('button', { name: '获取验证码', exact: true })).toBeEnabled();
      expect(wire.map(pathOf)).not.toContain('adminapp/sms/send');
    });
  }

  test('a refused SMS send shows the server message, not 发送成功！, and the countdown runs', async ({ page }) => {
    await page.route('**/adminapp/sms/send*', reply('500', undefined, '短信发送过于频繁'));
    await page.goto('./');
    const login = pageOf(page, LOGIN);
    await login.getByPlaceholder('请输入手机号').fill(DEMO.mobile);
    await login.getByRole('button', { name: '获取验证码' }).click();
    await expect(page.getByText('短信发送过于频繁')).toBeVisible();
    await expect(page.getByText('发送成功！')).toHaveCount(0);
    // Three values are accepted because a second or two may pass during the checks above. The
    // countdown starts although the server refused to send.
    await expect(login.getByRole('button', { name: /^获取验证码\((60|59|58)\)$/ })).toBeDisabled();
  });

  test('the password pane: the agreement first, then empty inputs are sent as they are', async ({ page }) => {
    const errors = watchConsole(page);
    const wire = requestsTo(page);
    await page.goto('./');
    // straight after the tap on the title, as an agent would
    await page.getByText('用户名密码登录').click();
    // The exact match is needed here, as the titles of both panes contain the same word.
    await page.getByText('登录', { exact: true }).click();
    await expect(page.getByText('请先勾选协议')).toBeVisible();
    await expect(page.getByRole('dialog').getByRole('button')).toHaveText(['确定']);
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('请先勾选协议')).toBeHidden();
    expect(wire.map(pathOf)).not.toContain('adminapp/u/loginByJson');

    await page.getByRole('checkbox').check();
    const posted = page.waitForRequest((request) => request.url().endsWith('adminapp/u/loginByJson'));
    await page.getByRole('button', { name: '登录' }).click();
    const request = await posted;
    // Apart from the agreement this pane checks nothing itself: empty texts go to the server, and
    // its refusal is what the agent sees.
    expect(request.postDataJSON()).toEqual({ username: '', password: '' });
    expect(request.headers()['content-type']).toContain('application/json');
    // Nobody is signed in yet, so the header is sent with an empty value instead of being left
    // out.
    expect(request.headers()['authorization']).toBe('');
    await expect(page.getByRole('dialog').getByText('提示')).toBeVisible();
    // the message stands in the dialog only, not in a toast as well
    await expect(page.getByText('用户名或密码错误')).toHaveCount(1);
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('用户名或密码错误')).toBeHidden();
    await expect(pageOf(page, LOGIN)).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('the login reply shows its message, writes all four keys; a later login without the role writes false', async ({ page }) => {
    const errors = watchConsole(page);
    await passwordLogin(page);
    await expect(page.getByText('登录成功')).toBeVisible();
    const demo = await storedLogin(page);
    expect(demo).toMatchObject({ UNITID: '101', USERID: '1001', HASNHOURSE: 'true' });
    expect(demo.TOKEN).toBeTruthy();

    // Only the token is removed, so the client asks for a login again while the other three keys
    // still hold the first agent's values. HASNHOURSE is 'true' at this point and must be
    // overwritten, not merely filled in when absent.
    await page.evaluate(() => localStorage.removeItem('TOKEN'));
    await page.goto('about:blank');
    await page.goto('./');
    const login = pageOf(page, LOGIN);
    await login.getByPlaceholder('请输入手机号').fill(AGENT2.mobile);
    await login.getByPlaceholder('请输入验证码').fill(SMS_CODE);
    await login.getByRole('checkbox').check();
    await login.getByRole('button', { name: '登录' }).click();
    await expect(pageOf(page, HOME)).toBeVisible();
    await expect(page.getByText('登录成功')).toBeVisible();
    const agent2 = await storedLogin(page);
    expect(agent2).toMatchObject({ UNITID: '102', USERID: '1002', HASNHOURSE: 'false' });
    expect(agent2.TOKEN).toBeTruthy();
    // Comparing the two tokens rules out that the second login kept the value of the first.
    expect(agent2.TOKEN).not.toBe(demo.TOKEN);
    expect(errors).toEqual([]);
  });

  test('an SMS login with a wrong code shows the 提示 dialog with cancel and confirm', async ({ page }) => {
    await page.goto('./');
    const login = pageOf(page, LOGIN);
    await login.getByPlaceholder('请输入手机号').fill(DEMO.mobile);
    await login.getByPlaceholder('请输入验证码').fill('000000');
    await login.getByRole('checkbox').check();
    const posted = page.waitForRequest((request) => request.url().endsWith('adminapp/u/loginByMobile'));
    await login.getByRole('button', { name: '登录' }).click();
    expect((await posted).postDataJSON()).toEqual({ mobile: DEMO.mobile, captcha: '000000' });
    const dialog = page.getByRole('dialog').filter({ hasText: '提示' });
    await expect(dialog).toContainText('验证码错误');
    await expect(dialog.getByRole('button')).toHaveText(['取消', '确定']);
    // One match in the whole page means that the dialog shows the message and no toast repeats it.
    await expect(page.getByText('验证码错误')).toHaveCount(1);
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(dialog).toBeHidden();
    // A key that was never written reads as null, so the refused login has left no token behind.
    expect((await storedLogin(page)).TOKEN).toBeNull();
  });

  // The first case is an answer from the server with a code other than success, the second a
  // request that never gets an answer. Both have to end in a toast and not in the dialog that
  // wrong credentials open.
  for (const { name, fake, shown } of [
    { name: 'another refusal shows the server message as a toast', fake: reply('500', undefined, '账号已锁定'), shown: '账号已锁定' },
    { name: 'a transport failure shows the network toast', fake: (route: Route) => route.abort(), shown: NETWORK },
  ]) {
    test(`password login: ${name}; no dialog, the page and its inputs stay`, async ({ page }) => {
      // The browser itself logs a failed load when the request is aborted. That line is expected
      // and passed over, while other errors still fail the test.
      const errors = watchConsole(page, [/Failed to load resource/]);
      await page.route('**/adminapp/u/loginByJson', fake);
      await page.goto('./');
      const login = pageOf(page, LOGIN);
      await login.getByText('用户名密码登录').click();
      await login.getByPlaceholder('请输入用户名').fill(DEMO.username);
      await login.getByPlaceholder('请输入密码').fill(DEMO.password);
      await login.getByRole('checkbox').check();
      await login.getByRole('button', { name: '登录' }).click();
      await expect(page.getByText(shown)).toBeVisible();
      await expect(page.getByText('提示')).toHaveCount(0);
      await expect(login).toBeVisible();
      await expect(login.getByPlaceholder('请输入用户名')).toHaveValue(DEMO.username);
      await expect(login.getByPlaceholder('请输入密码')).toHaveValue(DEMO.password);
      expect((await storedLogin(page)).TOKEN).toBeNull();
      expect(errors).toEqual([]);
    });
  }
});
