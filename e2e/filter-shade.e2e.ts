// An open filter panel and the page beneath it; the picture preview and the keyboard.
import type { Locator, Page, Request } from '@playwright/test';
import { test, expect, addPictures, failOnErrors, pageOf, passwordLogin, openSettings, requestsTo, step, FEEDBACK, SETTING } from './fixtures';

failOnErrors();

const LISTINGS = 'pages/hourse/hourseSearch';
const CUSTOMERS = 'pages/customer/customer';

/**
 * Search bodies wrap their criteria in `entity`. A request without a body makes `postDataJSON()`
 * null, so pass only posted searches here.
 */
const entityOf = (r: Request) => (r.postDataJSON() as { entity: Record<string, unknown> }).entity;

/** A point inside the second card or row of the list, low enough to lie below `panel` once it is open. */
async function pointOnRow(page: Page, rows: Locator): Promise<{ x: number; y: number; text: string }> {
  // `nth` counts from zero, so this is the fourth matching link. `boundingBox()` is null for an
  // element that isn't visible, which is why the caller waits for this row first. The box is
  // relative to the viewport, as are `elementFromPoint` and the later tap, so the list must not
  // scroll in between.
  const box = (await rows.nth(3).boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // nothing covers the row there yet
  const text = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('[role="link"], a')?.textContent ?? '', point);
  expect(text).not.toBe('');
  return { ...point, text };
}

/**
 * Each entry becomes one test. `panel` and `choice` set a filter without confirming it; `other`
 * then opens a second panel, whose group may carry a different name (价格 opens 总价), and confirming
 * that one sends the search. `chosen` is the part of `entity` that the first choice must produce:
 * 二室 gives `minRoom` 2 and `maxRoom` 2, 二星 gives `desire` '2'.
 */
const BARS = [
  {
    name: '二手房',
    tab: '二手房',
    route: LISTINGS,
    endpoint: 'adminapp/ohourse/search/myHourse',
    detail: 'pages/hourse/hourseDetail',
    panel: '户型',
    choice: '二室',
    other: '价格',
    otherGroup: '总价',
    chosen: { minRoom: 2, maxRoom: 2 },
  },
  {
    name: '客户',
    tab: '客户',
    route: CUSTOMERS,
    endpoint: 'adminapp/customer/list',
    detail: 'pages/customerDetail/customerDetail',
    panel: '意愿等级',
    choice: '二星',
    other: '客户状态',
    otherGroup: '客户状态',
    chosen: { desire: '2', demandType: 'all' },
  },
] as const;

for (const bar of BARS) {
  test(`${bar.name}: a tap below an open panel closes it, opens nothing and sends nothing; the choice goes with the next search`, async ({ page }) => {
    await passwordLogin(page);
    await page.getByRole('tab', { name: bar.tab }).click();
    const list = pageOf(page, bar.route);
    const rows = list.getByRole('link');
    await expect(rows.nth(3)).toBeVisible();
    // Taken while the list is still uncovered; with the panel open, the same lookup could hit the
    // shade instead of the row.
    const point = await pointOnRow(page, rows);

    await list.getByRole('button', { name: bar.panel }).click();
    const panel = list.getByRole('group', { name: bar.panel });
    await panel.getByRole('button', { name: bar.choice }).click();
    // Waits until the choice has registered, so the tap can't overtake it.
    await expect(panel.getByRole('button', { name: bar.choice })).toHaveAttribute('aria-pressed', 'true');
    // the row lies under the shade, below the panel
    expect((await panel.boundingBox())!.y + (await panel.boundingBox())!.height).toBeLessThan(point.y);
    // Called without a scope, so nothing is scrolled and `point` stays valid. The name takes the
    // second part of the route: 'pages/hourse/hourseSearch' gives `filter-shade-hourse`.
    await step(page, `filter-shade-${bar.route.split('/')[1]}`);

    // Without a path this records every business request, and it starts before the tap so that
    // anything the tap sends comes first in `sent`.
    const sent = requestsTo(page);
    // A raw tap at coordinates goes to whatever lies on top. A locator's click would wait for the
    // row to be uncovered instead.
    await page.touchscreen.tap(point.x, point.y);
    await expect(list.getByRole('group')).toHaveCount(0);
    await expect(list.locator('.dropdown-shade')).toHaveCount(0);
    await expect(list.getByRole('button', { name: bar.panel })).toHaveAttribute('aria-expanded', 'false');

    // the next search is the first request since the tap, and takes the choice with it
    const searched = page.waitForRequest((r) => r.url().includes(bar.endpoint));
    await list.getByRole('button', { name: bar.other }).click();
    await list.getByRole('group', { name: bar.otherGroup }).getByRole('button', { name: '确定' }).click();
    const search = await searched;
    // Compares the request objects themselves: an earlier request, caused by the tap or by opening
    // the second panel, would stand at index 0 and fail here.
    expect(sent[0]).toBe(search);
    expect(entityOf(search)).toMatchObject(bar.chosen);
    await expect(rows.first()).toBeVisible();
    // Checked after the search has come back, which leaves a detail page opened by the tap time to
    // appear.
    await expect(pageOf(page, bar.detail)).toHaveCount(0);
    expect(page.url()).not.toContain(bar.detail);
  });
}

