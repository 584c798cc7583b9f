/*
 * Checks the start page: the agent's figures, the shortcuts that depend on the agent's rights, and
 * the log lines of the location picker. The figures are changed on the server through a fixture
 * address while the page is open, so the new values can reach the screen only through the page's
 * own polling. That polling is then measured by counting requests over fixed waits, once with the
 * dashboard shown and once with another tab in front.
 */
import { test, expect, pageOf, passwordLogin, watchConsole, noToast, requestsTo, tileValue, shoot, AGENT2, DASHBOARD, ANALYSIS } from './fixtures';
import type { Page } from '@playwright/test';

function figuresBlock(page: Page, route = DASHBOARD) {
  return pageOf(page, route).getByRole('region', { name: '客户数据' });
}

test('the dashboard shows the agent figures and follows them while shown', async ({ page, request }) => {
  const errors = watchConsole(page);
  await passwordLogin(page);
  const block = figuresBlock(page);
  await expect(block.locator('.heading-total')).toHaveText('总客户量128组');
  const expected: Record<string, string> = {
    录入房源数量: '36',
    维护房源数量: '54',
    维护客源数量: '128',
    '30天带看': '17',
    '30天客户跟进': '42',
    '30天新增客户': '9',
  };
  for (const [label, value] of Object.entries(expected)) await expect(tileValue(page, label)).toHaveText(value);

  const grid = pageOf(page, DASHBOARD).getByRole('navigation', { name: '快捷入口' });
  // Given an array, toHaveText compares the number of buttons and their order as well as their
  // texts.
  await expect(grid.getByRole('button')).toHaveText(['录客', '录二手', '二手建盘', '新房建盘', '房源公海', '客源公海', '业主资料', '客户资料']);
  await expect(pageOf(page, DASHBOARD).getByRole('img', { name: 'Zelkora' })).toBeVisible();
  await noToast(page);
  await shoot(page, 'dashboard');

  // Sends just two of the figures; the ones left out have to keep their values, which the
  // unchanged 36 below confirms.
  const changed = await request.post('__fixture__/analysis', {
    data: { username: 'demo', whCustomerCount: 500, day30CustomerCount: 77 },
  });
  expect((await changed.json()).meta.code).toBe('200');
  // At about one request a second, four seconds leave room for several polls, so one slow answer
  // does not fail the test.
  await expect(block.locator('.heading-total')).toHaveText('总客户量500组', { timeout: 4000 });
  await expect(tileValue(page, '维护客源数量')).toHaveText('500');
  await expect(tileValue(page, '30天新增客户')).toHaveText('77');
  await expect(tileValue(page, '录入房源数量')).toHaveText('36');

  // about one request a second while shown, none while another tab is shown
  const polls = requestsTo(page, ANALYSIS);
  await page.waitForTimeout(3200);
  // 3.2 seconds should see about three requests; two to four allows for one more or less,
  // depending on where the wait falls between two polls.
  expect(polls.length).toBeGreaterThanOrEqual(2);
  expect(polls.length).toBeLessThanOrEqual(4);
  await page.getByRole('tab', { name: '二手房' }).click();
  await expect(pageOf(page, 'pages/hourse/hourseSearch')).toBeVisible();
  // Lets a request that was just starting at the switch be counted before the number is noted. The
  // 2.5 seconds that follow would hold at least two polls if they had gone on.
  await page.waitForTimeout(300);
  const atSwitch = polls.length;
  await page.waitForTimeout(2500);
  expect(polls.length).toBe(atSwitch);

  expect(errors).toEqual([]);
});

test('an agent without the new-house right sees seven shortcuts, and a tile opens its page', async ({ page }) => {
  await passwordLogin(page, AGENT2);
  const grid = pageOf(page, DASHBOARD).getByRole('navigation', { name: '快捷入口' });
  // The same list as for the first agent without 新房建盘, the rest in unchanged order.
  await expect(grid.getByRole('button')).toHaveText(['录客', '录二手', '二手建盘', '房源公海', '客源公海', '业主资料', '客户资料']);
  await expect(figuresBlock(page).locator('.heading-total')).toHaveText('总客户量45组');
  await grid.getByRole('button', { name: '房源公海' }).click();
  await expect(pageOf(page, 'pages/share/hourseShare')).toBeVisible();
  await expect(pageOf(page, 'pages/share/hourseShare').getByRole('heading', { name: '房源共享' })).toBeVisible();
});

test('the location button writes the chosen place to the log', async ({ page, context }) => {
  // Permission and position are set before the picker opens, so it finds the place without a
  // browser prompt.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 39.9219, longitude: 116.4435 });
  const lines: string[] = [];
  page.on('console', (message) => message.type() === 'log' && lines.push(message.text()));
  await passwordLogin(page);
  await pageOf(page, DASHBOARD).getByRole('button', { name: '选择位置' }).click();
  const picker = page.getByRole('dialog', { name: '选择位置' });
  await expect(picker.getByText(/纬度 39\.9219/)).toBeVisible();
  await picker.getByPlaceholder('请输入位置名称').fill('朝阳门店');
  await picker.getByPlaceholder('请输入详细地址').fill('朝阳门外大街1号');
  await picker.getByRole('button', { name: '确定' }).click();
  // The longitude is the last of the five lines, so once it has arrived the others are there too.
  await expect.poll(() => lines.filter((l) => l.startsWith('经度：'))).toHaveLength(1);
  // The JSON line opens the block. Taking five lines from there checks that they follow each other
  // in this order with nothing logged in between.
  const at = lines.findIndex((l) => l.startsWith('{'));
  expect(lines.slice(at, at + 5)).toEqual([
    JSON.stringify({ name: '朝阳门店', address: '朝阳门外大街1号', latitude: 39.9219, longitude: 116.4435 }),
    '位置名称：朝阳门店',
    '详细地址：朝阳门外大街1号',
    '纬度：39.9219',
    '经度：116.4435',
  ]);
  await expect(picker).toHaveCount(0);
});
