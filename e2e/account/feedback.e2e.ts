// Feedback with its picture grid, opened from the settings.
import type { Page } from '@playwright/test';
import { test, expect, pageOf, shoot, passwordLogin, openSettings, watchConsole, failOnErrors, noToast, envelope, reply, requestsTo, DEMO, SETTING, FEEDBACK, storage, expectAccessible, PNG as PICTURE } from '../fixtures';

/**
 * Relative paths like these are resolved against the directory the test run was started in. Both
 * files are real pictures, so the tests that use them go through the real upload.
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
  // Both texts are still empty at this point, and the button stays disabled until each has
  // content.
  await expect(form.getByRole('button', { name: '提交' })).toBeDisabled();
  await shoot(page, 'feedback-empty');
  await expectAccessible(page);

  await form.getByText('闪退').click();
  // The picker is searched for in the whole page and not within the form, because a popup need not
  // be a child of the page that opened it.
  const picker = page.locator('.van-popup .van-picker');
  await expect(picker).toBeVisible();
  await picker.getByText('卡顿').click();
  await picker.getByText('确定').click();
  await expect(form.locator('.kind-row')).toHaveText('当前选择：卡顿');

  await form.getByPlaceholder('请在此留下您宝贵的意见,让Kalvento不断进步...谢谢!').fill('客户列表下拉时卡住');
  await form.getByPlaceholder('请输入联系方式').fill('13800138000');
  // The wait is registered before the tap and awaited after it. Registered later, it could miss
  // the event; awaited here, it would block the tap that causes the event.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: '上传图片' }).click();
  await (await chooser).setFiles(PICTURES);
  await expect(form.getByRole('button', { name: '删除图片' })).toHaveCount(2);
  // A tile also exists for a picture whose address is broken. A natural width above 0 shows that
  // both stored files can be loaded back.
  await expect
    .poll(() => form.locator('.picture-tile img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0)))
    .toEqual([true, true]);
  await expect(page.locator('.van-toast')).toBeHidden();
  await shoot(page, 'feedback-filled');

  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('提交成功，感谢您的反馈')).toBeVisible();
  await expect(form).toHaveCount(0);
  // A successful submission does not go back to the old settings page but adds a new one, so two
  // are mounted and the last is the one on top.
  await expect(pageOf(page, SETTING)).toHaveCount(2);
  await expect(pageOf(page, SETTING).last()).toBeVisible();
  await shoot(page, 'feedback-sent');

  // The record is read from the server through its fixture route, which proves what was stored and
  // not only what the page claims.
  const stored = await (await request.get('__fixture__/feedback')).json();
  expect(stored.data.list).toHaveLength(1);
  const [record] = stored.data.list;
  expect(record).toMatchObject({ type: '2', content: '客户列表下拉时卡住', contactMethod: '13800138000' });
  // The pictures travel as one string joined by commas, so two uploads give two addresses after
  // the split, each absolute.
  const images = String(record.images).split(',');
  expect(images).toHaveLength(2);
  for (const address of images) expect(address).toMatch(/^https?:\/\/.+\/uploads\/.+\.png$/);

  // going back leads to the settings page that opened the form
  await page.getByRole('button', { name: '后退' }).click();
  // One step back removes the added page and leaves the one that was there before the form was
  // opened.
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
  // The exact match leaves out the question, which contains the same word. Because the button
  // carries the word as well, only the first hit is checked.
  await expect(dialog.getByText('删除', { exact: true }).first()).toBeVisible();
  await page.waitForTimeout(400);
  await shoot(page, 'feedback-remove');
  await dialog.getByRole('button', { name: '取消' }).click();
  // The dialog alone must not remove anything: after 取消 both pictures are still in the grid.
  await expect(form.getByRole('button', { name: '删除图片' })).toHaveCount(2);

  await form.getByRole('button', { name: '删除图片' }).first().click();
  await page.getByRole('dialog').getByRole('button', { name: '删除' }).click();
  await expect(form.getByRole('button', { name: '删除图片' })).toHaveCount(1);
  // The delete button belongs to a picture that opens a preview when tapped. This makes sure that
  // removing one does not open the preview as well, while the tap below on the picture itself
  // does.
  await expect(page.locator('.van-image-preview')).toHaveCount(0);

  await form.locator('.picture-tile img').first().click();
  await expect(page.locator('.van-image-preview')).toBeVisible();
});

const CONTENT = '请在此留下您宝贵的意见,让Kalvento不断进步...谢谢!';
const PNG = 'public/static/images/no_data.png';

test.describe('feedback', () => {
  failOnErrors();
  // Signs in, walks through the settings and returns the form once its kinds are shown. Routes a
  // test wants to replace are set up before this call or before the first request that needs them.
  async function openFeedback(page: Page) {
    await passwordLogin(page);
    await openSettings(page);
    await pageOf(page, SETTING).getByText('意见反馈').click();
    const form = pageOf(page, FEEDBACK);
    await expect(form.getByText('功能需求：')).toBeVisible();
    return form;
  }

  /** Upload replies of our own: each file stored as a picture that exists, after a delay of its own. */
  async function fakeUploads(page: Page, delays: Record<string, number> = {}, replies: Record<string, string> = {}) {
    const sent: { body: string; headers: Record<string, string> }[] = [];
    await page.route('**/adminapp/upload/uploadFile', async (route) => {
      // latin1 maps each byte to one character, so the picture's binary content cannot spoil the
      // text around it and the multipart headers remain searchable.
      const body = route.request().postDataBuffer()!.toString('latin1');
      sent.push({ body, headers: await route.request().allHeaders() });
      // The file name is the key into both tables, so a test sets the delay or the reply of each
      // file by its name.
      const name = /filename="([^"]+)"/.exec(body)![1];
      await new Promise((r) => setTimeout(r, delays[name] ?? 0));
      // The default reply points at a picture that exists and appends the file name as a query.
      // The tiles therefore load, and the submitted addresses still tell which file each came
      // from, as in no_data.png?b.png.
      await route.fulfill({
        status: 200,
        contentType: 'text/plain',
        body: replies[name] ?? envelope('200', { data: `static/images/no_data.png?${name}` }, '上传成功'),
      });
    });
    return sent;
  }

  // Files differ in name only and share the same bytes, so no files on disk are needed.
  const file = (name: string) => ({ name, mimeType: 'image/png', buffer: PICTURE });

  // Chooses the named files in a single pick through the add tile. It needs that tile to be
  // present, so it cannot be used while the grid hides it.
  async function pick(page: Page, form: ReturnType<typeof pageOf>, names: string[]) {
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: '上传图片' }).click();
    const opened = await chooser;
    expect(opened.isMultiple()).toBe(true);
    await opened.setFiles(names.map(file));
  }

  test('"提交" follows both texts; the record goes under a fresh token, "1" for the untouched kind', async ({ page }) => {
    const form = await openFeedback(page);
    await expect(form.getByText('当前选择：').locator('xpath=..')).toHaveText('当前选择：闪退');
    const submit = form.getByRole('button', { name: '提交' });
    // Each step gives the content, the contact and whether 提交 is enabled. Only emptiness counts:
    // three spaces with a number enable the button, while three spaces without a contact do not.
    // The last step leaves the texts that are submitted below.
    const steps: [string, string, boolean][] = [
      ['闪退两次', '', false],
      ['闪退两次', '13800138000', true],
      ['', '13800138000', false],
      ['   ', '13800138000', true],
      ['   ', '', false],
      ['打开客户详情时闪退', 'zm@zelkora.cn', true],
    ];
    for (const [content, contact, enabled] of steps) {
      await form.getByPlaceholder(CONTENT).fill(content);
      await form.getByPlaceholder('请输入联系方式').fill(contact);
      if (enabled) await expect(submit).toBeEnabled();
      else await expect(submit).toBeDisabled();
    }
    // Both waits start before the tap, since one tap triggers the token request and then the post
    // that uses its result.
    const tokenReply = page.waitForResponse('**/adminapp/token/createToken');
    const post = page.waitForRequest('**/adminapp/feedback/addnew');
    await submit.click();
    const { token } = (await (await tokenReply).json()).data;
    const sent = await post;
    expect(sent.method()).toBe('POST');
    // The comparison is exact, so an additional field would fail it. The kind was never touched
    // and goes out as '1', and a form without pictures sends an empty string rather than leaving
    // the field out.
    expect(sent.postDataJSON()).toEqual({ id: '', type: '1', content: '打开客户详情时闪退', contactMethod: 'zm@zelkora.cn', images: '' });
    const headers = await sent.allHeaders();
    // Two different tokens travel together: the one just created goes in "token", and the one kept
    // since the login goes in "authorization".
    expect(headers['token']).toBe(token);
    expect(headers['authorization']).toBe(await storage(page, 'TOKEN'));
    await expect(page.getByText('提交成功，感谢您的反馈')).toBeVisible();
    await expect(pageOf(page, SETTING)).toHaveCount(2);
  });

  // Each case replaces at most one of the two requests. The last value is the number of posts
  // expected: without a token there is nothing to send, while a refused post has still been sent
  // once.
  for (const [what, onToken, onPost, posts] of [
    ['a token reply without data posts nothing', reply('200'), null, 0],
    ['a refused post keeps the form', null, reply('500', undefined, '反馈服务繁忙'), 1],
  ] as const) {
    test(what, async ({ page }) => {
      if (onToken) await page.route('**/adminapp/token/createToken', onToken);
      if (onPost) await page.route('**/adminapp/feedback/addnew', onPost);
      const form = await openFeedback(page);
      const sent = requestsTo(page, 'adminapp/feedback/addnew');
      await form.getByText('闪退').click();
      await page.getByRole('dialog').getByText('其他').click();
      await page.getByRole('button', { name: '确定' }).click();
      await expect(form.getByText('当前选择：').locator('xpath=..')).toHaveText('当前选择：其他');
      await form.getByPlaceholder(CONTENT).fill('白屏');
      await form.getByPlaceholder('请输入联系方式').fill('13800138000');
      const tokenAsked = page.waitForResponse('**/adminapp/token/createToken');
      await form.getByRole('button', { name: '提交' }).click();
      await tokenAsked;
      if (onPost) await expect(page.getByText('反馈服务繁忙')).toBeVisible();
      // A post that must not happen can only be ruled out by giving it time to appear, so the
      // count is taken after this pause.
      await page.waitForTimeout(500);
      expect(sent).toHaveLength(posts);
      // There is a request to inspect only in the case that posts. 其他 is sent as '6'.
      if (posts) expect(sent[0].postDataJSON()).toMatchObject({ type: '6' });
      await expect(form).toBeVisible();
      // One settings page means that the client did not move on as it does after a success. The
      // text and the enabled button let the agent try again.
      await expect(pageOf(page, SETTING)).toHaveCount(1);
      await expect(form.getByPlaceholder(CONTENT)).toHaveValue('白屏');
      await expect(form.getByRole('button', { name: '提交' })).toBeEnabled();
    });
  }

  test('pictures enter in the order their uploads finish; failed ones leave nothing and say nothing', async ({ page }) => {
    // The delays reverse part of the picking order: b.png is stored at once, c.png after 450 ms
    // and a.png after 900 ms. The replies for d.png and e.png fail in two ways, one as a proper
    // refusal and one as text that is not JSON.
    const uploads = await fakeUploads(page, { 'a.png': 900, 'b.png': 0, 'c.png': 450 }, {
      'd.png': envelope('500', undefined, '上传失败'),
      'e.png': 'upstream timed out',
    });
    const form = await openFeedback(page);
    await pick(page, form, ['a.png', 'b.png', 'c.png', 'd.png', 'e.png']);
    await expect.poll(() => uploads.length).toBe(5);
    // one request per file, each with the file alone in "file", and the stored token without a scheme word
    const token = await storage(page, 'TOKEN');
    for (const { body, headers } of uploads) {
      // The pattern matches the name of each form field but not "filename", so a single hit proves
      // that nothing is sent beside the file.
      expect(body.match(/; name="([^"]+)"/g)).toEqual(['; name="file"']);
      expect(headers['authorization']).toBe(token);
      expect(headers['token']).toBeUndefined();
    }
    await expect(form.getByRole('button', { name: '删除图片' })).toHaveCount(3);
    // Counting again after a pause catches a tile that one of the failed uploads might add late.
    await page.waitForTimeout(300);
    await expect(form.getByRole('button', { name: '删除图片' })).toHaveCount(3);
    await expect(page.getByText('上传失败')).toHaveCount(0);
    await noToast(page);

    await form.getByPlaceholder(CONTENT).fill('三张图');
    await form.getByPlaceholder('请输入联系方式').fill('13800138000');
    const post = page.waitForRequest('**/adminapp/feedback/addnew');
    await form.getByRole('button', { name: '提交' }).click();
    const origin = new URL(page.url()).origin;
    // The replies contain relative addresses, and the record must carry them completed with the
    // page's origin, in the order of completion b, c, a.
    expect((await post).postDataJSON().images).toBe(
      ['b.png', 'c.png', 'a.png'].map((n) => `${origin}/static/images/no_data.png?${n}`).join(','),
    );
  });

  test('removal asks first and removes the tapped picture; the preview opens at the tapped one', async ({ page }) => {
    // Steps of 300 ms make the uploads finish in the order they were picked, so the positions used
    // below are known.
    await fakeUploads(page, { 'p1.png': 0, 'p2.png': 300, 'p3.png': 600 });
    const form = await openFeedback(page);
    await pick(page, form, ['p1.png', 'p2.png', 'p3.png']);
    await expect(form.getByRole('button', { name: '删除图片' })).toHaveCount(3);

    // nth counts from 0, so this is the third picture and the preview has to open at 3 / 3 instead
    // of at the start.
    await form.getByRole('img').nth(2).click();
    await expect(page.getByText('3 / 3')).toBeVisible();
    await page.touchscreen.tap(187, 406);
    await expect(page.getByText('3 / 3')).toBeHidden();

    await form.getByRole('button', { name: '删除图片' }).nth(1).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('删除', { exact: true }).first()).toBeVisible();
    await expect(dialog.getByText('确定要删除这张图片？')).toBeVisible();
    // A tap on the delete button must not open the preview behind the dialog, whatever picture it
    // would start with.
    await expect(page.getByText(/\d+ \/ 3/)).toHaveCount(0);
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(form.getByRole('button', { name: '删除图片' })).toHaveCount(3);
    await form.getByRole('button', { name: '删除图片' }).nth(1).click();
    await page.getByRole('dialog').getByRole('button', { name: '删除' }).click();
    await expect(form.getByRole('button', { name: '删除图片' })).toHaveCount(2);

    await form.getByPlaceholder(CONTENT).fill('删掉第二张');
    await form.getByPlaceholder('请输入联系方式').fill('13800138000');
    const post = page.waitForRequest('**/adminapp/feedback/addnew');
    await form.getByRole('button', { name: '提交' }).click();
    const origin = new URL(page.url()).origin;
    // The second picture was removed, so p1 and p3 remain in their order. Removing by anything
    // other than the tapped position would leave a different pair.
    expect((await post).postDataJSON().images).toBe(`${origin}/static/images/no_data.png?p1.png,${origin}/static/images/no_data.png?p3.png`);
  });

  test('the add tile goes at 9 pictures, comes back after a removal, and one pick at 8 still takes 9', async ({ page }) => {
    const uploads = await fakeUploads(page);
    const form = await openFeedback(page);
    const nine = (prefix: string) => Array.from({ length: 9 }, (_, i) => `${prefix}${i + 1}.png`);
    // Ten files are offered and nine are taken. The upload count below shows that the tenth is not
    // sent at all, rather than being uploaded and then dropped.
    await pick(page, form, [...nine('a'), 'a10.png']);
    await expect(form.getByRole('button', { name: '删除图片' })).toHaveCount(9);
    expect(uploads).toHaveLength(9);
    await expect(form.getByRole('button', { name: '上传图片' })).toHaveCount(0);

    await form.getByRole('button', { name: '删除图片' }).first().click();
    await page.getByRole('dialog').getByRole('button', { name: '删除' }).click();
    await expect(form.getByRole('button', { name: '删除图片' })).toHaveCount(8);
    // The limit of 9 applies to one pick and not to the space left: with 8 pictures in the grid a
    // pick of 9 is taken whole, giving 17. Together with the first nine that makes 18 uploads.
    await pick(page, form, nine('b'));
    await expect(form.getByRole('button', { name: '删除图片' })).toHaveCount(17);
    expect(uploads).toHaveLength(18);
    await expect(form.getByRole('button', { name: '上传图片' })).toHaveCount(0);
    await shoot(page, 'acceptance-feedback-17');
  });
});