test('客户: a page pushed over an open panel, and back, find it closed; the title bar stays within reach', async ({ page }) => {
  await passwordLogin(page);
  await page.getByRole('tab', { name: '客户' }).click();
  const list = pageOf(page, CUSTOMERS);
  await expect(list.getByRole('link').first()).toBeVisible();
  await list.getByRole('button', { name: '意愿等级' }).click();
  await expect(list.getByRole('group', { name: '意愿等级' })).toBeVisible();

  // The click waits until the button itself would receive it, so it succeeds only if the shade
  // leaves the title bar uncovered.
  await list.locator('header').getByRole('button', { name: '录入客源' }).click();
  const wizard = pageOf(page, 'pages/customerAdd/customerAdd');
  await expect(wizard.getByPlaceholder('请输入姓名')).toBeVisible();
  await wizard.getByRole('button', { name: '后退' }).click();
  await expect(list).toBeVisible();
  await expect(list.getByRole('group')).toHaveCount(0);
  await expect(list.locator('.dropdown-shade')).toHaveCount(0);
  await expect(list.getByRole('link').first()).toBeVisible();

  // a tab switch closes it too, and the tab bar takes the tap over an open panel
  await list.getByRole('button', { name: '意愿等级' }).click();
  await expect(list.getByRole('group', { name: '意愿等级' })).toBeVisible();
  // The panel is still open here, so this click also proves that the shade doesn't cover the tab
  // bar.
  await page.getByRole('tab', { name: '二手房' }).click();
  await expect(pageOf(page, LISTINGS).getByRole('link').first()).toBeVisible();
  await page.getByRole('tab', { name: '客户' }).click();
  await expect(list.getByRole('link').first()).toBeVisible();
  await expect(list.getByRole('group')).toHaveCount(0);
});

test('the picture preview closes on Escape and gives the focus back to the thumbnail that opened it', async ({ page }) => {
  await passwordLogin(page);
  await openSettings(page);
  await pageOf(page, SETTING).getByText('意见反馈').click();
  const form = pageOf(page, FEEDBACK);
  await addPictures(page, form, ['a.png', 'b.png']);
  await expect(form.getByRole('button', { name: '删除图片' })).toHaveCount(2);
  const preview = page.getByRole('dialog', { name: '图片预览' });

  // by a tap
  const second = form.getByRole('button', { name: '图片2', exact: true });
  // Starting with the second picture shows that focus returns to the opener, not simply to the
  // first thumbnail.
  await second.click();
  await expect(preview).toBeVisible();
  await expect(preview.getByRole('img', { name: '图片 2/2' })).toBeVisible();
  // Key presses go to the focused element, so the dialog has to hold the focus before Escape is
  // sent.
  await expect(preview).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(preview).toBeHidden();
  await expect(second).toBeFocused();

  // by the keyboard alone
  const first = form.getByRole('button', { name: '图片1', exact: true });
  await first.focus();
  await page.keyboard.press('Enter');
  await expect(preview).toBeVisible();
  await expect(preview.getByRole('img', { name: '图片 1/2' })).toBeVisible();
  await step(page, 'filter-shade-preview');
  await page.keyboard.press('Escape');
  await expect(preview).toBeHidden();
  await expect(first).toBeFocused();
  // Closing the preview twice must leave both pictures in the form.
  await expect(form.getByRole('button', { name: '删除图片' })).toHaveCount(2);
});
