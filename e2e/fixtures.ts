// Shared steps of the browser tests.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { test as base, expect, type Locator, type Page, type Request, type Route } from '@playwright/test';

export const DEMO = { username: 'demo', password: 'Demo@1234', mobile: '13800138000', name: '张明' };
export const AGENT2 = { username: 'agent2', password: 'Agent@1234', mobile: '13900139000', name: '李娜' };
export const SMS_CODE = '123456';

// Routes, as the sections name them.
export const LOGIN = 'pages/login/login';
export const AGREEMENTS = 'pages/agreements/agreements';
export const DASHBOARD = 'pages/index/index';
export const HOME = 'pages/home/home';
export const PERSONAL = 'pages/personalHomePage/personalHomePage';
export const SETTING = 'pages/setting/setting';
export const CHANGE_MOBILE = 'pages/changeMobile/changeMobile';
export const CHANGE_PASSWORD = 'pages/changePassward/changePassward';
export const FEEDBACK = 'pages/feedback/feedback';

/** The statistics endpoint that the dashboard and the my tab poll. */
export const ANALYSIS = 'adminapp/analysis/customerAnalysis';
export const GET_INFO = 'adminapp/user/getInfo';

export const NETWORK = '网络异常，请稍后重试';
export const DEFAULT_PORTRAIT = /static\/images\/default_portrait\.png$/;

export const test = base.extend<{ reset: void }>({
  reset: [
    async ({ request }, use) => {
      await request.post('__fixture__/reset');
      await use();
    },
    { auto: true },
  ],
});

export { expect };

/** The section that draws one route. */
export function pageOf(page: Page, route: string) {
  return page.locator(`section.page-host[data-route="${route}"]`);
}

export async function shoot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

/** Screenshots of the whole page of a route, one screen at a time from the top: `${name}-1`, `${name}-2`… */
export async function shootThrough(page: Page, route: string, name: string): Promise<void> {
  const body = pageOf(page, route).locator('.page-body');
  const [height, screen] = await body.evaluate((el) => [el.scrollHeight, el.clientHeight]);
  for (let top = 0, i = 1; top < height; top += screen, i++) {
    await body.evaluate((el, y) => el.scrollTo(0, y), top);
    await page.waitForTimeout(150);
    await shoot(page, `${name}-${i}`);
  }
  await body.evaluate((el) => el.scrollTo(0, 0));
}

/**
 * One stop of a journey: the page of `scope` scrolled to its top, the accessibility check and
 * the screenshot `name`; checked first, as the check waits until fades are over.
 */
export async function step(page: Page, name: string, scope?: Locator): Promise<void> {
  if (scope) await scope.locator('.page-body').evaluate((el) => (el.scrollTop = 0));
  await expectAccessible(page);
  await shoot(page, name);
}

/** The picker sheet on screen. */
export function pickerPanel(page: Page): Locator {
  return page.locator('.van-popup:visible', { has: page.locator('.van-picker') });
}

/** Opens the picker of the row labelled `label` (the first unless `nth`) and confirms `text`. */
export async function pick(scope: Locator, label: string, text: string, nth = 0): Promise<void> {
  await scope.locator('.van-cell', { hasText: label }).nth(nth).click();
  const panel = pickerPanel(scope.page());
  await panel.getByText(text, { exact: true }).click();
  await panel.getByRole('button', { name: '确定' }).click();
  await expect(panel).toBeHidden();
}

/** A 1×1 PNG. */
export const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');

/** Picks pictures, each that PNG under one of `names`, through the add tile of `scope` (the n-th). */
export async function addPictures(page: Page, scope: Locator, names: string[], nth = 0): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await scope.getByRole('button', { name: '上传图片' }).nth(nth).click();
  await (await chooser).setFiles(names.map((name) => ({ name, mimeType: 'image/png', buffer: PNG })));
}

/** From a signed-in tab: 二手房, the card of `estate`, and waits for the listing's detail. */
export async function openListing(page: Page, estate: string): Promise<Locator> {
  await page.getByRole('tab', { name: '二手房' }).click();
  await pageOf(page, 'pages/hourse/hourseSearch').getByRole('link').filter({ hasText: estate }).first().click();
  const detail = pageOf(page, 'pages/hourse/hourseDetail');
  await expect(detail).toBeVisible();
  return detail;
}

/**
 * Opens the project named `name` from the 新房 tab, scrolling on until the page that holds it
 * arrives, and waits for its detail.
 */
