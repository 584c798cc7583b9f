/*
 * Walks through the customer list, a detail, the share pool and the two clue pools, and checks the
 * rows shown together with the requests behind them. The first test is one continuous path in
 * which later steps use names and counts read earlier. The request lists keep growing while the
 * test runs, so a length noted before a step marks where that step's requests begin. The dialler
 * watch works the same way and has to be started before a number is tapped.
 */
import type { Page, Request } from '@playwright/test';
import { test, expect, expectAccessible, pageOf, passwordLogin, watchConsole, noToast, requestsTo, shoot, DASHBOARD } from './fixtures';

const LIST = 'pages/customer/customer';
const DETAIL = 'pages/customerDetail/customerDetail';
const SHARE = 'pages/share/customerShare';
const CLUE_CUSTOMER = 'pages/clue/customer';
const CLUE_OWNER = 'pages/clue/owner';

const bodyOf = (r: Request) => r.postDataJSON() as { pageNum: number; pageSize: number; entity: Record<string, unknown> };

/** Scrolls the page's rows to their end until the end mark shows. */
async function scrollToEndMark(page: Page, route: string): Promise<void> {
  const host = pageOf(page, route);
  const end = host.getByText('到底啦~');
  // Gives up after ten rounds, so a list that never ends fails at the check below instead of
  // looping on. When the mark is already in view nothing is scrolled. The pause gives the next
  // page of rows time to arrive.
  for (let i = 0; i < 10 && !(await end.isVisible()); i++) {
    await host.locator('.page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(300);
  }
  await expect(end).toBeVisible();
}

/** The numbers handed to the system dialler: the tel: addresses the page asks to open. */
async function watchDialler(page: Page): Promise<string[]> {
  const dialled: string[] = [];
  // A tel: address opens no page that the test could look at, so the navigation request is read
  // through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The protocol sends no Page events until that domain is enabled.
  await cdp.send('Page.enable');
  cdp.on('Page.frameRequestedNavigation', ({ url }) => {
    // slice(4) drops "tel:" and decoding restores escaped characters, so tel:%2B8613800138000 is
    // kept as +8613800138000. The returned array goes on filling after the function has ended.
    if (url.startsWith('tel:')) dialled.push(decodeURIComponent(url.slice(4)));
  });
  return dialled;
}

async function openTile(page: Page, name: string, route: string): Promise<void> {
  await page.getByRole('tab', { name: '首页' }).click();
  await pageOf(page, DASHBOARD).getByRole('navigation', { name: '快捷入口' }).getByRole('button', { name }).click();
  await expect(pageOf(page, route)).toBeVisible();
}

test('customers: the list to its end, a filter, a detail with a delete, a claim and a call', async ({ page }) => {
  const dialled = await watchDialler(page);
  const errors = watchConsole(page, [/Failed to launch 'tel:/]);
  await passwordLogin(page);

  // the customer tab: three pages of ten, then the end mark
  const lists = requestsTo(page, 'adminapp/customer/list');
  await page.getByRole('tab', { name: '客户' }).click();
  const list = pageOf(page, LIST);
  await expect(list.getByRole('link')).toHaveCount(10);
  await expect(list.getByRole('link').first()).toContainText('****');
  await shoot(page, 'customers-list');
  await expectAccessible(page);
  await scrollToEndMark(page, LIST);
  await expect(list.getByRole('link')).toHaveCount(30);
  // the bar stays at the top over the scrolled rows
  await expect(list.getByRole('button', { name: '意愿等级' })).toBeInViewport();
  // Thirty rows fill three pages of ten, and a full third page does not tell that it was the last.
  // The fourth request brings no rows and so ends the list.
  expect(lists.map((r) => bodyOf(r).pageNum)).toEqual([1, 2, 3, 4]);
  expect(lists.every((r) => JSON.stringify(bodyOf(r).entity) === '{}')).toBe(true);

  // filter by desire
  await list.getByRole('button', { name: '意愿等级' }).click();
  await expect(list.getByRole('button', { name: '暂不关注' })).toBeVisible();
  await shoot(page, 'customers-filter');
  await expectAccessible(page);
  await list.getByRole('button', { name: '暂不关注' }).click();
  // Noted before 确定 is tapped, so slice(searched) below starts at the first filtered request.
  const searched = lists.length;
  await list.getByRole('button', { name: '确定' }).click();
  await expect(list.getByRole('group')).toHaveCount(0);
  // This check waits for the filtered rows. The two count() calls after it read the page at once
  // and would otherwise count the old list.
  await expect(list.getByRole('link').first()).toContainText('暂不关注');
  const filtered = await list.getByRole('link').count();
  expect(filtered).toBeGreaterThan(0);
  expect(await list.getByRole('link').filter({ hasNotText: '暂不关注' }).count()).toBe(0);
  // fewer than ten: the next page is asked at once, and it ends the list
  await expect(list.getByText('到底啦~')).toBeVisible();
  // The demand type was not chosen in the panel, yet the search sends it as 'all' beside the
  // chosen desire.
  const desire4 = { desire: '4', demandType: 'all' };
  expect(lists.slice(searched).map(bodyOf)).toEqual([
    { pageNum: 1, pageSize: 10, entity: desire4 },
    { pageNum: 2, pageSize: 10, entity: desire4 },
  ]);

  // the first of them has a second-hand and a rental shop demand: delete the rental one
  const name = (await list.getByRole('link').first().locator('.row-name-text').textContent())!;
  await list.getByRole('link').first().click();
  const detail = pageOf(page, DETAIL);
  await expect(detail.getByRole('region', { name: '基本信息' })).toContainText(name);
  // The same locator follows the section through the deletion: first it holds the 删除 button,
  // afterwards the link that adds a demand.
  const rentalShop = detail.getByRole('region', { name: '租赁商铺' });
  await expect(rentalShop.getByRole('button', { name: '删除' })).toBeVisible();
  await shoot(page, 'customers-detail');
  await expectAccessible(page);
  await rentalShop.getByRole('button', { name: '删除' }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: '确认删除？' });
  await expect(dialog).toContainText('提示');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.locator('.van-toast')).toContainText('删除成功');
  await expect(rentalShop.getByRole('link', { name: '添加租赁商铺需求' })).toBeVisible();
  // The other shop demand must still be there, so the deletion hit one kind and not both.
  await expect(detail.getByRole('region', { name: '二手商铺' }).getByRole('button', { name: '删除' })).toBeVisible();
  await noToast(page);

  // back on the list: page 1 of the same filter
  const shown = lists.length;
  await detail.getByRole('button', { name: '后退' }).click();
  await expect(list).toBeVisible();
  await expect(list.getByRole('link')).toHaveCount(filtered);
  await expect(list.getByText('到底啦~')).toBeVisible();
  expect(bodyOf(lists[shown])).toEqual({ pageNum: 1, pageSize: 10, entity: desire4 });

  // the share pool: claim one customer, who leaves the pool
  const pool = requestsTo(page, 'adminapp/customer/list');
  await openTile(page, '客源公海', SHARE);
  const share = pageOf(page, SHARE);
  await expect(share.getByRole('button', { name: '认领' })).toHaveCount(8);
  await expect(share.getByRole('button', { name: '共享池' })).toBeVisible();
  await shoot(page, 'customers-share');
  await expectAccessible(page);
  // Read before the claim, because afterwards first() would point to the next customer.
  const claimed = (await share.locator('.row-name-text').first().textContent())!;
  await share.getByRole('button', { name: '认领' }).first().click();
  await expect(page.locator('.van-toast')).toContainText('操作成功');
  await expect(share.getByRole('button', { name: '认领' })).toHaveCount(7);
  await expect(share.getByText(claimed, { exact: true })).toHaveCount(0);
  expect(pool.every((r) => bodyOf(r).entity.shareStatus === '1')).toBe(true);
  await noToast(page);

  // the customer clue pool: the full number of a clue, dialled with +86
  await share.getByRole('button', { name: '后退' }).click();
  await openTile(page, '客户资料', CLUE_CUSTOMER);
  const clues = pageOf(page, CLUE_CUSTOMER);
  await expect(clues.getByRole('article')).toHaveCount(10);
  await shoot(page, 'customers-clue');
  await expectAccessible(page);
  const numbers = requestsTo(page, 'adminapp/clue/customer/getOriginalPhoneNumber');
  await clues.getByRole('article').first().getByRole('button').click();
  const call = page.getByRole('dialog', { name: '拨打电话' });
  await expect(call).toBeVisible();
  const full = (await call.getByRole('button').textContent())!.trim();
  // A 1 and ten more digits: a number still masked with asterisks would not match.
  expect(full).toMatch(/^1\d{10}$/);
  expect(numbers.map((r) => new URL(r.url()).searchParams.get('id'))).toEqual(['cc1']);
  await shoot(page, 'customers-call');
  await expectAccessible(page);
  await call.getByRole('button').click();
  // The national number gets +86 put before it, so 13800138000 is dialled as +8613800138000. The
  // event reaches the test some time after the tap, hence the polling.
  await expect.poll(() => dialled).toEqual([`+86${full}`]);
  await scrollToEndMark(page, CLUE_CUSTOMER);
  // Two full pages and a third of five rows.
  await expect(clues.getByRole('article')).toHaveCount(25);

  expect(errors).toEqual([]);
});

test('the owner clue pool shows its rows, and a number already international is dialled as it stands', async ({ page }) => {
  const dialled = await watchDialler(page);
  const errors = watchConsole(page, [/Failed to launch 'tel:/]);
  await passwordLogin(page);
  await openTile(page, '业主资料', CLUE_OWNER);
  const owners = pageOf(page, CLUE_OWNER);
  await expect(owners.getByRole('article')).toHaveCount(10);
  await expect(owners.getByRole('article').nth(3)).toContainText('号楼');
  await shoot(page, 'customers-owner');
  await expectAccessible(page);
  // the seventh clue has a Hong Kong number
  await owners.getByRole('article').nth(6).getByRole('button').click();
  const call = page.getByRole('dialog', { name: '拨打电话' });
  // The number already carries its country code, so the dialler must get it unchanged, without a
  // second prefix as in +86+85291234567.
  await expect(call.getByRole('button')).toHaveText('+85291234567');
  await call.getByRole('button').click();
  await expect.poll(() => dialled).toEqual(['+85291234567']);
  expect(errors).toEqual([]);
});
