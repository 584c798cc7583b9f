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
  await page.goForward();
  await expectOnlyLogin(page);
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

  test('the next agent signs in to fresh tab pages', async ({ page }) => {
    await passwordLogin(page);
    await openSettings(page);
    await pageOf(page, SETTING).getByRole('button', { name: '退出登录' }).click();
    await expectOnlyLogin(page);
    await passwordLogin(page, { username: 'agent2', password: 'Agent@1234', mobile: '13900139000', name: '李娜' }, { reopen: false });
    await page.getByRole('tab', { name: '我的' }).click();
    await expect(pageOf(page, HOME).getByRole('button', { name: '李娜' })).toBeVisible();
    await expect(page.getByText(DEMO.name)).toHaveCount(0);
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

  test('a shared chunk refused while idle, then allowed: the page opens on the first tap', async ({ page }) => {
    const refusing = { on: true, refused: 0 };
    await page.route('**/assets/FormRenderer-*.js*', (route) => {
      if (!refusing.on) return route.continue();
      refusing.refused++;
      return route.abort('internetdisconnected');
    });
    await passwordLogin(page);
    await page.getByRole('tab', { name: '客户' }).click();
    await expect(pageOf(page, CUSTOMERS).getByRole('link').first()).toBeVisible();
    await expect.poll(() => refusing.refused, { timeout: 20_000 }).toBeGreaterThan(0);
    refusing.on = false;
    await page.getByRole('button', { name: '录入客源' }).click();
    const add = pageOf(page, CUSTOMER_ADD);
    await expect(add.getByPlaceholder('请输入姓名')).toBeVisible();
    await expect(add.getByRole('alert')).toHaveCount(0);
    await expectAccessible(page);
  });
});