export async function openProject(page: Page, name: string): Promise<Locator> {
  await page.getByRole('tab', { name: '新房' }).click();
  const search = pageOf(page, 'pages/nhourse/nhourseSearch');
  const project = search.getByRole('link', { name });
  await expect(search.getByRole('link').first()).toBeVisible();
  for (let tries = 0; tries < 5 && (await project.count()) === 0; tries++) {
    const shown = await search.getByRole('link').count();
    await search.getByRole('link').last().scrollIntoViewIfNeeded();
    await expect.poll(async () => (await project.count()) > 0 || (await search.getByRole('link').count()) > shown).toBe(true);
  }
  await project.click();
  const detail = pageOf(page, 'pages/nhourse/nhourseDetail');
  await expect(detail.getByRole('region', { name: '楼幢信息' })).toBeVisible();
  return detail;
}

/**
 * Signs in with user name and password and waits for the dashboard: in a freshly opened
 * client, or with `reopen: false` on the login page already on screen.
 */
export async function passwordLogin(page: Page, user = DEMO, { reopen = true } = {}): Promise<void> {
  if (reopen) await page.goto('./');
  const login = pageOf(page, LOGIN);
  await expect(login.getByPlaceholder('请输入手机号')).toBeVisible();
  await expectAccessible(page);
  await login.getByText('用户名密码登录').click();
  await expect(login.getByPlaceholder('请输入用户名')).toBeInViewport();
  await expectAccessible(page);
  await login.getByPlaceholder('请输入用户名').fill(user.username);
  await login.getByPlaceholder('请输入密码').fill(user.password);
  await login.getByRole('checkbox').first().check({ force: true });
  await login.getByRole('button', { name: '登录' }).first().click();
  await expect(pageOf(page, DASHBOARD)).toBeVisible();
  await expectAccessible(page);
}

/** From a signed-in tab: 我的 → 个人主页 → the 设置 row, and waits for the settings page. */
export async function openSettings(page: Page, user = DEMO): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  const home = pageOf(page, HOME);
  await expect(home.getByRole('button', { name: user.name })).toBeVisible();
  await expectAccessible(page);
  await home.getByRole('button', { name: '个人主页' }).click();
  const settingsRow = pageOf(page, PERSONAL).locator('.page-body').getByText('设置', { exact: true });
  await expect(settingsRow).toBeVisible();
  await expectAccessible(page);
  await settingsRow.click();
  await expect(pageOf(page, SETTING)).toBeVisible();
  await expectAccessible(page);
}

/**
 * Collects console errors and uncaught page errors from now on; texts matching `allow`
 * (say a request aborted on purpose) are let through. With `failedReplies`, every reply
 * of status 400 or more counts as well.
 */
export function watchConsole(page: Page, allow: RegExp[] = [], { failedReplies = false } = {}): string[] {
  const errors: string[] = [];
  const keep = (text: string) => !allow.some((pattern) => pattern.test(text)) && errors.push(text);
  page.on('console', (message) => message.type() === 'error' && keep(message.text()));
  page.on('pageerror', (error) => keep(String(error)));
  if (failedReplies) page.on('response', (r) => r.status() >= 400 && keep(`${r.status()} ${r.url()}`));
  return errors;
}

/** Makes every test of the calling file fail on a console error, a page error or a reply of status 400 or more. */
export function failOnErrors(): void {
  const errors = new WeakMap<Page, string[]>();
  test.beforeEach(({ page }) => {
    errors.set(page, watchConsole(page, [], { failedReplies: true }));
  });
  test.afterEach(({ page }) => {
    expect(errors.get(page)).toEqual([]);
  });
}

/** No toast and no dialog over the screen; one still up is waited for. */
export async function noToast(page: Page, timeout?: number): Promise<void> {
  await expect(page.locator('.van-toast')).toBeHidden({ timeout });
  await expect(page.getByRole('dialog')).toHaveCount(0, { timeout });
}

/** The text of a business reply: meta with code and message, data only when given (null too). */
export function envelope(code: string, data?: unknown, msg = ''): string {
  return JSON.stringify(data === undefined ? { meta: { code, msg } } : { meta: { code, msg }, data });
}

/** A `page.route` handler that answers 200 with that envelope as JSON, without the server. */
export function reply(code: string, data?: unknown, msg = ''): (route: Route) => Promise<void> {
  return (route) => route.fulfill({ status: 200, contentType: 'application/json', body: envelope(code, data, msg) });
}

/**
 * The requests the page sends from now on, in order: those to the endpoint `path`
 * ("adminapp/…", any query), or without a path every business request.
 */
export function requestsTo(page: Page, path?: string): Request[] {
  const seen: Request[] = [];
  const wanted = (r: Request) => (path === undefined ? r.url().includes('/adminapp/') : new URL(r.url()).pathname.endsWith('/' + path));
  page.on('request', (r) => wanted(r) && seen.push(r));
  return seen;
}

