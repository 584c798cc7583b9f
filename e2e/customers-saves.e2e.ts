// Saves whose reply comes late: the page the agent went on to stays on top; a create whose
// post failed in transport (though the server stored it) is not posted again unnoticed.
import type { Locator, Page, Request, Route } from '@playwright/test';
import { bar, DASHBOARD, envelope, expect, expectAccessible, noToast, pageOf, passwordLogin, requestsTo, shoot, test, watchConsole } from './fixtures';

const LIST = 'pages/customer/customer';
const DETAIL = 'pages/customerDetail/customerDetail';
const WIZARD = 'pages/customerAdd/customerAdd';

/**
 * The stem builds the record's key, the page route and the endpoint, as in customerEsszInfo-style
 * names, while the title finds the region on the detail page. A wrong stem therefore breaks the
 * faked data and the navigation together.
 */
const KINDS = [
  { stem: 'Eszz', title: '二手住宅' },
  { stem: 'Essp', title: '二手商铺' },
  { stem: 'Esxzl', title: '二手写字楼' },
  { stem: 'Xfbx', title: '新房不限' },
  { stem: 'Zlzz', title: '租赁住宅' },
  { stem: 'Zlsp', title: '租赁商铺' },
  { stem: 'Zlxzl', title: '租赁写字楼' },
] as const;

// A demand every kind's rules accept as it stands.
const FULL_DEMAND = {
  id: 'd-e2e',
  objective: '1',
  leaseMethod: '1',
  priceMin: 50,
  priceMax: 100,
  areaMin: 60,
  areaMax: 100,
  roomMin: 2,
  roomMax: 3,
  singlePriceMin: 1,
  singlePriceMax: 2,
  checkInDate: '2027-01-01',
  shopsType: '1',
  shopsPurpose: '1',
  renovation: '1',
};

/** The customer record as the server sends it, with every demand present or every one absent. */
async function shapeCustomers(page: Page, demands: { present: boolean; name?: string }): Promise<void> {
  // The real reply is fetched and then edited, so everything but the demands and the name stays as
  // the server sent it. The demands object is read anew at each request: a caller changes the next
  // reply by changing the object, without a second route.
  await page.route('**/adminapp/customer/get*', async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    const record = body?.data?.data;
    // Each kind gets its own copy of the full demand, or null, which makes the detail page offer
    // the add link. A reply without a record passes through unchanged.
    if (record) for (const { stem } of KINDS) record[`customer${stem}Info`] = demands.present ? { ...FULL_DEMAND } : null;
    if (record && demands.name) record.name = demands.name;
    // Passing the fetched response keeps its status and headers, and json replaces the body.
    await route.fulfill({ response, json: body });
  });
}

/** Holds every request to the endpoint until `release` answers the held ones with a "200". */
async function holdSaves(page: Page, glob: string) {
  const held: { route: Route; request: Request }[] = [];
  // The handler neither answers nor continues the request, so the page goes on waiting and the
  // server never sees the save. void drops the number that push returns.
  await page.route(glob, (route) => void held.push({ route, request: route.request() }));
  return {
    held,
    release: async () => {
      // splice(0) empties the list before answering, so a second release can't answer the same
      // route twice. It also means held is empty after a release, and its length has to be checked
      // before.
      for (const { route } of held.splice(0)) await route.fulfill({ status: 200, contentType: 'application/json', body: envelope('200', { id: 'late' }) });
    },
  };
}

/**
 * Pages lower in the stack stay in the document but hidden, so visibility tells which one the
 * agent sees. If two were visible at once, the strict checks on this locator would fail.
 */
const visiblePage = (page: Page) => page.locator('section.page-host:visible');
const heading = (scope: Locator) => scope.getByRole('region', { name: '基本信息' }).getByRole('heading');

async function back(page: Page, route: string): Promise<void> {
  await bar(page, route).getByRole('button', { name: '后退' }).click();
}

/** Opens the n-th customer of the list and waits for its detail; gives its name. */
async function openCustomer(page: Page, nth: number): Promise<string> {
  await pageOf(page, LIST).getByRole('link').nth(nth).click();
  const detail = pageOf(page, DETAIL);
  await expect(heading(detail)).toBeVisible();
  // The first span of the heading holds the name, which expectStillOn later compares with the page
  // on top.
  return (await heading(detail).locator('span').first().textContent()) ?? '';
}

