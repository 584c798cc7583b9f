// The survey albums and picture uploads against the stand-in server: a refused summary
// offers its retry, a save made again from the add page adds nothing twice, and the grid
// sends only pictures and says what the server refused.
import type { Locator, Page } from '@playwright/test';
import { addPictures, envelope, expect, expectAccessible, failOnErrors, openListing, pageOf, passwordLogin, PNG, requestsTo, shoot, test } from './fixtures';

const ALBUM = 'pages/hourse/explorationInfo';
const ADD = 'pages/hourse/addPicture';
const SUMMARY = 'adminapp/ohourse/extension/getExplorationSummary';
const SAVE = 'adminapp/ohourse/extension/saveExplorationInfo';
const UPLOAD = 'adminapp/upload/uploadFile';
const COVER = 'adminapp/ohourse/extension/cover';

failOnErrors();

/**
 * The locator is returned without waiting for the page, so the caller's first check or click does
 * the waiting. It matches by route and can match several album pages once a save has opened
 * another, which is why later code adds `.last()`.
 */
async function openAlbums(page: Page): Promise<Locator> {
  await passwordLogin(page);
  const detail = await openListing(page, '望京西园四区');
  await detail.getByRole('region', { name: '实勘信息' }).getByRole('link', { name: '编辑' }).click();
  return pageOf(page, ALBUM);
}

test('a refused summary offers "加载失败，点击重试", and the retry shows the albums', async ({ page }) => {
  let refused = false;
  await page.route(`**/${SUMMARY}*`, async (route) => {
    // Only the first request is refused. `fallback` passes later ones on as if this handler were
    // not there, so the retry gets its real answer.
    if (refused) return route.fallback();
    refused = true;
    // The refusal is in the envelope's code while the HTTP status stays 200, so the page has to
    // look at the body to notice it.
    await route.fulfill({ status: 200, contentType: 'application/json', body: envelope('500', null, '系统繁忙') });
  });
  const summaries = requestsTo(page, SUMMARY);
  const album = await openAlbums(page);
  const retry = album.getByRole('button', { name: '加载失败，点击重试' });
  await expect(retry).toBeVisible();
  // A failed load must not pass for an empty album.
  await expect(album.getByText('暂无数据')).toHaveCount(0);
  await expectAccessible(page);
  await retry.click();
  await expect(album.getByRole('button', { name: '室内图（3）' })).toBeVisible();
  await expect(retry).toHaveCount(0);
  // One request for the opening and one for the tap; a repeat the page made by itself would show
  // up as a third.
  expect(summaries).toHaveLength(2);
});

test('"设为相册封面" shows its button busy while its request is out, and a second tap sends nothing', async ({ page }) => {
  let release!: () => void;
  // The executor runs at once, so `release` is set before anything can call it; the `!` tells the
  // compiler so.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**/${COVER}*`, async (route) => {
    await held;
    await route.fallback();
  });
  const covers = requestsTo(page, COVER);
  const album = await openAlbums(page);
  await album.getByRole('button', { name: '室内图（3）' }).click();
  const button = album.getByRole('button', { name: '设为相册封面' }).first();
  await button.click();
  await expect(button).toHaveAttribute('aria-busy', 'true');
  await expect(button).toHaveClass(/van-button--loading/);
  // `force` skips Playwright's wait for a clickable button, so the second tap is really tried
  // while the first request is held.
  await button.click({ force: true });
  await expectAccessible(page);
  await shoot(page, 'albums-cover-busy');
  expect(covers).toHaveLength(1);
  release();
  await expect(page.getByText('设置封面成功！')).toBeVisible();
  await expect(album.locator('button[aria-busy="true"]')).toHaveCount(0);
  // Counted again after the release, because a tap that was merely queued would send its request
  // only now.
  expect(covers).toHaveLength(1);
});

test('"保存" again after the add went through posts nothing and opens the albums again', async ({ page }) => {
  const album = await openAlbums(page);
  await album.getByRole('button', { name: '室内图（3）' }).click();
  await album.getByRole('button', { name: '添加照片' }).click();
  const add = pageOf(page, ADD);
  await addPictures(page, add, ['room-a.png']);
  await expect(add.getByText('已上传照片：1张')).toBeVisible();
  const saves = requestsTo(page, SAVE);
  await add.getByRole('button', { name: '保存' }).click();
  // The save opens the albums anew while the earlier album page can still be in the document, so
  // the newest match is the last.
  const fresh = pageOf(page, ALBUM).last();
  await expect(fresh.getByRole('button', { name: '室内图（4）' })).toBeVisible();

  // Going back shows the add page with its uploaded picture still in it, the state in which a
  // second save could add that picture twice.
  await fresh.getByRole('button', { name: '后退' }).click();
  await expect(add).toBeVisible();
  await add.getByRole('button', { name: '保存' }).click();
  // Three pictures plus one make 4; a repeated add would show 5.
  await expect(pageOf(page, ALBUM).last().getByRole('button', { name: '室内图（4）' })).toBeVisible();
  expect(saves).toHaveLength(1);
});

test('the grid sends only pictures, and a refused upload is said and not counted', async ({ page }) => {
  const album = await openAlbums(page);
  await album.getByRole('button', { name: '室内图（3）' }).click();
  await album.getByRole('button', { name: '添加照片' }).click();
  const add = pageOf(page, ADD);
  const uploads = requestsTo(page, UPLOAD);

  const chooser = page.waitForEvent('filechooser');
  await add.getByRole('button', { name: '上传图片' }).click();
  // Each file has an image name and an image type, so neither can decide. The first four hold
  // plain text, HTML, SVG markup and no bytes at all; only the last carries the `PNG` data.
  await (await chooser).setFiles([
    { name: 'notes.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('这不是图片') },
    { name: 'page.gif', mimeType: 'image/gif', buffer: Buffer.from('<!doctype html><p>x</p>') },
    { name: 'drawing.png', mimeType: 'image/png', buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>') },
    { name: 'empty.png', mimeType: 'image/png', buffer: Buffer.alloc(0) },
    { name: 'room.png', mimeType: 'image/png', buffer: PNG },
  ]);
  await expect(page.getByText('请选择图片文件')).toBeVisible();
  await expect(add.getByText('已上传照片：1张')).toBeVisible();
  // the one picture went up, none of the others
  expect(uploads).toHaveLength(1);

  // The refusal is installed after the first upload went through, so the count stands at 1 and any
  // wrong increase is visible.
  await page.route(`**/${UPLOAD}`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/plain', body: envelope('500', null, '文件不是图片') }),
  );
  await addPictures(page, add, ['room-b.png']);
  await expect(page.getByText('上传失败：文件不是图片')).toBeVisible();
  await expect(add.getByText('已上传照片：1张')).toBeVisible();
  // The refused picture may not leave a tile behind either, so tiles and count agree.
  await expect(add.locator('.picture-tile')).toHaveCount(1);
});
