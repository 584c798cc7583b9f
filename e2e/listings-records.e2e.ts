// A listing's record pages and survey albums against the stand-in server: the foundation,
// maintenance and comment records edited from the detail and seen on the fresh detail; an
// album with two new pictures, a cover and a delete; a certificate and the owner's identity
// uploaded with their pictures.
import type { Locator, Page } from '@playwright/test';
import { addPictures, expect, expectAccessible, failOnErrors, openListing, pageOf, passwordLogin, pick, pickerPanel, requestsTo, shoot, test } from './fixtures';

const DETAIL = 'pages/hourse/hourseDetail';
const BASIC = 'pages/hourse/basicInfoEdit';
const MAINTAIN = 'pages/hourse/maintainInfoEdit';
const COMMENT = 'pages/hourse/commentInfoEdit';
const ALBUM = 'pages/hourse/explorationInfo';
const ADD = 'pages/hourse/addPicture';
const CERTIFICATE = 'pages/hourse/certificatesEdit';
const IDENTITY = 'pages/hourse/identityInfoEdit';
const KEYS = 'pages/hourse/keyEdit';

failOnErrors();

/**
 * Each test here starts through this helper. Waiting for the certificate section means the
 * detail's sections are drawn before a test reaches for their links.
 */
async function openCard(page: Page, estate: string): Promise<Locator> {
  const detail = await openListing(page, estate);
  await expect(detail.getByRole('region', { name: '证件信息' })).toBeVisible();
  return detail;
}

const section = (detail: Locator, name: string) => detail.getByRole('region', { name });

/** Opens the date row labelled `label` and confirms the day the wheel opens on. */
async function confirmDate(scope: Locator, label: string): Promise<void> {
  await scope.locator('.van-cell', { hasText: label }).first().click();
  // The panel is looked up from the page, which the locator hands back, so callers need to pass
  // only their form.
  const panel = pickerPanel(scope.page());
  await panel.getByRole('button', { name: '确定' }).click();
  // Waiting for the panel to go keeps it from covering the next field a test clicks.
  await expect(panel).toBeHidden();
}

async function top(scope: Locator): Promise<void> {
  // The form scrolls inside .page-body, so that element is moved rather than the window. Tests
  // call this before a picture, after filling fields further down.
  await scope.locator('.page-body').evaluate((el) => el.scrollTo(0, 0));
}

test('the foundation, maintenance and comment records edited from the detail', async ({ page }) => {
  await passwordLogin(page);
  let detail = await openCard(page, '望京西园四区');

  // foundation: the unit's districts, a dictionary choice, a fee
  await section(detail, '基础信息').getByRole('link', { name: '编辑' }).click();
  const basic = pageOf(page, BASIC);
  // The district is checked before anything is changed, which also shows that the record has been
  // loaded into the form.
  await expect(basic.locator('.van-cell', { hasText: '所在商圈:' })).toContainText('下花园商圈');
  await expect(basic.getByRole('status')).toHaveCount(0);
  await pick(basic, '所在城区:', '海淀区');
  await pick(basic, '供暖类型:', '自采暖');
  await basic.getByPlaceholder('请输入物业费').fill('4.8');
  await top(basic);
  await shoot(page, 'listings-records-basic');
  await expectAccessible(page);
  const foundationSaves = requestsTo(page, 'adminapp/ohourse/extension/saveFoundationInfo');
  await basic.getByRole('button', { name: '保存' }).click();
  // A locator is looked up again at each use, so this one value also serves the checks after the
  // maintenance and comment saves.
  detail = pageOf(page, DETAIL);
  await expect(section(detail, '基础信息')).toContainText('自采暖');
  await expect(section(detail, '基础信息')).toContainText('4.8');
  expect(foundationSaves).toHaveLength(1);
  // Only the named fields are compared; the rest of the record may hold anything. The picked 海淀区
  // goes out under city as 110108, and the typed fee stays the string '4.8'.
  expect(foundationSaves[0]!.postDataJSON()).toMatchObject({ heatingType: '2', realtyAmount: '4.8', city: '110108', hourseId: '1' });

  // maintenance: a viewing time, a date, a text
  await section(detail, '维护信息').getByRole('link', { name: '编辑' }).first().click();
  const maintain = pageOf(page, MAINTAIN);
  await expect(maintain.getByText('特色信息')).toBeVisible();
  await pick(maintain, '常规看房时间:', '提前预约');
  // No day is chosen here, so the saved date is whatever the wheel opens on.
  await confirmDate(maintain, '交房时间:');
  await maintain.getByPlaceholder('请输入售房原因').fill('换学区房');
  await top(maintain);
  await shoot(page, 'listings-records-maintain');
  await expectAccessible(page);
  const maintainSaves = requestsTo(page, 'adminapp/ohourse/extension/saveMaintainInfo');
  await maintain.getByRole('button', { name: '保存' }).click();
  await expect(section(detail, '维护信息')).toContainText('提前预约');
  await expect(section(detail, '维护信息')).toContainText('换学区房');
  // The day depends on where the wheel opened, so only its form is checked: four, two and two
  // digits joined by hyphens.
  expect(maintainSaves[0]!.postDataJSON().deliveryDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);

  // comment: the title becomes the detail's headline, line breaks kept
  await section(detail, '经纪人点评').getByRole('link', { name: '编辑' }).click();
  const comment = pageOf(page, COMMENT);
  await comment.getByPlaceholder('请输入标题').fill('望京西园 满五唯一 南北通透');
  // The line break is part of the test: the request below must carry it unchanged, neither dropped
  // nor turned into a space.
  await comment.getByPlaceholder('请输入交通出行').fill('地铁14号线\n公交运通101');
  await shoot(page, 'listings-records-comment');
  await expectAccessible(page);
  const commentSaves = requestsTo(page, 'adminapp/ohourse/extension/saveCommentInfo');
  await comment.getByRole('button', { name: '保存' }).click();
  await expect(detail.getByRole('heading', { name: '望京西园 满五唯一 南北通透' })).toBeVisible();
  expect(commentSaves[0]!.postDataJSON().trafficDesc).toBe('地铁14号线\n公交运通101');
});

