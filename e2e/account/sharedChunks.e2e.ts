// A chunk that pages share and that failed once: the browser keeps that failure for the run.
import { DASHBOARD, LOGIN, expect, expectAccessible, pageOf, passwordLogin, test } from '../fixtures';
import type { Page } from '@playwright/test';

const CUSTOMERS = 'pages/customer/customer';
const CUSTOMER_ADD = 'pages/customerAdd/customerAdd';
const SHARED = '**/assets/FormRenderer-*.js*';

/** Refuses the shared chunk while `refusing.on`; counts the refused requests. */
async function refuseShared(page: Page) {
  const refusing = { on: true, refused: 0 };
  await page.route(SHARED, (route) => {
    if (!refusing.on) return route.continue();
    refusing.refused++;
    return route.abort('internetdisconnected');
  });
  return refusing;
}

async function openCustomers(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '客户' }).click();
  await expect(pageOf(page, CUSTOMERS).getByRole('link').first()).toBeVisible();
}

test('a shared chunk refused while the idle fetch runs: the page opens on the next try', async ({ page }) => {
  const refusing = await refuseShared(page);
  await passwordLogin(page);
  await openCustomers(page);
  // the idle fetch has asked for the shared chunk and been refused; 2.5 s later it can be had
  await expect.poll(() => refusing.refused, { timeout: 20_000 }).toBeGreaterThan(0);
  await page.waitForTimeout(2500);
  refusing.on = false;
  await page.getByRole('button', { name: '录入客源' }).click();
  const add = pageOf(page, CUSTOMER_ADD);
  await expect(add.getByPlaceholder('请输入姓名')).toBeVisible();
  await expect(add.getByRole('alert')).toHaveCount(0);
  await expectAccessible(page);
});

test('a shared chunk that failed during a push: the page offers a restart, which opens it', async ({ page }) => {
  const refusing = await refuseShared(page);
  await passwordLogin(page);
  await openCustomers(page);
  await page.getByRole('button', { name: '录入客源' }).click();
  const add = pageOf(page, CUSTOMER_ADD);
  await expect(add.getByText('页面加载失败，请检查网络后重试')).toBeVisible();
  refusing.on = false;
  // the page's own chunk comes under a new address, but the browser keeps the shared one's failure
  await add.getByRole('button', { name: '重新加载' }).click();
  await expect(add.getByRole('alert')).toHaveText(/页面代码未能加载，请重新启动应用/);
  await expectAccessible(page);
  await add.getByRole('button', { name: '重新启动' }).click();
  // the run starts again on the entry page; the stored login lands on the dashboard
  await expect(pageOf(page, LOGIN)).toHaveCount(0, { timeout: 15_000 });
  await expect(pageOf(page, DASHBOARD)).toBeVisible();
  await openCustomers(page);
  await page.getByRole('button', { name: '录入客源' }).click();
  await expect(pageOf(page, CUSTOMER_ADD).getByPlaceholder('请输入姓名')).toBeVisible();
  await expectAccessible(page);
});
