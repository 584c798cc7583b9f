// The my tab, the personal page, the settings and the two change pages.
import type { Page } from '@playwright/test';
import { test, expect, pageOf, shoot, passwordLogin, openSettings, watchConsole, failOnErrors, noToast, envelope, reply, requestsTo, DEMO, AGENT2, SMS_CODE, LOGIN, HOME, PERSONAL, SETTING, CHANGE_MOBILE, CHANGE_PASSWORD, GET_INFO, DEFAULT_PORTRAIT, valueOf, quietFigures, storage, ANALYSIS, tileValue, expectAccessible } from '../fixtures';

// a picture unlike the default portrait, so the change shows
const NEW_PORTRAIT = 'public/static/images/index_adv.png';

/** The portrait has been drawn from its address. */
async function expectPortraitLoaded(page: Page, route: string, src: RegExp): Promise<void> {
  // The locator is looked up afresh at each use, so the check follows the img through any redraw.
  const img = pageOf(page, route).locator('.profile img');
  await expect(img).toHaveAttribute('src', src);
  // The src attribute is there before the picture has arrived, and `complete` is also true for an
  // image that failed to load. A failed image has a natural width of 0, so both conditions are
  // needed, polled until the load is over.
  await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true);
}

test('my tab and personal page show the profile; a new portrait is uploaded from a file', async ({ page }) => {
  // Set up before the login so that the list also covers the first pages; it is compared with an
  // empty list as the last step of the test.
  const errors = watchConsole(page);
  await passwordLogin(page);
  await page.getByRole('tab', { name: '我的' }).click();
  const home = pageOf(page, HOME);
  await expect(home.getByRole('button', { name: DEMO.name })).toBeVisible();
  // An array given to toHaveText fixes the number of lines and their order as well as the texts.
  // The agent without a second post gets an array of two in the next test.
  await expect(home.locator('.profile .line')).toHaveText(['Zelkora地产/北京分公司/朝阳门店', '主岗：置业顾问', '兼岗：店长助理']);
  await expectPortraitLoaded(page, HOME, /static\/images\/default_portrait\.png$/);
  await expect(home.getByRole('region', { name: '客户数据' }).locator('.heading-total')).toHaveText('总客户量30组');
  await noToast(page);
  await shoot(page, 'home');

  await home.getByRole('button', { name: '个人主页' }).click();
  const personal = pageOf(page, PERSONAL);
  await expect(personal).toBeVisible();
  // no portrait of its own yet: the bound WeChat account's avatar
  await expectPortraitLoaded(page, PERSONAL, /seed-wechat-avatar\.svg$/);
  await expect(personal.locator('.profile .name')).toHaveText(DEMO.name);
  for (const [label, value] of [
    ['用户名', DEMO.username],
    ['微信号', '明哥'],
    ['手机号码', DEMO.mobile],
  ]) {
    // The value cell is found through the label of its row, so a value shown in the wrong row
    // fails.
    await expect(personal.locator('.van-cell', { hasText: label }).locator('.van-cell__value')).toHaveText(value);
  }
  await noToast(page);
  await shoot(page, 'personalHomePage');

  // the multipart body as it leaves the browser
  let body = null as Buffer | null;
  // The handler must be in place before the file is chosen. It keeps a copy of the body and lets
  // the request go on to the server, whose real answer is used further down.
  await page.route('**/adminapp/upload/uploadAvatar', async (route) => {
    body = route.request().postDataBuffer();
    await route.continue();
  });
  // This wait and the next are started before the click and awaited after it. Started later they
  // could miss the event; awaited here they would block, since nothing has been clicked yet.
  const upload = page.waitForRequest((r) => r.url().endsWith('adminapp/upload/uploadAvatar'));
  const chooser = page.waitForEvent('filechooser');
  await personal.getByRole('button', { name: '更换头像' }).click();
  const fileChooser = await chooser;
  expect(fileChooser.isMultiple()).toBe(false);
  await fileChooser.setFiles(NEW_PORTRAIT);
  const sent = await upload;
  // allHeaders also gives the headers the browser adds itself, which the plain headers() may lack.
  const headers = await sent.allHeaders();
  const token = await page.evaluate(() => localStorage.getItem('TOKEN'));
  // Without this check an empty token and an empty header would count as equal in the next line.
  // The header carries the bare token, with no scheme word before it.
  expect(token).toBeTruthy();
  expect(headers['authorization']).toBe(token);
  expect(headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  // the server stores it only for the signed-in agent's own account id, sent as userId
  const reply = JSON.parse(await (await sent.response())!.text());
  // The result is judged by the code inside the envelope, a string, and not by the HTTP status.
  expect(reply.meta.code).toBe('200');
  // the browser hands over the form fields (not the file's bytes; the picture drawn from the server shows those)
  expect(body).not.toBeNull();
  // latin1 turns each byte into one character, so binary content cannot upset the decoding and the
  // part headers stay readable.
  const text = body!.toString('latin1');
  // The line break right after 2001 makes it the whole value. This is the account id; the same
  // agent's user id, seen in the settings and password tests, is 1001.
  expect(text).toMatch(/name="userId"\r\n\r\n2001\r\n/);
  expect(text).toMatch(/name="avatar"; filename="index_adv\.png"\r\nContent-Type: image\/png/);
  // Counts the parts of the form. A part header such as `; name="avatar";
  // filename="index_adv.png"` matches once, because `; filename="` does not contain `; name="`.
  // Two matches therefore mean userId and avatar and nothing else.
  expect(text.match(/; name="/g)).toHaveLength(2);
  // The server answers with the address of the stored picture. Its dots are escaped to stand for
  // themselves, so "a.png" becomes `a\.png$`, and the missing start anchor leaves room for any
  // prefix.
  await expectPortraitLoaded(page, PERSONAL, new RegExp(`${reply.data.data.replace(/[.]/g, '\\.')}$`));
  await noToast(page);
  await shoot(page, 'personalHomePage-uploaded');

  // the server keeps it: the my tab shows it at its next show
  await page.getByRole('button', { name: '后退' }).click();
  await expectPortraitLoaded(page, HOME, new RegExp(`${reply.data.data.replace(/[.]/g, '\\.')}$`));

  // home and personal are locators, not elements, so they also find the personal page that this
  // tap opens anew.
  await home.getByRole('button', { name: DEMO.name }).click();
  await personal.getByText('设置', { exact: true }).click();
  await expect(pageOf(page, SETTING)).toBeVisible();
  expect(errors).toEqual([]);
});

test('an agent without WeChat sees "未绑定微信" and the default portrait', async ({ page }) => {
  await passwordLogin(page, AGENT2);
  await page.getByRole('tab', { name: '我的' }).click();
  const home = pageOf(page, HOME);
  await expect(home.locator('.profile .line')).toHaveText(['Zelkora地产/北京分公司/海淀门店', '主岗：置业顾问']);
  // A tap on the portrait opens the personal page, as the name and the page's own button do in
  // other tests.
  await home.getByRole('img', { name: '头像' }).click();
  const personal = pageOf(page, PERSONAL);
  await expect(personal.locator('.van-cell', { hasText: '微信号' }).locator('.van-cell__value')).toHaveText('未绑定微信');
  // This is the last choice for the portrait: an own one comes first, then the WeChat avatar, and
  // the default picture when there is neither.
  await expectPortraitLoaded(page, PERSONAL, /static\/images\/default_portrait\.png$/);
});

test('after a logout the login page stands alone, and the next login draws a new my tab', async ({ page }) => {
  await passwordLogin(page);
  await openSettings(page);
  await pageOf(page, SETTING).getByRole('button', { name: '退出登录' }).click();
  const login = pageOf(page, LOGIN);
  // Waiting for the login form first makes sure that the counts below look at the page after the
  // logout and not at the settings page still on show.
  await expect(login.getByPlaceholder('请输入手机号')).toBeVisible();
  // no page of the former agent is left below it
  await expect(page.locator('section.page-host')).toHaveCount(1);
  await expect(login.getByRole('button', { name: '后退' })).toHaveCount(0);
  await expect(page.getByText(DEMO.name)).toHaveCount(0);
  await passwordLogin(page, AGENT2, { reopen: false });
  await page.getByRole('tab', { name: '我的' }).click();
  const home = pageOf(page, HOME);
  await expect(home.getByRole('button', { name: AGENT2.name })).toBeVisible();
  // Checked after the new name is visible. Before that, the absence of the old name could just
  // mean that no profile had been drawn yet.
  await expect(home.getByRole('button', { name: DEMO.name })).toHaveCount(0);
});

test('a changed password signs in, the old one no longer', async ({ page, request }) => {
  // Twelve characters with a capital, small letters, digits and a sign, so it passes the
  // complexity rule of 8 to 30 characters.
  const NEW = 'Fresh#2025pw';
  await passwordLogin(page);
  await openSettings(page);
  await pageOf(page, SETTING).getByText('修改密码').click();
  const form = pageOf(page, CHANGE_PASSWORD);
  await expect(form.getByText('请设置密码。你可以用绑定的账号+密码登录，比如使用手机号+密码登录，更快捷。')).toBeVisible();
  await expectAccessible(page);

  await form.getByPlaceholder('请输入原密码').fill(DEMO.password);
  // Seven characters and no sign, but the same in both fields, so the complexity rule alone can
  // refuse it.
  await form.getByPlaceholder('请输入新密码').fill('short1A');
  await form.getByPlaceholder('再次填写确认').fill('short1A');
  await form.getByRole('button', { name: '修改' }).click();
  await expect(page.getByText('您的密码复杂度太低，请修改！')).toBeVisible();

  await form.getByPlaceholder('请输入新密码').fill(NEW);
  // Both values are strong and differ in the last character, which leaves the equality check as
  // the one that speaks.
  await form.getByPlaceholder('再次填写确认').fill(NEW + '1');
  await form.getByRole('button', { name: '修改' }).click();
  await expect(page.getByText('两次密码输入不一致')).toBeVisible();

  // The old password and the new one are still in their fields from the refused tries, so
  // correcting the confirmation is enough.
  await form.getByPlaceholder('再次填写确认').fill(NEW);
  await form.getByRole('button', { name: '修改' }).click();
  await expect(page.getByText('修改成功！')).toBeVisible();
  // Success does not leave the page or sign the agent out, which is why the test has to go back
  // and log out by itself.
  await expect(form).toBeVisible();
  await shoot(page, 'change-password');

  // log out from the settings page
  await page.getByRole('button', { name: '后退' }).click();
  await pageOf(page, SETTING).getByRole('button', { name: '退出登录' }).click();
  await expect(pageOf(page, LOGIN)).toBeVisible();
  // The logout stores an empty string. A removed key would give null here and fail.
  expect(await page.evaluate(() => localStorage.getItem('TOKEN'))).toBe('');
  expect(await page.evaluate(() => localStorage.getItem('UNITID'))).not.toBe('');

  // The request fixture posts outside the page, without its localStorage, so the refusal comes
  // from the server and not from a check in the login form.
  const old = await request.post('adminapp/u/loginByJson', { data: { username: DEMO.username, password: DEMO.password } });
  expect((await old.json()).meta.code).toBe('10004');
  // A copy of DEMO with the password replaced; DEMO itself stays as it is for the other tests.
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
  await expectAccessible(page);

  // Both fields are empty here and the message is about the code, so the code is checked before
  // the number. With a code filled in, an empty number is reported as a wrong format.
  await form.getByRole('button', { name: '修改' }).click();
  await expect(page.getByText('请输入验证码！')).toBeVisible();

  await form.getByPlaceholder('请输入新手机号').fill(NEW_MOBILE);
  await form.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('发送成功！')).toBeVisible();
  // The countdown is already running, so the pattern takes any number in the brackets.
  await expect(form.getByRole('button', { name: /获取验证码\(\d+\)/ })).toBeDisabled();
  await form.getByPlaceholder('请输入验证码').fill(SMS_CODE);
  await shoot(page, 'change-mobile');

  // requestsTo gives a list that goes on filling. It is started before the change is sent, so that
  // a request made by the my tab as it comes up would be in it.
  const figures = requestsTo(page, ANALYSIS);
  await form.getByRole('button', { name: '修改' }).click();
  await expect(page.getByText('修改成功！')).toBeVisible();
  const home = pageOf(page, HOME);
  // Being in the DOM is enough at this point; that the page can be seen is asserted after the wait
  // below.
  await expect(home.getByText('登录/注册')).toBeAttached();
  await expect(form).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('TOKEN'))).toBe('');
  await shoot(page, 'change-mobile-done');
  // without a token the my tab asks for no figures, so no login page comes up over it
  await page.waitForTimeout(2500);
  expect(figures).toHaveLength(0);
  await expect(pageOf(page, LOGIN)).toHaveCount(0);
  await expect(home).toBeVisible();
  // The tile itself stays, with no figure in it.
  await expect(tileValue(page, '30天带看', HOME)).toHaveText('');

  // the new number is the account's now
  await passwordLogin(page);
  await openSettings(page);
  await expect(pageOf(page, SETTING).getByText(NEW_MOBILE)).toBeVisible();
});

