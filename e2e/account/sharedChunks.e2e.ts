// A chunk that pages share and that failed to arrive: nothing of the failure reaches the browser's
// module map, so the page opens once the chunk can be had.
import { expect, expectAccessible, pageOf, passwordLogin, test } from '../fixtures';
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
  // the idle fetch has asked for the shared chunk and been refused; now it can be had
  await expect.poll(() => refusing.refused, { timeout: 20_000 }).toBeGreaterThan(0);
  refusing.on = false;
  await page.getByRole('button', { name: '录入客源' }).click();
  const add = pageOf(page, CUSTOMER_ADD);
  await expect(add.getByPlaceholder('请输入姓名')).toBeVisible();
  await expect(add.getByRole('alert')).toHaveCount(0);
  await expectAccessible(page);
});

test('a shared chunk that failed during a push: the page opens on the first 重新加载', async ({ page }) => {
  const refusing = await refuseShared(page);
  await passwordLogin(page);
  await openCustomers(page);
  await page.getByRole('button', { name: '录入客源' }).click();
  const add = pageOf(page, CUSTOMER_ADD);
  await expect(add.getByText('页面加载失败，请检查网络后重试')).toBeVisible();
  refusing.on = false;
  await add.getByRole('button', { name: '重新加载' }).click();
  await expect(add.getByPlaceholder('请输入姓名')).toBeVisible();
  await expect(add.getByRole('alert')).toHaveCount(0);
  await expectAccessible(page);
});
