/*
 * Drives the second-hand tab and the share pool in a browser and checks the cards together with
 * the requests that fetched them. The first test is one long session in which each step starts
 * from the filters and lists the step before left behind, so its order matters. Request arrays
 * keep growing while a test runs: it notes the length before a click and later reads the entry at
 * that index. The other two tests step in front of the server, one by cutting off the search and
 * then restoring it, the other by answering with fixed rows.
 */
import type { Page, Request } from '@playwright/test';
import { test, expect, expectAccessible, pageOf, passwordLogin, watchConsole, requestsTo, reply, shoot, step, DASHBOARD } from './fixtures';

const TAB = 'pages/hourse/hourseSearch';
const POOL = 'pages/share/hourseShare';

/**
 * Filters and page number sit side by side in the request body. Reading them apart lets a test
 * compare the filters exactly without repeating the paging.
 */
const entityOf = (r: Request) => (r.postDataJSON() as { entity: Record<string, unknown> }).entity;
const pageNumOf = (r: Request) => (r.postDataJSON() as { pageNum: number }).pageNum;

/** The prices the cards show, in 万. */
async function prices(page: Page, route: string): Promise<number[]> {
  // allTextContents does not wait for cards to appear, so a caller must first wait until one is
  // visible.
  const texts = await pageOf(page, route).locator('.card-total').allTextContents();
  // A text that is not a plain number becomes NaN, which fails the price range check instead of
  // passing unnoticed.
  return texts.map(Number);
}

