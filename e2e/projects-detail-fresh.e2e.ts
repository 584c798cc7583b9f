// A project detail left behind comes on top again after writes made since it was last on top
// (its own agent binding, then a save on the maintenance page above it): it says it is
// loading, asks for the project again and shows the newer price, not the one it had.
import { expect, expectAccessible, failOnErrors, pageOf, passwordLogin, requestsTo, shoot, test } from './fixtures';

const SEARCH = 'pages/nhourse/nhourseSearch';
const DETAIL = 'pages/nhourse/nhourseDetail';
const MAINTAIN = 'pages/nhourse/maintainInfoEdit';

failOnErrors();

test('a project detail left behind asks again when it comes back after a write', async ({ page }) => {
  await passwordLogin(page);
  await page.getByRole('tab', { name: '新房' }).click();
  const search = pageOf(page, SEARCH);
  await expect(search.getByRole('link')).toHaveCount(10);
  const details = requestsTo(page, 'adminapp/nhourse/building/getDetail');
  await search.getByRole('link').first().click();

  const first = pageOf(page, DETAIL).first();
  const overview = first.getByRole('region', { name: '楼盘概况' });
  await expect(overview.getByRole('heading')).toBeVisible();
  await expect(first.locator('.section-link')).toHaveCount(9);
  const price = (await overview.locator('.price-value').first().innerText()).trim();
  const newer = String(Number(price || '0') + 1234);

  // the agent binds himself: a write of the page's own; the links stay his
  await first.getByRole('region', { name: '经纪人' }).getByRole('link', { name: '编辑' }).click();
  const drawer = page.getByRole('dialog', { name: '经纪人' });
  await drawer.getByRole('checkbox').filter({ hasText: '张明 13800138000' }).click();
  await drawer.getByRole('button', { name: '保存' }).click();
  await expect(drawer).toBeHidden();
  await expect(first.getByRole('region', { name: '经纪人' }).getByRole('listitem')).toHaveText(['1张明13800138000']);
  await expect(first.locator('.section-link')).toHaveCount(9);

  // a new price saved on the maintenance page: a fresh detail shows it on top
  await first.getByRole('region', { name: '维护信息' }).getByRole('link', { name: '编辑' }).click();
  const maintain = pageOf(page, MAINTAIN);
  await expect(maintain.getByRole('button', { name: '保存' })).toBeEnabled();
  await maintain.getByPlaceholder('请输入均价').fill(newer);
  await maintain.getByRole('button', { name: '保存' }).click();
  const fresh = pageOf(page, DETAIL).last();
  await expect(fresh.getByRole('region', { name: '楼盘概况' })).toContainText(`单价${newer}元/平米`);
  const asked = details.length;

  // back to the first detail: while its answer is held it says it is loading, not the old price
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/adminapp/nhourse/building/getDetail**', async (route) => {
    await held;
    await route.continue();
  });
  await page.getByRole('button', { name: '后退' }).click();
  await expect(maintain).toBeVisible();
  await page.getByRole('button', { name: '后退' }).click();
  await expect(first.getByRole('status')).toHaveText('加载中...');
  await expect(overview).toHaveCount(0);
  await expectAccessible(page);
  await shoot(page, 'projects-detail-fresh-loading');
  release();
  await expect(first.getByRole('region', { name: '楼盘概况' })).toContainText(`单价${newer}元/平米`);
  expect(details.length).toBe(asked + 1);
  expect(new URL(details[asked]!.url()).searchParams.get('buildingId')).toBe(new URL(details[0]!.url()).searchParams.get('buildingId'));
  await expectAccessible(page);
});