test('an album: two pictures added, one made the album cover, one deleted after the question', async ({ page }) => {
  await passwordLogin(page);
  const detail = await openCard(page, '望京西园四区');
  await section(detail, '实勘信息').getByRole('link', { name: '编辑' }).click();
  const album = pageOf(page, ALBUM);
  // The number in the label is the album's picture count. It is followed through the test: 3 at
  // first, 5 after two are added, 4 after one is deleted.
  await album.getByRole('button', { name: '室内图（3）' }).click();
  await expect(album.locator('li')).toHaveCount(3);
  await expectAccessible(page);
  await album.getByRole('button', { name: '添加照片' }).click();

  const add = pageOf(page, ADD);
  await addPictures(page, add, ['room-a.png', 'room-b.png']);
  // The save waits until both uploads are counted, so it is not clicked with a picture still on
  // its way.
  await expect(add.getByText('已上传照片：2张')).toBeVisible();
  await shoot(page, 'listings-records-add-picture');
  await expectAccessible(page);
  await add.getByRole('button', { name: '保存' }).click();

  // a new album page over the add page, in the summary view
  const fresh = pageOf(page, ALBUM).last();
  // The fresh page opens on the summary, so the album has to be chosen again, now under its new
  // count.
  await fresh.getByRole('button', { name: '室内图（5）' }).click();
  const cards = fresh.locator('li');
  await expect(cards).toHaveCount(5);
  // the new pictures come last, neither of them a cover
  await expect(cards.nth(3).getByRole('button')).toHaveText(['设为楼盘封面', '设为相册封面', '删除']);
  // Indexes start at 0, so with three old pictures nth(3) is the first new one and nth(4) the
  // second.
  await cards.nth(3).getByRole('button', { name: '设为相册封面' }).click();
  await expect(cards.nth(3).getByText('相册封面图')).toBeVisible();
  // A picture that is already the album cover no longer offers to become it.
  await expect(cards.nth(3).getByRole('button', { name: '设为相册封面' })).toHaveCount(0);
  // the album had one cover: it is one no more
  await expect(fresh.getByText('相册封面图')).toHaveCount(1);
  await shoot(page, 'listings-records-album');
  await expectAccessible(page);

  // The deleted picture is the second new one, not the cover just set, so the cover plays no part
  // in the delete.
  await cards.nth(4).getByRole('button', { name: '删除' }).click();
  // The text filter picks out the question even if another dialog is in the page.
  const dialog = page.getByRole('dialog').filter({ hasText: '确认删除？' });
  await expect(dialog).toContainText('确认删除？');
  await expectAccessible(page);
  // The card goes only after this confirmation; the count of 4 below is 3 old pictures plus the
  // remaining new one.
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(cards).toHaveCount(4);
  await fresh.getByRole('button', { name: '返回相册' }).click();
  await expect(fresh.getByRole('button', { name: '室内图（4）' })).toBeVisible();
});