/** A business request's path from "adminapp/" on, without the query. */
export function pathOf(request: Request): string {
  return new URL(request.url()).pathname.replace(/^.*?\/adminapp\//, 'adminapp/');
}

/** The value above a statistics tile's label, in the 客户数据 block of a route. */
export function tileValue(page: Page, label: string, route = DASHBOARD) {
  return pageOf(page, route)
    .getByRole('region', { name: '客户数据' })
    .getByText(label, { exact: true })
    .locator('xpath=preceding-sibling::*[1]');
}

/** The value on the right of a row's label. */
export function valueOf(page: Page, route: string, label: string) {
  return pageOf(page, route).getByText(label, { exact: true }).locator('xpath=../following-sibling::*[1]');
}

/** The statistics answered "200" without the server. */
export async function quietFigures(page: Page): Promise<void> {
  await page.route('**/' + ANALYSIS, reply('200', { data: {} }));
}

/** A key of device storage as the browser holds it: null when absent. */
export async function storage(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

/** The title bar of a route: the first header of its section. */
export const bar = (page: Page, route: string) => pageOf(page, route).locator('header').first();
export const title = (page: Page, route: string) => bar(page, route).getByRole('heading');

export const storedLogin = (page: Page) =>
  page.evaluate(() => Object.fromEntries(['UNITID', 'TOKEN', 'USERID', 'HASNHOURSE'].map((key) => [key, localStorage.getItem(key)])));

/** Opens the client with a token already stored, as after an earlier login. */
export async function openWithToken(page: Page, token: string): Promise<void> {
  await page.goto('./');
  await page.evaluate((value) => localStorage.setItem('TOKEN', value), token);
  await page.goto('about:blank');
  await page.goto('./');
}

/**
 * Opens the client and the agreement behind a link of the login page. With `code`, the
 * request asks for that code instead, as a link to another document would.
 */
export async function openAgreement(page: Page, { link = 'Zelkora用户服务协议', code }: { link?: string; code?: string } = {}): Promise<void> {
  if (code !== undefined) {
    await page.route('**/adminapp/agreement/detail*', (route) => {
      const url = new URL(route.request().url());
      url.searchParams.set('code', code);
      return route.continue({ url: url.href });
    });
  }
  await page.goto('./');
  await pageOf(page, LOGIN).getByRole('link', { name: link }).click();
  await expect(pageOf(page, AGREEMENTS)).toBeVisible();
}

// ---------------------------------------------------------------- accessibility

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** The WCAG 2 A and AA rules, as axe-core tags them. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Colours that the route table fixes itself, kept and left out of the contrast
 * rule only: white titles on the "#199fff" bars of the my tab and the personal
 * page, the tab bar's "#ADADAD" and selected "#199fff" texts on white, and the
 * property filter bars' chosen entries in "#007aff".
 */
export const FIXED_COLOURS = [
  `section.page-host[data-route="${HOME}"] > .title-bar`,
  `section.page-host[data-route="${PERSONAL}"] > .title-bar`,
  '.tab-bar',
  '.filter-bar [aria-pressed="true"]',
];

/** axe-core finds no WCAG 2 A or AA violation on what the screen shows now. */
export async function expectAccessible(page: Page): Promise<void> {
  // colours are measured at rest: a toast or a page still fading in would read too pale
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
  // evaluated, not added as a script tag, so the page's content security policy lets it in
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  const found = await page.evaluate(
    async ({ tags, fixed }) => {
      type Result = { violations: { id: string; nodes: { target: string[] }[] }[] };
      const axe = (window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<Result> } }).axe;
      const all = await axe.run(document, { runOnly: { type: 'tag', values: tags }, rules: { 'color-contrast': { enabled: false } } });
      const finite = () => document.getAnimations().filter((animation) => animation.effect?.getTiming().iterations !== Infinity);
      const measure = () => axe.run({ exclude: fixed.map((selector) => [selector]) }, { runOnly: { type: 'rule', values: ['color-contrast'] } });
      let contrast = await measure();
      // a toast that began or ended its fade while the colours were read is measured again
      // at rest (its fade may be over by now): a colour that is really too pale stays
      for (let round = 0; round < 3 && contrast.violations.length; round++) {
        await Promise.all(finite().map((animation) => animation.finished.catch(() => undefined)));
        await new Promise((resolve) => setTimeout(resolve, 100));
        contrast = await measure();
      }
      return [...all.violations, ...contrast.violations].flatMap((v) => v.nodes.map((node) => `${v.id}: ${node.target.join(' ')}`));
    },
    { tags: WCAG_TAGS, fixed: FIXED_COLOURS },
  );
  expect(found, 'WCAG 2 A/AA violations found by axe-core').toEqual([]);
}
