/*
 * Sends feedback with pictures through the form and checks what the server stored, then checks in
 * a second test that a picture is removed only after a confirmation. Both tests reach the form
 * from the settings page and add the same two pictures. The first also watches the page stack:
 * after sending, the form is gone and a second settings page lies over the one that opened it.
 */
import { test, expect, pageOf, passwordLogin, openSettings, watchConsole, shoot, DEMO, SETTING, FEEDBACK } from './fixtures';

/**
 * Relative paths, resolved against the folder the tests are started from.
 */
const PICTURES = ['public/static/images/default_portrait.png', 'public/static/images/no_data.png'];

test('feedback with two pictures is stored and lands on a new settings page', async ({ page, request }) => {
  const consoleErrors = watchConsole(page);
  await passwordLogin(page);
  await openSettings(page);
  const settings = pageOf(page, SETTING);
  await expect(settings.getByText(DEMO.mobile)).toBeVisible();
  await shoot(page, 'setting');

  await settings.getByText('意见反馈').click();
  const form = pageOf(page, FEEDBACK);
  await expect(form.getByText('当前选择：')).toBeVisible();
  await expect(form.getByRole('button', { name: '提交' })).toBeDisabled();
  await shoot(page, 'feedback-empty');

  await form.getByText('闪退').click();
  const picker = page.locator('.van-popup .van-picker');
  await expect(picker).toBeVisible();
  await picker.getByText('卡顿').click();
  // Tapping 卡顿 moves the wheel, and 确定 hands the choice to the form, where the row below shows it.
  await picker.getByText('确定').click();
  await expect(form.locator('.kind-row')).toHaveText('当前选择：卡顿');

  await form.getByPlaceholder('请在此留下您宝贵的意见,让Kalvento不断进步...谢谢!').fill('客户列表下拉时卡住');
  await form.getByPlaceholder('请输入联系方式').fill('13800138000');
  // The wait starts before the tap and is awaited after it; begun later, it could miss the chooser
  // and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: '上传图片' }).click();
  await (await chooser).setFiles(PICTURES);
  await expect(form.getByRole('button', { name: '删除图片' })).toHaveCount(2);
  // naturalWidth is 0 while an image is loading and stays 0 if it is broken, so [true, true] means
  // that both pictures are really drawn. Loading takes time, hence the polling.
  await expect
    .poll(() => form.locator('.picture-tile img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0)))
    .toEqual([true, true]);
  await expect(page.locator('.van-toast')).toBeHidden();
  await shoot(page, 'feedback-filled');

  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('提交成功，感谢您的反馈')).toBeVisible();
  await expect(form).toHaveCount(0);
  // The hidden settings page counts too: the old one stays in the stack and the new one lies on
  // top.
  await expect(pageOf(page, SETTING)).toHaveCount(2);
  await expect(pageOf(page, SETTING).last()).toBeVisible();
  await shoot(page, 'feedback-sent');

  const stored = await (await request.get('__fixture__/feedback')).json();
  // Expects a single record, so the server must hold no feedback before this test runs.
  expect(stored.data.list).toHaveLength(1);
  const [record] = stored.data.list;
  expect(record).toMatchObject({ type: '2', content: '客户列表下拉时卡住', contactMethod: '13800138000' });
  // The pictures are stored as one string with commas between the addresses, so two uploads must
  // give two parts, each a full address and not a path in the browser.
  const images = String(record.images).split(',');
  expect(images).toHaveLength(2);
  for (const address of images) expect(address).toMatch(/^https?:\/\/.+\/uploads\/.+\.png$/);

  // going back leads to the settings page that opened the form
  await page.getByRole('button', { name: '返回' }).click();
  // Going back takes away the new page and leaves the one from which the form was opened.
  await expect(pageOf(page, SETTING)).toHaveCount(1);
  expect(consoleErrors).toEqual([]);
});

test('removing a picture asks first', async ({ page }) => {
  await passwordLogin(page);
  await openSettings(page);
  await pageOf(page, SETTING).getByText('意见反馈').click();
  const form = pageOf(page, FEEDBACK);
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: '上传图片' }).click();
  await (await chooser).setFiles(PICTURES);
  await expect(form.getByRole('button', { name: '删除图片' })).toHaveCount(2);

  await form.getByRole('button', { name: '删除图片' }).first().click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('确定要删除这张图片？')).toBeVisible();
  await expect(dialog.getByText('删除', { exact: true }).first()).toBeVisible();
  await page.waitForTimeout(400);
  await shoot(page, 'feedback-remove');
  await dialog.getByRole('button', { name: '取消' }).click();
  // Cancelling must leave both pictures, so the tap on 删除图片 alone removes nothing.
  await expect(form.getByRole('button', { name: '删除图片' })).toHaveCount(2);

  await form.getByRole('button', { name: '删除图片' }).first().click();
  await page.getByRole('dialog').getByRole('button', { name: '删除' }).click();
  await expect(form.getByRole('button', { name: '删除图片' })).toHaveCount(1);
  // The delete button belongs to a picture that opens a preview when tapped. No preview here shows
  // that deleting did not count as a tap on the picture; the last step shows that such a tap does
  // open one.
  await expect(page.locator('.van-image-preview')).toHaveCount(0);

  await form.locator('.picture-tile img').first().click();
  await expect(page.locator('.van-image-preview')).toBeVisible();
});
