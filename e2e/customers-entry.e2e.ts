// The road of a new customer: the wizard from the dashboard, the list, the detail, a demand
// and the basic information changed; and each entry form as the agent sees it.
import type { Locator, Page } from '@playwright/test';
import { DASHBOARD, expect, expectAccessible, failOnErrors, pageOf, passwordLogin, pathOf, pick, requestsTo, test } from './fixtures';

const WIZARD = 'pages/customerAdd/customerAdd';
const LIST = 'pages/customer/customer';
const DETAIL = 'pages/customerDetail/customerDetail';
/**
 * Names the folder that screenshots are written to. When ENTRY_SHOTS is unset or empty, shot()
 * returns at once and the tests run without pictures.
 */
const SHOTS = process.env.ENTRY_SHOTS;

failOnErrors();

/** The first item of each kind's form. */
const FIRST_LABEL: Record<string, string> = {
  Eszz: '购房目的:',
  Essp: '面积:',
  Esxzl: '面积:',
  Xfbx: '首付预算:',
  Zlzz: '租赁方式:',
  Zlsp: '面积:',
  Zlxzl: '面积:',
};

/**
 * With a scope, its .page-body is scrolled to the top before the picture is taken, so a form
 * filled further down is still shown from its first row. That scroll happens only when SHOTS is
 * set, so no step after a shot may rely on the page being at the top.
 */
