// Start-up, the request layer's reply codes, title bars and the tab bar.
import { test, expect, pageOf, shoot, passwordLogin, watchConsole, reply, requestsTo, pathOf, DEMO, AGENT2, LOGIN, AGREEMENTS, DASHBOARD, HOME, PERSONAL, SETTING, NETWORK, bar, title, storedLogin, openWithToken, expectAccessible } from '../fixtures';

test('opens on the login page and loads the dictionaries at launch', async ({ page }) => {
  // Listening starts before `goto`, because the request goes out while the app launches and a wait
  // begun afterwards could miss the reply.
  const dictionaries = page.waitForResponse((response) => response.url().endsWith('adminapp/dict/getAllDicts'));
  const consoleErrors = watchConsole(page);
  await page.goto('./');
  const reply = await dictionaries;
  const body = await reply.json();
  expect(body.meta.code).toBe('200');
  expect(body.data.list.length).toBeGreaterThan(0);
  // An absent header and an empty one both count as no token, hence the `?? ''`.
  expect(reply.request().headers()['authorization'] ?? '').toBe('');
  await expect(pageOf(page, LOGIN)).toBeVisible();
  await expect(page.locator('#splash')).toHaveCount(0);
  // Storage may be filled a moment after the reply arrives, so the length is polled. Until the key
  // exists `getItem` gives null, and the `|| '[]'` turns that into length 0; without it
  // `JSON.parse` would return null and reading its length would throw.
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('GLOBAL_DICTS') || '[]').length))
    .toBeGreaterThan(0);
  await shoot(page, 'startup');
  expect(consoleErrors).toEqual([]);
});

