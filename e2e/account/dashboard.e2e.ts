// The dashboard: banner, shortcuts, the statistics poll, the QR scan and the location picker.
import type { Page } from '@playwright/test';
import { test, expect, pageOf, shoot, passwordLogin, openSettings, watchConsole, failOnErrors, noToast, reply, requestsTo, tileValue, DEMO, AGENT2, LOGIN, DASHBOARD, HOME, SETTING, ANALYSIS, GET_INFO, storage, expectAccessible } from '../fixtures';

/**
 * The lookup is confined to the page registered under one route, so a region of the same name on
 * another mounted page cannot match. Without a second argument it searches the dashboard.
 */
function figuresBlock(page: Page, route = DASHBOARD) {
  return pageOf(page, route).getByRole('region', { name: '客户数据' });
}

test('the dashboard shows the agent figures and follows them while shown', async ({ page, request }) => {
  const errors = watchConsole(page);
  // Watching starts on the line above, before the login, so errors logged while signing in also
  // count in the final check for an empty list.
  await passwordLogin(page);
  // the banner picture is drawn from the address the route table gives it
  const banner = pageOf(page, DASHBOARD).getByRole('img', { name: 'Zelkora' });
  // currentSrc is the absolute address the browser resolved, so only its path is compared and the
  // test does not depend on host or port.
  expect(new URL(await banner.evaluate((img: HTMLImageElement) => img.currentSrc)).pathname).toBe('/static/images/index_adv.png');
  // "complete" is also true for a picture that failed to load. The natural width of 750 proves the
  // file was decoded, and polling allows for a load that is still running.
  await expect.poll(() => banner.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth === 750)).toBe(true);
  const block = figuresBlock(page);
  await expect(block.locator('.heading-total')).toHaveText('总客户量30组');
  const expected: Record<string, string> = {
    录入房源数量: '25',
    维护房源数量: '25',
    维护客源数量: '30',
    '30天带看': '17',
    '30天客户跟进': '42',
    '30天新增客户': '15',
  };
  for (const [label, value] of Object.entries(expected)) await expect(tileValue(page, label)).toHaveText(value);

  const grid = pageOf(page, DASHBOARD).getByRole('navigation', { name: '快捷入口' });
  await expect(grid.getByRole('button')).toHaveText(['录客', '录二手', '二手建盘', '新房建盘', '房源公海', '客源公海', '业主资料', '客户资料']);
  await expect(pageOf(page, DASHBOARD).getByRole('img', { name: 'Zelkora' })).toBeVisible();
  await noToast(page);
  await shoot(page, 'dashboard');

  // The figures are changed on the server behind the page's back. No click or reload follows, so
  // the new numbers can only reach the tiles through the page's own poll.
  const changed = await request.post('__fixture__/analysis', {
    data: { username: 'demo', whCustomerCount: 500, day30CustomerCount: 77 },
  });
  expect((await changed.json()).meta.code).toBe('200');
  // With about one request a second, 4000 ms leaves room for several polls before this counts as a
  // failure.
  await expect(block.locator('.heading-total')).toHaveText('总客户量500组', { timeout: 4000 });
  await expect(tileValue(page, '维护客源数量')).toHaveText('500');
  await expect(tileValue(page, '30天新增客户')).toHaveText('77');
  // This figure was not in the posted data, so it has to keep its earlier value of 25 while its
  // neighbours change.
  await expect(tileValue(page, '录入房源数量')).toHaveText('25');

  // about one request a second while shown, none while another tab is shown
  const polls = requestsTo(page, ANALYSIS);
  // The list keeps growing while the test waits. At one request a second, 3200 ms gives about
  // three, and the bounds of 2 and 4 absorb a tick that falls just inside or outside the window.
  await page.waitForTimeout(3200);
  expect(polls.length).toBeGreaterThanOrEqual(2);
  expect(polls.length).toBeLessThanOrEqual(4);
  await page.getByRole('tab', { name: '二手房' }).click();
  await expect(pageOf(page, 'pages/hourse/hourseSearch')).toBeVisible();
  // A request that was already due when the tab changed may still go out. The count is taken after
  // this pause, so such a straggler is not mistaken for a poll that keeps running.
  await page.waitForTimeout(300);
  const atSwitch = polls.length;
  await page.waitForTimeout(2500);
  // A timer still alive would have added about two requests in the 2500 ms, so an unchanged count
  // shows that it stopped.
  expect(polls.length).toBe(atSwitch);

  expect(errors).toEqual([]);
});

