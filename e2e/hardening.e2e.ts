/*
 * Drives the client with its content security policy enforced and checks what it loads, refuses
 * and reports when a load fails. The two local helpers lead from a fresh client to the dashboard
 * and on to the settings page, from which several tests open the feedback form. Listeners, routes
 * and init scripts are set up before the step they observe, because they see nothing that happened
 * earlier. One test bypasses the form and posts straight to the upload endpoint with the page's
 * token.
 */
import { test, expect, pageOf, requestsTo, watchConsole, DEMO, DASHBOARD, FEEDBACK, HOME, LOGIN, PERSONAL, SETTING } from './fixtures';
import type { Page } from '@playwright/test';

// These run under the client's real content security policy (the other browser tests may
// inject their own scripts past it), so they sign in without injected helpers.
test.use({ bypassCSP: false });

async function passwordLogin(page: Page): Promise<void> {
  await page.goto('./');
  const login = pageOf(page, LOGIN);
  await login.getByText('用户名密码登录').click();
  await login.getByPlaceholder('请输入用户名').fill(DEMO.username);
  await login.getByPlaceholder('请输入密码').fill(DEMO.password);
  // `force` skips the checks that the box is visible and uncovered before it is ticked.
  await login.getByRole('checkbox').first().check({ force: true });
  await login.getByRole('button', { name: '登录' }).first().click();
  await expect(pageOf(page, DASHBOARD)).toBeVisible();
}

/**
 * Needs a signed-in page with the tab bar on screen, so it follows `passwordLogin`.
 */
async function openSettings(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  await pageOf(page, HOME).getByRole('button', { name: DEMO.name }).click();
  await pageOf(page, PERSONAL).locator('.page-body').getByText('设置', { exact: true }).click();
  await expect(pageOf(page, SETTING)).toBeVisible();
}

test('a page whose code cannot be fetched says so, and 重新加载 fetches it again', async ({ page }) => {
  // blocked from the start, so that no prefetch fetches it first
  let blocked = true;
  // The handler reads `blocked` on each request, so flipping the variable is enough to let the
  // next fetch through.
  await page.route(/\/assets\/Feedback-[^/]*\.js/, (route) => (blocked ? route.abort('internetdisconnected') : route.continue()));
  await passwordLogin(page);
  await openSettings(page);
  await pageOf(page, SETTING).getByText('意见反馈').click();
  const form = pageOf(page, FEEDBACK);
  await expect(form.getByRole('alert')).toContainText('页面加载失败');
  blocked = false;
  await form.getByRole('button', { name: '重新加载' }).click();
  await expect(form.getByText('功能需求：')).toBeVisible();
});

test('the client runs under its content security policy and may not be framed', async ({ page }) => {
  const errors = watchConsole(page);
  // `watchConsole` keeps only messages of type error; this adds policy reports of other types. One
  // that is an error lands in the list twice, which doesn't matter as the list must stay empty.
  page.on('console', (m) => /Content Security Policy/i.test(m.text()) && errors.push(m.text()));
  // Registered before `goto`, since the request leaves while the head is being read.
  const settings = requestsTo(page, 'config.json');
  const response = await page.goto('./');
  const policy = response!.headers()['content-security-policy'] ?? '';
  expect(policy).toContain("frame-ancestors 'none'");
  expect(policy).toContain("script-src 'self'");
  // the head's request for the settings ran (the page asks for them no second time)
  await expect(pageOf(page, LOGIN)).toBeVisible();
  expect(await page.evaluate(() => window.__zelkoraSettings !== undefined)).toBe(true);
  // Counted before `passwordLogin`, which opens the client again and may request the settings
  // anew.
  expect(settings).toHaveLength(1);
  await passwordLogin(page);
  await page.getByRole('tab', { name: '我的' }).click();
  // Runs inside the page, so it can't use variables of this file. `complete` is also true for an
  // image that failed to load; the width above 0 tells the two apart.
  const loaded = (img: HTMLImageElement) => img.complete && img.naturalWidth > 0;
  await expect.poll(() => pageOf(page, HOME).locator('.profile img').evaluate(loaded)).toBe(true);
  // an uploaded picture shows from the file server
  await pageOf(page, HOME).getByRole('button', { name: DEMO.name }).click();
  await pageOf(page, PERSONAL).locator('.page-body').getByText('设置', { exact: true }).click();
  await pageOf(page, SETTING).getByText('意见反馈').click();
  const form = pageOf(page, FEEDBACK);
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: '上传图片' }).click();
  await (await chooser).setFiles('public/static/images/no_data.png');
  await expect.poll(() => form.locator('.picture-tile img').first().evaluate(loaded)).toBe(true);
  expect(errors).toEqual([]);
});