test('the browser back button closes the page on top; an address naming a page still opens the entry page alone', async ({ page }) => {
  await page.goto('./');
  await expect(pageOf(page, LOGIN)).toBeVisible();
  await page.getByText('Zelkora隐私政策').first().click();
  await expect(pageOf(page, AGREEMENTS)).toBeVisible();
  // The pattern is anchored at its end, so the code must be the whole query and nothing may follow
  // it in the address.
  await expect(page).toHaveURL(/#\/pages\/agreements\/agreements\?code=P08B3OP7$/);
  await page.goBack();
  await expect(pageOf(page, LOGIN)).toBeVisible();
  await expect(pageOf(page, AGREEMENTS)).toHaveCount(0);

  // Leaving the document first makes the next `goto` a real start of the app. From the app's own
  // address a change of the hash alone would stay inside the running document, and launch would
  // not be tested.
  await page.goto('about:blank');
  // The list keeps filling as requests go out, so the empty check at the end covers both the
  // `goto` and the reload.
  const asked = requestsTo(page, 'adminapp/agreement/detail');
  await page.goto('./#/pages/agreements/agreements?code=ZHV22734');
  await expect(pageOf(page, LOGIN)).toBeVisible();
  await expect(page).toHaveURL(/#\/pages\/login\/login$/);
  await page.reload();
  await expect(pageOf(page, LOGIN)).toBeVisible();
  // A visible login page alone would not rule out an agreement page kept hidden in the stack; a
  // single host in the document does.
  await expect(page.locator('section.page-host')).toHaveCount(1);
  await expect(pageOf(page, LOGIN).getByRole('button', { name: '后退' })).toHaveCount(0);
  expect(asked).toEqual([]);
  await expectAccessible(page);
});

test('a reload on a pushed page starts at the entry page, whose stored-token check opens the dashboard', async ({ page }) => {
  await passwordLogin(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await pageOf(page, HOME).getByRole('button', { name: '个人主页' }).click();
  await pageOf(page, PERSONAL).locator('.page-body').getByText('设置', { exact: true }).click();
  await expect(pageOf(page, SETTING)).toBeVisible();

  // The wait is set up before the reload, since the token check belongs to start-up and may be out
  // before `reload` resolves.
  const checked = page.waitForRequest((r) => r.url().includes('adminapp/user/getInfo'));
  await page.reload();
  expect(new URL((await checked).url()).searchParams.get('token')).toBeTruthy();
  await expect(pageOf(page, DASHBOARD)).toBeVisible();
  // Three pages were opened one over another before the reload: home, personal and setting. One
  // host left means none of them was restored, and that the login page gave way to the dashboard
  // instead of staying beneath it.
  await expect(page.locator('section.page-host')).toHaveCount(1);
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveURL(/#\/pages\/index\/index$/);

  // the browser back button still closes pushed pages, and only those
  await page.getByRole('tab', { name: '我的' }).click();
  await pageOf(page, HOME).getByRole('button', { name: '个人主页' }).click();
  await expect(pageOf(page, PERSONAL)).toBeVisible();
  // The browser's history outlives a reload, so entries from before it still exist. One step back
  // must nevertheless close just the page pushed since, and end on the address of the tab page.
  await page.goBack();
  await expect(pageOf(page, HOME)).toBeVisible();
  await expect(pageOf(page, PERSONAL)).toHaveCount(0);
  await expect(page).toHaveURL(/#\/pages\/home\/home$/);
});

test.describe('start-up and dictionaries', () => {
  const entry = (dictTypeCode: string, code: string, text: string) => ({ id: `${dictTypeCode}${code}`, code, text, dictTypeCode });
  // The codes run A, B, A, C, B. Joining only neighbours would give five groups; the expected
  // result has three, ordered by first appearance, with indexes 0 and 2 under A, 1 and 4 under B,
  // and 3 under C.
  const list = [
    entry('AAAAAAAA', '1', 'a1'),
    entry('BBBBBBBB', '1', 'b1'),
    entry('AAAAAAAA', '2', 'a2'),
    entry('CCCCCCCC', '1', 'c1'),
    entry('BBBBBBBB', '2', 'b2'),
  ];
  for (const { name, data, stored } of [
    {
      name: 'entries in separate stretches are one list at the place their code was first met',
      data: { list },
      stored: [
        ['AAAAAAAA', [list[0], list[2]]],
        ['BBBBBBBB', [list[1], list[4]]],
        ['CCCCCCCC', [list[3]]],
      ],
    },
    { name: 'a reply without a list writes nothing', data: {}, stored: null },
  ]) {
    test(`GLOBAL_DICTS: ${name}`, async ({ page }) => {
      const errors = watchConsole(page);
      await page.route('**/adminapp/dict/getAllDicts', reply('200', data));
      const logged: string[] = [];
      // Only `log` messages are gathered here, so the exact comparisons below are not upset by
      // warnings or errors; `watchConsole` is checked separately.
      page.on('console', (message) => message.type() === 'log' && logged.push(message.text()));
      await page.goto('./');
      await expect(pageOf(page, LOGIN).getByPlaceholder('请输入手机号')).toBeVisible();
      // An unwritten key reads as null through `?? 'null'`, which keeps "nothing was stored"
      // distinct from a stored empty list.
      await expect
        .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('GLOBAL_DICTS') ?? 'null')))
        .toEqual(stored);
      expect(logged).toEqual(['App Show']);
      // the client going to the background and coming back
      for (const state of ['hidden', 'visible']) {
        // `visibilityState` is read-only, so an own property on `document` hides the built-in
        // getter. It has to be configurable, or defining it again on the second pass would throw.
        // Redefining it fires no event, so `visibilitychange` is dispatched by hand.
        await page.evaluate((value) => {
          Object.defineProperty(document, 'visibilityState', { value, configurable: true });
          document.dispatchEvent(new Event('visibilitychange'));
        }, state);
      }
      expect(logged).toEqual(['App Show', 'App Hide', 'App Show']);
      expect(errors).toEqual([]);
    });
  }

  test('the launch request is the first of the run, before the stored-token check', async ({ page }) => {
    await passwordLogin(page);
    const token = (await storedLogin(page)).TOKEN!;
    // Recording begins after the login, otherwise the requests of the login itself would take the
    // first places in the list.
    const wire = requestsTo(page);
    await page.goto('about:blank');
    await page.goto('./');
    await expect(pageOf(page, DASHBOARD)).toBeVisible();
    // Order is the point here: index 0 must be the dictionaries and index 1 the token check,
    // whatever else follows them.
    expect(wire.slice(0, 2).map(pathOf)).toEqual(['adminapp/dict/getAllDicts', 'adminapp/user/getInfo']);
    // The launch request already carries the stored token, and only in its header; the query stays
    // empty, unlike that of `getInfo`, which has a `token` parameter.
    expect(wire[0].headers()['authorization']).toBe(token);
    expect(new URL(wire[0].url()).search).toBe('');
  });
});

test.describe('reply codes, seen through the stored-token check of the login page', () => {
  // The rows cover three outcomes. "500" shows its message and keeps the token, "10004" and
  // "10001" stay silent and keep it, and "50002" stays silent and drops it. In this table "10001"
  // arrives while the login page is already on top, so no second login page may appear.
  for (const { code, msg, toast, tokenKept } of [
    { code: '500', msg: '服务器繁忙', toast: true, tokenKept: true },
    { code: '10004', msg: '账号已停用', toast: false, tokenKept: true },
    { code: '10001', msg: '登录已过期，请重新登录', toast: false, tokenKept: true },
    { code: '50002', msg: '令牌已失效', toast: false, tokenKept: false },
  ]) {
    test(`"${code}": toast ${toast}, token kept ${tokenKept}, one login page stays`, async ({ page }) => {
      const errors = watchConsole(page);
      // The trailing `*` is needed because the token travels in the query string and the glob is
      // matched against the whole address.
      await page.route('**/adminapp/user/getInfo*', reply(code, undefined, msg));
      const asked = page.waitForRequest((request) => request.url().includes('adminapp/user/getInfo'));
      await openWithToken(page, 'tok-stored');
      expect(new URL((await asked).url()).searchParams.get('token')).toBe('tok-stored');
      expect((await asked).headers()['authorization']).toBe('tok-stored');
      if (toast) await expect(page.getByText(msg)).toBeVisible();
      else {
        // A count of zero passes the instant it is true, so checking at once would miss a toast
        // that comes late. The pause gives it time to show.
        await page.waitForTimeout(600);
        await expect(page.getByText(msg)).toHaveCount(0);
      }
      await expect(pageOf(page, LOGIN)).toHaveCount(1);
      await expect(pageOf(page, LOGIN)).toBeVisible();
      // A dropped token is expected to read as null, not as an empty string.
      expect((await storedLogin(page)).TOKEN).toBe(tokenKept ? 'tok-stored' : null);

      // the next request carries the token as it is stored now
      const login = pageOf(page, LOGIN);
      await login.getByPlaceholder('请输入手机号').fill(DEMO.mobile);
      const sms = page.waitForRequest((request) => request.url().includes('adminapp/sms/send'));
      await login.getByRole('button', { name: '获取验证码' }).click();
      // There is no fallback here as in the launch test: after "50002" the header must still be
      // present, with an empty value.
      expect((await sms).headers()['authorization']).toBe(tokenKept ? 'tok-stored' : '');
      expect(errors).toEqual([]);
    });
  }

  test('a transport failure shows the network toast and leaves the page as it was', async ({ page }) => {
    // The browser logs a line of its own for the aborted request, so that one pattern is let
    // through; other console errors still fail the final check.
    const errors = watchConsole(page, [/Failed to load resource/]);
    await page.route('**/adminapp/user/getInfo*', (route) => route.abort());
    await openWithToken(page, 'tok-stored');
    await expect(page.getByText(NETWORK)).toBeVisible();
    await expect(pageOf(page, LOGIN).getByRole('tab', { name: '手机验证码登录' })).toHaveAttribute('aria-selected', 'true');
    // A request that never got an answer says nothing about the token, so it must survive.
    expect((await storedLogin(page)).TOKEN).toBe('tok-stored');
    expect(errors).toEqual([]);
  });

  test('"10001" on another page starts the stack again at a fresh login page; a login there goes on', async ({ page }) => {
    const errors = watchConsole(page);
    await page.route('**/adminapp/agreement/detail*', reply('10001', undefined, '登录已过期，请重新登录'));
    await page.goto('./');
    const first = pageOf(page, LOGIN).first();
    // The number and the ticked box serve as markers. If the old login page were merely uncovered
    // again, both would still be there, and the checks for an empty field and a clear box would
    // fail.
    await first.getByPlaceholder('请输入手机号').fill('13800138000');
    await first.getByRole('checkbox').check();
    await first.getByRole('link', { name: 'Zelkora隐私政策' }).click();

    // the pages below are gone: the agreement and the first login page with what was typed into it
    const fresh = pageOf(page, LOGIN);
    await expect(pageOf(page, AGREEMENTS)).toHaveCount(0);
    // The locator matches by route, so an old login page left in the document beside the new one
    // would make this 2.
    await expect(fresh).toHaveCount(1);
    await expect(fresh).toBeVisible();
    await expect(fresh.getByRole('tab', { name: '手机验证码登录' })).toHaveAttribute('aria-selected', 'true');
    await expect(fresh.getByRole('checkbox')).not.toBeChecked();
    await expect(fresh.getByPlaceholder('请输入手机号')).toHaveValue('');
    await expect(fresh.locator('header').first().getByRole('heading')).toHaveText('');
    await expect(fresh.getByRole('button', { name: '后退' })).toHaveCount(0);
    await expect(page.getByText('登录已过期，请重新登录')).toHaveCount(0);

    // a password login on the fresh login page lands on the dashboard
    await fresh.getByText('用户名密码登录').click();
    await fresh.getByPlaceholder('请输入用户名').fill(DEMO.username);
    await fresh.getByPlaceholder('请输入密码').fill(DEMO.password);
    await fresh.getByRole('checkbox').check();
    await fresh.getByRole('button', { name: '登录' }).click();
    await expect(pageOf(page, DASHBOARD)).toBeVisible();
    await expect(pageOf(page, LOGIN)).toHaveCount(0);
    await expect(pageOf(page, AGREEMENTS)).toHaveCount(0);
    // No back button means nothing lies under the dashboard, so the login replaced the login page
    // rather than pushing over it.
    await expect(bar(page, DASHBOARD).getByRole('button', { name: '后退' })).toHaveCount(0);
    // the browser's history still follows the stack
    await page.getByRole('tab', { name: '我的' }).click();
    // The button needs no name because the bar of this page has just one; Playwright's strict mode
    // would refuse the click if there were more.
    await bar(page, HOME).getByRole('button').click();
    await expect(pageOf(page, PERSONAL)).toBeVisible();
    await page.goBack();
    await expect(pageOf(page, HOME)).toBeVisible();
    await expect(pageOf(page, PERSONAL)).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});

test.describe('title bars and tab bar', () => {
  // Browsers report computed colours in the `rgb(...)` form, and `toHaveCSS` compares against that
  // text, so hex values would not match.
  const rgb = {
    blue: 'rgb(25, 159, 255)',
    white: 'rgb(255, 255, 255)',
    grey: 'rgb(173, 173, 173)',
    list: 'rgb(245, 245, 245)',
    plain: 'rgb(248, 248, 248)',
  };

  test('titles, bar colours and the five tabs, the same for an agent without the new-house right', async ({ page }) => {
    const errors = watchConsole(page);
    await page.goto('./');
    await expect(title(page, LOGIN)).toHaveText('');
    await expect(bar(page, LOGIN)).toHaveCSS('background-color', rgb.white);
    await expect(page.getByRole('tab', { name: '首页' })).toHaveCount(0);

    await passwordLogin(page, AGENT2);
    expect((await storedLogin(page)).HASNHOURSE).toBe('false');
    // Pages can have tab lists of their own, as the login page does, so the last one in the
    // document is taken for the tab bar.
    const tabs = page.getByRole('tablist').last().getByRole('tab');
    // Given an array, `toHaveText` checks number and order as well, so 新房 must be present even
    // though `HASNHOURSE` is 'false'.
    await expect(tabs).toHaveText(['首页', '客户', '二手房', '新房', '我的']);
    // `buttons` gives the icon colours in order, and its length is also the expected number of
    // icons: two for 首页, none for 新房.
    for (const { tab, route, heading, background, buttons } of [
      { tab: '首页', route: 'pages/index/index', heading: 'Zelkora', background: rgb.list, buttons: [rgb.blue, rgb.blue] },
      { tab: '客户', route: 'pages/customer/customer', heading: '客户', background: rgb.list, buttons: [rgb.blue] },
      { tab: '二手房', route: 'pages/hourse/hourseSearch', heading: '二手房', background: rgb.list, buttons: [rgb.blue] },
      { tab: '新房', route: 'pages/nhourse/nhourseSearch', heading: '新房', background: rgb.plain, buttons: [] },
      { tab: '我的', route: 'pages/home/home', heading: '我的', background: rgb.blue, buttons: [rgb.white] },
    ]) {
      await page.getByRole('tab', { name: tab }).click();
      await expect(pageOf(page, route)).toBeVisible();
      await expect(title(page, route)).toHaveText(heading);
      await expect(bar(page, route)).toHaveCSS('background-color', background);
      // The heading is white only on the blue bar, which is the 我的 row; the other four rows expect
      // black.
      await expect(title(page, route)).toHaveCSS('color', background === rgb.blue ? rgb.white : 'rgb(0, 0, 0)');
      await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByRole('tab', { name: tab })).toHaveCSS('color', rgb.blue);
      // One unselected tab is sampled per round: 客户 while 首页 is selected, and 首页 in the other four
      // rounds.
      await expect(tabs.filter({ hasNotText: tab }).first()).toHaveCSS('color', rgb.grey);
      const icons = bar(page, route).getByRole('button');
      await expect(icons).toHaveCount(buttons.length);
      for (const [index, colour] of buttons.entries()) await expect(icons.nth(index)).toHaveCSS('color', colour);
    }
    expect(errors).toEqual([]);
  });

  test('a tab switch closes the pushed pages; the title-bar and the browser back buttons close the top page', async ({ page }) => {
    const errors = watchConsole(page);
    await passwordLogin(page);
    await page.getByRole('tab', { name: '我的' }).click();
    const home = pageOf(page, HOME);
    await bar(page, HOME).getByRole('button').click();
    const personal = pageOf(page, PERSONAL);
    await expect(title(page, PERSONAL)).toHaveText('个人主页');
    await expect(page.getByRole('tab', { name: '我的' })).toHaveCount(0);
    await bar(page, PERSONAL).getByRole('button', { name: '后退' }).click();
    await expect(home).toBeVisible();
    await expect(personal).toHaveCount(0);

    await bar(page, HOME).getByRole('button').click();
    await expect(personal).toBeVisible();
    // The same page was closed through its title bar just before. One step back must still land on
    // home, so that earlier close may not leave the browser's history out of step with the stack.
    await page.goBack();
    await expect(home).toBeVisible();
    await expect(personal).toHaveCount(0);

    await bar(page, HOME).getByRole('button').click();
    await expect(personal).toBeVisible();
    await expect(bar(page, PERSONAL).getByRole('button', { name: '后退' })).toHaveCSS('color', rgb.white);
    await bar(page, PERSONAL).getByRole('button', { name: '设置' }).click();
    await expect(title(page, SETTING)).toHaveText('设置');
    await expect(bar(page, SETTING).getByRole('button', { name: '后退' })).toHaveCSS('color', rgb.blue);
    // Two pages are stacked over home now, and each step back has to remove exactly one: first
    // setting, then personal.
    await page.goBack();
    await expect(personal).toBeVisible();
    await page.goBack();
    await expect(home).toBeVisible();
    await expect(bar(page, HOME).getByRole('button', { name: '后退' })).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});
