// Shared steps of the browser tests.
import { test as base, expect, type Page } from '@playwright/test';

export const DEMO = { username: 'demo', password: 'Demo@1234', mobile: '13800138000', name: '张明' };
export const AGENT2 = { username: 'agent2', password: 'Agent@1234', mobile: '13900139000', name: '李娜' };
export const SMS_CODE = '123456';

export const test = base.extend<{ reset: void }>({
  reset: [
    async ({ request }, use) => {
      await request.post('__fixture__/reset');
      await use();
    },
    { auto: true },
  ],
});

export { expect };

/** The section that draws one route. */
export function pageOf(page: Page, route: string) {
  return page.locator(`section.page-host[data-route="${route}"]`);
}

export async function shoot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

/** Signs in with user name and password and waits for the dashboard. */
export async function passwordLogin(page: Page, user = DEMO): Promise<void> {
  await page.goto('./');
  const login = pageOf(page, 'pages/login/login');
  await login.getByText('用户名密码登录').click();
  await login.getByPlaceholder('请输入用户名').fill(user.username);
  await login.getByPlaceholder('请输入密码').fill(user.password);
  await login.getByRole('checkbox').first().check({ force: true });
  await login.getByRole('button', { name: '登录' }).first().click();
  await expect(pageOf(page, 'pages/index/index')).toBeVisible();
}