/**
 * Its content does not matter: the uploads that use it are answered by a route and never reach the
 * server.
 */
const PNG = 'public/static/images/no_data.png';

test.describe('my tab and personal page', () => {
  failOnErrors();
  test('without a stored token: nothing is asked, the login offer shows, the personal page has no header', async ({ page }) => {
    await quietFigures(page);
    await passwordLogin(page);
    // Started after the login, so the list holds what the my tab and the personal page ask and
    // nothing from the sign-in.
    const profiles = requestsTo(page, GET_INFO);
    // Leaves the storage as a logout does, with an empty token, but without leaving the current
    // page. It has to come before the tap, because the my tab looks at the token when it opens.
    await page.evaluate(() => localStorage.setItem('TOKEN', ''));
    await page.getByRole('tab', { name: '我的' }).click();
    const home = pageOf(page, HOME);
    await expect(home.getByText('登录/注册', { exact: true })).toBeVisible();
    await expect(home.getByText('登录后可体验更多服务')).toBeVisible();
    await expect(home.getByRole('img', { name: '头像' })).toHaveAttribute('src', DEFAULT_PORTRAIT);
    await expect(home.getByRole('region', { name: '客户数据' })).toBeVisible();
    await noToast(page);
    await shoot(page, 'acceptance-home-no-token');

    await home.getByRole('button', { name: '个人主页' }).click();
    const personal = pageOf(page, PERSONAL);
    await expect(personal.getByText('手机号码', { exact: true })).toBeVisible();
    await expect(personal.getByRole('img')).toHaveCount(0);
    // The rows keep their labels and have empty values; "未绑定微信" belongs to a loaded profile
    // without WeChat, not to a missing profile.
    for (const label of ['用户名', '微信号', '手机号码']) await expect(valueOf(page, PERSONAL, label)).toHaveText('');
    await shoot(page, 'acceptance-personal-no-token');
    await personal.getByRole('button', { name: '后退' }).click();
    // Checked after both pages have been opened, so the zero speaks for the two of them.
    expect(profiles).toHaveLength(0);

    await home.getByText('登录/注册', { exact: true }).click();
    await expect(pageOf(page, LOGIN)).toBeVisible();
    await expect(pageOf(page, LOGIN).getByPlaceholder('请输入手机号')).toBeVisible();
  });

  test('a new my tab asks twice with the stored token and shows the empty header until the reply comes', async ({ page }) => {
    // The Promise runs its callback at once, so release is the real resolve function before any
    // request can arrive. The empty function just gives the variable a value and a type to begin
    // with.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // The star at the end takes in the query string, which carries the token.
    await page.route('**/' + GET_INFO + '*', async (route) => {
      // Requests made before release() all wait on this one promise; later ones pass straight
      // through, since it is already resolved.
      await held;
      await route.continue();
    });
    await passwordLogin(page);
    const profiles = requestsTo(page, GET_INFO);
    await page.getByRole('tab', { name: '我的' }).click();
    const home = pageOf(page, HOME);
    await expect(home.getByRole('img', { name: '头像' })).toHaveAttribute('src', DEFAULT_PORTRAIT);
    // The login offer depends on the missing token, not on the missing profile, so it must not
    // appear while the reply is outstanding.
    await expect(home.getByText('登录/注册')).toHaveCount(0);
    // The requests are held but already sent, so they can be counted before any reply.
    await expect.poll(() => profiles.length).toBe(2);
    const token = await storage(page, 'TOKEN');
    // The token travels twice in each request, as a query parameter and as the authorization
    // header, and both must equal the stored one.
    for (const sent of profiles) {
      expect(new URL(sent.url()).searchParams.get('token')).toBe(token);
      expect((await sent.allHeaders())['authorization']).toBe(token);
    }
    release();
    await expect(home.getByRole('button', { name: DEMO.name })).toBeVisible();
  });

  test('posts, unit line and an own portrait come from the reply', async ({ page }) => {
    await page.route('**/' + GET_INFO + '*', async (route) => {
      // The real reply is fetched and then altered, so the fields not touched below keep the
      // server's values. This local reply hides the imported helper of the same name.
      const reply = await route.fetch();
      const body = await reply.json();
      // A unit with an id but no names gives no unit line at all, which is asserted further down.
      body.data.unitInfo = { id: 101 };
      // The mark comes as a string or as a number. '1' and 1 both give "主岗" and 2 gives "兼岗", and
      // the posts keep the order of the reply even with two main ones: 区域经理, 置业顾问, 店长.
      body.data.positionInfo = [
        { isImportant: '1', position: '区域经理' },
        { isImportant: 2, position: '置业顾问' },
        { isImportant: 1, position: '店长' },
      ];
      // new URL makes a full address on the host of the request, so this also covers a portrait
      // that is not given as a relative path.
      body.data.account.portrait = new URL('static/images/index_adv.png', route.request().url()).href;
      // Status and headers are taken from the real reply; the body is the altered one.
      await route.fulfill({ response: reply, json: body });
    });
    await passwordLogin(page);
    await page.getByRole('tab', { name: '我的' }).click();
    const home = pageOf(page, HOME);
    await expect(home.getByText(/^(主岗|兼岗)：/)).toHaveText(['主岗：区域经理', '兼岗：置业顾问', '主岗：店长']);
    await expect(home.getByText('Zelkora地产', { exact: false })).toHaveCount(0);
    await expect(home.getByRole('img', { name: '头像' })).toHaveAttribute('src', /static\/images\/index_adv\.png$/);
    await home.getByRole('img', { name: '头像' }).click();
    // the own portrait goes before the WeChat avatar
    await expect(pageOf(page, PERSONAL).getByRole('img', { name: '头像' })).toHaveAttribute('src', /static\/images\/index_adv\.png$/);
  });

  test('the personal page loads once; its title-bar button and row open the settings', async ({ page }) => {
    await passwordLogin(page);
    await page.getByRole('tab', { name: '我的' }).click();
    await pageOf(page, HOME).getByRole('button', { name: DEMO.name }).click();
    const personal = pageOf(page, PERSONAL);
    // The drawn user name shows that the page has its profile. Counting from here on leaves out
    // the page's own request, so the two counted later belong to the settings pages.
    await expect(valueOf(page, PERSONAL, '用户名')).toHaveText(DEMO.username);
    const profiles = requestsTo(page, GET_INFO);
    // title-bar button 0
    await personal.getByRole('button', { name: '设置' }).first().click();
    // A count of exactly one also catches a tap that opens the page twice.
    await expect(pageOf(page, SETTING)).toHaveCount(1);
    await pageOf(page, SETTING).getByRole('button', { name: '后退' }).click();
    // the row
    await personal.getByText('设置', { exact: true }).last().click();
    await expect(pageOf(page, SETTING)).toHaveCount(1);
    await pageOf(page, SETTING).getByRole('button', { name: '后退' }).click();
    await expect(personal).toBeVisible();
    // only the two settings pages asked
    expect(profiles).toHaveLength(2);
  });

  // Both answers come with HTTP status 200, so the page has to find the failure in the body. A
  // refusal in the envelope is shown with its message behind "上传失败："; a body that cannot be parsed
  // gives the general network message.
  for (const [what, body, said] of [
    ['refused', envelope('500', undefined, '文件不是图片'), '上传失败：文件不是图片'],
    ['not JSON', '<html>bad gateway</html>', '网络异常，请稍后重试'],
  ] as const) {
    test(`an avatar upload that is ${what} keeps the old portrait and says "${said}"`, async ({ page }) => {
      // The envelope is sent as text/plain and its message is still shown, so the page must not
      // depend on a JSON content type.
      await page.route('**/adminapp/upload/uploadAvatar', (route) => route.fulfill({ status: 200, contentType: 'text/plain', body }));
      await passwordLogin(page);
      await page.getByRole('tab', { name: '我的' }).click();
      await pageOf(page, HOME).getByRole('button', { name: DEMO.name }).click();
      const personal = pageOf(page, PERSONAL);
      const portrait = personal.getByRole('img', { name: '头像' });
      // Waiting for the avatar here fixes the state before the upload, so that the same check at
      // the end means "kept" and not "not loaded yet".
      await expect(portrait).toHaveAttribute('src', /seed-wechat-avatar\.svg$/);
      // No older message may be on show when the upload starts, or it could be mixed up with the
      // one expected.
      await noToast(page);
      const upload = page.waitForResponse('**/adminapp/upload/uploadAvatar');
      const chooser = page.waitForEvent('filechooser');
      await personal.getByRole('button', { name: '更换头像' }).click();
      await (await chooser).setFiles(PNG);
      await upload;
      await expect(page.locator('.van-toast').getByText(said, { exact: true })).toBeVisible();
      await expect(portrait).toHaveAttribute('src', /seed-wechat-avatar\.svg$/);
      await noToast(page);
    });
  }
});

