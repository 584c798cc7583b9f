// The agent's own pages as an agent drives them: dashboard, my tab and personal
// page, settings and the two change pages, feedback with its picture grid.
import type { Page } from '@playwright/test';
import { test, expect, pageOf, passwordLogin, openSettings, failOnErrors, noToast, requestsTo, tileValue, envelope, reply, shoot, AGENT2, DEMO, SMS_CODE } from './fixtures';
import { LOGIN, DASHBOARD, HOME, PERSONAL, SETTING, CHANGE_MOBILE, CHANGE_PASSWORD, FEEDBACK, ANALYSIS } from './fixtures';

/**
 * Routes built on this path end in `*` because the request carries a query with the token in it.
 * Playwright matches a glob against the whole address, so without the star such a route would not
 * catch the request and the real reply would come through.
 */
const GET_INFO = 'adminapp/user/getInfo';
/**
 * The feedback tests find the text field by this placeholder. The punctuation is part of the
 * match, the half-width comma and the three dots included, so a change of the wording on the page
 * has to be made here too.
 */
const CONTENT = '请在此留下您宝贵的意见,让Kalvento不断进步...谢谢!';
/**
 * Anchored at the end only: the origin and the base path may differ between runs, while a query
 * after the file name would make the match fail.
 */
const DEFAULT_PORTRAIT = /static\/images\/default_portrait\.png$/;
/**
 * Handed to the file chooser as a relative path, which Playwright resolves against the folder the
 * run is started in.
 */
const PNG = 'public/static/images/no_data.png';

// ---------------------------------------------------------------- helpers

// Every flow here runs without a console error or an uncaught error.
failOnErrors();

/** The value on the right of a row's label. */
function valueOf(page: Page, route: string, label: string) {
  // Goes from the label up to its parent and takes the element right after that parent, so a row
  // has to keep the label in a wrapper of its own with the value next to it. The exact match keeps
  // a label from also hitting a longer text that contains it; two hits would fail the check
  // instead of picking one.
  return pageOf(page, route).getByText(label, { exact: true }).locator('xpath=../following-sibling::*[1]');
}

/** The statistics answered "200" without the server, for runs without a token. */
async function quietFigures(page: Page): Promise<void> {
  // Has to be in place before the login, since the dashboard starts to poll as soon as it is
  // drawn. The empty data object is a success without figures, so the poll goes on without an
  // error when the token is blanked later.
  await page.route('**/' + ANALYSIS, reply('200', { data: {} }));
}

/**
 * The callback runs in the browser and cannot see the test's variables, so the key travels as an
 * argument. A missing key gives null and a blanked one gives an empty string; the logout checks
 * depend on that difference.
 */
