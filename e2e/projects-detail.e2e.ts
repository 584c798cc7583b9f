// The new-house tab narrowed by sale status, a project's detail read section by section, and
// an agent bound in the drawer, after which the viewer, no longer among the bound agents,
// loses the edit links.
import type { Page } from '@playwright/test';
import { expect, expectAccessible, failOnErrors, pageOf, passwordLogin, requestsTo, shoot, shootThrough, test } from './fixtures';

const SEARCH = 'pages/nhourse/nhourseSearch';
const DETAIL = 'pages/nhourse/nhourseDetail';
const SECTIONS = ['基础信息', '维护信息', '楼幢信息', '楼盘相册', '户型图', '楼盘动态', '分期信息', '周边配套', '经纪人'];

failOnErrors();

const region = (page: Page, name: string) => pageOf(page, DETAIL).getByRole('region', { name });
const row = (page: Page, section: string, label: string) =>
  region(page, section).locator('.detail-row', { has: page.locator('dt', { hasText: new RegExp(`^${label}$`) }) }).first().locator('dd');

test('the new-house tab, a filter by sale status, a project read through and an agent bound', async ({ page }) => {
  await passwordLogin(page);
  const searches = requestsTo(page, 'adminapp/nhourse/search/list');

  // the tab: ten projects, each with its place, area range and price
  await page.getByRole('tab', { name: '新房' }).click();
  const search = pageOf(page, SEARCH);
  await expect(search.getByRole('link')).toHaveCount(10);
  await expect(search.getByRole('link').first()).toContainText(/建面[\d.]+-[\d.]+m²|建面-m²/);
  await shoot(page, 'projects-search');
  await expectAccessible(page);
  // a first page that fills the screen asks nothing more until the agent scrolls, then one page
  await page.waitForTimeout(500);
  expect(searches.map((r) => r.postDataJSON().pageNum)).toEqual([1]);
  await search.getByRole('link').last().scrollIntoViewIfNeeded();
  await expect(search.getByRole('link')).toHaveCount(20);
  await page.waitForTimeout(300);
  expect(searches.map((r) => r.postDataJSON().pageNum)).toEqual([1, 2]);

  // 更多 → 销售状态 售罄 → 确定
  await search.getByRole('button', { name: '更多' }).click();
  await expect(search.getByRole('group', { name: '更多' }).getByText('销售状态')).toBeVisible();
  await search.getByRole('button', { name: '售罄' }).click();
  await shoot(page, 'projects-search-more');
  await expectAccessible(page);
  await search.getByRole('button', { name: '确定' }).click();
  await expect(search.getByRole('link')).toHaveCount(2);
  // page 1 with the filter; the short list leaves its end in view, so the next page is asked with it too
  const filtered = searches.map((r) => r.postDataJSON()).filter((b) => b.entity.saleStatus !== undefined);
  expect(filtered[0]).toEqual({ pageNum: 1, pageSize: 10, entity: { saleStatus: '3' } });
  expect(filtered.every((b) => JSON.stringify(b.entity) === '{"saleStatus":"3"}')).toBe(true);
  await expect(search.getByRole('link').filter({ hasText: '檀州家园' })).toContainText('北京市/密云区');
  await expect(search.getByRole('link').filter({ hasText: '檀州家园' })).toContainText('建面80-100m²');

  // the detail: every section, read
  const details = requestsTo(page, 'adminapp/nhourse/building/getDetail');
  await search.getByRole('link').filter({ hasText: '檀州家园' }).click();
  await expect(pageOf(page, DETAIL)).toBeVisible();
  const overview = region(page, '楼盘概况');
  await expect(overview.getByRole('heading', { name: '檀州家园' })).toBeVisible();
  expect(new URL(details[0]!.url()).searchParams.get('buildingId')).toBe('19');
  await expect(overview).toContainText('单价23000元/平米');
  await expect(row(page, '楼盘概况', '产权年限')).toHaveText('70年');
  for (const name of SECTIONS) await expect(region(page, name)).toBeAttached();
  await expect(row(page, '基础信息', '商圈')).toHaveText('新城');
  await expect(row(page, '基础信息', '建筑类型')).toHaveText('板楼,板塔结合');
  await expect(row(page, '维护信息', '售楼处地址')).toHaveText('檀州大街20号售楼处');
  await expect(row(page, '维护信息', '证件类型')).toHaveText('预售许可证');
  await expect(row(page, '维护信息', '装修标准')).toHaveText('毛坯');
  await expect(region(page, '楼幢信息').getByText('楼幢名称')).toHaveCount(3);
  await expect(row(page, '楼幢信息', '水电暖')).toHaveText('民水，民电，集中供暖');
  await expect(region(page, '户型图').getByRole('listitem')).toHaveText(['2室1厅1卫80m²约184万元售罄', '3室2厅1卫100m²约230万元售罄']);
  await expect(region(page, '楼盘动态').getByRole('article')).toHaveCount(4);
  await expect(region(page, '楼盘动态').getByRole('article').first()).toContainText('开盘檀州家园首开劲销');
  await expect(row(page, '分期信息', '期次名称')).toHaveText('一期');
  await expect(row(page, '周边配套', '公园:')).not.toBeEmpty();
  await expect(region(page, '经纪人').getByRole('listitem')).toHaveCount(0);
  // no bound agent: the new-house right gives the links
  await expect(pageOf(page, DETAIL).locator('.section-link')).toHaveCount(9);
  await expectAccessible(page);
  await shootThrough(page, DETAIL, 'projects-detail-before');

  // the drawer from the title bar: the candidates, one ticked, saved
  const saves = requestsTo(page, 'adminapp/nhourse/relation/save');
  await pageOf(page, DETAIL).locator('header').first().getByRole('button', { name: '经纪人' }).click();
  const drawer = page.getByRole('dialog', { name: '经纪人' });
  await expect(drawer.getByRole('checkbox')).toHaveCount(8);
  await expect(drawer.getByRole('checkbox', { checked: true })).toHaveCount(0);
  await expect(drawer.getByRole('checkbox').nth(4)).toContainText('刘芳 13501357913');
  await drawer.getByRole('checkbox').nth(4).click();
  await expect(drawer.getByRole('checkbox', { checked: true })).toHaveCount(1);
  await shoot(page, 'projects-detail-drawer');
  await expectAccessible(page);
  await drawer.getByRole('button', { name: '保存' }).click();
  await expect(drawer).toBeHidden();
  expect(saves.map((r) => r.postDataJSON())).toEqual([[{ buildingId: '19', userId: '1005' }]]);

  // the new binding shows, numbered; the viewer is not bound, so the links go
  await expect(region(page, '经纪人').getByRole('listitem')).toHaveText(['1刘芳13501357913']);
  await expect(pageOf(page, DETAIL).locator('.section-link')).toHaveCount(0);
  await expectAccessible(page);
  await shootThrough(page, DETAIL, 'projects-detail-after');
});
