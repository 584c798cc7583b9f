// Lists the agent picks from, in Chromium: 二手建盘's provinces refused, then given on
// "重新加载" in their picker; 新房建盘's communities late and then failed, each said in the
// picker that waits for them, while the form around it stays as it was.
import type { Route } from '@playwright/test';
import { DASHBOARD, envelope, expect, failOnErrors, pageOf, passwordLogin, pick, pickerPanel, step, test } from './fixtures';

const ADDRESS = 'pages/building/buildingAdd';
const ENTRY = 'pages/building/nbuildingAdd';

failOnErrors();

/** The bottom sheet on screen, wheel or not. */
const sheet = (page: import('@playwright/test').Page) => page.locator('.van-popup--bottom:visible');

test('the province list of 二手建盘 refused, then asked again from its picker', async ({ page }) => {
  let provinces = 0;
  // The route goes in before the login, so the form's first request for provinces already meets
  // it. The pattern is tied to parentId=1: a request for another parent, such as the cities of 河北省
  // further down, is neither refused nor counted.
  await page.route('**/adminapp/area/getAreaByParentId?parentId=1', async (route: Route) => {
    // The count is read before it is raised: the first request sees 0 and falls through to the
    // refusal, the second sees 1 and goes on to the server.
    if (provinces++) return route.continue();
    // HTTP itself succeeds with 200; the refusal is the '500' and its message in the body, so the
    // page has to read the envelope to notice it.
    await route.fulfill({ status: 200, contentType: 'application/json', body: envelope('500', null, '省份列表暂不可用') });
  });
  await passwordLogin(page);
  await pageOf(page, DASHBOARD).getByText('二手建盘', { exact: true }).click();
  const address = pageOf(page, ADDRESS);
  await expect(address.getByPlaceholder('请输入楼盘名称')).toBeVisible();
  await expect(page.locator('.van-toast').filter({ hasText: '省份列表暂不可用' })).toBeVisible();
  // the form says nothing: the failure stands in the picker
  await expect(address.getByRole('alert')).toHaveCount(0);

  await address.locator('.van-cell', { hasText: '省：' }).click();
  const failed = sheet(page).getByRole('alert');
  await expect(failed).toContainText('省份列表暂不可用');
  await step(page, 'picklists-1-provinces-failed');
  await failed.getByRole('button', { name: '重新加载' }).click();
  await expect(pickerPanel(page).getByText('河北省', { exact: true })).toBeVisible();
  // One request from the form and one from "重新加载". Opening the picker on a failed list must not
  // ask by itself, or this would be 3.
  expect(provinces).toBe(2);
  await pickerPanel(page).getByText('河北省', { exact: true }).click();
  await pickerPanel(page).getByRole('button', { name: '确定' }).click();
  await expect(pickerPanel(page)).toBeHidden();
  await expect(address.locator('.van-cell', { hasText: '省：' })).toContainText('河北省');
  await pick(address, '市：', '张家口市');
  await expect(address.locator('.van-cell', { hasText: '市：' })).toContainText('张家口市');
});

test('the communities of 新房建盘, late and then unreadable, wait in their picker', async ({ page }) => {
  // Each entry lets one parked request go on; the handler pushes it and the test calls it.
  const held: (() => Promise<void>)[] = [];
  let asked = 0;
  await page.route('**/adminapp/base/community/allCommunity*', async (route: Route) => {
    asked++;
    if (asked === 1) {
      // held until the test lets it through, then unreadable
      await new Promise<void>((resolve) => held.push(async () => resolve()));
      // The envelope says '200', but the list holds bare numbers, so the failure has to come from
      // reading the entries, not from the code.
      await route.fulfill({ status: 200, contentType: 'application/json', body: envelope('200', { list: [1, 2] }) });
      return;
    }
    await route.continue();
  });
  await passwordLogin(page);
  await pageOf(page, DASHBOARD).getByText('新房建盘', { exact: true }).click();
  const entry = pageOf(page, ENTRY);
  await expect(entry.getByPlaceholder('请输入楼盘名称')).toBeVisible();
  // Wait until the request is parked. Without this, held[0] below could still be undefined when it
  // is called.
  await expect.poll(() => held.length).toBe(1);

  await entry.locator('.van-cell', { hasText: '一级社区:' }).first().click();
  await expect(sheet(page).getByRole('status')).toHaveText('加载中...');
  await step(page, 'picklists-2-communities-loading');
  await held[0]!();
  const failed = sheet(page).getByRole('alert');
  await expect(failed).toContainText('数据加载失败');
  await step(page, 'picklists-3-communities-failed');
  await failed.getByRole('button', { name: '重新加载' }).click();
  const first = pickerPanel(page).locator('.van-picker-column__item').first();
  await expect(first).toBeVisible();
  expect(asked).toBe(2);
  // The name is read off the wheel before confirming, so the check on the form holds whatever
  // community the server lists first.
  const name = (await first.innerText()).trim();
  await pickerPanel(page).getByRole('button', { name: '确定' }).click();
  await expect(pickerPanel(page)).toBeHidden();
  await expect(entry.locator('.van-cell', { hasText: '一级社区:' }).first()).toContainText(name);
});
