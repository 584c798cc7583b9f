// 周边配套 whose lists are late or do not come: each says so where its content will stand,
// "重新加载" asks again, and the save waits for the stored bindings.
import type { Route } from '@playwright/test';
import { envelope, expect, failOnErrors, pageOf, passwordLogin, requestsTo, step, test } from './fixtures';

const SEARCH = 'pages/nhourse/nhourseSearch';
const DETAIL = 'pages/nhourse/nhourseDetail';
const PERIPHERY = 'pages/nhourse/peripheryMatch';

failOnErrors();

test('the stored bindings unreadable and a reference list refused, each asked again', async ({ page }) => {
  // the first answer of each is broken, later ones come from the server
  let bindings = 0;
  // Both routes go in before the login, so even the first request meets them. `bindings++` gives 0
  // on that request, which falls through to the broken answer, and 1 on the next, which goes on to
  // the server.
  await page.route('**/adminapp/nhourse/periphery/list*', async (route: Route) => {
    if (bindings++) return route.continue();
    // HTTP status and envelope code both say success here; only the shape is wrong, an object
    // where a list belongs, so the page has to notice it from the data itself.
    await route.fulfill({ status: 200, contentType: 'application/json', body: envelope('200', { list: { broken: true } }) });
  });
  let schools = 0;
  await page.route('**/adminapp/base/school/allSchool*', async (route: Route) => {
    if (schools++) return route.continue();
    await route.fulfill({ status: 200, contentType: 'application/json', body: envelope('500', null, '学校列表暂不可用') });
  });

  await passwordLogin(page);
  await page.getByRole('tab', { name: '新房' }).click();
  await pageOf(page, SEARCH).getByRole('link').first().click();
  const detail = pageOf(page, DETAIL);
  await detail.getByRole('region', { name: '周边配套' }).getByRole('link', { name: '编辑' }).click();
  const periphery = pageOf(page, PERIPHERY);
  const saves = requestsTo(page, 'adminapp/nhourse/periphery/save');

  // Locators are looked up anew at each use, so this one can be seen now and counted as gone after
  // the reload. The text keeps it apart from the alert inside the school section.
  const failed = periphery.getByRole('alert').filter({ hasText: '数据加载失败' });
  await expect(failed).toBeVisible();
  const schoolSection = periphery.getByRole('region', { name: '学校' });
  await expect(schoolSection.getByRole('alert')).toContainText('学校列表暂不可用');
  await expect(schoolSection.getByRole('checkbox')).toHaveCount(0);
  await step(page, 'projects-periphery-loads-1-failed', periphery);

  // The toast is awaited before the count, so the 0 is read after the tap has been handled.
  await periphery.getByRole('button', { name: '保存' }).click();
  await expect(page.locator('.van-toast').filter({ hasText: '数据未能加载，请返回后重试' })).toBeVisible();
  expect(saves).toHaveLength(0);

  await failed.getByRole('button', { name: '重新加载' }).click();
  await expect(failed).toHaveCount(0);
  await schoolSection.getByRole('button', { name: '重新加载' }).click();
  await expect(schoolSection.getByRole('checkbox').first()).toBeVisible();
  await expect(periphery.getByRole('alert')).toHaveCount(0);
  await step(page, 'projects-periphery-loads-2-again', periphery);

  await periphery.getByRole('region', { name: '公园' }).getByRole('checkbox').first().click();
  await periphery.getByRole('button', { name: '保存' }).click();
  await expect(pageOf(page, DETAIL).last()).toBeVisible();
  // Counts both taps on 保存 since the page opened: the refused one added nothing, this one added
  // one.
  expect(saves).toHaveLength(1);
});
