// Forms left on the stack and creates tapped again: a record page that comes on top again
// after a newer save asks its record again before it takes input, and every create page
// posts its record once.
import type { Locator, Page } from '@playwright/test';
import { DASHBOARD, expect, expectAccessible, failOnErrors, openListing, pageOf, passwordLogin, pick, pickerPanel, requestsTo, test } from './fixtures';

failOnErrors();

const DETAIL = 'pages/hourse/hourseDetail';
const MAINTAIN = 'pages/hourse/maintainInfoEdit';
const GET_MAINTAIN = 'adminapp/ohourse/extension/getMaintainInfo';
const SAVE_MAINTAIN = 'adminapp/ohourse/extension/saveMaintainInfo';

/** The page of `route` on top of the stack (the last drawn of its kind). */
const top = (page: Page, route: string): Locator => pageOf(page, route).last();

/**
 * Presses the page's own button, not the browser's. `from` has to be the route on top at that
 * moment, because pages underneath stay in the document.
 */
async function back(page: Page, from: string): Promise<void> {
  await top(page, from).getByRole('button', { name: '后退' }).click();
}

/**
 * Needs a detail page on top and returns once the reason field takes input, so a caller's `fill`
 * cannot run against a form still waiting for its record.
 */
async function editMaintenance(page: Page): Promise<Locator> {
  await top(page, DETAIL).getByRole('region', { name: '维护信息' }).getByRole('link', { name: '编辑' }).first().click();
  const form = top(page, MAINTAIN);
  await expect(form.getByPlaceholder('请输入售房原因')).toBeEditable();
  return form;
}

// The stack grows to detail, form 1, detail, form 2, detail, and is then walked down again. Reads
// go 2 after both forms opened, 3 on return to form 2, 4 on return to form 1.
test('a maintenance form left under a newer save asks its record again, and its save posts the newer record', async ({ page }) => {
  test.setTimeout(90_000);
  await passwordLogin(page);
  await openListing(page, '望京西园四区');
  const reads = requestsTo(page, GET_MAINTAIN);
  const saves = requestsTo(page, SAVE_MAINTAIN);

  // the first form saves; the detail comes over it
  const first = await editMaintenance(page);
  await first.getByPlaceholder('请输入售房原因').fill('换学区房');
  await first.getByRole('button', { name: '保存' }).click();
  await expect(top(page, DETAIL).getByRole('region', { name: '维护信息' })).toContainText('换学区房');

  // from that detail a second form saves a newer reason
  const second = await editMaintenance(page);
  await expect(second.getByPlaceholder('请输入售房原因')).toHaveValue('换学区房');
  await second.getByPlaceholder('请输入售房原因').fill('出国定居');
  await second.getByRole('button', { name: '保存' }).click();
  await expect(top(page, DETAIL).getByRole('region', { name: '维护信息' })).toContainText('出国定居');
  // One read per form opened; the detail pages shown after the saves add none to this endpoint.
  expect(reads).toHaveLength(2);

  // back to the second form (its own save), then to the first (a save above it)
  await back(page, DETAIL);
  await expect(top(page, MAINTAIN).getByPlaceholder('请输入售房原因')).toHaveValue('出国定居');
  // Form 2 may still show 出国定居 from its own typing, so the value proves nothing about a new read;
  // the request count does, polled since the request may go out a moment later.
  await expect.poll(() => reads.length).toBe(3);
  // Two steps: leaving form 2 uncovers the detail that followed the first save, and leaving that
  // one uncovers form 1.
  await back(page, MAINTAIN);
  await back(page, DETAIL);
  const again = top(page, MAINTAIN);
  await expect.poll(() => reads.length).toBe(4);
  await expect(again.getByPlaceholder('请输入售房原因')).toHaveValue('出国定居');
  await expect(again.getByPlaceholder('请输入售房原因')).toBeEditable();
  await expectAccessible(page);
  await again.getByRole('button', { name: '保存' }).click();
  await expect(top(page, DETAIL)).toBeVisible();
  await expect.poll(() => saves.length).toBe(3);
  // `saves` holds 换学区房 at 0, 出国定居 at 1 and the untouched resend at 2. Had form 1 kept its old
  // copy, entry 2 would put 换学区房 back over the newer reason.
  expect(saves[2]!.postDataJSON()).toEqual(saves[1]!.postDataJSON());
  // Equality alone would also hold if both bodies lacked the reason, so the values are named as
  // well.
  expect(saves[2]!.postDataJSON()).toMatchObject({ houseSalesReason: '出国定居', hourseId: '1' });
});

