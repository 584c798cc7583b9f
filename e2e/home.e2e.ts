import { test, expect, pageOf, passwordLogin, openSettings, watchConsole, noToast, shoot, AGENT2, DEMO, HOME, PERSONAL, SETTING, LOGIN } from './fixtures';
import type { Page } from '@playwright/test';

// a picture unlike the default portrait, so the change shows
const PNG = 'public/static/images/index_adv.png';

/** The portrait has been drawn from its address. */
async function expectPortraitLoaded(page: Page, route: string, src: RegExp): Promise<void> {
  const img = pageOf(page, route).locator('.profile img');
  await expect(img).toHaveAttribute('src', src);
  await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true);
}

test('my tab and personal page show the profile; a new portrait is uploaded from a file', async ({ page }) => {
  const errors = watchConsole(page);
  await passwordLogin(page);
  await page.getByRole('tab', { name: '我的' }).click();
  const home = pageOf(page, HOME);
  await expect(home.getByRole('button', { name: DEMO.name })).toBeVisible();
  await expect(home.locator('.profile .line')).toHaveText(['Zelkora地产/北京分公司/朝阳门店', '主岗：置业顾问', '兼岗：店长助理']);
  await expectPortraitLoaded(page, HOME, /static\/images\/default_portrait\.png$/);
  await expect(home.getByRole('region', { name: '客户数据' }).locator('.heading-total')).toHaveText('总客户量128组');
  await noToast(page);
  await shoot(page, 'home');

  await home.getByRole('button', { name: '个人主页' }).click();
  const personal = pageOf(page, PERSONAL);
  await expect(personal).toBeVisible();
  // no portrait of its own yet: the bound WeChat account's avatar
  await expectPortraitLoaded(page, PERSONAL, /seed-wechat-avatar\.svg$/);
  await expect(personal.locator('.profile .name')).toHaveText(DEMO.name);
  for (const [label, value] of [
    ['用户名', DEMO.username],
    ['微信号', '明哥'],
    ['手机号码', DEMO.mobile],
  ]) {
    await expect(personal.locator('.van-cell', { hasText: label }).locator('.van-cell__value')).toHaveText(value);
  }
  await noToast(page);
  await shoot(page, 'personalHomePage');

  // the multipart body as it leaves the browser
  let body = null as Buffer | null;
  await page.route('**/adminapp/upload/uploadAvatar', async (route) => {
    body = route.request().postDataBuffer();
    await route.continue();
  });
  const upload = page.waitForRequest((r) => r.url().endsWith('adminapp/upload/uploadAvatar'));
  const chooser = page.waitForEvent('filechooser');
  await personal.getByRole('button', { name: '更换头像' }).click();
  const fileChooser = await chooser;
  expect(fileChooser.isMultiple()).toBe(false);
  await fileChooser.setFiles(PNG);
  const sent = await upload;
  const headers = await sent.allHeaders();
  const token = await page.evaluate(() => localStorage.getItem('TOKEN'));
  expect(token).toBeTruthy();
  expect(headers['authorization']).toBe(token);
  expect(headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  // the server stores it only for the signed-in agent's own account id, sent as userId
  const reply = JSON.parse(await (await sent.response())!.text());
  expect(reply.meta.code).toBe('200');
  // the browser hands over the form fields (not the file's bytes; the picture drawn from the server shows those)
  expect(body).not.toBeNull();
  const text = body!.toString('latin1');
  expect(text).toMatch(/name="userId"\r\n\r\n2001\r\n/);
  expect(text).toMatch(/name="avatar"; filename="index_adv\.png"\r\nContent-Type: image\/png/);
  expect(text.match(/; name="/g)).toHaveLength(2);
  await expectPortraitLoaded(page, PERSONAL, new RegExp(`${reply.data.data.replace(/[.]/g, '\\.')}$`));
  await noToast(page);
  await shoot(page, 'personalHomePage-uploaded');

  // the server keeps it: the my tab shows it at its next show
  await page.getByRole('button', { name: '返回' }).click();
  await expectPortraitLoaded(page, HOME, new RegExp(`${reply.data.data.replace(/[.]/g, '\\.')}$`));

  await home.getByRole('button', { name: DEMO.name }).click();
  await personal.getByText('设置', { exact: true }).click();
  await expect(pageOf(page, SETTING)).toBeVisible();
  expect(errors).toEqual([]);
});

test('an agent without WeChat sees "未绑定微信" and the default portrait', async ({ page }) => {
  await passwordLogin(page, AGENT2);
  await page.getByRole('tab', { name: '我的' }).click();
  const home = pageOf(page, HOME);
  await expect(home.locator('.profile .line')).toHaveText(['Zelkora地产/北京分公司/海淀门店', '主岗：置业顾问']);
  await home.getByRole('img', { name: '头像' }).click();
  const personal = pageOf(page, PERSONAL);
  await expect(personal.locator('.van-cell', { hasText: '微信号' }).locator('.van-cell__value')).toHaveText('未绑定微信');
  await expectPortraitLoaded(page, PERSONAL, /static\/images\/default_portrait\.png$/);
});

test('after a logout the my tab offers the login', async ({ page }) => {
  await passwordLogin(page);
  await openSettings(page);
  const home = pageOf(page, HOME);
  await pageOf(page, SETTING).getByRole('button', { name: '退出登录' }).click();
  await expect(pageOf(page, LOGIN)).toBeVisible();
  // back down the stack to the my tab, which reads the blanked token when it shows
  for (const route of [LOGIN, SETTING, PERSONAL]) {
    await pageOf(page, route).getByRole('button', { name: '返回' }).click();
  }
  await expect(home.getByText('登录/注册', { exact: true })).toHaveCount(1);
  await expect(home.getByText('登录后可体验更多服务')).toHaveCount(1);
  await expect(home.getByRole('button', { name: DEMO.name })).toHaveCount(0);
  // the statistics ask without a token, and the server's "10001" opens the login page
  await expect(pageOf(page, LOGIN)).toBeVisible();
  await expect(pageOf(page, LOGIN)).toHaveCount(1);
});
