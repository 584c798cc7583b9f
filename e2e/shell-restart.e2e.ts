// A stack that starts again leaves nothing of the old one behind; page code warmed while idle.
import type { Page, Request } from '@playwright/test';
import { DASHBOARD, DEMO, GET_INFO, HOME, LOGIN, PERSONAL, SETTING, expect, expectAccessible, openSettings, pageOf, passwordLogin, reply, test } from './fixtures';

const CUSTOMERS = 'pages/customer/customer';
const CUSTOMER_ADD = 'pages/customerAdd/customerAdd';

/** Nothing the former agent's pages showed is on screen or in the document: the login page stands alone. */
async function expectOnlyLogin(page: Page): Promise<void> {
  await expect(pageOf(page, LOGIN).getByPlaceholder('请输入手机号')).toBeVisible();
  await expect(page.locator('section.page-host')).toHaveCount(1);
  for (const route of [SETTING, PERSONAL, HOME, DASHBOARD]) await expect(pageOf(page, route)).toHaveCount(0);
  for (const text of [DEMO.mobile, DEMO.name, '未绑定微信']) await expect(page.getByText(text)).toHaveCount(0);
  await expect(pageOf(page, LOGIN).getByRole('button', { name: '后退' })).toHaveCount(0);
  await expect(page.getByRole('tab', { name: '我的' })).toHaveCount(0);
}

/**
 * The browser's back button, pressed until it leaves the app: none brings a page of the old
 * stack back; forward again, the app shows the login page alone.
 */
async function backAllTheWay(page: Page): Promise<void> {
  const app = new URL(page.url()).origin;
  let left = false;
  for (let i = 0; i < 4 && !left; i++) {
    await page.goBack();
    left = !page.url().startsWith(app);
    if (!left) await expectOnlyLogin(page);
  }
  expect(left, 'the back button leaves the app from the login page').toBe(true);
  // forward into the app, then into the entry the old stack stood on
  for (let i = 0; i < 2; i++) {
    await page.goForward();
    await expectOnlyLogin(page);
  }
}

async function openPersonal(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  await pageOf(page, HOME).getByRole('button', { name: '个人主页' }).click();
  await expect(pageOf(page, PERSONAL).getByText(DEMO.mobile)).toBeVisible();
}

test.describe('a stack that starts again', () => {
  test('after 退出登录 no page of the former agent is on screen or comes back by the browser back button', async ({ page }) => {
    await passwordLogin(page);
    await openSettings(page);
    await expect(pageOf(page, SETTING).getByText(DEMO.mobile)).toBeVisible();
    await pageOf(page, SETTING).getByRole('button', { name: '退出登录' }).click();
    await expectOnlyLogin(page);
    await expectAccessible(page);
    await backAllTheWay(page);
  });

  test('after a "10001" no page of the refused login is on screen or comes back by the browser back button', async ({ page }) => {
    await passwordLogin(page);
    await openPersonal(page);
    await page.route('**/' + GET_INFO + '*', reply('10001', undefined, '请重新登录'));
    await pageOf(page, PERSONAL).locator('.page-body').getByText('设置', { exact: true }).click();
    await expectOnlyLogin(page);
    await backAllTheWay(page);
  });

  test('after a restart of the app no page of the old run comes back by the browser back button', async ({ page }) => {
    await passwordLogin(page);
    await openPersonal(page);
    // what "重新启动" does: the document again at its entry address
    await page.evaluate(() => location.replace(location.href.split('#')[0]));
    await expect(pageOf(page, DASHBOARD)).toBeVisible();
    await expect(pageOf(page, PERSONAL)).toHaveCount(0);
    await page.goBack();
    // the entry the old run stood on starts a fresh run, which the stored login takes to the dashboard
    await expect(pageOf(page, DASHBOARD)).toBeVisible();
    await expect(page.locator('section.page-host')).toHaveCount(1);
    await expect(pageOf(page, PERSONAL)).toHaveCount(0);
  });
});

test.describe('page code warmed while idle', () => {
  test('a signed-in start asks for no file by its head only', async ({ page }) => {
    await passwordLogin(page);
    await page.goto('about:blank');
    const requests: Request[] = [];
    page.on('request', (request) => requests.push(request));
    // the tab pages come last in the idle fetch: the my tab's chunk ends it
    const lastTab = page.waitForRequest(/\/assets\/MyTab-[\w-]+\.js$/, { timeout: 25_000 });
    await page.goto('./');
    await expect(pageOf(page, DASHBOARD)).toBeVisible();
    await lastTab;
    expect(requests.filter((request) => request.method() === 'HEAD').map((request) => request.url())).toEqual([]);
    expect(requests.filter((request) => request.url().includes('/assets/') && request.url().endsWith('.js')).length).toBeGreaterThan(10);
  });

  test('the idle import takes the chunks of a page from the HTTP cache: an outage that meets it changes nothing', async ({ page, request }) => {
    // from now on the server drops the form kit's shared chunk when it is asked for as a module
    await request.post('__fixture__/refuse-scripts', { data: { prefixes: ['FormRenderer-'] } });
    const loads: string[] = [];
    const seen = (outcome: string) => (sent: Request) => {
      if (sent.url().includes('/assets/FormRenderer-') && sent.url().endsWith('.js')) loads.push(`${sent.resourceType()} ${outcome}`);
    };
    page.on('requestfinished', seen('arrived'));
    page.on('requestfailed', seen('failed'));
    await passwordLogin(page);
    await page.getByRole('tab', { name: '客户' }).click();
    await expect(pageOf(page, CUSTOMERS).getByRole('link').first()).toBeVisible();
    // fetched as a plain file, then imported
    await expect.poll(() => loads.filter((load) => load.startsWith('script')), { timeout: 20_000 }).not.toEqual([]);
    expect(loads).toEqual(['fetch arrived', 'script arrived']);
    await page.getByRole('button', { name: '录入客源' }).click();
    const add = pageOf(page, CUSTOMER_ADD);
    await expect(add.getByPlaceholder('请输入姓名')).toBeVisible();
    await expect(add.getByRole('alert')).toHaveCount(0);
  });
});