/**
 * One row of the table that the loop at the end turns into tests. With `comesBack` true, `first`
 * itself submits; with false it returns a form filled but not yet sent, and the loop's double tap
 * makes the first save.
 */
interface CreateCase {
  name: string;
  /** Fills and saves the form once; gives the page and the requests of its create. */
  first: (page: Page) => Promise<{ form: Locator; creates: ReturnType<typeof requestsTo>; button: string; after: string }>;
  /** Whether the agent can come back to the form after the success (else a double tap stands for it). */
  comesBack: boolean;
}

const ENTRY = 'pages/hourse/hourseAdd';
const ADDRESS = 'pages/building/buildingAdd';
const WIZARD = 'pages/customerAdd/customerAdd';
const CUSTOMERS = 'pages/customer/customer';
const CUSTOMER = 'pages/customerDetail/customerDetail';

/**
 * Starts from the dashboard and stops with the wizard's second step filled, before 提交. The
 * recorder is attached at the end, ahead of the submit it is meant to count.
 */
async function newCustomer(page: Page, name: string): Promise<{ wizard: Locator; creates: ReturnType<typeof requestsTo> }> {
  await pageOf(page, DASHBOARD).getByText('录客', { exact: true }).click();
  const wizard = pageOf(page, WIZARD);
  await wizard.getByPlaceholder('请输入姓名').fill(name);
  await wizard.getByRole('radio', { name: '女' }).first().click();
  await wizard.getByPlaceholder('请输入手机号').fill('13712340000');
  await pick(wizard, '委托来源:', '网络平台');
  await pick(wizard, '客户意愿:', '二星');
  await wizard.getByRole('button', { name: '下一步' }).click();
  await wizard.getByRole('checkbox', { name: '新房不限' }).click();
  await wizard.getByRole('region', { name: '新房不限' }).getByPlaceholder('请输入意向楼盘').fill('星河湾');
  return { wizard, creates: requestsTo(page, 'adminapp/customer/addnew') };
}