/** Picks the first entry of the picker row labelled `label`. */
async function pickFirst(scope: Locator, label: string): Promise<void> {
  await scope.locator('.van-cell', { hasText: label }).first().click();
  // The popup is searched for in the whole page, so it is found even when drawn outside the form.
  // The inner picker condition leaves out other kinds of popup.
  const panel = scope.page().locator('.van-popup:visible', { has: scope.page().locator('.van-picker') });
  // Confirming without turning the wheel takes the entry already selected when the picker opened.
  await panel.getByRole('button', { name: '确定' }).click();
  // Two picks often follow each other; waiting here keeps the next one from finding the popup that
  // is still closing.
  await expect(panel).toBeHidden();
}

/** The least input each kind's add page takes. */
async function fillAdd(scope: Locator, stem: string): Promise<void> {
  // Xfbx matches none of the branches below and is submitted as it opened. The two shop kinds need
  // a tick in both groups, and the two office kinds one in 装修.
  const tickFirst = (group: string) => scope.getByRole('group', { name: group }).getByRole('checkbox').first().click();
  if (stem === 'Eszz') await pickFirst(scope, '购房目的:');
  if (stem === 'Zlzz') await pickFirst(scope, '租赁方式:');
  if (stem === 'Essp' || stem === 'Zlsp') {
    await tickFirst('商铺类型');
    await tickFirst('商铺用途');
  }
  if (stem === 'Esxzl' || stem === 'Zlxzl') await tickFirst('装修');
}

/** After the late "200": the agent's own page is on top, no detail was pushed over it. */
async function expectStillOn(page: Page, name: string): Promise<void> {
  // A page that must not appear can't be waited for. Without this pause the checks below could
  // pass before the app had handled the late reply.
  await page.waitForTimeout(400);
  await expect(visiblePage(page)).toHaveAttribute('data-route', DETAIL);
  await expect(heading(visiblePage(page)).locator('span').first()).toHaveText(name);
  // Counts the hidden detail pages as well, so one pushed into the stack is noticed even if it is
  // not on top.
  await expect(pageOf(page, DETAIL)).toHaveCount(1);
}

test('a save answered after the agent went on moves nobody: basic information, every change and add page', async ({ page }) => {
  // The loop below makes fifteen rounds, one for the basic information and seven each for change
  // and add.
  test.setTimeout(120_000);
  await passwordLogin(page);
  // The route set up next keeps a reference to this object, so the loop and the long-name part
  // steer the replies by assigning to it.
  const demands: { present: boolean; name?: string } = { present: true };
  await shapeCustomers(page, demands);
  await page.getByRole('tab', { name: '客户' }).click();
  await expect(pageOf(page, LIST).getByRole('link').nth(1)).toBeVisible();

  type Case = { label: string; region: string; link: string; route: string; save: string; present: boolean; stem?: string };
  // The stem is given just for the add cases and serves as the sign that the form must be filled.
  // A change form already holds FULL_DEMAND and can be submitted as it stands.
  const cases: Case[] = [
    { label: 'basic', region: '基本信息', link: '编辑', route: 'pages/customerChange/updateBasicInfo', save: '**/adminapp/customer/update', present: true },
    ...KINDS.map(({ stem, title }) => ({
      label: `change ${stem}`,
      region: title,
      link: '编辑',
      route: `pages/customerChange/update${stem}Info`,
      save: `**/adminapp/customer/extension/update${stem}Info`,
      present: true,
    })),
    ...KINDS.map(({ stem, title }) => ({
      label: `add ${stem}`,
      region: title,
      link: `添加${title}需求`,
      route: `pages/customerAdd/add${stem}Info`,
      save: `**/adminapp/customer/extension/add${stem}Info`,
      present: false,
      stem,
    })),
  ];

  for (const c of cases) {
    // Has to come before the customer is opened, because the detail takes its data from the reply
    // fetched then.
    demands.present = c.present;
    await openCustomer(page, 0);
    await pageOf(page, DETAIL).getByRole('region', { name: c.region }).getByRole('link', { name: c.link }).click();
    const form = pageOf(page, c.route);
    await expect(form.getByRole('button', { name: '提交' })).toBeVisible();
    await expect(form.getByRole('status')).toHaveCount(0);
    if (c.stem) await fillAdd(form, c.stem);
    if (c === cases[0]) await expectAccessible(page);
    const saves = await holdSaves(page, c.save);
    await form.getByRole('button', { name: '提交' }).click();
    // Makes sure the save is on its way before the agent leaves. Going back sooner could cancel
    // the very situation under test, a reply that is still due.
    await expect.poll(() => saves.held.length, { message: c.label }).toBe(1);
    // The first step back closes the form and the second the detail, which leads to the list where
    // the other customer is opened. The held save is answered once that customer is on top.
    await back(page, c.route);
    await back(page, DETAIL);
    const other = await openCustomer(page, 1);
    await saves.release();
    await expectStillOn(page, other);
    await page.unroute(c.save);
    await back(page, DETAIL);
  }
  await expectAccessible(page);

  // an unbroken 80-character name wraps: "编辑" stays in view and nothing scrolls sideways
  demands.name = 'W'.repeat(80);
  await openCustomer(page, 0);
  const detail = pageOf(page, DETAIL);
  // A ratio of 1 asks for the whole link in view; one partly pushed out by the long name would
  // fail.
  await expect(detail.getByRole('region', { name: '基本信息' }).getByRole('link', { name: '编辑' })).toBeInViewport({ ratio: 1 });
  // Gives how far the content is wider than its box: 420 pixels of content in a box of 375 would
  // give 45, and a page that fits gives 0.
  const sideways = await detail.locator('.page-body').evaluate((el) => el.scrollWidth - el.clientWidth);
  expect(sideways).toBeLessThanOrEqual(0);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(375);
  await shoot(page, 'customer-detail-long-name');
});

