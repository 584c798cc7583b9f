// The form kit in the browser: number rows on a phone's keyboard, one label and one value
// column per form, and names of picker rows that hold what they show.
import type { Locator, Page } from '@playwright/test';
import { expect, expectAccessible, failOnErrors, pageOf, passwordLogin, pick, requestsTo, test } from './fixtures';

const DETAIL = 'pages/hourse/hourseDetail';
const CERTIFICATE = 'pages/hourse/certificatesEdit';

failOnErrors();

/** Left edges of a row's label text and of its value, in CSS pixels. */
async function columns(scope: Locator, label: string): Promise<[number, number]> {
  const row = scope.locator('.van-cell', { hasText: label }).first();
  return row.evaluate((cell) => {
    const title = cell.querySelector('.van-field__label, .van-cell__title')!;
    const value = cell.querySelector('.van-field__value, .van-cell__value')!;
    const text = document.createRange();
    text.selectNodeContents(title);
    return [Math.round(text.getBoundingClientRect().left), Math.round(value.getBoundingClientRect().left)];
  });
}

async function openCertificate(page: Page): Promise<Locator> {
  await page.getByRole('tab', { name: '二手房' }).click();
  await pageOf(page, 'pages/hourse/hourseSearch').getByRole('link').first().click();
  const detail = pageOf(page, DETAIL);
  await detail.getByRole('region', { name: '证件信息' }).getByRole('link').first().click();
  const certificate = pageOf(page, CERTIFICATE);
  await expect(certificate.getByPlaceholder('请输入建筑面积')).toBeVisible();
  return certificate;
}

test('number rows refuse what is no number and read full-width digits; the rows line up', async ({ page }) => {
  await passwordLogin(page);
  const certificate = await openCertificate(page);

  // with or without a star, labels and values stand in the same two columns
  const rows = await Promise.all(['登记日期:', '是否共有:', '建筑面积:', '套内面积:', '产权人:', '备注:'].map((l) => columns(certificate, l)));
  expect(new Set(rows.map(([label]) => label)).size).toBe(1);
  expect(new Set(rows.map(([, value]) => value)).size).toBe(1);

  const inner = certificate.getByPlaceholder('请输入套内面积');
  await expect(inner).toHaveAttribute('inputmode', 'decimal');
  await inner.fill('');
  // typed key by key: the minus and the exponent are refused, each with a word
  await inner.pressSequentially('-7');
  await expect(page.locator('.van-toast')).toContainText('请输入数字');
  await expect(inner).toHaveValue('7');
  await inner.fill('1e309');
  await expect(inner).toHaveValue('7');
  await inner.fill('７２．５');
  await expect(inner).toHaveValue('72.5');
  await certificate.getByPlaceholder('请输入建筑面积').fill('89.');

  await pick(certificate, '是否共有:', '非共有产权');
  await certificate.getByPlaceholder('请输入产权人').fill('赵丽');
  await certificate.getByPlaceholder('请输入房产证地址').fill('天润府3号楼');
  const saves = requestsTo(page, 'adminapp/ohourse/extension/savePropertyCertificate');
  await certificate.getByRole('button', { name: '保存' }).click();
  await expect(pageOf(page, DETAIL).last()).toBeVisible();
  await expect.poll(() => saves.length).toBe(1);
  expect(saves[0]!.postDataJSON()).toMatchObject({ buildingArea: '89', actualArea: '72.5', isShare: '0' });
});

test('the sale office times are named with what they show', async ({ page }) => {
  await passwordLogin(page);
  await page.getByRole('tab', { name: '新房' }).click();
  await pageOf(page, 'pages/nhourse/nhourseSearch').getByRole('link').first().click();
  const detail = pageOf(page, 'pages/nhourse/nhourseDetail');
  await detail.getByRole('region', { name: '维护信息' }).getByRole('link', { name: '编辑' }).first().click();
  const maintain = pageOf(page, 'pages/nhourse/maintainInfoEdit');
  const begin = maintain.getByLabel('开始时间').first();
  await expect(begin).toHaveText(/\d{2}:\d{2}/);
  const shown = (await begin.textContent())!.trim();
  await expect(begin).toHaveAccessibleName(`开始时间 ${shown}`);
  // the reception row's label stands on one line
  const label = maintain.locator('.van-cell__title', { hasText: '售楼处接待时间:' }).first();
  expect(await label.evaluate((el) => el.getClientRects().length && el.getBoundingClientRect().height)).toBeLessThan(30);
  await expectAccessible(page);
});