test('an agent without the new-house right sees seven shortcuts, and a tile opens its page', async ({ page }) => {
  await passwordLogin(page, AGENT2);
  const grid = pageOf(page, DASHBOARD).getByRole('navigation', { name: '快捷入口' });
  // An array given to toHaveText fixes the number of buttons as well as their order, so this also
  // proves that 新房建盘 is absent and that the others keep their places.
  await expect(grid.getByRole('button')).toHaveText(['录客', '录二手', '二手建盘', '房源公海', '客源公海', '业主资料', '客户资料']);
  await expect(figuresBlock(page).locator('.heading-total')).toHaveText('总客户量5组');
  await grid.getByRole('button', { name: '房源公海' }).click();
  await expect(pageOf(page, 'pages/share/hourseShare')).toBeVisible();
  await expect(pageOf(page, 'pages/share/hourseShare').getByRole('heading', { name: '房源共享' })).toBeVisible();
});

test('the location button writes the chosen place to the log', async ({ page, context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 39.9219, longitude: 116.4435 });
  const lines: string[] = [];
  // Only console.log lines are kept. Collecting begins before the login, so the list may hold
  // lines that have nothing to do with the picker, and the block is searched for later on.
  page.on('console', (message) => message.type() === 'log' && lines.push(message.text()));
  await passwordLogin(page);
  await pageOf(page, DASHBOARD).getByRole('button', { name: '选择位置' }).click();
  const picker = page.getByRole('dialog', { name: '选择位置' });
  // Waiting for the latitude makes sure the granted position has reached the picker before
  // anything is confirmed. Otherwise the logged coordinates could be missing.
  await expect(picker.getByText(/纬度 39\.9219/)).toBeVisible();
  await picker.getByPlaceholder('请输入位置名称').fill('朝阳门店');
  await picker.getByPlaceholder('请输入详细地址').fill('朝阳门外大街1号');
  await picker.getByRole('button', { name: '确定' }).click();
  // The longitude is the last of the five lines, so once it has arrived the other four are there
  // too. A length of exactly 1 also rules out a choice that is logged twice.
  await expect.poll(() => lines.filter((l) => l.startsWith('经度：'))).toHaveLength(1);
  // The block starts at the JSON line. If none is found the index is -1, the slice holds at most
  // one line, and the comparison with five lines fails.
  const at = lines.findIndex((l) => l.startsWith('{'));
  expect(lines.slice(at, at + 5)).toEqual([
    JSON.stringify({ name: '朝阳门店', address: '朝阳门外大街1号', latitude: 39.9219, longitude: 116.4435 }),
    '位置名称：朝阳门店',
    '详细地址：朝阳门外大街1号',
    '纬度：39.9219',
    '经度：116.4435',
  ]);
  await expect(picker).toHaveCount(0);
});