const CREATES: CreateCase[] = [
  {
    name: 'the listing entry',
    comesBack: true,
    first: async (page) => {
      await pageOf(page, DASHBOARD).getByText('录二手', { exact: true }).click();
      const form = pageOf(page, ENTRY);
      await form.getByPlaceholder('请输入楼盘名称').fill('望京');
      await form.getByRole('button', { name: /^望京西园四区\s*已认证/ }).click();
      // each level takes the entry its wheel opens on
      for (const label of ['栋座:', '单元', '楼层:', '门牌:']) {
        const row = form.locator('.van-cell', { hasText: label }).first();
        await row.click();
        await pickerPanel(page).getByRole('button', { name: '确定' }).click();
        // The row must drop its prompt before the next turn, so no level is opened while the one
        // above is still unset.
        await expect(row).not.toContainText('请选择');
      }
      await form.getByPlaceholder('请输入业主姓名').fill('李秀英');
      await form.getByPlaceholder('手机、座机号二选一').first().fill('13512345678');
      await form.getByRole('button', { name: '下一步' }).click();
      for (const [placeholder, value] of [['请输入室', '3'], ['请输入厅', '2'], ['请输入厨', '1'], ['请输入卫', '1'], ['请输入面积', '98'], ['请输入售价', '96']]) {
        await form.getByPlaceholder(placeholder!).fill(value!);
      }
      // Needs whitespace before 南 at the end of the name, so a label such as 东南 does not match.
      await form.getByRole('checkbox', { name: /\s南$/ }).click();
      await pick(form, '委托来源:', '网络');
      const creates = requestsTo(page, 'adminapp/ohourse/basic/addnew');
      await form.getByRole('button', { name: '提交' }).click();
      await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
      return { form, creates, button: '提交', after: DETAIL };
    },
  },
  {
    name: 'a demand added to a customer',
    comesBack: true,
    first: async (page) => {
      // The customer is only groundwork here, so its recorder is left aside; the case counts the
      // demand's own endpoint further down.
      const { wizard } = await newCustomer(page, '方知远');
      await wizard.getByRole('button', { name: '提交' }).click();
      await pageOf(page, CUSTOMERS).getByText('方知远').click();
      const detail = pageOf(page, CUSTOMER);
      await detail.getByRole('link', { name: '添加二手住宅需求' }).click();
      const form = pageOf(page, 'pages/customerAdd/addEszzInfo');
      await pick(form, '购房目的:', '改善');
      await form.getByLabel('心理价位最大值').fill('450');
      await form.getByLabel('面积最大值').fill('120');
      await form.getByLabel('居室最大值').fill('3');
      const creates = requestsTo(page, 'adminapp/customer/extension/addEszzInfo');
      await form.getByRole('button', { name: '提交' }).click();
      return { form, creates, button: '提交', after: CUSTOMER };
    },
  },
  {
    name: 'the customer wizard',
    comesBack: false,
    first: async (page) => {
      const { wizard, creates } = await newCustomer(page, '顾长安');
      return { form: wizard, creates, button: '提交', after: CUSTOMERS };
    },
  },
  {
    name: 'the building address',
    comesBack: false,
    first: async (page) => {
      await pageOf(page, DASHBOARD).getByText('二手建盘', { exact: true }).click();
      const form = pageOf(page, ADDRESS);
      await pick(form, '省：', '河北省');
      await pick(form, '市：', '张家口市');
      await pick(form, '县：', '桥东区');
      for (const [placeholder, value] of [
        ['请输入楼盘名称', '清水河畔'], ['请输入楼栋', '7'], ['请输入单元名称', '1'], ['请输入总楼层', '11'],
        ['请输入楼层', '9'], ['请输入门牌', '902'], ['请输入行政地址', '河北省张家口市桥东区清水河南路8号'],
      ]) {
        await form.getByPlaceholder(placeholder!).fill(value!);
      }
      await pick(form, '产权年限:', '70年');
      await pick(form, '统计用途:', '普通住宅');
      await pick(form, '交易权属:', '商品房');
      return { form, creates: requestsTo(page, 'adminapp/ohourse/building/addnew'), button: '添加', after: DASHBOARD };
    },
  },
];

for (const c of CREATES) {
  test(`${c.name}: saved, the form again, saved again: one create on the wire`, async ({ page }) => {
    test.setTimeout(90_000);
    await passwordLogin(page);
    const { form, creates, button, after } = await c.first(page);
    if (c.comesBack) {
      await expect(top(page, after)).toBeVisible();
      // The first create is confirmed on the wire before the form is uncovered, so a later count
      // of 2 would point to the second tap.
      await expect.poll(() => creates.length).toBe(1);
      await back(page, after);
      // the form takes no more input and says so; its button goes on as after the success
      await expect(form.getByRole('status')).toBeVisible();
      await expect(form.locator('fieldset input').first()).toBeDisabled();
      await expectAccessible(page);
      await form.getByRole('button', { name: button }).click();
      await expect(top(page, after)).toBeVisible();
    } else {
      // Two taps with no wait between them, so the second can land before the first save is
      // answered.
      await form.getByRole('button', { name: button }).dblclick();
      await expect(pageOf(page, after)).toBeVisible();
      await expect(form).toHaveCount(0);
    }
    // `toHaveLength` looks once and does not retry, so the pause gives a stray second create 300
    // ms to show up before the count is read.
    await page.waitForTimeout(300);
    expect(creates).toHaveLength(1);
  });
}