test('a property certificate and the owner identity uploaded with pictures', async ({ page }) => {
  await passwordLogin(page);
  // This listing starts with no papers at all, so each of the three links reads 上传 and a later
  // change to 查看 can only come from the saves made here.
  let detail = await openCard(page, '天润府');
  const links = section(detail, '证件信息').getByRole('link');
  await expect(links).toHaveText(['上传', '上传', '上传']);

  await links.nth(0).click();
  const certificate = pageOf(page, CERTIFICATE);
  await addPictures(page, certificate, ['cert-1.png', 'cert-2.png']);
  await expect(certificate.getByText('已上传照片：2张')).toBeVisible();
  await pick(certificate, '是否共有:', '非共有产权');
  await certificate.getByPlaceholder('请输入建筑面积').fill('89.6');
  await certificate.getByPlaceholder('请输入产权人').fill('赵丽');
  await certificate.getByPlaceholder('请输入房产证地址').fill('北京市朝阳区天润府3号楼2单元1201');
  await shoot(page, 'listings-records-certificate');
  await expectAccessible(page);
  const saves = requestsTo(page, 'adminapp/ohourse/extension/savePropertyCertificate');
  await certificate.getByRole('button', { name: '保存' }).click();
  detail = pageOf(page, DETAIL);
  // Only the first link changes, which shows that the save was filed under the property
  // certificate and not under a neighbour.
  await expect(section(detail, '证件信息').getByRole('link')).toHaveText(['查看', '上传', '上传']);
  // The pictures travel as one comma-separated string. Two uploads give two parts; an empty string
  // would still split into one part, so a length of 2 cannot pass without pictures.
  expect(saves[0]!.postDataJSON().additional.split(',')).toHaveLength(2);

  await section(detail, '证件信息').getByRole('link').nth(2).click();
  const identity = pageOf(page, IDENTITY);
  await pick(identity, '卖房类型:', '个人');
  await pick(identity, '证件类型:', '身份证');
  // Each filled side takes its upload button away: one is left after the front, none after the
  // back. The remaining button is then the first again, which is why both calls pass 0.
  await addPictures(page, identity, ['front.png'], 0);
  await expect(identity.getByRole('button', { name: '上传图片' })).toHaveCount(1);
  await addPictures(page, identity, ['back.png'], 0);
  await expect(identity.getByRole('button', { name: '上传图片' })).toHaveCount(0);
  await pick(identity, '国籍:', '中国大陆');
  await identity.getByPlaceholder('请输入业主姓名').fill('赵丽');
  await top(identity);
  await shoot(page, 'listings-records-identity');
  await expectAccessible(page);
  await identity.getByRole('button', { name: '保存' }).click();
  // The third link has changed as well, and the middle one still reads 上传 because nothing was
  // saved for it.
  await expect(section(detail, '证件信息').getByRole('link')).toHaveText(['查看', '上传', '查看']);

  // the keys, with the agreement number the marker asks for
  await section(detail, '角色人信息').getByRole('link', { name: '上传钥匙' }).click();
  const keys = pageOf(page, KEYS);
  await keys.getByPlaceholder('请输入钥匙数量').fill('2');
  await pick(keys, '钥匙类型：', '实体钥匙');
  await keys.getByPlaceholder('请输入存放店面').fill('朝阳门店');
  // This first save is meant to be refused: the agreement number is still empty, and the toast
  // must ask for it. The form keeps its other values, so only that field is filled before the
  // second save.
  await keys.getByRole('button', { name: '保存' }).click();
  await expect(page.locator('.van-toast')).toContainText('请输入委托协议编号');
  await keys.getByPlaceholder('请输入委托协议编号').fill('YS-2026-118');
  await shoot(page, 'listings-records-keys');
  await expectAccessible(page);
  await keys.getByRole('button', { name: '保存' }).click();
  // Details from earlier saves can remain in the page beneath the newest one, so :visible limits
  // the match to the row on show.
  await expect(detail.locator('.detail-row:visible', { hasText: '钥匙信息' })).toContainText('钥匙到店');
});