async function scrollDown(page: Page, route: string): Promise<void> {
  // Reaching the bottom of .page-body is what makes the list ask for its next page.
  await pageOf(page, route).locator('.page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

test('second-hand listings: the tab filtered by price and by 装修, more by scrolling, a claim from the share pool', async ({ page }) => {
  const errors = watchConsole(page);
  await passwordLogin(page);

  // the tab: ten of the agent's own listings, then ten more at the end of the scroll
  const own = requestsTo(page, 'adminapp/ohourse/search/myHourse');
  await page.getByRole('tab', { name: '二手房' }).click();
  const tab = pageOf(page, TAB);
  await expect(tab.getByRole('link')).toHaveCount(10);
  await expect(tab.getByRole('link').first()).toContainText('万元');
  await shoot(page, 'listings-tab');
  await expectAccessible(page);
  await scrollDown(page, TAB);
  await expect.poll(() => tab.getByRole('link').count()).toBeGreaterThanOrEqual(20);
  await expect(tab.getByRole('button', { name: '价格' })).toBeInViewport();
  // the third page (five) and the empty fourth: no end mark, no page asked twice
  for (let i = 0; i < 3; i++) {
    await scrollDown(page, TAB);
    // An empty page changes nothing on screen, so there is nothing to wait for but time. The three
    // rounds leave room for page 3, the empty page 4 and one more scroll that must ask for
    // nothing.
    await page.waitForTimeout(300);
  }
  // Two full pages of ten and the last one of five make 25.
  await expect(tab.getByRole('link')).toHaveCount(25);
  await expect(tab.getByText('到底啦~')).toHaveCount(0);
  // one request per end of scroll: the empty fourth page is not asked again and again
  await page.waitForTimeout(300);
  expect(own.map(pageNumOf)).toEqual([1, 2, 3, 4]);
  // Comparing the text rules out extra keys too, such as a price sent as null.
  expect(own.every((r) => JSON.stringify(entityOf(r)) === '{"entrustType":"1"}')).toBe(true);

  // by price: 50-80万
  await tab.getByRole('button', { name: '价格' }).click();
  await tab.getByRole('button', { name: '50-80万' }).click();
  await shoot(page, 'listings-price');
  await expectAccessible(page);
  // The current length is the index the next request will get, so own[searched] is the one sent by
  // 确定.
  const searched = own.length;
  await tab.getByRole('button', { name: '确定' }).click();
  await expect(tab.getByRole('group')).toHaveCount(0);
  await expect(tab.getByRole('link').first()).toBeVisible();
  const band = await prices(page, TAB);
  expect(band.length).toBeGreaterThan(0);
  // The band includes 50 and leaves out 80.
  expect(band.every((p) => p >= 50 && p < 80)).toBe(true);
  // The cards count in 万 but the request in yuan: 50 × 10000 = 500000 and 80 × 10000 = 800000.
  expect(entityOf(own[searched]!)).toEqual({ minPrice: 500000, maxPrice: 800000, entrustType: '1' });

  // by a group of 更多, the price band let go
  await tab.getByRole('button', { name: '价格' }).click();
  await tab.getByRole('button', { name: '不限' }).click();
  // The panel is left through 取消 after 不限. The next body checked has neither minPrice nor
  // maxPrice, so the band stays cleared.
  await tab.getByRole('button', { name: '取消' }).click();
  await tab.getByRole('button', { name: '更多' }).click();
  await tab.getByRole('button', { name: '精装', exact: true }).click();
  await expect(tab.getByRole('button', { name: '精装', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await shoot(page, 'listings-more');
  await expectAccessible(page);
  const more = own.length;
  await tab.getByRole('button', { name: '确定' }).click();
  // The request may go out a moment after the click; without this wait own[more] could still be
  // undefined.
  await expect.poll(() => own.length).toBeGreaterThan(more);
  expect(entityOf(own[more]!)).toEqual({ entrustType: '1', renovationSituation: '4' });
  await expect(tab.getByRole('link').first()).toBeVisible();
  const renovated = await tab.getByRole('link').count();
  expect(renovated).toBeGreaterThan(0);
  // The unfiltered list has 25 listings, so fewer than 20 shows that the filter narrowed it.
  expect(renovated).toBeLessThan(20);
  // and back to every listing
  await tab.getByRole('button', { name: '更多' }).click();
  await tab.getByRole('button', { name: '置空' }).click();
  await tab.getByRole('button', { name: '确定' }).click();
  await expect(tab.getByRole('link')).toHaveCount(10);

  // the share pool from the dashboard tile, company scope
  const pool = requestsTo(page, 'adminapp/ohourse/search/list');
  await page.getByRole('tab', { name: '首页' }).click();
  await pageOf(page, DASHBOARD).getByRole('navigation', { name: '快捷入口' }).getByRole('button', { name: '房源公海' }).click();
  const share = pageOf(page, POOL);
  await expect(share.getByRole('link').first()).toBeVisible();
  await share.getByRole('button', { name: '更多' }).click();
  // The pool opens with 组共享 already chosen, which explains the first body below with shareStatus
  // '1'; 公司共享 then sends '3'.
  await expect(share.getByRole('button', { name: '组共享' })).toHaveAttribute('aria-pressed', 'true');
  await share.getByRole('button', { name: '公司共享' }).click();
  await share.getByRole('button', { name: '确定' }).click();
  // One request comes from opening the pool and one from 确定. Ticking a scope must not search by
  // itself.
  await expect.poll(() => pool.length).toBe(2);
  expect(pool.map(entityOf)).toEqual([
    { shareStatus: '1', status: '2' },
    { shareStatus: '3', status: '2' },
  ]);
  const first = share.getByRole('article').first();
  await expect(first.getByRole('link')).toBeVisible();
  // The title and the card count are taken before the claim, because the card is gone afterwards.
  const name = (await first.locator('.card-title').textContent())!;
  const scoped = await share.getByRole('link').count();
  await shoot(page, 'listings-share');
  await expectAccessible(page);

  // claim the first one: the toast, and page 1 of the same scope without it
  const claims = requestsTo(page, 'adminapp/ohourse/basic/claim');
  const beforeClaim = pool.length;
  await first.getByRole('button', { name: '认领' }).click();
  await expect(page.getByText('操作成功')).toBeVisible();
  // This waits for the refreshed list, so the request read below has been sent by then. The count
  // drops by one only while the scope fits on one page; with more rows, the next one would move up
  // and fill the gap.
  await expect(share.getByRole('link')).toHaveCount(scoped - 1);
  expect(claims).toHaveLength(1);
  const refresh = pool[beforeClaim]!;
  expect([pageNumOf(refresh), entityOf(refresh)]).toEqual([1, { shareStatus: '3', status: '2' }]);
  expect(await share.locator('.card-title').allTextContents()).not.toContain(name);

  // the own list holds it now, at the top
  await page.goBack();
  await expect(pageOf(page, DASHBOARD)).toBeVisible();
  await page.getByRole('tab', { name: '二手房' }).click();
  // The tab was last left showing the unfiltered list, so the claimed listing appears only if the
  // tab asks the server again when shown.
  await expect(tab.getByRole('link').first().locator('.card-title')).toHaveText(name);
  await shoot(page, 'listings-claimed');
  await expectAccessible(page);
  // A document wider than the 375 px screen would scroll sideways.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(375);
  expect(errors).toEqual([]);
});

test('a search that fails shows only its failure, not an empty list; its retry, once the network is back, shows the cards', async ({ page }) => {
  // The browser itself logs the aborted request as a console error. This pattern lets that message
  // through, while any other still fails the last check.
  const errors = watchConsole(page, [/Failed to load resource/]);
  await passwordLogin(page);
  const own = requestsTo(page, 'adminapp/ohourse/search/myHourse');
  await page.getByRole('tab', { name: '二手房' }).click();
  const tab = pageOf(page, TAB);
  await expect(tab.getByRole('link')).toHaveCount(10);

  // a filter chosen while the network is down
  await page.route('**/adminapp/ohourse/search/myHourse', (route) => route.abort('internetdisconnected'));
  await tab.getByRole('button', { name: '更多' }).click();
  await tab.getByRole('button', { name: '精装', exact: true }).click();
  const searched = own.length;
  await tab.getByRole('button', { name: '确定' }).click();
  const retry = tab.getByRole('button', { name: '加载失败，点击重试' });
  await expect(retry).toBeVisible();
  await expect(tab.getByText('暂无数据')).toHaveCount(0);
  await expect(tab.getByRole('img', { name: '暂无数据' })).toHaveCount(0);
  await expect(tab.getByRole('link')).toHaveCount(0);
  await step(page, 'listings-search-failed', tab);

  await page.unroute('**/adminapp/ohourse/search/myHourse');
  await retry.click();
  await expect(tab.getByRole('link').first()).toBeVisible();
  await expect(retry).toHaveCount(0);
  await expect(tab.getByText('暂无数据')).toHaveCount(0);
  const asked = own.slice(searched);
  // Aborted requests are recorded as well, so there are two entries. They are equal because the
  // retry repeats page 1 with the same filter.
  expect(asked.map((r) => [pageNumOf(r), entityOf(r)])).toEqual([
    [1, { entrustType: '1', renovationSituation: '4' }],
    [1, { entrustType: '1', renovationSituation: '4' }],
  ]);
  expect(errors).toEqual([]);
});

test('an 80-character unbroken name wraps in a customer row and on a listing card; nothing scrolls sideways at 375 px', async ({ page }) => {
  // A run of one letter gives the browser no place to break the line, so it overflows unless the
  // styles allow breaks inside a word.
  const long = 'W'.repeat(80);
  // Both answers are in place before the login, so no list can load the server's own rows first.
  await page.route('**/adminapp/customer/list', reply('200', {
    list: [{ id: 'h1', sourceAsMap: { id: '1', name: long, gender: '1', phoneNumber1: '13812345678', desire: '3', createTime: '2026-12-01 09:05:00' } }],
  }));
  await page.route('**/adminapp/ohourse/search/myHourse', reply('200', {
    list: [{ id: 'h2', sourceAsMap: { id: '2', buildingId: '9', buildingName: long, price: 300, area: 100, room: 2, hall: 1 } }],
  }));
  await passwordLogin(page);
  // Each .page-body is measured besides the document, because a box that scrolls by itself can
  // overflow without widening the document.
  const sideways = () =>
    page.evaluate(() => [document.documentElement, ...document.querySelectorAll('.page-body')].some((el) => el.scrollWidth > el.clientWidth));

  await page.getByRole('tab', { name: '客户' }).click();
  const customers = pageOf(page, 'pages/customer/customer');
  await expect(customers.getByRole('link')).toHaveCount(1);
  // A ratio of 1 asks for the whole image on screen; stars pushed partly off the edge by the long
  // name would fail.
  await expect(customers.getByRole('img', { name: '3星' })).toBeInViewport({ ratio: 1 });
  expect(await sideways()).toBe(false);

  await page.getByRole('tab', { name: '二手房' }).click();
  const tab = pageOf(page, TAB);
  await expect(tab.getByRole('link')).toHaveCount(1);
  // The price gets the same test, as the part of the card a long title could push out of view.
  await expect(tab.locator('.card-price')).toBeInViewport({ ratio: 1 });
  expect(await sideways()).toBe(false);
  await shoot(page, 'listings-long-name');
  await expectAccessible(page);
});