/**
 * Leaves the wizard on its second step with one demand ticked and nothing sent, so the caller can
 * set up its routes before tapping 提交. It starts from the 首页 tab, so the tab bar must be in reach
 * when it is called.
 */
async function fillWizard(page: Page, name: string): Promise<Locator> {
  await page.getByRole('tab', { name: '首页' }).click();
  await pageOf(page, DASHBOARD).getByText('录客', { exact: true }).click();
  const wizard = pageOf(page, WIZARD);
  await wizard.getByPlaceholder('请输入姓名').fill(name);
  await wizard.getByPlaceholder('请输入手机号').fill('13711112222');
  await pickFirst(wizard, '委托来源:');
  await pickFirst(wizard, '客户意愿:');
  await wizard.getByRole('button', { name: '下一步' }).click();
  await wizard.getByRole('checkbox', { name: '新房不限' }).click();
  return wizard;
}

test('the wizard: a late "200" leaves the agent where they went; a post lost on the way is not sent again unnoticed', async ({ page }) => {
  test.setTimeout(60_000);
  // The post aborted further down makes the browser log a network error, which is what this
  // pattern matches.
  const errors = watchConsole(page, [/ERR_TIMED_OUT|Failed to load resource/]);
  await passwordLogin(page);

  // a late reply after the agent left the wizard
  let wizard = await fillWizard(page, '晚回复');
  const late = await holdSaves(page, '**/adminapp/customer/addnew');
  await wizard.getByRole('button', { name: '提交' }).click();
  await expect.poll(() => late.held.length).toBe(1);
  await back(page, WIZARD);
  await page.getByRole('tab', { name: '客户' }).click();
  const other = await openCustomer(page, 1);
  await late.release();
  await expectStillOn(page, other);
  await page.unroute('**/adminapp/customer/addnew');
  await back(page, DETAIL);

  // the post reaches the server, its answer is lost
  wizard = await fillWizard(page, '周若兰');
  // fetch() lets the server receive and store the customer, then abort() throws the answer away.
  // To the page this looks the same as a post that never arrived, which is why it has to ask
  // before sending again.
  await page.route('**/adminapp/customer/addnew', async (route) => {
    await route.fetch();
    await route.abort('timedout');
  });
  // Started after the first customer's post, so the count of one below refers to 周若兰 alone.
  const adds = requestsTo(page, 'adminapp/customer/addnew');
  await wizard.getByRole('button', { name: '提交' }).click();
  await expect(page.locator('.van-toast')).toContainText('网络异常，请稍后重试');
  // From here a repeated post would reach the server for real and show up both in adds and as a
  // second row in the list.
  await page.unroute('**/adminapp/customer/addnew');
  await noToast(page);

  // the next tap asks first; going on asks once more; nothing is sent meanwhile
  await wizard.getByRole('button', { name: '提交' }).click();
  // The locator is looked up afresh at each use, so it serves for the first question, the second
  // one and the dialog opened again later.
  const dialog = page.locator('.van-dialog:visible');
  await expect(dialog).toContainText('可能已经保存成功');
  await expectAccessible(page);
  await dialog.getByRole('button', { name: '继续提交' }).click();
  await expect(dialog).toContainText('确定再次提交吗？');
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);
  // The one request is the lost post; neither the question nor 继续提交 has sent another.
  expect(adds).toHaveLength(1);

  // looking first opens the list, where the customer stands once
  await wizard.getByRole('button', { name: '提交' }).click();
  await dialog.getByRole('button', { name: '去查看' }).click();
  const list = pageOf(page, LIST);
  // No row would mean that the server had not stored the customer, and two that it was posted
  // twice.
  await expect(list.getByRole('link', { name: /周若兰/ })).toHaveCount(1);
  expect(adds).toHaveLength(1);
  await expectAccessible(page);
  expect(errors).toEqual([]);
});
