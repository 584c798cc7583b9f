// The road of a new project: the dashboard's "新房建盘", the entry, the project on the 新房 tab,
// its detail, its basic information and its maintenance record, each save shown on the fresh detail.
import { DASHBOARD, expect, failOnErrors, pageOf, passwordLogin, pick, pickerPanel, requestsTo, step, test } from './fixtures';

const ENTRY = 'pages/building/nbuildingAdd';
const SEARCH = 'pages/nhourse/nhourseSearch';
const DETAIL = 'pages/nhourse/nhourseDetail';
const BASIC = 'pages/nhourse/basicInfoEdit';
const MAINTAIN = 'pages/nhourse/maintainInfoEdit';

failOnErrors();

test('a new project from the dashboard to its detail, with its basic information and maintenance record', async ({ page }) => {
  await passwordLogin(page);
  await pageOf(page, DASHBOARD).getByText('新房建盘', { exact: true }).click();
  const entry = pageOf(page, ENTRY);
  await expect(entry.getByPlaceholder('请输入楼盘名称')).toBeVisible();
  await entry.getByPlaceholder('请输入楼盘名称').fill('云栖府');
  await entry.getByPlaceholder('请输入楼盘全拼').fill('yunqifu');
  await pick(entry, '状态:', '在售');
  await entry.getByPlaceholder('请输入楼幢总数').fill('12');
  await entry.getByPlaceholder('请输入产权地址（不能包含省份、城市、城区名称）').fill('胜利北路18号院');
  await entry.getByPlaceholder('请输入行政地址（不能包含省份、城市、城区名称）').fill('胜利北路18号');
  await pick(entry, '城区:', '朝阳区');
  // hasText matches part of a cell's text, so first() settles on one cell should several contain
  // the label. The locator is evaluated again at each use and later shows the chosen value too.
  const community = entry.locator('.van-cell', { hasText: '一级社区:' }).first();
  await community.click();
  // Taken from the wheel before it closes. The same text is then expected in the cell, in the
  // create body and again in the later update body.
  const firstCommunity = (await pickerPanel(page).locator('.van-picker-column__item').first().innerText()).trim();
  await pickerPanel(page).getByRole('button', { name: '确定' }).click();
  await expect(pickerPanel(page)).toBeHidden();
  await expect(community).toContainText(firstCommunity);
  await step(page, 'projects-entry-1-entry', entry);

  // Recording has to start before the click, or the create could go out unseen. The array fills as
  // requests are made, so it is read only after the page has moved on.
  const added = requestsTo(page, 'adminapp/nhourse/building/addnew');
  await entry.getByRole('button', { name: '添加' }).click();
  await expect(pageOf(page, DASHBOARD)).toBeVisible();
  // The entry must be gone from the page stack, not just covered by the dashboard.
  await expect(entry).toHaveCount(0);
  const body = added[0]!.postDataJSON() as Record<string, unknown>;
  // The picked 在售 travels as '2' in this form's status, whereas the maintenance form further down
  // sends saleStatus '1' for the same word; the two codes are not interchangeable.
  expect(body).toMatchObject({ id: '', buildingName: '云栖府', status: '2', address: '胜利北路18号', firstCommunity, createTime: null });
  // toMatchObject ignores extra keys, so the absence needs its own check: an area that was never
  // entered is left out of the body, not sent empty.
  expect(body).not.toHaveProperty('buildingMinArea');

  // the new project on the 新房 tab, then its detail
  await page.getByRole('tab', { name: '新房' }).click();
  const row = pageOf(page, SEARCH).getByRole('link', { name: '云栖府' });
  await expect(row).toBeVisible();
  await row.click();
  // each save pushes a fresh detail: the one on top is the last
  const detail = pageOf(page, DETAIL).last();
  // Built on last(), this locator finds the newest detail whenever it is used. That is why the
  // same constant still works after the save has put another detail on top.
  const basicSection = detail.getByRole('region', { name: '基础信息' });
  // The longer address is the one to look for: 胜利北路18号 alone would also match inside 胜利北路18号院 and
  // would not tell the two address fields apart.
  await expect(basicSection).toContainText('胜利北路18号院');

  // basic information: the stored district shown, a date and the area range set
  await basicSection.getByRole('link', { name: '编辑' }).click();
  const basic = pageOf(page, BASIC);
  await expect(basic.getByPlaceholder('请输入楼盘名称')).toHaveValue('云栖府');
  await expect(basic.locator('.van-cell', { hasText: '城区:' }).first()).toContainText('朝阳区');
  await expect(basic.locator('.van-cell', { hasText: '拿地时间:' }).first()).toContainText('-');
  // the ratio's fixed "1：" stands between its label and its input
  const ratio = basic.locator('.van-cell', { hasText: '车位比例:' }).first();
  // The three boxes are measured together, and the check compares their left edges: label, then
  // "1：", then input. A part that is not visible has no box and makes the comparison throw.
  const [ratioLabel, ratioFixed, ratioInput] = await Promise.all(
    [ratio.getByText('车位比例:'), ratio.getByText('1：'), ratio.getByRole('textbox')].map((part) => part.boundingBox()),
  );
  expect(ratioLabel!.x < ratioFixed!.x && ratioFixed!.x < ratioInput!.x).toBe(true);
  await basic.getByPlaceholder('请输入最小面积').fill('89');
  await basic.getByPlaceholder('请输入最大面积').fill('143');
  await pick(basic, '固定车位:', '有');
  await basic.getByPlaceholder('请输入楼盘描述').fill('低密度洋房社区，近清水河。');
  await step(page, 'projects-entry-2-basic', basic);
  const updated = requestsTo(page, 'adminapp/nhourse/building/update');
  await basic.getByRole('button', { name: '保存' }).click();
  await expect(basicSection).toContainText('低密度洋房社区');
  // Areas go out as the strings typed, '89' and '143', and 有 becomes '1'. firstCommunity was not
  // touched on this form, so finding it here shows that the update carries stored values along
  // instead of dropping them.
  expect(updated[0]!.postDataJSON()).toMatchObject({ buildingName: '云栖府', buildingMinArea: '89', buildingMaxArea: '143', isFixedPark: '1', firstCommunity });

  // maintenance record: a second sale office with its reception times, a certificate, tags
  const maintainSection = detail.getByRole('region', { name: '维护信息' });
  await maintainSection.getByRole('link', { name: '编辑' }).click();
  const maintain = pageOf(page, MAINTAIN);
  await expect(maintain.getByRole('button', { name: '保存' })).toBeEnabled();
  await maintain.getByPlaceholder('请输入楼盘副标题').fill('城央低密洋房');
  await maintain.getByPlaceholder('请输入均价').fill('9800');
  await pick(maintain, '售卖状态:', '在售');
  // Once a second office is added, two inputs share this placeholder. first() keeps to the first
  // card, and the second is reached through its own card below.
  await maintain.getByPlaceholder('请输入售楼处地址').first().fill('朝阳北路18号售楼处');
  const offices = maintain.locator('section', { hasText: '售楼处' }).first();
  await offices.getByRole('button', { name: '添加' }).first().click();
  await expect(offices.locator('.repeatable-cards__card')).toHaveCount(2);
  const second = offices.locator('.repeatable-cards__card').nth(1);
  await second.getByPlaceholder('请输入售楼处地址').fill('望京商业街2号');
  await second.getByLabel('开始时间').click();
  // The wheel is confirmed where it opens, so the check that follows asks just for the shape of a
  // time, two digits on each side of the colon, not for a given hour.
  await pickerPanel(page).getByRole('button', { name: '确定' }).click();
  await expect(pickerPanel(page)).toBeHidden();
  await expect(second.getByLabel('开始时间')).toHaveText(/\d{2}:\d{2}/);
  await maintain.locator('section', { hasText: '售卖资格:' }).getByRole('button', { name: '添加' }).click();
  const certificates = maintain.locator('section', { hasText: '售卖资格:' }).locator('.repeatable-cards__card');
  // A blank certificate card is there from the start, so one click on 添加 makes two. The new one is
  // nth(1), which is also its index in the saved array.
  await expect(certificates).toHaveCount(2);
  await pick(certificates.nth(1), '证件类型:', '预售许可证');
  await certificates.nth(1).getByPlaceholder('请输入证件号').fill('张预售(2025)第018号');
  await maintain.getByRole('group', { name: '楼盘特色' }).first().getByRole('checkbox', { name: '低密度' }).click();
  await maintain.getByRole('group', { name: '交通配套' }).getByRole('checkbox', { name: '近高速' }).click();
  await step(page, 'projects-entry-3-maintain', maintain);
  const saved = requestsTo(page, 'adminapp/nhourse/maintain/saveMaintainInfo');
  await maintain.getByRole('button', { name: '保存' }).click();
  await expect(maintainSection).toContainText('望京商业街2号');
  await expect(detail.locator('.price-value').first()).toHaveText('9800');
  await expect(maintainSection).toContainText('张预售(2025)第018号');
  const sent = saved[0]!.postDataJSON() as Record<string, string>;
  // An empty id goes with a record not saved before. The average price is the typed string, the
  // untouched total price is the number 0, and toMatchObject tells 0 from '0'. The untouched
  // schools are sent as a string holding one blank entry.
  expect(sent).toMatchObject({ id: '', buildingSubtitle: '城央低密洋房', saleStatus: '1', avgPrice: '9800', totalPrice: 0, school: '[{}]' });
  // Tags and certificates are JSON strings inside the JSON body, so each is parsed a second time.
  // The 低密度 ticked under 楼盘特色 lands in systemTags, the 近高速 under 交通配套 in artificialTags.
  expect(JSON.parse(sent.systemTags!).labelSystemLpts).toEqual(['低密度']);
  expect(JSON.parse(sent.artificialTags!).labelArtificialJtpt).toEqual(['近高速']);
  expect(JSON.parse(sent.certificates!)[1]).toMatchObject({ certificateType: '1', certificateNum: '张预售(2025)第018号' });
  await step(page, 'projects-entry-4-detail', detail);
});