async function storage(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

// ---------------------------------------------------------------- dashboard

test.describe('dashboard', () => {
  test('each shortcut opens its page; the poll pauses under it and runs once again after', async ({ page }) => {
    await passwordLogin(page);
    // Collected from after the login on, and still growing while the test runs. The checks
    // therefore compare the length before and after a wait instead of looking at the total.
    const polls = requestsTo(page, ANALYSIS);
    const grid = pageOf(page, DASHBOARD).getByRole('navigation', { name: '快捷入口' });
    // Label of the button, route it opens, heading of the opened page. The heading often differs
    // from the label: 录客 opens a page headed 录入客源.
    const shortcuts: [string, string, string][] = [
      ['录客', 'pages/customerAdd/customerAdd', '录入客源'],
      ['录二手', 'pages/hourse/hourseAdd', '录房'],
      ['二手建盘', 'pages/building/buildingAdd', '建盘'],
      ['新房建盘', 'pages/building/nbuildingAdd', '新房建盘'],
      ['客源公海', 'pages/share/customerShare', '客源共享'],
      ['业主资料', 'pages/clue/owner', '业主资料'],
      ['客户资料', 'pages/clue/customer', '客户资料'],
    ];
    for (const [label, route, title] of shortcuts) {
      await grid.getByRole('button', { name: label }).click();
      const opened = pageOf(page, route);
      await expect(opened.getByRole('heading', { name: title, exact: true })).toBeVisible();
      if (label === '录客') {
        const before = polls.length;
        // At one request a second, 2.2 seconds would bring two or more if the poll went on. One is
        // allowed for, as a request may already have been due when the page opened. The first
        // shortcut alone pays for this wait.
        await page.waitForTimeout(2200);
        expect(polls.length - before, 'no poll while a page lies over the dashboard').toBeLessThanOrEqual(1);
      }
      await opened.getByRole('button', { name: '返回' }).click();
      // The page has to be out of the document before the next round, or it could still lie over
      // the grid when the next shortcut is tapped.
      await expect(opened).toHaveCount(0);
    }
    // back on the dashboard: one poll, about one request a second
    const before = polls.length;
    // About three requests fit into 3.1 seconds, and the bounds allow one either way. The upper
    // bound is what shows a single timer: if the seven returns had each started another one, more
    // than twenty requests would come in this time.
    await page.waitForTimeout(3100);
    expect(polls.length - before).toBeGreaterThanOrEqual(2);
    expect(polls.length - before).toBeLessThanOrEqual(4);
  });

  test('one statistics request a second on either tab, none under the login page that a "10001" opens', async ({ page }) => {
    await passwordLogin(page);
    const polls = requestsTo(page, ANALYSIS);
    // Counts the requests of a 3.1 second window in real time, so a running poll gives about 3 and
    // a stopped one 0. Calls have to follow one another, as they read the same growing list.
    const rate = async () => {
      const before = polls.length;
      await page.waitForTimeout(3100);
      return polls.length - before;
    };
    await page.getByRole('tab', { name: '我的' }).click();
    await expect(pageOf(page, HOME).getByRole('button', { name: DEMO.name })).toBeVisible();
    expect(await rate()).toBeGreaterThanOrEqual(2);
    await page.getByRole('tab', { name: '首页' }).click();
    const onDashboard = await rate();
    expect(onDashboard).toBeGreaterThanOrEqual(2);
    expect(onDashboard).toBeLessThanOrEqual(4);

    // the token is refused everywhere now, also by the login page's own check
    for (const path of [ANALYSIS, GET_INFO + '*']) await page.route('**/' + path, reply('10001', undefined, '请重新登录'));
    // No tap leads here: the next statistics request gets the refusal, and that opens the login
    // page.
    await expect(pageOf(page, LOGIN)).toBeVisible();
    // Gives a request that was under way when the login page appeared time to be recorded before
    // the window opens. Without the pause it could be counted as a poll that still runs.
    await page.waitForTimeout(300);
    expect(await rate()).toBe(0);
    // Several requests may be refused one after another; they must not stack several login pages.
    await expect(pageOf(page, LOGIN)).toHaveCount(1);
  });

  test('the grid follows the agent signed in after a logout and a new login in the same run', async ({ page }) => {
    await passwordLogin(page);
    await openSettings(page);
    await pageOf(page, SETTING).getByRole('button', { name: '退出登录' }).click();
    await passwordLogin(page, AGENT2, { reopen: false });
    const grid = pageOf(page, DASHBOARD).getByRole('navigation', { name: '快捷入口' });
    await expect(pageOf(page, DASHBOARD)).toBeVisible();
    // An array compares the number of buttons as well as their texts and order. A shortcut left
    // over from the first agent, such as 新房建盘, would make eight and fail.
    await expect(grid.getByRole('button')).toHaveText(['录客', '录二手', '二手建盘', '房源公海', '客源公海', '业主资料', '客户资料']);
    // localStorage keeps texts, so the flag is the word "false", which counts as true if it is
    // merely tested for truth. The first agent's value is "true", so this also shows that the
    // second login wrote it anew.
    expect(await storage(page, 'HASNHOURSE')).toBe('false');
    await expect(tileValue(page, '维护客源数量')).toHaveText('45');
  });

  test('before the first statistics reply only the labels show; a refused poll keeps the figures', async ({ page }) => {
    // The promise's callback runs at once, so release is the real resolver before a request can
    // reach the route. The empty function only gives the variable a value to start with.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let refuse = false;
    // Polls sent before release wait at the same promise and then go on to the server. The flag is
    // read after the wait, so setting it later turns the following polls into refusals without a
    // new route.
    await page.route('**/' + ANALYSIS, async (route) => {
      await held;
      // The helper returns a route handler, not a finished answer, hence the second call with the
      // route.
      if (refuse) await reply('500', undefined, '统计服务繁忙')(route);
      else await route.continue();
    });
    await passwordLogin(page);
    const block = pageOf(page, DASHBOARD).getByRole('region', { name: '客户数据' });
    await expect(block).toHaveText(/^\s*客户数据\s*总客户量\s*组\s*录入房源数量\s*维护房源数量\s*维护客源数量\s*30天带看\s*30天客户跟进\s*30天新增客户\s*$/);
    release();
    await expect(block.getByText('总客户量').locator('xpath=..')).toHaveText(/总客户量\s*128\s*组/);
    refuse = true;
    // The message proves that the page has dealt with a refused reply. Checked earlier, the
    // unchanged figures would say nothing, as the refusal might still be on its way.
    await expect(page.getByText('统计服务繁忙')).toBeVisible({ timeout: 4000 });
    await expect(block.getByText('总客户量').locator('xpath=..')).toHaveText(/总客户量\s*128\s*组/);
    await expect(tileValue(page, '录入房源数量')).toHaveText('36');
  });
});

test.describe('QR scan', () => {
  // A camera that shows nothing, a detector that "reads" the text the test puts
  // into window.__scanned, and a system browser that only records.
  test.beforeEach(async ({ page }) => {
    // Runs in the page before the app's own scripts at each load, so the app finds the fakes from
    // its first line on. A reload sets the scanned text and the record of opened addresses back.
    // The function is sent to the browser as text and cannot use variables of the test.
    await page.addInitScript(() => {
      const w = window as unknown as { __scanned: string | null; __opened: string[] };
      w.__scanned = null;
      w.__opened = [];
      // Addresses are kept as texts, whether they came as a string or as a URL object, so that
      // they can be compared in the test. Null is also what a browser returns when it opens no
      // window.
      window.open = ((url?: string | URL) => {
        w.__opened.push(String(url));
        return null;
      }) as typeof window.open;
      const canvas = document.createElement('canvas');
      canvas.width = 320;
      canvas.height = 240;
      // A canvas stream brings a new frame when the canvas is painted, so the same grey is painted
      // again and again to keep the video running. The timer of 100 ms fits the 10 frames a second
      // asked of the stream. The first paint comes before the capture, so the canvas already has a
      // context by then.
      const paint = () => {
        const ctx = canvas.getContext('2d')!;
        ctx.fillStyle = '#888';
        ctx.fillRect(0, 0, 320, 240);
      };
      // The browser offers mediaDevices through a getter without a setter, so a plain assignment
      // would not replace it; the property has to be defined anew on the navigator object itself.
      Object.defineProperty(navigator, 'mediaDevices', {
        configurable: true,
        value: {
          getUserMedia: async () => {
            paint();
            const stream = canvas.captureStream(10);
            setInterval(paint, 100);
            return stream;
          },
          // One video input is listed, so code that looks for a camera before it opens one finds
          // the fake too.
          enumerateDevices: async () => [{ kind: 'videoinput', deviceId: 'cam', label: 'camera', groupId: '' }],
        },
      });
      class FakeDetector {
        static async getSupportedFormats() {
          return ['qr_code'];
        }
        /**
         * Hands out a text once and clears it, so one text gives one hit however often frames are
         * examined, and the next scan starts with nothing to read. Until the test sets a text the
         * result is an empty list, as for a frame without a code. The four points are a square
         * from 10 to 100, inside the 320 by 240 picture.
         */
        async detect() {
          const text = w.__scanned;
          if (text === null) return [];
          w.__scanned = null;
          const p = (x: number, y: number) => ({ x, y });
          return [{ rawValue: text, cornerPoints: [p(10, 10), p(100, 10), p(100, 100), p(10, 100)] }];
        }
      }
      // Set on window before the app starts, so the app's lookup of BarcodeDetector gets this
      // class, also in a browser that has one of its own.
      (window as unknown as { BarcodeDetector: unknown }).BarcodeDetector = FakeDetector;
    });
  });

  // Takes one text through the whole scan. The text is set once the scanner is open, and the
  // scanner has to be gone before the unnamed dialog is looked up, as that lookup would match
  // both. The returned locator is evaluated at each use, so it stands for whatever dialog is open
  // at that time.
  async function scan(page: Page, text: string) {
    await pageOf(page, DASHBOARD).getByRole('button', { name: '扫一扫' }).click();
    await expect(page.getByRole('dialog', { name: '扫码' })).toBeVisible();
    await page.evaluate((t) => ((window as unknown as { __scanned: string }).__scanned = t), text);
    await expect(page.getByRole('dialog', { name: '扫码' })).toHaveCount(0);
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('扫码确认')).toBeVisible();
    return dialog;
  }

  // Gives a copy of the record as it is at the time of the call; it does not grow, so each check
  // has to ask again.
  const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

  test('a web address asks before the browser opens it; anything else is not recognised', async ({ page }) => {
    await passwordLogin(page);
    const cases: [string, boolean][] = [
      ['https://www.example.com/a/b?x=1', true],
      ['www.zelkora.cn', true], // no scheme: still an address, handed on as scanned
      ['192.168.1.1:8080/', true],
      ['HTTPS://WWW.EXAMPLE.COM', false],
      ['zelkora', false],
      ['javascript:alert(1)', false],
    ];
    for (const [text, web] of cases) {
      let dialog = await scan(page, text);
      if (!web) {
        await expect(dialog.getByText('无法识别您的扫码内容！')).toBeVisible();
        if (text === 'zelkora') await shoot(page, 'acceptance-scan-unknown');
        await dialog.getByRole('button', { name: '确定' }).click();
        await expect(page.getByRole('dialog')).toHaveCount(0);
        expect(await opened(page)).toEqual([]);
        continue;
      }
      await expect(dialog.getByText('您扫码的内容为网址，是否要跳转？')).toBeVisible();
      if (text === 'www.zelkora.cn') await shoot(page, 'acceptance-scan-address');
      await dialog.getByRole('button', { name: '取消' }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      expect(await opened(page)).toEqual([]);

      // The same text is scanned a second time: the first round showed that cancelling opens
      // nothing, and this one that a cancelled scan does not stand in the way of the next.
      dialog = await scan(page, text);
      await dialog.getByRole('button', { name: '确定' }).click();
      await expect.poll(() => opened(page)).toHaveLength(1);
      const [address] = await opened(page);
      // the browser is told the scheme of an address that names none
      expect([text, 'http://' + text]).toContain(address);
      // The page is not loaded again between the cases, so the record is emptied by hand.
      // Otherwise the next address would fail its check that cancelling opened nothing.
      await page.evaluate(() => ((window as unknown as { __opened: string[] }).__opened = []));
    }
  });

  test('a cancelled scan does nothing', async ({ page }) => {
    await passwordLogin(page);
    await pageOf(page, DASHBOARD).getByRole('button', { name: '扫一扫' }).click();
    await page.getByRole('dialog', { name: '扫码' }).getByRole('button', { name: '取消' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(pageOf(page, DASHBOARD)).toBeVisible();
    expect(await opened(page)).toEqual([]);
  });
});

// ---------------------------------------------------------------- my tab and personal page

test.describe('my tab and personal page', () => {
  test('without a stored token: nothing is asked, the login offer shows, the personal page has no header', async ({ page }) => {
    await quietFigures(page);
    await passwordLogin(page);
    const profiles = requestsTo(page, GET_INFO);
    // Blanked, not removed, which is the state a logout leaves behind. It happens after the login
    // and before the tab is opened, so the tab has to read the storage itself to notice it.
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
    for (const label of ['用户名', '微信号', '手机号码']) await expect(valueOf(page, PERSONAL, label)).toHaveText('');
    await shoot(page, 'acceptance-personal-no-token');
    await personal.getByRole('button', { name: '返回' }).click();
    // Checked after both the tab and the personal page have been open, so it covers both: neither
    // may ask for a profile without a token.
    expect(profiles).toHaveLength(0);

    await home.getByText('登录/注册', { exact: true }).click();
    await expect(pageOf(page, LOGIN)).toBeVisible();
    await expect(pageOf(page, LOGIN).getByPlaceholder('请输入手机号')).toBeVisible();
  });

  test('a new my tab asks twice with the stored token and shows the empty header until the reply comes', async ({ page }) => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // In place before the login, which therefore has to get to the dashboard without waiting for a
    // profile. The tab's requests stay open until release, which keeps the empty header on the
    // screen long enough to look at it.
    await page.route('**/' + GET_INFO + '*', async (route) => {
      await held;
      await route.continue();
    });
    await passwordLogin(page);
    const profiles = requestsTo(page, GET_INFO);
    await page.getByRole('tab', { name: '我的' }).click();
    const home = pageOf(page, HOME);
    await expect(home.getByRole('img', { name: '头像' })).toHaveAttribute('src', DEFAULT_PORTRAIT);
    // With a token stored, the login offer must stay away even though no profile has arrived yet:
    // the token decides, not the missing name.
    await expect(home.getByText('登录/注册')).toHaveCount(0);
    await expect.poll(() => profiles.length).toBe(2);
    const token = await storage(page, 'TOKEN');
    // Both requests carry the same stored token twice, in the query and in the authorization
    // header, there without a word such as Bearer before it.
    for (const sent of profiles) {
      expect(new URL(sent.url()).searchParams.get('token')).toBe(token);
      expect((await sent.allHeaders())['authorization']).toBe(token);
    }
    release();
    await expect(home.getByRole('button', { name: DEMO.name })).toBeVisible();
  });

  test('posts, unit line and an own portrait come from the reply', async ({ page }) => {
    await page.route('**/' + GET_INFO + '*', async (route) => {
      // Fetches the real reply and changes a few fields, so the rest of the profile stays as the
      // server sends it. The constant hides the imported helper of the same name, which cannot be
      // called inside this handler.
      const reply = await route.fetch();
      const body = await reply.json();
      // An id without a name: the unit line has nothing to show and must be left out, which the
      // count of 0 below checks.
      body.data.unitInfo = { id: 101 };
      // The mark comes as text or as number, and both kinds of 1 have to give 主岗, while 2 gives
      // 兼岗. The main posts stand first and last, so a page that sorted them to the top would fail
      // the check of the order.
      body.data.positionInfo = [
        { isImportant: '1', position: '区域经理' },
        { isImportant: 2, position: '置业顾问' },
        { isImportant: 1, position: '店长' },
      ];
      body.data.account.portrait = new URL('static/images/index_adv.png', route.request().url()).href;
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
    await expect(valueOf(page, PERSONAL, '用户名')).toHaveText(DEMO.username);
    // Starts after the user name is shown, so the personal page's own request is not in it. Two
    // settings pages then make two requests; a third would mean that the personal page loads again
    // on the way back.
    const profiles = requestsTo(page, GET_INFO);
    // title-bar button 0
    await personal.getByRole('button', { name: '设置' }).first().click();
    await expect(pageOf(page, SETTING)).toHaveCount(1);
    await pageOf(page, SETTING).getByRole('button', { name: '返回' }).click();
    // the row
    await personal.getByText('设置', { exact: true }).last().click();
    await expect(pageOf(page, SETTING)).toHaveCount(1);
    await pageOf(page, SETTING).getByRole('button', { name: '返回' }).click();
    await expect(personal).toBeVisible();
    // only the two settings pages asked
    expect(profiles).toHaveLength(2);
  });

  // Both answers come with HTTP status 200, so the failure shows only in the text: an envelope
  // with an error code, or something that cannot be parsed. The test is created once for each
  // pair, with the first value in its title.
  for (const [what, body] of [
    ['refused', envelope('500', undefined, '上传失败')],
    ['not JSON', '<html>bad gateway</html>'],
  ] as const) {
    test(`an avatar upload that is ${what} keeps the old portrait and says nothing`, async ({ page }) => {
      await page.route('**/adminapp/upload/uploadAvatar', (route) => route.fulfill({ status: 200, contentType: 'text/plain', body }));
      await passwordLogin(page);
      await page.getByRole('tab', { name: '我的' }).click();
      await pageOf(page, HOME).getByRole('button', { name: DEMO.name }).click();
      const personal = pageOf(page, PERSONAL);
      const portrait = personal.getByRole('img', { name: '头像' });
      await expect(portrait).toHaveAttribute('src', /seed-wechat-avatar\.svg$/);
      await noToast(page);
      // Both waits are set up before the tap. An event that fires before someone listens is
      // missed, and the test would then hang until its timeout.
      const upload = page.waitForResponse('**/adminapp/upload/uploadAvatar');
      const chooser = page.waitForEvent('filechooser');
      await personal.getByRole('button', { name: '更换头像' }).click();
      await (await chooser).setFiles(PNG);
      await upload;
      // Nothing on the screen marks the end of a silent failure. The pause gives a wrong message
      // or picture the time to appear, as checks for something absent pass at once.
      await page.waitForTimeout(300);
      await expect(portrait).toHaveAttribute('src', /seed-wechat-avatar\.svg$/);
      await expect(page.getByText('上传失败')).toHaveCount(0);
      await noToast(page);
    });
  }
});

// ---------------------------------------------------------------- settings

test.describe('settings', () => {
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
    // Takes in requests to whatever address, not just a known one, so saving the switch under some
    // other path would show up too.
    const sent: string[] = [];
    page.on('request', (r) => sent.push(r.url()));
    // The whole storage as one text: a change to any key, or a new key, makes the comparison fail.
    const stored = await page.evaluate(() => JSON.stringify(localStorage));
    await push.click();
    await expect(push).toHaveAttribute('aria-checked', 'false');
    await page.waitForTimeout(300);
    expect(sent).toEqual([]);
    expect(await page.evaluate(() => JSON.stringify(localStorage))).toBe(stored);
    await expect(settings).toBeVisible();

    // the number on the row's right side opens the page too, once
    await settings.getByText(DEMO.mobile).click();
    // The number lies inside the row, so a tap on it could be handled by both. Exactly one page
    // must come of it; two would mean that the tap opened the page twice.
    await expect(pageOf(page, CHANGE_MOBILE)).toHaveCount(1);
    await pageOf(page, CHANGE_MOBILE).getByRole('button', { name: '返回' }).click();
    await settings.getByText('绑定手机号').click();
    await expect(pageOf(page, CHANGE_MOBILE)).toHaveCount(1);
    await pageOf(page, CHANGE_MOBILE).getByRole('button', { name: '返回' }).click();

    // a new settings page shows the switch on again
    await settings.getByRole('button', { name: '返回' }).click();
    await pageOf(page, PERSONAL).getByRole('button', { name: '设置' }).first().click();
    await expect(pageOf(page, SETTING).getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  });

  test('"退出登录" blanks only the token and pushes a fresh login page that asks nothing', async ({ page }) => {
    await passwordLogin(page);
    await openSettings(page);
    const before = await page.evaluate(() => ({
      UNITID: localStorage.getItem('UNITID'),
      USERID: localStorage.getItem('USERID'),
      HASNHOURSE: localStorage.getItem('HASNHOURSE'),
    }));
    expect(before).toEqual({ UNITID: '101', USERID: '1001', HASNHOURSE: 'true' });
    // Starts once the settings page has its profile, so what it holds at the end was asked by the
    // logout or by the login page. The half second before the count leaves room for a late
    // request.
    const profiles = requestsTo(page, GET_INFO);
    await pageOf(page, SETTING).getByRole('button', { name: '退出登录' }).click();
    const login = pageOf(page, LOGIN);
    await expect(login).toBeVisible();
    // The key stays with an empty text; a removed key would give null and fail here. The other
    // three values must come through the logout unchanged.
    expect(await storage(page, 'TOKEN')).toBe('');
    expect(
      await page.evaluate(() => ({
        UNITID: localStorage.getItem('UNITID'),
        USERID: localStorage.getItem('USERID'),
        HASNHOURSE: localStorage.getItem('HASNHOURSE'),
      })),
    ).toEqual(before);
    await expect(login.getByPlaceholder('请输入手机号')).toBeVisible();
    await expect(login.getByPlaceholder('请输入手机号')).toHaveValue('');
    await expect(login.getByRole('checkbox').last()).not.toBeChecked();
    await page.waitForTimeout(500);
    expect(profiles).toHaveLength(0);
    // the settings page is still below the login page
    await login.getByRole('button', { name: '返回' }).click();
    await expect(pageOf(page, SETTING)).toBeVisible();
  });

  test('without a mobile: "未绑定" on the settings page and only "请先登录" on the change page', async ({ page }) => {
    await page.route('**/' + GET_INFO + '*', async (route) => {
      const reply = await route.fetch();
      const body = await reply.json();
      // The field is missing altogether, not empty. The route stays in force for the settings page
      // and the change page, so both have to cope with a profile without a number.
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

// ---------------------------------------------------------------- change of mobile number

test.describe('change of mobile number', () => {
  test('without a stored token only "请先登录" shows', async ({ page }) => {
    await passwordLogin(page);
    await openSettings(page);
    // The settings page has loaded its profile by now. The change page opened next must go by the
    // storage and not by what the page below it still shows.
    await page.evaluate(() => localStorage.setItem('TOKEN', ''));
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
    // An empty number gets a different message from each button: asking for a code says that a
    // number is needed first, while sending the form calls the format wrong. A number of five
    // digits gets the format message from both.
    const cases: [string, string, string, string][] = [
      // number, code, button, message
      ['', '', '获取验证码', '请先输入手机号！'],
      ['12345', '', '获取验证码', '手机号格式不正确！'],
      ['12345', SMS_CODE, '修改', '手机号格式不正确！'],
      ['', SMS_CODE, '修改', '手机号格式不正确！'],
    ];
    for (const [mobile, captcha, button, message] of cases) {
      // Three of the four cases share a message. The one from the case before has to be gone
      // first, or the check after the tap would pass on the old message.
      await expect(page.getByText(message)).toBeHidden({ timeout: 4000 });
      await form.getByPlaceholder('请输入新手机号').fill(mobile);
      await form.getByPlaceholder('请输入验证码').fill(captcha);
      await form.getByRole('button', { name: button, exact: true }).click();
      await expect(page.getByText(message)).toBeVisible();
      // The exact name is the button without a count. While counting, the label reads 获取验证码(60)
      // and does not match, so this shows that a number turned down starts no countdown.
      await expect(form.getByRole('button', { name: '获取验证码', exact: true })).toBeEnabled();
    }
    expect(sms).toHaveLength(0);
    expect(modify).toHaveLength(0);
  });

  test('the countdown runs 60 to 0 and then frees the button, also when the SMS request fails', async ({ page }) => {
    // Installed before the page loads, so that its timers are the ones the test controls. Time
    // runs on as usual until pauseAt stops it, and the login needs that.
    await page.clock.install();
    await page.route('**/adminapp/sms/send*', reply('500', undefined, '短信通道繁忙'));
    await passwordLogin(page);
    await openSettings(page);
    await pageOf(page, SETTING).getByText('绑定手机号').click();
    const form = pageOf(page, CHANGE_MOBILE);
    await form.getByPlaceholder('请输入新手机号').fill('13700137000');
    // Moves the page's clock on to this time and stops it there. The second of margin is needed
    // because the clock cannot be paused at a time it has already passed.
    await page.clock.pauseAt(Date.now() + 1000);
    const sent = page.waitForRequest('**/adminapp/sms/send*');
    await form.getByRole('button', { name: '获取验证码' }).click();
    const query = new URL((await sent).url()).searchParams;
    expect(Object.fromEntries(query)).toEqual({ mobile: '13700137000', smsType: 'PLATFORM_MODIFY_MOBILE_SMS' });
    const button = form.getByRole('button', { name: /^获取验证码/ });
    await expect(button).toHaveText('获取验证码(60)');
    await expect(button).toBeDisabled();
    await expect(page.getByText('短信通道繁忙')).toBeVisible();
    // From here time moves only through runFor. After 1 second the label shows 59, after 59 more
    // it shows 0 with the button still locked, and one more second frees it: 61 seconds in all
    // from the tap.
    await page.clock.runFor(1000);
    await expect(button).toHaveText('获取验证码(59)');
    await page.clock.runFor(59_000);
    await expect(button).toHaveText('获取验证码(0)');
    await expect(button).toBeDisabled();
    await page.clock.runFor(1000);
    await expect(button).toHaveText('获取验证码');
    await expect(button).toBeEnabled();
    // Three seconds past the end, a timer that had not been stopped would go on to count below
    // zero or bring the number back into the label.
    await page.clock.runFor(3000);
    await expect(button).toHaveText('获取验证码');
    await expect(page.getByText('发送成功！')).toHaveCount(0);

    // the countdown ends with its page; a new page starts afresh
    await button.click();
    // Five seconds into a new countdown of 60 leave 55. The page is then closed with its timer
    // still running, which is the case the following steps are about.
    await page.clock.runFor(5000);
    await expect(button).toHaveText('获取验证码(55)');
    await form.getByRole('button', { name: '返回' }).click();
    await pageOf(page, SETTING).getByText('绑定手机号').click();
    const again = pageOf(page, CHANGE_MOBILE).getByRole('button', { name: /^获取验证码/ });
    await expect(again).toHaveText('获取验证码');
    await expect(again).toBeEnabled();
    await page.clock.runFor(2000);
    await expect(again).toHaveText('获取验证码');
  });

  test('a refused change keeps the page and the token; the change posts userId, mobile and captcha', async ({ page }) => {
    await passwordLogin(page);
    await openSettings(page);
    // The change page asks for the profile when it opens, so the wait has to start before the tap.
    // The user id is taken from that reply, so the check of the posted body holds whatever id the
    // server gives.
    const profile = page.waitForResponse((r) => r.url().includes(GET_INFO));
    await pageOf(page, SETTING).getByText('绑定手机号').click();
    const userId = (await (await profile).json()).data.userInfo.id;
    const form = pageOf(page, CHANGE_MOBILE);
    const token = await storage(page, 'TOKEN');
    await form.getByPlaceholder('请输入新手机号').fill('13700137000');
    await form.getByPlaceholder('请输入验证码').fill('000000');
    // A request promise is settled once, so the second attempt needs a new wait of its own; hence
    // the variable that is assigned again.
    let post = page.waitForRequest('**/adminapp/user/modifyMobile');
    await form.getByRole('button', { name: '修改' }).click();
    expect((await post).postDataJSON()).toEqual({ userId, mobile: '13700137000', captcha: '000000' });
    // Waits until the refusal has arrived and then a little longer for the page to act on it.
    // Without that, the checks that nothing changed would pass before the reply was there.
    await (await post).response();
    await page.waitForTimeout(300);
    await expect(form).toBeVisible();
    await expect(form.getByPlaceholder('请输入新手机号')).toHaveValue('13700137000');
    expect(await storage(page, 'TOKEN')).toBe(token);
    await expect(page.getByText('修改成功！')).toHaveCount(0);

    await form.getByPlaceholder('请输入验证码').fill(SMS_CODE);
    post = page.waitForRequest('**/adminapp/user/modifyMobile');
    await form.getByRole('button', { name: '修改' }).click();
    expect((await post).postDataJSON()).toEqual({ userId, mobile: '13700137000', captcha: SMS_CODE });
    await expect(page.getByText('修改成功！')).toBeVisible();
    // Asks that the tab has gone back to the login offer, not that it can be seen, as another page
    // may lie over it. A changed number blanks the token, so the agent has to log in again.
    await expect(pageOf(page, HOME).getByText('登录/注册')).toBeAttached();
    expect(await storage(page, 'TOKEN')).toBe('');
  });
});

// ---------------------------------------------------------------- change of password

test.describe('change of password', () => {
  // The returned locator finds the form by its route at each use and is not tied to one opened
  // page. After going back and opening the page again, the same constant stands for the new form.
  async function openForm(page: Page) {
    await passwordLogin(page);
    await openSettings(page);
    await pageOf(page, SETTING).getByText('修改密码').click();
    const form = pageOf(page, CHANGE_PASSWORD);
    await expect(form.getByText('密码中必须包含大小写 字母、数字、特称字符，至少8个字符，最多30个字符；')).toBeVisible();
    return form;
  }

  test('the complexity rule: 8 to 30 characters of four kinds; only then the equality', async ({ page }) => {
    // Six cases run one after another in one test and have to wait for the message of the case
    // before to go, which takes more time than a single pass through a form.
    test.setTimeout(60_000);
    const bodies: unknown[] = [];
    // Answered here and not passed on, so the account's password stays as it is and the other
    // tests can still log in with it. The body is recorded before the answer goes out, so it is in
    // the list by the time the success message shows.
    await page.route('**/adminapp/user/modifyPassword', async (route) => {
      bodies.push(route.request().postDataJSON());
      await reply('200', null, '修改成功')(route);
    });
    const form = await openForm(page);
    const weak = '您的密码复杂度太低，请修改！';
    // New password, repeated password, expected message; null means that it is sent. Aa1@aaa has
    // the four kinds of characters but only 7 of them, so it breaks the rule on length alone,
    // while aa1@aaaa has the length and lacks a capital.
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
      const sentBefore = bodies.length;
      await noToast(page, 4000);
      await form.getByPlaceholder('请输入原密码').fill('');
      await form.getByPlaceholder('请输入新密码').fill(password);
      await form.getByPlaceholder('再次填写确认').fill(repassword);
      await form.getByRole('button', { name: '修改' }).click();
      if (message) {
        await expect(page.getByText(message)).toBeVisible();
        expect(bodies.length).toBe(sentBefore);
      } else {
        // The full-width exclamation mark tells the page's own message from the server's, which
        // has none: the text must come from the page.
        await expect(page.getByText('修改成功！')).toBeVisible();
        // The slice holds what this case sent, so two posts from one tap would fail. The old
        // password goes out empty, which shows that the form leaves checking it to the server.
        expect(bodies.slice(sentBefore)).toEqual([{ id: 1001, oldPwd: '', password, repassword }]);
        await expect(form.getByPlaceholder('请输入新密码')).toHaveValue(password);
        await expect(form.getByPlaceholder('再次填写确认')).toHaveValue(repassword);
      }
    }
    await expect(form).toBeVisible();
    // Unlike a change of the mobile number, a changed password leaves the agent logged in and on
    // the form.
    expect(await storage(page, 'TOKEN')).toBe(token);
  });

  test('a "10004" refusal shows the server message; without a token nothing is sent', async ({ page }) => {
    const form = await openForm(page);
    await form.getByPlaceholder('请输入原密码').fill('Wrong@1234');
    await form.getByPlaceholder('请输入新密码').fill('Fresh#2025pw');
    await form.getByPlaceholder('再次填写确认').fill('Fresh#2025pw');
    // No route is set for this address, so code and message are the server's own answer. The
    // constant hides the imported helper of the same name for the rest of the test.
    const reply = page.waitForResponse('**/adminapp/user/modifyPassword');
    await form.getByRole('button', { name: '修改' }).click();
    expect((await (await reply).json()).meta).toEqual({ code: '10004', msg: '原密码错误' });
    await expect(page.getByText('原密码错误')).toBeVisible();
    await expect(form).toBeVisible();

    // a page opened without a stored token holds no profile
    await form.getByRole('button', { name: '返回' }).click();
    await page.evaluate(() => localStorage.setItem('TOKEN', ''));
    await pageOf(page, SETTING).getByText('修改密码').click();
    // Starts after the refused attempt, whose post is therefore not counted: zero stands for the
    // second form alone.
    const posts = requestsTo(page, 'adminapp/user/modifyPassword');
    await form.getByPlaceholder('请输入新密码').fill('Fresh#2025pw');
    await form.getByPlaceholder('再次填写确认').fill('Fresh#2025pw');
    await form.getByRole('button', { name: '修改' }).click();
    await page.waitForTimeout(500);
    expect(posts).toHaveLength(0);
    await expect(page.getByText('修改成功！')).toHaveCount(0);
  });
});

// ---------------------------------------------------------------- feedback and the picture grid

test.describe('feedback', () => {
  async function openFeedback(page: Page) {
    await passwordLogin(page);
    await openSettings(page);
    await pageOf(page, SETTING).getByText('意见反馈').click();
    const form = pageOf(page, FEEDBACK);
    await expect(form.getByText('功能需求：')).toBeVisible();
    return form;
  }

  /** Upload replies of our own: each file stored as a picture that exists, after a delay of its own. */
  async function fakeUploads(page: Page, delays: Record<string, number> = {}, replies: Record<string, string> = {}) {
    // The list is returned empty and filled as uploads arrive, so callers have to poll its length
    // before they read it.
    const sent: { body: string; headers: Record<string, string> }[] = [];
    await page.route('**/adminapp/upload/uploadFile', async (route) => {
      // latin1 turns each byte into one character, so a body with binary content can be searched
      // as text without losing anything. The file name read from it picks the delay and the reply.
      const body = route.request().postDataBuffer()!.toString('latin1');
      sent.push({ body, headers: await route.request().allHeaders() });
      const name = /filename="([^"]+)"/.exec(body)![1];
      // Comes after the request is recorded, so the length of the list counts uploads that were
      // sent, not those that were answered.
      await new Promise((r) => setTimeout(r, delays[name] ?? 0));
      await route.fulfill({
        status: 200,
        contentType: 'text/plain',
        body: replies[name] ?? envelope('200', { data: `static/images/no_data.png?${name}` }, '上传成功'),
      });
    });
    return sent;
  }

  // One byte is enough, as the faked replies look at the name alone and answer with the address of
  // a picture that exists. The names should differ within a pick, since delays, replies and the
  // order checks go by them.
  const file = (name: string) => ({ name, mimeType: 'image/png', buffer: Buffer.from('x') });

  async function pick(page: Page, form: ReturnType<typeof pageOf>, names: string[]) {
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: '上传图片' }).click();
    const opened = await chooser;
    // The file input has to accept several files, or setting more than one would throw.
    expect(opened.isMultiple()).toBe(true);
    await opened.setFiles(names.map(file));
  }

  test('"提交" follows both texts; the record goes under a fresh token, "1" for the untouched kind', async ({ page }) => {
    const form = await openFeedback(page);
    await expect(form.getByText('当前选择：').locator('xpath=..')).toHaveText('当前选择：闪退');
    const submit = form.getByRole('button', { name: '提交' });
    // The button follows whether both fields hold something, and blanks count: three spaces as
    // content are enough with a contact. The last step leaves behind the two texts that are sent
    // below.
    const steps: [string, string, boolean][] = [
      ['闪退两次', '', false],
      ['闪退两次', '13800138000', true],
      ['', '13800138000', false],
      ['   ', '13800138000', true],
      ['   ', '', false],
      ['打开客户详情时闪退', 'zm@zelkora.cn', true],
    ];
    for (const [content, contact, enabled] of steps) {
      await form.getByPlaceholder(CONTENT).fill(content);
      await form.getByPlaceholder('请输入联系方式').fill(contact);
      if (enabled) await expect(submit).toBeEnabled();
      else await expect(submit).toBeDisabled();
    }
    // One tap sets off both requests, the token first and then the record, so both waits have to
    // exist before it.
    const tokenReply = page.waitForResponse('**/adminapp/token/createToken');
    const post = page.waitForRequest('**/adminapp/feedback/addnew');
    await submit.click();
    const { token } = (await (await tokenReply).json()).data;
    const sent = await post;
    expect(sent.method()).toBe('POST');
    expect(sent.postDataJSON()).toEqual({ id: '', type: '1', content: '打开客户详情时闪退', contactMethod: 'zm@zelkora.cn', images: '' });
    const headers = await sent.allHeaders();
    // Two tokens travel together: the fresh one in the token header, the login's own in
    // authorization. Swapping them would fail one of the two checks.
    expect(headers['token']).toBe(token);
    expect(headers['authorization']).toBe(await storage(page, 'TOKEN'));
    await expect(page.getByText('提交成功，感谢您的反馈')).toBeVisible();
    // Success opens a new settings page on top instead of going back, so the old one is still
    // there below it and the count is two.
    await expect(pageOf(page, SETTING)).toHaveCount(2);
  });

  // Null leaves that request to the real server, and the last value is the number of posts to
  // expect. In the first case the token reply is a success without data, so there is no token to
  // post with.
  for (const [what, onToken, onPost, posts] of [
    ['a token reply without data posts nothing', reply('200'), null, 0],
    ['a refused post keeps the form', null, reply('500', undefined, '反馈服务繁忙'), 1],
  ] as const) {
    test(what, async ({ page }) => {
      if (onToken) await page.route('**/adminapp/token/createToken', onToken);
      if (onPost) await page.route('**/adminapp/feedback/addnew', onPost);
      const form = await openFeedback(page);
      const sent = requestsTo(page, 'adminapp/feedback/addnew');
      // Tapping the current choice opens the picker. 其他 is taken so that the posted kind, "6",
      // differs from the "1" of an untouched form and shows that the choice reaches the record.
      await form.getByText('闪退').click();
      await page.getByRole('dialog').getByText('其他').click();
      await page.getByRole('button', { name: '确定' }).click();
      await expect(form.getByText('当前选择：').locator('xpath=..')).toHaveText('当前选择：其他');
      await form.getByPlaceholder(CONTENT).fill('白屏');
      await form.getByPlaceholder('请输入联系方式').fill('13800138000');
      const tokenAsked = page.waitForResponse('**/adminapp/token/createToken');
      await form.getByRole('button', { name: '提交' }).click();
      await tokenAsked;
      if (onPost) await expect(page.getByText('反馈服务繁忙')).toBeVisible();
      await page.waitForTimeout(500);
      expect(sent).toHaveLength(posts);
      if (posts) expect(sent[0].postDataJSON()).toMatchObject({ type: '6' });
      await expect(form).toBeVisible();
      // One settings page means that the form did not move on, as a successful post would have
      // made it two. The text is kept and the button is usable, so the agent can try again.
      await expect(pageOf(page, SETTING)).toHaveCount(1);
      await expect(form.getByPlaceholder(CONTENT)).toHaveValue('白屏');
      await expect(form.getByRole('button', { name: '提交' })).toBeEnabled();
    });
  }

  test('pictures enter in the order their uploads finish; failed ones leave nothing and say nothing', async ({ page }) => {
    // The delays make b finish first, then c after 450 ms and a after 900 ms, against the order of
    // the pick. d and e have no delay and fail, one with an error envelope and one with a text
    // that is no JSON.
    const uploads = await fakeUploads(page, { 'a.png': 900, 'b.png': 0, 'c.png': 450 }, {
      'd.png': envelope('500', undefined, '上传失败'),
      'e.png': 'upstream timed out',
    });
    const form = await openFeedback(page);
    await pick(page, form, ['a.png', 'b.png', 'c.png', 'd.png', 'e.png']);
    await expect.poll(() => uploads.length).toBe(5);
    // one request per file, each with the file alone in "file", and the stored token without a scheme word
    const token = await storage(page, 'TOKEN');
    for (const { body, headers } of uploads) {
      // The pattern asks for a blank right before name=, so it does not match inside filename=.
      // One hit means that the body has a single part, the file, and no extra form fields.
      expect(body.match(/; name="([^"]+)"/g)).toEqual(['; name="file"']);
      expect(headers['authorization']).toBe(token);
      expect(headers['token']).toBeUndefined();
    }
    await expect(form.getByRole('button', { name: '删除图片' })).toHaveCount(3);
    // Three pictures could be a passing state if a failed upload added its tile late, so the count
    // is taken again after a pause.
    await page.waitForTimeout(300);
    await expect(form.getByRole('button', { name: '删除图片' })).toHaveCount(3);
    await expect(page.getByText('上传失败')).toHaveCount(0);
    await noToast(page);

    await form.getByPlaceholder(CONTENT).fill('三张图');
    await form.getByPlaceholder('请输入联系方式').fill('13800138000');
    const post = page.waitForRequest('**/adminapp/feedback/addnew');
    await form.getByRole('button', { name: '提交' }).click();
    // The upload reply names the picture without an origin, while the record must carry full
    // addresses, joined by commas in the order b, c, a.
    const origin = new URL(page.url()).origin;
    expect((await post).postDataJSON().images).toBe(
      ['b.png', 'c.png', 'a.png'].map((n) => `${origin}/static/images/no_data.png?${n}`).join(','),
    );
  });

  test('removal asks first and removes the tapped picture; the preview opens at the tapped one', async ({ page }) => {
    // Growing delays make the pictures arrive as p1, p2, p3, so that the positions used below
    // stand for known files.
    await fakeUploads(page, { 'p1.png': 0, 'p2.png': 300, 'p3.png': 600 });
    const form = await openFeedback(page);
    await pick(page, form, ['p1.png', 'p2.png', 'p3.png']);
    await expect(form.getByRole('button', { name: '删除图片' })).toHaveCount(3);

    // Positions count from 0, so this is the third picture and the preview must open at 3 / 3 and
    // not at the first.
    await form.getByRole('img').nth(2).click();
    await expect(page.getByText('3 / 3')).toBeVisible();
    await page.touchscreen.tap(187, 406);
    await expect(page.getByText('3 / 3')).toBeHidden();

    await form.getByRole('button', { name: '删除图片' }).nth(1).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('删除', { exact: true }).first()).toBeVisible();
    await expect(dialog.getByText('确定要删除这张图片？')).toBeVisible();
    // The delete button belongs to a picture that opens the preview when tapped, so its tap must
    // not reach the picture as well.
    await expect(page.getByText(/\d+ \/ 3/)).toHaveCount(0);
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(form.getByRole('button', { name: '删除图片' })).toHaveCount(3);
    await form.getByRole('button', { name: '删除图片' }).nth(1).click();
    // Looked up inside the dialog, because names match by part and 删除 would also hit the 删除图片
    // buttons of the grid.
    await page.getByRole('dialog').getByRole('button', { name: '删除' }).click();
    await expect(form.getByRole('button', { name: '删除图片' })).toHaveCount(2);

    await form.getByPlaceholder(CONTENT).fill('删掉第二张');
    await form.getByPlaceholder('请输入联系方式').fill('13800138000');
    const post = page.waitForRequest('**/adminapp/feedback/addnew');
    await form.getByRole('button', { name: '提交' }).click();
    const origin = new URL(page.url()).origin;
    expect((await post).postDataJSON().images).toBe(`${origin}/static/images/no_data.png?p1.png,${origin}/static/images/no_data.png?p3.png`);
  });

  test('the add tile goes at 9 pictures, comes back after a removal, and one pick at 8 still takes 9', async ({ page }) => {
    const uploads = await fakeUploads(page);
    const form = await openFeedback(page);
    const nine = (prefix: string) => Array.from({ length: 9 }, (_, i) => `${prefix}${i + 1}.png`);
    // Ten files are offered to an empty grid. The tenth is dropped before it is uploaded, which is
    // why 9 requests are expected and not 10.
    await pick(page, form, [...nine('a'), 'a10.png']);
    await expect(form.getByRole('button', { name: '删除图片' })).toHaveCount(9);
    expect(uploads).toHaveLength(9);
    await expect(form.getByRole('button', { name: '上传图片' })).toHaveCount(0);

    await form.getByRole('button', { name: '删除图片' }).first().click();
    await page.getByRole('dialog').getByRole('button', { name: '删除' }).click();
    await expect(form.getByRole('button', { name: '删除图片' })).toHaveCount(8);
    await pick(page, form, nine('b'));
    // The limit of nine holds for one pick, not for the grid: 8 pictures and 9 new ones make 17.
    // Uploads come to 18, since the removed picture had been sent as well. The add tile must stay
    // away above nine too, so a test for exactly nine would not do.
    await expect(form.getByRole('button', { name: '删除图片' })).toHaveCount(17);
    expect(uploads).toHaveLength(18);
    await expect(form.getByRole('button', { name: '上传图片' })).toHaveCount(0);
    await shoot(page, 'acceptance-feedback-17');
  });
});