test.describe('settings', () => {
  failOnErrors();
  test('rows, the push switch that keeps nothing, and one change-of-mobile page per tap', async ({ page }) => {
    await passwordLogin(page);
    await openSettings(page);
    const settings = pageOf(page, SETTING);
    for (const text of ['通用', '推送通知', '打开推送，精彩内容第一时间通知你', '绑定手机号', '修改密码', '意见反馈', '您的建议使我们进步']) {
      await expect(settings.getByText(text, { exact: true })).toBeVisible();
    }
    await expect(valueOf(page, SETTING, '绑定手机号')).toHaveText(DEMO.mobile);

    const push = settings.getByRole('switch');
    await expect(push).toHaveAttribute('aria-checked', 'true');
    // Takes the address of any request from here on, not just of known ones, so an unexpected call
    // would show up as well.
    const sent: string[] = [];
    page.on('request', (r) => sent.push(r.url()));
    // The whole storage as one string, so a new key counts as a change just as much as a changed
    // value.
    const stored = await page.evaluate(() => JSON.stringify(localStorage));
    await push.click();
    await expect(push).toHaveAttribute('aria-checked', 'false');
    // Gives a delayed request or write the time to happen before the two checks.
    await page.waitForTimeout(300);
    expect(sent).toEqual([]);
    expect(await page.evaluate(() => JSON.stringify(localStorage))).toBe(stored);
    await expect(settings).toBeVisible();

    // the number on the row's right side opens the page too, once
    await settings.getByText(DEMO.mobile).click();
    await expect(pageOf(page, CHANGE_MOBILE)).toHaveCount(1);
    await pageOf(page, CHANGE_MOBILE).getByRole('button', { name: '后退' }).click();
    await settings.getByText('绑定手机号').click();
    await expect(pageOf(page, CHANGE_MOBILE)).toHaveCount(1);
    await pageOf(page, CHANGE_MOBILE).getByRole('button', { name: '后退' }).click();

    // a new settings page shows the switch on again
    await settings.getByRole('button', { name: '后退' }).click();
    await pageOf(page, PERSONAL).getByRole('button', { name: '设置' }).first().click();
    await expect(pageOf(page, SETTING).getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  });

  test('"退出登录" blanks only the token and starts the stack again at a fresh login page that asks nothing', async ({ page }) => {
    await passwordLogin(page);
    await openSettings(page);
    // Taken before the logout, to compare the same three keys afterwards. The values are strings,
    // as localStorage holds nothing else.
    const before = await page.evaluate(() => ({
      UNITID: localStorage.getItem('UNITID'),
      USERID: localStorage.getItem('USERID'),
      HASNHOURSE: localStorage.getItem('HASNHOURSE'),
    }));
    expect(before).toEqual({ UNITID: '101', USERID: '1001', HASNHOURSE: 'true' });
    const profiles = requestsTo(page, GET_INFO);
    await pageOf(page, SETTING).getByRole('button', { name: '退出登录' }).click();
    const login = pageOf(page, LOGIN);
    await expect(login).toBeVisible();
    expect(await storage(page, 'TOKEN')).toBe('');
    expect(
      await page.evaluate(() => ({
        UNITID: localStorage.getItem('UNITID'),
        USERID: localStorage.getItem('USERID'),
        HASNHOURSE: localStorage.getItem('HASNHOURSE'),
      })),
    ).toEqual(before);
    await expect(login.getByPlaceholder('请输入手机号')).toBeVisible();
    // An empty field and an unticked box show a form that was built anew, not the one filled in at
    // the login.
    await expect(login.getByPlaceholder('请输入手机号')).toHaveValue('');
    await expect(login.getByRole('checkbox').last()).not.toBeChecked();
    // Time for a profile request that must not come; the length is read just once.
    await page.waitForTimeout(500);
    expect(profiles).toHaveLength(0);
    // the login page stands alone: the settings page and the tab pages below it are gone
    await expect(page.locator('section.page-host')).toHaveCount(1);
    await expect(login.getByRole('button', { name: '后退' })).toHaveCount(0);
    await expect(pageOf(page, SETTING)).toHaveCount(0);
    await expect(pageOf(page, HOME)).toHaveCount(0);
    await expectAccessible(page);
  });

  test('without a mobile: "未绑定" on the settings page and only "请先登录" on the change page', async ({ page }) => {
    // Set before the login so that the settings page and the change page both get a profile
    // without the number.
    await page.route('**/' + GET_INFO + '*', async (route) => {
      const reply = await route.fetch();
      const body = await reply.json();
      // The key is taken out altogether, so the pages meet an undefined mobile and not an empty
      // string.
      delete body.data.account.mobile;
      await route.fulfill({ response: reply, json: body });
    });
    await passwordLogin(page);
    await openSettings(page);
    await expect(valueOf(page, SETTING, '绑定手机号')).toHaveText('未绑定');
    await pageOf(page, SETTING).getByText('绑定手机号').click();
    const form = pageOf(page, CHANGE_MOBILE);
    await expect(form.getByText('请先登录', { exact: true })).toBeVisible();
    await expect(form.getByPlaceholder('请输入新手机号')).toHaveCount(0);
    await expect(form.getByRole('button', { name: '修改' })).toHaveCount(0);
  });
});

test.describe('change of mobile number', () => {
  failOnErrors();
  test('without a stored token only "请先登录" shows', async ({ page }) => {
    await passwordLogin(page);
    await openSettings(page);
    // The settings page has loaded its profile with the token by now. The change page reads the
    // storage when it opens, so what the settings page holds does not help it.
    await page.evaluate(() => localStorage.setItem('TOKEN', ''));
    // Started after openSettings, because the settings page asks for the profile itself.
    const profiles = requestsTo(page, GET_INFO);
    await pageOf(page, SETTING).getByText('绑定手机号').click();
    const form = pageOf(page, CHANGE_MOBILE);
    await expect(form.getByText('请先登录', { exact: true })).toBeVisible();
    await expect(form.getByPlaceholder('请输入验证码')).toHaveCount(0);
    expect(profiles).toHaveLength(0);
  });

  test('the inputs are checked before anything is sent', async ({ page }) => {
    await passwordLogin(page);
    await openSettings(page);
    await pageOf(page, SETTING).getByText('绑定手机号').click();
    const form = pageOf(page, CHANGE_MOBILE);
    const sms = requestsTo(page, 'adminapp/sms/send');
    const modify = requestsTo(page, 'adminapp/user/modifyMobile');
    // The two buttons differ on an empty number: the code button asks for one, while the change
    // button calls it a wrong format. The code button does not care about an empty code, as the
    // second row shows.
    const cases: [string, string, string, string][] = [
      // number, code, button, message
      ['', '', '获取验证码', '请先输入手机号！'],
      ['12345', '', '获取验证码', '手机号格式不正确！'],
      ['12345', SMS_CODE, '修改', '手机号格式不正确！'],
      ['', SMS_CODE, '修改', '手机号格式不正确！'],
    ];
    for (const [mobile, captcha, button, message] of cases) {
      // The last three rows expect the same text. Without waiting for the old toast to go, it
      // would satisfy the check for the next row.
      await expect(page.getByText(message)).toBeHidden({ timeout: 4000 });
      await form.getByPlaceholder('请输入新手机号').fill(mobile);
      await form.getByPlaceholder('请输入验证码').fill(captcha);
      await form.getByRole('button', { name: button, exact: true }).click();
      await expect(page.getByText(message)).toBeVisible();
      // A refused number must not start the countdown. The exact name also rules out a label with
      // a number in brackets.
      await expect(form.getByRole('button', { name: '获取验证码', exact: true })).toBeEnabled();
    }
    expect(sms).toHaveLength(0);
    expect(modify).toHaveLength(0);
  });

  test('the countdown runs 60 to 0 and then frees the button, also when the SMS request fails', async ({ page }) => {
    // Installed before the page is loaded, so that the timers the page creates belong to the
    // test's clock.
    await page.clock.install();
    // reply() makes a route handler that answers with the given code, data and message.
    await page.route('**/adminapp/sms/send*', reply('500', undefined, '短信通道繁忙'));
    await passwordLogin(page);
    await openSettings(page);
    await pageOf(page, SETTING).getByText('绑定手机号').click();
    const form = pageOf(page, CHANGE_MOBILE);
    await form.getByPlaceholder('请输入新手机号').fill('13700137000');
    // The clock can only be moved forward, so the pause is set a second ahead of the present. From
    // then on the page's timers run through runFor alone, and the counts below are exact.
    await page.clock.pauseAt(Date.now() + 1000);
    const sent = page.waitForRequest('**/adminapp/sms/send*');
    await form.getByRole('button', { name: '获取验证码' }).click();
    const query = new URL((await sent).url()).searchParams;
    // As a plain object the query can be compared as a whole, so a third parameter would fail.
    expect(Object.fromEntries(query)).toEqual({ mobile: '13700137000', smsType: 'PLATFORM_MODIFY_MOBILE_SMS' });
    // The pattern is tied to the start only, so one locator finds the button both with the
    // countdown and without it.
    const button = form.getByRole('button', { name: /^获取验证码/ });
    await expect(button).toHaveText('获取验证码(60)');
    await expect(button).toBeDisabled();
    await expect(page.getByText('短信通道繁忙')).toBeVisible();
    await page.clock.runFor(1000);
    await expect(button).toHaveText('获取验证码(59)');
    // 59 more ticks take the label from 59 to 0. At 0 the button is still locked; it takes one
    // tick more, 61 seconds in all, to free it.
    await page.clock.runFor(59_000);
    await expect(button).toHaveText('获取验证码(0)');
    await expect(button).toBeDisabled();
    await page.clock.runFor(1000);
    await expect(button).toHaveText('获取验证码');
    await expect(button).toBeEnabled();
    // A timer that was still running would change the label within these three seconds.
    await page.clock.runFor(3000);
    await expect(button).toHaveText('获取验证码');
    await expect(page.getByText('发送成功！')).toHaveCount(0);

    // the countdown ends with its page; a new page starts afresh
    await button.click();
    // The second run starts at 60 again, so five ticks leave 55.
    await page.clock.runFor(5000);
    await expect(button).toHaveText('获取验证码(55)');
    await form.getByRole('button', { name: '后退' }).click();
    await pageOf(page, SETTING).getByText('绑定手机号').click();
    const again = pageOf(page, CHANGE_MOBILE).getByRole('button', { name: /^获取验证码/ });
    await expect(again).toHaveText('获取验证码');
    await expect(again).toBeEnabled();
    // Two ticks would be enough for a timer left over from the closed page to show on the new
    // button.
    await page.clock.runFor(2000);
    await expect(again).toHaveText('获取验证码');
  });

  test('a refused change keeps the page and the token; the change posts userId, mobile and captcha', async ({ page }) => {
    await passwordLogin(page);
    await openSettings(page);
    // Started before the tap, because the change page asks for the profile as it opens. Its reply
    // supplies the id that the posts must carry.
    const profile = page.waitForResponse((r) => r.url().includes(GET_INFO));
    await pageOf(page, SETTING).getByText('绑定手机号').click();
    const userId = (await (await profile).json()).data.userInfo.id;
    const form = pageOf(page, CHANGE_MOBILE);
    const token = await storage(page, 'TOKEN');
    await form.getByPlaceholder('请输入新手机号').fill('13700137000');
    await form.getByPlaceholder('请输入验证码').fill('000000');
    let post = page.waitForRequest('**/adminapp/user/modifyMobile');
    await form.getByRole('button', { name: '修改' }).click();
    // toEqual on the whole body also refuses extra fields. The page sends the code as typed and
    // leaves it to the server to judge it.
    expect((await post).postDataJSON()).toEqual({ userId, mobile: '13700137000', captcha: '000000' });
    await (await post).response();
    // The response has arrived, but the page still needs a moment to act on it; only then do the
    // checks for "nothing changed" mean anything.
    await page.waitForTimeout(300);
    await expect(form).toBeVisible();
    await expect(form.getByPlaceholder('请输入新手机号')).toHaveValue('13700137000');
    expect(await storage(page, 'TOKEN')).toBe(token);
    await expect(page.getByText('修改成功！')).toHaveCount(0);

    await form.getByPlaceholder('请输入验证码').fill(SMS_CODE);
    // post is set anew before the second tap, as the first promise is already settled with the
    // refused request.
    post = page.waitForRequest('**/adminapp/user/modifyMobile');
    await form.getByRole('button', { name: '修改' }).click();
    expect((await post).postDataJSON()).toEqual({ userId, mobile: '13700137000', captcha: SMS_CODE });
    await expect(page.getByText('修改成功！')).toBeVisible();
    await expect(pageOf(page, HOME).getByText('登录/注册')).toBeAttached();
    expect(await storage(page, 'TOKEN')).toBe('');
  });
});

test.describe('change of password', () => {
  failOnErrors();
  // Signs in, opens the page by way of the settings and gives back its locator once the hint is
  // visible, so the callers can fill the fields at once. The locator also fits a form opened
  // later.
  async function openForm(page: Page) {
    await passwordLogin(page);
    await openSettings(page);
    await pageOf(page, SETTING).getByText('修改密码').click();
    const form = pageOf(page, CHANGE_PASSWORD);
    await expect(form.getByText('密码中必须包含大小写 字母、数字、特称字符，至少8个字符，最多30个字符；')).toBeVisible();
    return form;
  }

  test('the complexity rule: 8 to 30 characters of four kinds; only then the equality', async ({ page }) => {
    // The six rounds wait one after another for the former toast to go, which adds up.
    test.setTimeout(60_000);
    const bodies: unknown[] = [];
    // The change is answered here and never reaches the server, so the account keeps its password
    // and both accepted rows can be sent in one session.
    await page.route('**/adminapp/user/modifyPassword', async (route) => {
      bodies.push(route.request().postDataJSON());
      await reply('200', null, '修改成功')(route);
    });
    const form = await openForm(page);
    const weak = '您的密码复杂度太低，请修改！';
    // The rows hold password, confirmation and the message, with null for an accepted change. They
    // test the edges of the length: 7 and 31 are refused, 8 and 30 pass.
    const cases: [string, string, string | null][] = [
      ['Aa1@' + 'a'.repeat(27), 'Aa1@' + 'a'.repeat(27), weak], // 31
      ['aa1@aaaa', 'aa1@aaaa', weak], // no capital
      ['Aa1@aaa', 'different', weak], // weak and unequal: only the rule speaks
      ['Aa1@aaaa', 'Aa1@aaab', '两次密码输入不一致'],
      ['Aa1@aaaa', 'Aa1@aaaa', null], // 8
      ['Aa1 ' + 'a'.repeat(26), 'Aa1 ' + 'a'.repeat(26), null], // 30, a blank as the sign
    ];
    const token = await storage(page, 'TOKEN');
    for (const [password, repassword, message] of cases) {
      // bodies grows over the rounds, so each round looks at what came after this mark. In the
      // last one the mark is 1 and the list has 2 entries, and slice(1) gives the one new body.
      const sentBefore = bodies.length;
      await noToast(page, 4000);
      // The old password is left empty on purpose: the page does not check it and posts it as an
      // empty string.
      await form.getByPlaceholder('请输入原密码').fill('');
      await form.getByPlaceholder('请输入新密码').fill(password);
      await form.getByPlaceholder('再次填写确认').fill(repassword);
      await form.getByRole('button', { name: '修改' }).click();
      if (message) {
        await expect(page.getByText(message)).toBeVisible();
        expect(bodies.length).toBe(sentBefore);
      } else {
        await expect(page.getByText('修改成功！')).toBeVisible();
        // Exactly one post with exactly these fields. The id is the user id as a number, not the
        // account id used for the portrait.
        expect(bodies.slice(sentBefore)).toEqual([{ id: 1001, oldPwd: '', password, repassword }]);
        await expect(form.getByPlaceholder('请输入新密码')).toHaveValue(password);
        await expect(form.getByPlaceholder('再次填写确认')).toHaveValue(repassword);
      }
    }
    await expect(form).toBeVisible();
    // Unlike a change of the mobile number, a change of the password leaves the agent signed in.
    expect(await storage(page, 'TOKEN')).toBe(token);
  });

  test('a "10004" refusal shows the server message; without a token nothing is sent', async ({ page }) => {
    const form = await openForm(page);
    await form.getByPlaceholder('请输入原密码').fill('Wrong@1234');
    await form.getByPlaceholder('请输入新密码').fill('Fresh#2025pw');
    await form.getByPlaceholder('再次填写确认').fill('Fresh#2025pw');
    // The server answers this one itself. The local name hides the imported reply helper within
    // this test.
    const reply = page.waitForResponse('**/adminapp/user/modifyPassword');
    await form.getByRole('button', { name: '修改' }).click();
    // The whole meta is compared, so the text expected on the page is known to be the server's
    // own.
    expect((await (await reply).json()).meta).toEqual({ code: '10004', msg: '原密码错误' });
    await expect(page.getByText('原密码错误')).toBeVisible();
    await expect(form).toBeVisible();

    // a page opened without a stored token holds no profile
    await form.getByRole('button', { name: '后退' }).click();
    await page.evaluate(() => localStorage.setItem('TOKEN', ''));
    // form now finds the page opened here, which read the empty token.
    await pageOf(page, SETTING).getByText('修改密码').click();
    const posts = requestsTo(page, 'adminapp/user/modifyPassword');
    // The old password stays empty, which the page accepts, and the new one is strong and
    // confirmed. That leaves the missing profile as the reason why nothing is posted.
    await form.getByPlaceholder('请输入新密码').fill('Fresh#2025pw');
    await form.getByPlaceholder('再次填写确认').fill('Fresh#2025pw');
    await form.getByRole('button', { name: '修改' }).click();
    await page.waitForTimeout(500);
    expect(posts).toHaveLength(0);
    await expect(page.getByText('修改成功！')).toHaveCount(0);
  });
});
