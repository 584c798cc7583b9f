// The road of a new listing: from the dashboard's "录二手", a new building address through
// "新建地址", back to the entry with what was typed, the address picked level by level, the
// second step, "录房成功" and the new listing's detail.
import { DASHBOARD, expect, failOnErrors, pageOf, passwordLogin, pick, requestsTo, step, test } from './fixtures';

const ENTRY = 'pages/hourse/hourseAdd';
const ADDRESS = 'pages/building/buildingAdd';
const DETAIL = 'pages/hourse/hourseDetail';

failOnErrors();

test('a new listing on a newly registered address, from the dashboard to its detail', async ({ page }) => {
  // The limit holds for this test alone, and its 90 seconds cover the login and all seven stages
  // down to the detail.
  test.setTimeout(90_000);
  await passwordLogin(page);
  await pageOf(page, DASHBOARD).getByText('录二手', { exact: true }).click();
  const entry = pageOf(page, ENTRY);
  await expect(entry.getByPlaceholder('请输入楼盘名称')).toBeVisible();
  // The test never clicks this radio, so the form's own preselection has to supply the entrust
  // type that is posted at the end.
  await expect(entry.getByRole('radio', { name: '出售' })).toHaveAttribute('aria-checked', 'true');
  await entry.getByPlaceholder('请输入业主姓名').fill('李秀英');
  // The number typed into the first field with this placeholder is expected as ownerMobile, while
  // the other phone fields are posted as empty strings.
  await entry.getByPlaceholder('手机、座机号二选一').first().fill('13512345678');
  await step(page, 'listings-entry-1-entry', entry);

  // the address is not known yet: register it
  await entry.getByRole('link', { name: '新建地址' }).click();
  const address = pageOf(page, ADDRESS);
  await expect(address.getByPlaceholder('请输入楼盘名称')).toBeVisible();
  // The picks run from the widest area down to the narrowest. The save below carries their codes
  // as numbers, 130000, 130700 and 130702, not the names shown in the picker.
  await pick(address, '省：', '河北省');
  await pick(address, '市：', '张家口市');
  await pick(address, '县：', '桥东区');
  await address.getByPlaceholder('请输入楼盘名称').fill('清水河畔');
  await address.getByPlaceholder('请输入楼栋').fill('7');
  await address.getByPlaceholder('请输入单元名称').fill('1');
  await address.getByPlaceholder('请输入总楼层').fill('11');
  await address.getByPlaceholder('请输入楼层').fill('9');
  await address.getByPlaceholder('请输入门牌').fill('902');
  await address.getByPlaceholder('请输入行政地址').fill('河北省张家口市桥东区清水河南路8号');
  await pick(address, '产权年限:', '70年');
  await pick(address, '统计用途:', '普通住宅');
  await pick(address, '交易权属:', '商品房');
  await step(page, 'listings-entry-2-address');
  // Collecting starts before the click, so the save cannot slip by unseen.
  const saved = requestsTo(page, 'adminapp/ohourse/building/addnew');
  await address.getByRole('button', { name: '添加' }).click();

  // back on the entry, the owner still typed there
  await expect(address).toHaveCount(0);
  await expect(entry.getByPlaceholder('请输入业主姓名')).toHaveValue('李秀英');
  // Comparing the whole array also proves that one click sent exactly one save. Typed figures stay
  // strings ('11', '9'), and the three dictionary picks go out as codes.
  expect(saved.map((r) => r.postDataJSON())).toEqual([
    {
      province: 130000,
      city: 130700,
      county: 130702,
      buildingName: '清水河畔',
      blockName: '7',
      unitName: '1',
      totalFloor: '11',
      floor: '9',
      door: '902',
      address: '河北省张家口市桥东区清水河南路8号',
      propertyRight: '1',
      purpose: '1',
      ownership: '1',
      buildingXy: '',
      blockXy: '',
    },
  ]);

  // the new address through the chain
  await entry.getByPlaceholder('请输入楼盘名称').fill('清水');
  // Only part of the name was typed, so the row is found by its full name followed by the 已认证
  // mark.
  const estateRow = entry.getByRole('button', { name: /^清水河畔\s*已认证/ });
  await expect(estateRow).toContainText('张家口市-桥东区');
  await step(page, 'listings-entry-3-estate-rows', entry);
  await estateRow.click();
  await pick(entry, '栋座:', '7');
  await pick(entry, '单元', '1');
  // Picking the unit must not fill in a floor by itself.
  await expect(entry.locator('.van-cell', { hasText: '楼层:' })).toContainText('请选择');
  // The wait is set up before the floor is picked, because that pick triggers the lookup of its
  // doors. The URL is tested first, so the body is parsed only for assist calls, and floor '9'
  // tells this call from others to the same endpoint.
  const doors = page.waitForResponse((r) => r.url().endsWith('/adminapp/ohourse/building/assist') && r.request().postDataJSON().floor === '9');
  await pick(entry, '楼层:', '9');
  await pick(entry, '门牌:', '902');
  // The id the server gave the new address is read from the reply, so the final post can be
  // compared without a fixed id in the test.
  const buildingId = ((await (await doors).json()) as { data: { list: { id: string }[] } }).data.list[0]!.id;
  await expect(entry.locator('.van-cell', { hasText: '门牌:' })).toContainText('902');
  await step(page, 'listings-entry-4-address-picked', entry);

  await entry.getByRole('button', { name: '下一步' }).click();
  await expect(entry.getByText('填写房源信息')).toBeVisible();
  for (const [placeholder, value] of [
    ['请输入室', '3'],
    ['请输入厅', '2'],
    ['请输入厨', '1'],
    ['请输入卫', '1'],
    ['请输入面积', '98'],
    ['请输入售价', '96'],
  ]) {
    await entry.getByPlaceholder(placeholder!).fill(value!);
  }
  // The pattern wants white space right before the last character, so a label ending in 东南 would
  // not match 南. The two ticks are posted together as '2,4'.
  await entry.getByRole('checkbox', { name: /\s南$/ }).click();
  await entry.getByRole('checkbox', { name: /\s北$/ }).click();
  await pick(entry, '委托来源:', '网络');
  await step(page, 'listings-entry-5-step-two', entry);

  const posted = requestsTo(page, 'adminapp/ohourse/basic/addnew');
  await entry.getByRole('button', { name: '提交' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('录房成功')).toBeVisible();
  await expect(dialog.getByText('是否查看房源详情？')).toBeVisible();
  await step(page, 'listings-entry-6-result');
  // One request carries the fields of both steps. The source picked as 网络 arrives in
  // specificEntrustSource as '3', while entrustSource stays empty.
  expect(posted.map((r) => r.postDataJSON())).toEqual([
    {
      entrustType: '1',
      buildingName: '清水河畔',
      blockName: '7',
      unitName: '1',
      floor: '9',
      door: '902',
      buildingId,
      ownerName: '李秀英',
      ownerMobile: '13512345678',
      ownerOtherMobile: '',
      ownerTelephone: '',
      otherName: '',
      relationship: '',
      otherMobile: '',
      id: '',
      room: '3',
      hall: '2',
      kitchen: '1',
      toilet: '1',
      area: '98',
      orientation: '2,4',
      price: '96',
      entrustSource: '',
      specificEntrustSource: '3',
      unitId: 101,
    },
  ]);

  await dialog.getByRole('button', { name: '确定' }).click();
  const detail = pageOf(page, DETAIL);
  await expect(detail).toBeVisible();
  const url = new URL(page.url());
  // The hash is an empty string when the address has none, so the check then falls back to the
  // path and works with either kind of routing.
  expect(url.hash || url.pathname).toContain(DETAIL);
  await expect(detail.getByText('清水河畔').first()).toBeVisible();
  // These texts are put together from the form: price 96, then room 3, hall 2 and toilet 1, then
  // area 98. The exact match keeps a longer text containing 96万 from counting.
  for (const figure of ['96万', '3室2厅1卫', '98m²']) await expect(detail.getByText(figure, { exact: true })).toBeVisible();
  await step(page, 'listings-entry-7-detail', detail);
});