test('the feedback grid refuses an SVG with a toast and uploads nothing', async ({ page }) => {
  await passwordLogin(page);
  await openSettings(page);
  await pageOf(page, SETTING).getByText('意见反馈').click();
  const form = pageOf(page, FEEDBACK);
  const uploads: string[] = [];
  // Listening starts before the file is chosen, so an upload sent at once is seen too.
  page.on('request', (r) => r.url().includes('adminapp/upload/') && uploads.push(r.url()));
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: '上传图片' }).click();
  await (await chooser).setFiles({
    name: 'x.svg',
    mimeType: 'image/svg+xml',
    buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
  });
  await expect(page.getByText('请选择图片文件')).toBeVisible();
  // An upload that never happens gives no event to wait for, so a late one gets 300 ms to show up.
  await page.waitForTimeout(300);
  expect(uploads).toEqual([]);
  await expect(form.getByRole('button', { name: '删除图片' })).toHaveCount(0);
});

test('an SVG sent to the upload endpoint as a PNG is not stored', async ({ page, request }) => {
  await passwordLogin(page);
  // The `request` fixture doesn't share the page's local storage, so the token is carried over by
  // hand.
  const token = await page.evaluate(() => localStorage.getItem('TOKEN'));
  // Name and type both claim a PNG; only the bytes show that it is an SVG.
  const reply = await request.post('adminapp/upload/uploadFile', {
    headers: { Authorization: token! },
    multipart: { file: { name: 'x.png', mimeType: 'image/png', buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>') } },
  });
  expect(JSON.parse(await reply.text()).meta).toEqual({ code: '500', msg: '只能上传图片' });
});

test('without a native detector the scanner loads the polyfill’s WebAssembly from this origin only', async ({ page }) => {
  // Init scripts run before the page's own scripts on each navigation, so this must precede the
  // `goto` in `passwordLogin`.
  await page.addInitScript(() => {
    delete (window as unknown as { BarcodeDetector?: unknown }).BarcodeDetector;
    // An empty stream stands in for the camera, so the scanner opens without a device or a
    // permission prompt.
    Object.defineProperty(navigator, 'mediaDevices', {
      configurable: true,
      value: { getUserMedia: async () => new MediaStream() },
    });
  });
  await passwordLogin(page);
  const here = new URL(page.url()).host;
  const elsewhere: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // The prefix covers http and https, while `data:` and `blob:` URLs are passed over. `host`
    // includes the port, so another port counts as elsewhere.
    if (url.protocol.startsWith('http') && url.host !== here) elsewhere.push(r.url());
  });
  const wasm = page.waitForResponse(/zxing_reader[^/]*\.wasm/);
  await pageOf(page, DASHBOARD).getByRole('button', { name: '扫一扫' }).click();
  const fetched = await wasm;
  expect(new URL(fetched.url()).host).toBe(here);
  expect(fetched.status()).toBe(200);
  // Browsers compile WebAssembly while streaming only if the reply has this type.
  expect(fetched.headers()['content-type']).toBe('application/wasm');
  await page.getByRole('button', { name: '取消' }).click();
  expect(elsewhere).toEqual([]);
});
