/*
 * Starts the app with no login, at its plain address and at a page's own route. The first test
 * follows the launch request for the dictionaries through to local storage; the second checks that
 * browser history, address and the pages on screen keep step.
 */
import { test, expect, pageOf, watchConsole, shoot, LOGIN, AGREEMENTS } from './fixtures';

test('opens on the login page and loads the dictionaries at launch', async ({ page }) => {
  const dictionaries = page.waitForResponse((response) => response.url().endsWith('adminapp/dict/getAllDicts'));
  const consoleErrors = watchConsole(page);
  await page.goto('./');
  const reply = await dictionaries;
  const body = await reply.json();
  expect(body.meta.code).toBe('200');
  expect(body.data.list.length).toBeGreaterThan(0);
  expect(reply.request().headers()['authorization'] ?? '').toBe('');
  await expect(pageOf(page, LOGIN)).toBeVisible();
  await expect(page.locator('#splash')).toHaveCount(0);
  // Storage may be written after the response arrives, hence the poll; a missing key counts as 0.
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('GLOBAL_DICTS') || '[]').length))
    .toBeGreaterThan(0);
  await shoot(page, 'startup');
  expect(consoleErrors).toEqual([]);
});

test('the browser back button closes the page on top, and a route in the address opens that page', async ({ page }) => {
  await page.goto('./');
  await expect(pageOf(page, LOGIN)).toBeVisible();
  await page.getByText('Zelkora隐私政策').first().click();
  await expect(pageOf(page, AGREEMENTS)).toBeVisible();
  await expect(page).toHaveURL(/#\/pages\/agreements\/agreements\?code=P08B3OP7$/);
  await page.goBack();
  await expect(pageOf(page, LOGIN)).toBeVisible();
  await expect(pageOf(page, AGREEMENTS)).toHaveCount(0);

  // From the app itself, a change of the hash alone would not load the document again; the blank
  // page makes this a fresh start.
  await page.goto('about:blank');
  await page.goto('./#/pages/agreements/agreements?code=ZHV22734');
  await expect(pageOf(page, AGREEMENTS).locator('header')).toHaveText('Zelkora用户服务协议');
  await page.reload();
  await expect(pageOf(page, AGREEMENTS).locator('header')).toHaveText('Zelkora用户服务协议');
});
