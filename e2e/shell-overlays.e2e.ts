// The kit's overlays as the agent and assistive technology meet them: picker sheets, the
// date wheel, the area cascade and the picture preview checked while open; toasts that
// keep a short message on one line and wrap a long one between words.
import type { Locator, Page } from '@playwright/test';
import {
  DASHBOARD,
  FEEDBACK,
  SETTING,
  expect,
  expectAccessible,
  failOnErrors,
  openListing,
  openSettings,
  pageOf,
  passwordLogin,
  pickerPanel,
  reply,
  test,
} from './fixtures';

failOnErrors();

/** Opens the picker of the row labelled `label`, checks the screen with it open, and cancels. */
async function checkSheet(page: Page, scope: Locator, label: string): Promise<void> {
  await scope.locator('.van-cell', { hasText: label }).first().click();
  const panel = pickerPanel(page);
  await expect(panel).toBeVisible();
  // The columns are awaited too, so the accessibility check runs on a drawn wheel and not on a
  // panel still empty.
  await expect(panel.locator('.van-picker-column').first()).toBeVisible();
  await expectAccessible(page);
  await panel.getByRole('button', { name: '取消' }).click();
  // Waits the sheet out, since it could otherwise still lie over the screen the caller taps next.
  await expect(panel).toBeHidden();
}

/** The lines of the toast on screen, as drawn. */
function toastLines(page: Page): Promise<string[]> {
  // Runs in the browser and measures one character at a time. Only the element's first child is
  // read, and if that is missing or not a text node the result is an empty list.
  return page.locator('.van-toast__text').evaluate((el) => {
    const text = el.firstChild;
    if (!text || text.nodeType !== Node.TEXT_NODE) return [];
    const range = document.createRange();
    const lines: string[] = [];
    let top: number | undefined;
    for (let at = 0; at < text.textContent!.length; at++) {
      range.setStart(text, at);
      range.setEnd(text, at + 1);
      const y = Math.round(range.getBoundingClientRect().top);
      // A character opens a new line when it sits more than 2 px below the one before it. Tops of
      // 100, 101 and 120 give two lines: 101 is within 102, 120 is past 103. The undefined `top`
      // makes the first character open line one, so `lines.length - 1` is never -1 below.
      if (top === undefined || y > top + 2) lines.push('');
      top = y;
      lines[lines.length - 1] += text.textContent![at];
    }
    return lines;
  });
}

test('picker sheets, the date wheel and the area cascade are accessible while open', async ({ page }) => {
  await passwordLogin(page);
  await pageOf(page, DASHBOARD).getByText('录客', { exact: true }).click();
  const wizard = pageOf(page, 'pages/customerAdd/customerAdd');
  await expect(wizard.getByPlaceholder('请输入姓名')).toBeVisible();
  await checkSheet(page, wizard, '委托来源:');
  // the shade beside a sheet is a named button that closes it
  await wizard.locator('.van-cell', { hasText: '客户意愿:' }).first().click();
  await expect(pickerPanel(page)).toBeVisible();
  // A click goes to the centre by default, where the sheet could lie over the shade; 20 px in from
  // the top left corner lands beside it.
  await page.getByRole('button', { name: '关闭弹出层' }).click({ position: { x: 20, y: 20 } });
  await expect(pickerPanel(page)).toBeHidden();

  await page.getByRole('button', { name: '后退' }).click();
  await pageOf(page, DASHBOARD).getByText('二手建盘', { exact: true }).click();
  const address = pageOf(page, 'pages/building/buildingAdd');
  await expect(address.getByPlaceholder('请输入楼盘名称')).toBeVisible();
  await checkSheet(page, address, '省：');

  await page.getByRole('button', { name: '后退' }).click();
  const detail = await openListing(page, '望京西园四区');
  await detail.getByRole('region', { name: '维护信息' }).getByRole('link', { name: '编辑' }).first().click();
  const maintain = pageOf(page, 'pages/hourse/maintainInfoEdit');
  await expect(maintain.getByText('特色信息')).toBeVisible();
  await checkSheet(page, maintain, '交房时间:');
});

test('the picture preview is accessible, names each picture by its place and closes by its button', async ({ page }) => {
  await passwordLogin(page);
  await openSettings(page);
  await pageOf(page, SETTING).getByText('意见反馈').click();
  const form = pageOf(page, FEEDBACK);
  // The wait starts before the tap and is awaited after it; started later, it could miss the
  // chooser.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: '上传图片' }).click();
  await (await chooser).setFiles(['public/static/images/default_portrait.png', 'public/static/images/no_data.png']);
  await expect(form.getByRole('button', { name: '删除图片' })).toHaveCount(2);
  // `nth` counts from 0, so this is the second of the two pictures, the one the preview has to
  // name 2/2.
  await form.locator('.picture-tile img').nth(1).click();

  const preview = page.getByRole('dialog', { name: '图片预览' });
  await expect(preview).toBeVisible();
  await expect(preview.getByRole('img', { name: '图片 2/2' })).toBeVisible();
  await expectAccessible(page);
  await preview.getByRole('button', { name: '关闭' }).click();
  await expect(preview).toBeHidden();
  // Closing the preview must leave both uploads in the form.
  await expect(form.getByRole('button', { name: '删除图片' })).toHaveCount(2);
});

test('a short toast stays on one line; a long refusal wraps between words', async ({ page }) => {
  await passwordLogin(page);
  const detail = await openListing(page, '望京西园四区');
  await detail.getByRole('region', { name: '实勘信息' }).getByRole('link', { name: '编辑' }).click();
  const album = pageOf(page, 'pages/hourse/explorationInfo');
  await album.getByRole('button', { name: /^室内图（\d+）$/ }).click();
  const cover = album.getByRole('button', { name: '设为相册封面' }).first();

  // a refusal for the agent to read is said, between words however narrow the toast
  const refusal = 'Picture 20261231 cannot become the cover of this album until its upload is checked';
  await page.route('**/adminapp/ohourse/extension/cover*', reply('10004', null, refusal));
  await cover.click();
  await expect(page.locator('.van-toast')).toHaveText(refusal);
  const lines = await toastLines(page);
  expect(lines.length).toBeGreaterThan(1);
  expect(lines.join('')).toBe(refusal);
  // The space at a wrap stays with the line it ends, so a cut inside a word would leave a letter
  // there. The last line is left out because it ends with the message.
  for (const line of lines.slice(0, -1)) expect(line, `"${line}" ends between words`).toMatch(/ $/);

  await page.unroute('**/adminapp/ohourse/extension/cover*');
  // The old toast has to go first, so the text and lines read next belong to the new one.
  await expect(page.locator('.van-toast')).toBeHidden();
  await cover.click();
  await expect(page.locator('.van-toast')).toHaveText('设置封面成功！');
  expect(await toastLines(page)).toEqual(['设置封面成功！']);
});