test.describe('dashboard', () => {
  failOnErrors();
  test('each shortcut opens its page; the poll pauses under it and runs once again after', async ({ page }) => {
    await passwordLogin(page);
    const polls = requestsTo(page, ANALYSIS);
    const grid = pageOf(page, DASHBOARD).getByRole('navigation', { name: '快捷入口' });
    // Each entry holds the tile's label, the route it opens and the heading shown there. The
    // heading can differ from the label, as with 录客 and 录入客源. The 房源公海 tile is missing here
    // because the shortcut test above already opens it.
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
      // The pause is measured under the first page only, which keeps the 2.2 second wait from
      // being repeated for all seven.
      if (label === '录客') {
        const before = polls.length;
        await page.waitForTimeout(2200);
        // One request is tolerated because it may have been due at the moment the page opened. A
        // poll that went on would bring about two in this time.
        expect(polls.length - before, 'no poll while a page lies over the dashboard').toBeLessThanOrEqual(1);
      }
      await opened.getByRole('button', { name: '后退' }).click();
      // The next tile can only be tapped once the opened page is gone and the dashboard lies
      // uncovered again.
      await expect(opened).toHaveCount(0);
    }
    // back on the dashboard: one poll, about one request a second
    const before = polls.length;
    // Seven pages were opened and closed by now. If a return had started a second timer beside the
    // first, 3100 ms would bring about six requests instead of three, which breaks the upper bound
    // of 4.
    await page.waitForTimeout(3100);
    expect(polls.length - before).toBeGreaterThanOrEqual(2);
    expect(polls.length - before).toBeLessThanOrEqual(4);
  });

  test('one statistics request a second on either tab, none under the login page that a "10001" opens', async ({ page }) => {
    await passwordLogin(page);
    const polls = requestsTo(page, ANALYSIS);
    // The result is the number of requests within 3.1 seconds, not a rate per second, so one
    // steady poll gives about 3.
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
    // Nothing is tapped here. The next statistics poll runs into the refusal, and that alone has
    // to bring up the login page.
    await expect(pageOf(page, LOGIN)).toBeVisible();
    await page.waitForTimeout(300);
    expect(await rate()).toBe(0);
    // Several requests may be refused close together, yet they must not stack one login page on
    // another.
    await expect(pageOf(page, LOGIN)).toHaveCount(1);
  });

  test('the grid follows the agent signed in after a logout and a new login in the same run', async ({ page }) => {
    await passwordLogin(page);
    await openSettings(page);
    await pageOf(page, SETTING).getByRole('button', { name: '退出登录' }).click();
    // The second login happens without opening the client anew, so whatever the first agent left
    // in memory is still there. The grid has to follow the new login and not that leftover.
    await passwordLogin(page, AGENT2, { reopen: false });
    const grid = pageOf(page, DASHBOARD).getByRole('navigation', { name: '快捷入口' });
    await expect(pageOf(page, DASHBOARD)).toBeVisible();
    await expect(grid.getByRole('button')).toHaveText(['录客', '录二手', '二手建盘', '房源公海', '客源公海', '业主资料', '客户资料']);
    // localStorage holds strings, so the flag is compared with the text 'false' and not with a
    // boolean.
    expect(await storage(page, 'HASNHOURSE')).toBe('false');
    await expect(tileValue(page, '维护客源数量')).toHaveText('5');
  });

  test('before the first statistics reply only the labels show; a refused poll keeps the figures', async ({ page }) => {
    let release = () => {};
    // A promise runs its executor at once, so "release" already points at the real resolver before
    // the route below can be hit.
    const held = new Promise<void>((resolve) => (release = resolve));
    let refuse = false;
    // Every statistics request waits on the same promise. Once it is resolved the wait ends
    // immediately for later requests, and "refuse" is read after the wait, so changing it affects
    // the answers that follow.
    await page.route('**/' + ANALYSIS, async (route) => {
      await held;
      // reply() returns a route handler, which is why its result is called with the route.
      if (refuse) await reply('500', undefined, '统计服务繁忙')(route);
      else await route.continue();
    });
    await passwordLogin(page);
    const block = pageOf(page, DASHBOARD).getByRole('region', { name: '客户数据' });
    // The pattern is anchored at both ends and allows only white space between the labels. A
    // placeholder such as 0 or a dash would fail it; the digits in 30天 belong to the labels
    // themselves.
    await expect(block).toHaveText(/^\s*客户数据\s*总客户量\s*组\s*录入房源数量\s*维护房源数量\s*维护客源数量\s*30天带看\s*30天客户跟进\s*30天新增客户\s*$/);
    release();
    await expect(block.getByText('总客户量').locator('xpath=..')).toHaveText(/总客户量\s*30\s*组/);
    refuse = true;
    // The toast proves that a refused reply was really handled, so the checks after it see the
    // block as it stands after the refusal.
    await expect(page.getByText('统计服务繁忙')).toBeVisible({ timeout: 4000 });
    await expect(block.getByText('总客户量').locator('xpath=..')).toHaveText(/总客户量\s*30\s*组/);
    await expect(tileValue(page, '录入房源数量')).toHaveText('25');
  });
});

