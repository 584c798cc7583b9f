// Code fetched on first use that failed to arrive is fetched again on the next use.
import { DEMO, HOME, LOGIN, expect, expectAccessible, pageOf, passwordLogin, test } from '../fixtures';

test('a dialog whose code could not be fetched says so, and opens on the next tap', async ({ page }) => {
  let blocked = true;
  // The flag is read for every request, so setting it to false later lets the same route through.
  // The pattern leaves the changing part of the file name open.
  await page.route('**/assets/dialog-*.js*', (route) => (blocked ? route.abort('internetdisconnected') : route.continue()));
  await page.goto('./');
  const login = pageOf(page, LOGIN);
  await expect(login.getByPlaceholder('请输入手机号')).toBeVisible();
  // without the agreement ticked, the login asks for it in a dialog
  await login.getByRole('button', { name: '登录' }).first().click();
  await expect(page.getByText('网络异常，请稍后重试')).toBeVisible();
  // The failed tap must leave only the message behind, without an empty dialog.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  blocked = false;
  await login.getByRole('button', { name: '登录' }).first().click();
  await expect(page.getByRole('dialog').getByText('请先勾选协议')).toBeVisible();
  await expectAccessible(page);
});

test('a page whose code was blocked loads its data once 重新加载 brings the code', async ({ page }) => {
  let blocked = true;
  await page.route('**/assets/MyTab-*.js*', (route) => (blocked ? route.abort('internetdisconnected') : route.continue()));
  await passwordLogin(page);
  const profileAsks: string[] = [];
  // Listening starts after the login, so profile requests made while signing in are not counted.
  // What arrives from here on belongs to the tab that was blocked.
  page.on('request', (request) => request.url().includes('adminapp/user/getInfo') && profileAsks.push(request.url()));
  await page.getByRole('tab', { name: '我的' }).click();
  const home = pageOf(page, HOME);
  await expect(home.getByText('页面加载失败，请检查网络后重试')).toBeVisible();
  blocked = false;
  await home.getByRole('button', { name: '重新加载' }).click();
  // The agent's name comes from the profile data, so the button shows that the page fetched its
  // data too and did not merely render.
  await expect(home.getByRole('button', { name: DEMO.name })).toBeVisible();
  expect(profileAsks.length).toBeGreaterThan(0);
  await expectAccessible(page);
});