async function shot(page: Page, name: string, scope?: Locator): Promise<void> {
  if (!SHOTS) return;
  if (scope) await scope.locator('.page-body').evaluate((el) => (el.scrollTop = 0));
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * The position in names chooses the label: ['北京市', '北京市', '朝阳区'] picks 北京市 at 省：, 北京市 again at 市：
 * and 朝阳区 at 县：. A shorter list stops at a higher level, and a fourth name would have no label.
 * nth is handed on unchanged to each pick.
 */
async function pickArea(scope: Locator, names: string[], nth = 0): Promise<void> {
  const labels = ['省：', '市：', '县：'];
  for (const [level, name] of names.entries()) await pick(scope, labels[level]!, name, nth);
}

// One customer runs through the whole test, so the parts can't be reordered: the change forms are
// checked against values typed in the wizard, and the last save against both.
test('a new customer: wizard, list, detail, a demand and the basic information changed', async ({ page }) => {
  await passwordLogin(page);
  await pageOf(page, DASHBOARD).getByText('录客', { exact: true }).click();
  const wizard = pageOf(page, WIZARD);
  await expect(wizard.getByPlaceholder('请输入姓名')).toBeVisible();
  await shot(page, 'wizard-step1', wizard);
  await expectAccessible(page);

  await wizard.getByPlaceholder('请输入姓名').fill('周慕白');
  await wizard.getByRole('radio', { name: '女' }).first().click();
  await wizard.getByPlaceholder('请输入手机号').fill('13712345678');
  await wizard.getByRole('button', { name: '添加手机号' }).click();
  // The added field has the same placeholder as the first, so it is reached by position. This
  // second number is expected again as phoneNumber2 when the basic information is saved at the
  // end.
  await wizard.getByPlaceholder('请输入手机号').nth(1).fill('13787654321');
  await pick(wizard, '委托来源:', '网络平台');
  await pick(wizard, '客户意愿:', '二星');
  await wizard.getByRole('button', { name: '下一步' }).click();

  await expect(wizard.getByText('需求类型:')).toBeVisible();
  await wizard.getByRole('checkbox', { name: '新房不限' }).click();
  await wizard.getByRole('checkbox', { name: '二手住宅' }).click();
  const eszz = wizard.getByRole('region', { name: '二手住宅' });
  const xfbx = wizard.getByRole('region', { name: '新房不限' });
  await expect(eszz).toBeVisible();
  await shot(page, 'wizard-step2', wizard);
  await expectAccessible(page);
  await pick(eszz, '购房目的:', '改善');
  await eszz.getByLabel('心理价位最大值').fill('450');
  await pickArea(eszz, ['北京市', '北京市', '朝阳区']);
  await eszz.getByRole('checkbox', { name: '精装' }).click();
  await xfbx.getByPlaceholder('请输入意向楼盘').fill('星河湾');
  await xfbx.getByRole('checkbox', { name: '南北' }).click();

  // Recording begins before the tap so the post can't be missed. The count is read after the
  // customer shows in the list, when the save has been answered.
  const adds = requestsTo(page, 'adminapp/customer/addnew');
  await wizard.getByRole('button', { name: '提交' }).click();
  const list = pageOf(page, LIST);
  await expect(list.getByText('周慕白')).toBeVisible();
  expect(adds).toHaveLength(1);
  const body = adds[0]!.postDataJSON();
  // toEqual compares the order too, so '1-1' has to come before '2-1'.
  expect(body.customerDemandTypes.map((t: { secondCategory: string }) => t.secondCategory)).toEqual(['1-1', '2-1']);
  // toMatchObject looks at the named fields and ignores the rest. The price goes out as the string
  // that was typed, '450', while the province goes out as the number 110000.
  expect(body.customerEszzInfo).toMatchObject({ objective: '2', priceMax: '450', renovation: '4', province: 110000 });
  // The floor was left untouched in the form and has to be sent as an empty string, not left out.
  expect(body.customerXfbxInfo).toMatchObject({ intentionBuilding: '星河湾', orientation: '5', floor: '' });
  // A kind that was not ticked must be sent as an explicit null; toBeNull would fail on a missing
  // field.
  expect(body.customerZlzzInfo).toBeNull();

  await list.getByText('周慕白').click();
  const detail = pageOf(page, DETAIL);
  const eszzSection = detail.getByRole('region', { name: '二手住宅' });
  await expect(eszzSection.getByRole('link', { name: '编辑' })).toBeVisible();
  await expect(detail.getByRole('region', { name: '新房不限' }).getByText('星河湾')).toBeVisible();

  // a demand changed
  await eszzSection.getByRole('link', { name: '编辑' }).click();
  const change = pageOf(page, 'pages/customerChange/updateEszzInfo');
  // These three checks wait until the form holds the stored demand. Typing earlier could mix new
  // input with a form still being filled.
  await expect(change.locator('.van-cell', { hasText: '购房目的:' })).toContainText('改善');
  await expect(change.getByRole('checkbox', { name: '精装' })).toHaveAttribute('aria-checked', 'true');
  await expect(change.locator('.van-cell', { hasText: '县：' })).toContainText('朝阳区');
  await shot(page, 'change-eszz', change);
  await expectAccessible(page);
  await pick(change, '购房目的:', '投资');
  await change.getByLabel('心理价位最大值').fill('520');
  const updates = requestsTo(page, 'adminapp/customer/extension/updateEszzInfo');
  await change.getByRole('button', { name: '提交' }).click();
  // After a save, more than one detail page can be in the document, so last() takes the latest
  // one. A plain locator would fail as ambiguous if two matched.
  const changedDetail = pageOf(page, DETAIL).last();
  await expect(changedDetail.getByRole('region', { name: '二手住宅' }).getByText('投资')).toBeVisible();
  expect(updates).toHaveLength(1);
  // objective and priceMax are the edited values, 2 to 3 and 450 to 520. The county and renovation
  // were not touched here, so finding them in the body shows that the form sends back what it was
  // filled with.
  expect(updates[0]!.postDataJSON()).toMatchObject({ objective: '3', priceMax: '520', county: 110105, renovation: '4', cityName: expect.any(String) });

  // the basic information changed
  await changedDetail.getByRole('link', { name: '编辑' }).first().click();
  const basic = pageOf(page, 'pages/customerChange/updateBasicInfo');
  await expect(basic.getByPlaceholder('请输入姓名')).toHaveValue('周慕白');
  await expect(basic.locator('.van-cell', { hasText: '客户意愿:' })).toContainText('二星');
  await shot(page, 'change-basic', basic);
  await expectAccessible(page);
  await basic.getByPlaceholder('请输入姓名').fill('周慕青');
  await basic.getByPlaceholder('请输入备注').fill('周末看房');
  const basicSaves = requestsTo(page, 'adminapp/customer/update');
  await basic.getByRole('button', { name: '提交' }).click();
  const lastDetail = pageOf(page, DETAIL).last();
  await expect(lastDetail.getByText('周慕青')).toBeVisible();
  await expect(lastDetail.getByText('周末看房')).toBeVisible();
  // Comparing the list of paths checks in one step that a single request was sent and that it went
  // to this address.
  expect(basicSaves.map(pathOf)).toEqual(['adminapp/customer/update']);
  // Just the name and the remark were edited. The second number and the gender come from the
  // wizard, so they show that the save does not drop untouched fields.
  expect(basicSaves[0]!.postDataJSON()).toMatchObject({ name: '周慕青', phoneNumber2: '13787654321', gender: '2' });
});

test('each kind’s add or change page shows its form and passes the accessibility check', async ({ page }) => {
  await passwordLogin(page);
  await page.getByRole('tab', { name: '客户' }).click();
  // The wait for the reply is set up together with the tap, since a quick answer could arrive
  // before a wait started afterwards.
  await Promise.all([page.waitForResponse(/adminapp\/customer\/get/), pageOf(page, LIST).getByRole('link').first().click()]);
  const detail = pageOf(page, DETAIL);
  await expect(detail.getByRole('region', { name: '二手住宅' })).toBeVisible();
  for (const [stem, title] of [
    ['Eszz', '二手住宅'],
    ['Essp', '二手商铺'],
    ['Esxzl', '二手写字楼'],
    ['Xfbx', '新房不限'],
    ['Zlzz', '租赁住宅'],
    ['Zlsp', '租赁商铺'],
    ['Zlxzl', '租赁写字楼'],
  ]) {
    const section = detail.getByRole('region', { name: title });
    // count() reads the page at once without waiting, which works because the detail was seen to
    // be filled before the loop. One 编辑 link leads to the update page and none to the add page:
    // Zlsp without a demand gives pages/customerAdd/addZlspInfo.
    const route = (await section.getByRole('link', { name: '编辑' }).count()) ? `pages/customerChange/update${stem}Info` : `pages/customerAdd/add${stem}Info`;
    // Whether the section offers 编辑 or the add link, it is the first link there, so one tap serves
    // both routes.
    await section.getByRole('link').first().click();
    const form = pageOf(page, route);
    await expect(form.getByRole('button', { name: '提交' })).toBeVisible();
    await expect(form.getByText(FIRST_LABEL[stem]!, { exact: true })).toBeVisible();
    await expectAccessible(page);
    await shot(page, `${stem}-top`, form);
    // Brings the lower half of a long form into view. The picture is then taken directly, because
    // shot() with a scope would scroll back to the top.
    await form.locator('.page-body').evaluate((el) => (el.scrollTop = el.scrollHeight));
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/${stem}-bottom.png` });
    // The next round looks for its section on the detail page, so each form has to be left again.
    await form.getByRole('button', { name: '后退' }).click();
  }
});
