// A listing's detail opened from the second-hand tab: the header figures, every section, the
// links its maintainer sees and another agent's listing without them, and an edit page and back.
import type { Page } from '@playwright/test';
import { expect, expectAccessible, failOnErrors, openListing, pageOf, passwordLogin, requestsTo, shootThrough, test } from './fixtures';

const SEARCH = 'pages/hourse/hourseSearch';
const DETAIL = 'pages/hourse/hourseDetail';
const MAINTAIN = 'pages/hourse/maintainInfoEdit';
const SECTIONS = ['维护信息', '基础信息', '经纪人点评', '房主自荐', '证件信息', '实勘信息', '角色人信息'];

failOnErrors();

const linksOf = (page: Page, section: string) => pageOf(page, DETAIL).getByRole('region', { name: section }).getByRole('link');

test('a listing detail: figures, sections, links by permission, an edit page and back', async ({ page }) => {
  await passwordLogin(page);
  const asked = requestsTo(page, 'adminapp/ohourse/basic/get');

  // the demo agent's newest listing, which the agent maintains
  await openListing(page, '望京西园四区');
  const detail = pageOf(page, DETAIL);
  await expect(detail.getByRole('heading', { name: '望京西园四区 3室2厅 南北通透 满五唯一' })).toBeVisible();
  expect(new URL(asked[0].url()).searchParams.toString()).toBe('id=1');
  await expect(detail.locator('.key-fact')).toHaveText(['746万报价', '3室2厅1卫户型', '113m²产权面积']);
  await expect(detail.locator('.detail-row', { hasText: '单价' }).first()).toContainText('66017.70元/m²挂牌价格解析');
  await expect(detail.locator('.detail-row', { hasText: '钥匙信息' })).toContainText('钥匙到店');
  for (const name of SECTIONS) await expect(detail.getByRole('region', { name })).toBeVisible();
  for (const name of ['维护信息', '基础信息', '经纪人点评', '实勘信息']) await expect(linksOf(page, name)).toHaveText(['编辑']);
  await expect(linksOf(page, '证件信息')).toHaveText(['查看', '查看', '查看']);
  // a key holder is there: no key tile
  await expect(linksOf(page, '角色人信息')).toHaveCount(0);
  await expect(detail.getByRole('region', { name: '角色人信息' }).getByRole('article')).toHaveCount(6);
  await expect(detail.getByRole('region', { name: '实勘信息' }).getByRole('img')).toHaveCount(2);
  await expectAccessible(page);
  await shootThrough(page, DETAIL, 'listings-detail-own');

  // an edit page opens with both ids and the back button returns to the same detail
  await linksOf(page, '维护信息').click();
  const edit = pageOf(page, MAINTAIN);
  await expect(edit).toBeVisible();
  await expect(edit.getByText('常规看房时间:')).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: '后退' }).click();
  await expect(detail.getByRole('heading', { name: '望京西园四区 3室2厅 南北通透 满五唯一' })).toBeVisible();
  expect(asked).toHaveLength(1);

  // a save pushes a fresh detail with the saved value; the detail beneath asks again once it is back on top
  const payment = (scope: typeof detail) => scope.locator('.detail-row', { hasText: '付款要求' });
  await expect(payment(detail)).toContainText('可商贷');
  await linksOf(page, '维护信息').click();
  await edit.getByPlaceholder('请输入付款要求').fill('全款优先');
  await edit.getByRole('button', { name: '保存' }).click();
  const fresh = page.locator(`section.page-host[data-route="${DETAIL}"]`).last();
  await expect(payment(fresh)).toContainText('全款优先');
  expect(asked.map((r) => new URL(r.url()).searchParams.get('id'))).toEqual(['1', '1']);
  await page.getByRole('button', { name: '后退' }).click();
  await page.getByRole('button', { name: '后退' }).click();
  await expect(payment(detail.first())).toContainText('全款优先');
  expect(asked).toHaveLength(3);

  // a listing whose records are all empty, maintained last by another agent
  await page.getByRole('button', { name: '后退' }).click();
  await expect(pageOf(page, SEARCH)).toBeVisible();
  await openListing(page, '世纪城晴波园');
  await expect(detail.getByRole('heading', { name: '世纪城晴波园' })).toBeVisible();
  await expect(detail.getByText('编辑', { exact: true })).toHaveCount(0);
  await expect(linksOf(page, '证件信息')).toHaveText(['查看', '查看', '上传']);
  await expect(linksOf(page, '角色人信息')).toHaveText(['上传钥匙']);
  await expect(detail.locator('.detail-row', { hasText: '房屋现状' })).toContainText('-,');
  await expectAccessible(page);
  await shootThrough(page, DETAIL, 'listings-detail-others');
});