test.describe('QR scan', () => {
  failOnErrors();
  // A camera that shows nothing, a detector that "reads" the text the test puts
  // into window.__scanned, and a system browser that only records.
  test.beforeEach(async ({ page }) => {
    // The script runs in every new document before the page's own code, so the client finds the
    // replacements from its first line on. It is serialised into the browser and cannot use
    // variables of the test, hence the two fields on window.
    await page.addInitScript(() => {
      const w = window as unknown as { __scanned: string | null; __opened: string[] };
      w.__scanned = null;
      w.__opened = [];
      // The address is recorded and no window opens. Returning null is what the real function does
      // when the browser refuses to open one.
      window.open = ((url?: string | URL) => {
        w.__opened.push(String(url));
        return null;
      }) as typeof window.open;
      const canvas = document.createElement('canvas');
      canvas.width = 320;
      canvas.height = 240;
      const paint = () => {
        const ctx = canvas.getContext('2d')!;
        ctx.fillStyle = '#888';
        ctx.fillRect(0, 0, 320, 240);
      };
      // mediaDevices is a getter on the prototype without a setter, so plain assignment would not
      // replace it. Defining an own property on navigator hides the original.
      Object.defineProperty(navigator, 'mediaDevices', {
        configurable: true,
        value: {
          getUserMedia: async () => {
            paint();
            const stream = canvas.captureStream(10);
            // A canvas stream delivers a frame when the canvas is painted. Repainting every 100 ms
            // matches the 10 frames a second asked for and keeps the video alive.
            setInterval(paint, 100);
            return stream;
          },
          enumerateDevices: async () => [{ kind: 'videoinput', deviceId: 'cam', label: 'camera', groupId: '' }],
        },
      });
      class FakeDetector {
        static async getSupportedFormats() {
          return ['qr_code'];
        }
        async detect() {
          const text = w.__scanned;
          if (text === null) return [];
          // The text is handed out once and then cleared. If it stayed, the next scan would read
          // the previous code as soon as its camera opened.
          w.__scanned = null;
          const p = (x: number, y: number) => ({ x, y });
          return [{ rawValue: text, cornerPoints: [p(10, 10), p(100, 10), p(100, 100), p(10, 100)] }];
        }
      }
      (window as unknown as { BarcodeDetector: unknown }).BarcodeDetector = FakeDetector;
    });
  });

  // Performs one scan up to the dialog that reports the result and returns that dialog. The
  // locator is evaluated afresh on each use, so callers can wait on it and tap its buttons.
  async function scan(page: Page, text: string) {
    await pageOf(page, DASHBOARD).getByRole('button', { name: '扫一扫' }).click();
    await expect(page.getByRole('dialog', { name: '扫码' })).toBeVisible();
    await page.evaluate((t) => ((window as unknown as { __scanned: string }).__scanned = t), text);
    // The confirmation is looked up by the dialog role alone, so the scanner's dialog has to be
    // gone first or both would match.
    await expect(page.getByRole('dialog', { name: '扫码' })).toHaveCount(0);
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('扫码确认')).toBeVisible();
    return dialog;
  }

  const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

  test('a web address asks before the browser opens it; anything else is not recognised', async ({ page }) => {
    await passwordLogin(page);
    // the text scanned, and the address the browser is given (none: not recognised)
    const cases: [string, string | null][] = [
      ['https://www.example.com/a/b?x=1', 'https://www.example.com/a/b?x=1'],
      ['www.zelkora.cn', 'http://www.zelkora.cn'], // no scheme: still an address, the browser told it is http
      ['://www.zelkora.cn/a', 'http://www.zelkora.cn/a'], // an empty scheme is not doubled
      ['192.168.1.1:8080/', 'http://192.168.1.1:8080/'],
      ['HTTPS://WWW.EXAMPLE.COM', null],
      ['zelkora', null],
      ['javascript:alert(1)', null],
    ];
    for (const [text, target] of cases) {
      const web = target !== null;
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
      if (text === 'www.zelkora.cn') await expectAccessible(page);
      if (text === 'www.zelkora.cn') await shoot(page, 'acceptance-scan-address');
      await dialog.getByRole('button', { name: '取消' }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      expect(await opened(page)).toEqual([]);

      dialog = await scan(page, text);
      await dialog.getByRole('button', { name: '确定' }).click();
      // The click returns before the client has necessarily acted, so the test polls for one entry
      // and then compares it exactly.
      await expect.poll(() => opened(page)).toHaveLength(1);
      expect(await opened(page)).toEqual([target]);
      // The record is emptied because the next case expects an empty list until its own address is
      // confirmed.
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
