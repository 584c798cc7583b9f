// npm run bench: the client against a bare page of the same stack, each built and
// served gzip here, loaded alternately in Chromium under a slow phone's profile.
// It measures; it fails nothing.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type CDPSession, type Locator, type Page, type Request as PlaywrightRequest } from '@playwright/test';
import { buildServer } from '../server/app';
import { serve } from './server';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 9));
const RTT = 150;
const PROFILE = { latency: RTT, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };
const CPU_SLOWDOWN = 4;
const TAP_AFTER = 3000;
const INPUT = 'input[placeholder="请输入手机号"]';
const LINK_TEXT = 'Zelkora用户服务协议';
const AGREEMENT_TEXT = '[data-route="pages/agreements/agreements"] article h2';
const WATERFALL = process.argv.includes('--waterfall');
/** Only the customer push (for work on it): no first draws, no long list. */
const PUSH_ONLY = process.argv.includes('--push-only');
/** Only the first draws and the agreement tap: no pushes, no long list. */
const DRAW_ONLY = process.argv.includes('--draw-only');
/** Only the signed-in start against the bare page (for work on it). */
const SIGNED_IN_ONLY = process.argv.includes('--signed-in-only');
const CUSTOMER_LIST = 'pages/customer/customer';
/** What a signed-in start shows first: the dashboard's figures (the heading's total, drawn and filled). */
const FIGURES = '[data-route="pages/index/index"] .customer-data .total-value';
const CUSTOMER_DETAIL = 'pages/customerDetail/customerDetail';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));
const CLIENT_OUT = here('./.out/client');
const REFERENCE_OUT = here('./.out/reference');

function chromiumPath(): string {
  const path = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  if (!existsSync(path)) throw new Error(`no Chromium at ${path}: set CHROMIUM_PATH`);
  return path;
}

function build(): void {
  const vite = here('../node_modules/vite/bin/vite.js');
  const cwd = here('..');
  console.log('building the client and the reference page…');
  execFileSync(process.execPath, [vite, 'build', '--outDir', CLIENT_OUT, '--emptyOutDir', '--logLevel', 'warn'], { cwd, stdio: 'inherit' });
  execFileSync(process.execPath, [vite, 'build', '-c', 'bench/reference/vite.config.ts'], { cwd, stdio: 'inherit' });
}

// Runs in the page (kept as text: the runner's compiler must not touch it): the time at
// which the first frame that shows the element, visible and on top, has been drawn. The
// check runs before each frame; a message posted from it is handled after that frame.
// With filled, only an element that shows some text counts.
const watchDrawn = (selector: string, key: string, filled = false) => `(() => {
  const look = () => {
    const el = document.querySelector(${JSON.stringify(selector)});
    if (el && (!${filled} || el.textContent.trim())) {
      const box = el.getBoundingClientRect();
      const hit = box.width > 0 && document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (hit && (hit === el || el.contains(hit))) {
        const after = new MessageChannel();
        after.port1.onmessage = () => { window[${JSON.stringify(key)}] = performance.now(); };
        after.port2.postMessage(0);
        return;
      }
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

// A finger's tap: pressed, held as long as a finger rests (FINGER_HOLD), then lifted.
// Playwright's own tap lifts in the instant it presses, which would count the handling
// of the press (and Playwright's own checks of the target) as time after the lift.
const FINGER_HOLD = 80;
async function fingerTap(page: Page, cdp: CDPSession, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the link to tap is not drawn');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForTimeout(FINGER_HOLD);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

interface Request {
  url: string;
  status?: number;
  start: number;
  end?: number;
  bytes: number;
}

interface Run {
  drawn: number;
  drawnBytes: number;
  /** HTML, scripts and style sheets among them. */
  pageBytes: number;
  totalBytes: number;
  requests: Request[];
  problems: string[];
  tap?: number;
  /** From the lifted finger to the click and to the agreement request's start, and that request's own time. */
  tapRequest?: { clicked: number; start: number; took: number };
}

/** A fresh phone: its page, its DevTools session and the problems it reports. */
async function phone(browser: Browser, { network = true } = {}) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const page: Page = await context.newPage();
  const problems: string[] = [];
  page.on('console', (m) => m.type() === 'error' && problems.push(`console: ${m.text()}`));
  page.on('pageerror', (e) => problems.push(`error: ${e.message}`));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (network) await cdp.send('Network.emulateNetworkConditions', { offline: false, ...PROFILE });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp, problems };
}

/**
 * One load: the login page's first draw (and the agreement tap), or with signedIn a start
 * with a stored token, until the dashboard's figures are drawn.
 */
async function load(browser: Browser, url: string, withTap: boolean, { signedIn = false } = {}): Promise<Run> {
  const { context, page, cdp, problems } = await phone(browser);
  // a token stored by an earlier login, before the page's own scripts run
  if (signedIn) await page.addInitScript(`localStorage.setItem('TOKEN', 'bench-token')`);

  // CDP times are monotonic seconds; the first request's wall time ties them to the page's clock
  const requests = new Map<string, Request>();
  let clock: { ts: number; wall: number } | undefined;
  const wallOf = (ts: number) => (clock ? clock.wall + (ts - clock.ts) * 1000 : 0);
  cdp.on('Network.requestWillBeSent', (e) => {
    clock ??= { ts: e.timestamp, wall: e.wallTime * 1000 };
    requests.set(e.requestId, { url: e.request.url, start: wallOf(e.timestamp), bytes: 0 });
  });
  cdp.on('Network.responseReceived', (e) => {
    const r = requests.get(e.requestId);
    if (r) r.status = e.response.status;
    if (e.response.status >= 400) problems.push(`${e.response.status} ${e.response.url}`);
  });
  cdp.on('Network.loadingFinished', (e) => {
    const r = requests.get(e.requestId);
    if (r) Object.assign(r, { end: wallOf(e.timestamp), bytes: e.encodedDataLength });
  });

  await page.addInitScript(signedIn ? watchDrawn(FIGURES, '__drawn', true) : watchDrawn(INPUT, '__drawn'));
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => (window as unknown as Record<string, number>).__drawn !== undefined, null, { timeout: 60_000, polling: 50 });
  const { drawn, origin } = await page.evaluate(() => ({
    drawn: (window as unknown as Record<string, number>).__drawn,
    origin: performance.timeOrigin,
  }));

  let tap: number | undefined;
  let tapped: number | undefined;
  let clicked: number | undefined;
  if (withTap) {
    await page.waitForTimeout(TAP_AFTER);
    await page.evaluate(`addEventListener('touchend', (e) => { window.__tapped ??= e.timeStamp; }, { capture: true, once: true }); addEventListener('click', (e) => { window.__clicked ??= e.timeStamp; }, { capture: true, once: true })`);
    await page.evaluate(watchDrawn(AGREEMENT_TEXT, '__shown'));
    await fingerTap(page, cdp, page.getByText(LINK_TEXT).first());
    await page.waitForFunction(() => (window as unknown as Record<string, number>).__shown !== undefined, null, { timeout: 30_000, polling: 50 });
    ({ tap, tapped, clicked } = await page.evaluate(() => {
      const w = window as unknown as Record<string, number>;
      return { tap: w.__shown - w.__tapped, tapped: w.__tapped, clicked: w.__clicked - w.__tapped };
    }));
  } else {
    await page.waitForTimeout(TAP_AFTER);
  }
  await context.close();

  // a data address is decoded, not transferred: its bytes are in the sheet that holds it
  const list = [...requests.values()].filter((r) => !r.url.startsWith('data:')).map((r) => ({ ...r, start: r.start - origin, end: r.end === undefined ? undefined : r.end - origin }));
  return {
    drawn,
    drawnBytes: list.filter((r) => r.end !== undefined && r.end <= drawn).reduce((sum, r) => sum + r.bytes, 0),
    pageBytes: list
      .filter((r) => r.end !== undefined && r.end <= drawn && /(\/|\.html|\.js|\.css)$/.test(new URL(r.url).pathname))
      .reduce((sum, r) => sum + r.bytes, 0),
    totalBytes: list.reduce((sum, r) => sum + r.bytes, 0),
    requests: list,
    problems,
    tap,
    tapRequest: tapRequestOf(list, tapped, clicked),
  };
}

function tapRequestOf(list: Request[], tapped: number | undefined, clicked: number | undefined): Run['tapRequest'] {
  const request = tapped === undefined ? undefined : list.find((r) => r.url.includes('/agreement/detail') && r.start >= tapped);
  if (tapped === undefined || !request || request.end === undefined) return undefined;
  return { clicked: clicked ?? NaN, start: request.start - tapped, took: request.end - request.start };
}

// Runs in the page: the time of the first frame that shows an element of `scope` whose
// own text is `text`, as watchDrawn does for a selector.
const watchText = (scope: string, text: string, key: string) => `(() => {
  const look = () => {
    const host = document.querySelector(${JSON.stringify(scope)});
    const el = host && [...host.querySelectorAll('*')].find((node) => node.children.length === 0 && node.textContent.trim() === ${JSON.stringify(text)});
    if (el) {
      const box = el.getBoundingClientRect();
      if (box.width > 0 && box.top < innerHeight) {
        const after = new MessageChannel();
        after.port1.onmessage = () => { window[${JSON.stringify(key)}] = performance.now(); };
        after.port2.postMessage(0);
        return;
      }
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

const waitFor = (page: Page, key: string, timeout = 30_000) =>
  page.waitForFunction((name) => (window as unknown as Record<string, number>)[name] !== undefined, key, { timeout, polling: 50 });

async function signIn(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByText('用户名密码登录').click();
  await page.getByPlaceholder('请输入用户名').fill('demo');
  await page.getByPlaceholder('请输入密码').fill('Demo@1234');
  await page.locator('[data-route="pages/login/login"]').getByRole('checkbox').first().check({ force: true });
  await page.locator('[data-route="pages/login/login"]').getByRole('button', { name: '登录' }).first().click();
  await page.locator('[data-route="pages/index/index"]').waitFor();
}

interface Push {
  /** Finger lifted → the record drawn. */
  shown: number;
  /** The record's request, from the lift: its start and its end. */
  request?: { start: number; end: number };
  /** Every request that finished after the lift, from the lift (ms). */
  after: { url: string; start: number; end: number }[];
  problems: string[];
}

/** A tab's list, a row on it, the page it opens and the element of that page that shows the record. */
interface PushKind {
  name: string;
  tab: string;
  list: string;
  detail: string;
  /** The record's request, by a piece of its address. */
  request: string;
  /** What shows the record: the row's own text (the selector inside the row), or an element of the page. */
  shown: { rowText: string } | { selector: string };
  /** Which row to tap. */
  row?: number;
}

const PUSHES: PushKind[] = [
  { name: 'customer', tab: '客户', list: CUSTOMER_LIST, detail: CUSTOMER_DETAIL, request: '/adminapp/customer/get', shown: { rowText: '.row-name-text' }, row: 2 },
  { name: 'listing', tab: '二手房', list: 'pages/hourse/hourseSearch', detail: 'pages/hourse/hourseDetail', request: '/adminapp/ohourse/basic/get', shown: { selector: '.detail-title' } },
  { name: 'project', tab: '新房', list: 'pages/nhourse/nhourseSearch', detail: 'pages/nhourse/nhourseDetail', request: '/adminapp/nhourse/building/getDetail', shown: { selector: '.project-name' } },
];

/** From a tab's list, a finger's tap on a row to the frame that shows the record it opens. */
async function pushOf(browser: Browser, url: string, kind: PushKind): Promise<Push> {
  const { context, page, cdp, problems } = await phone(browser);
  await signIn(page, url);
  await page.getByRole('tab', { name: kind.tab }).click();
  const row = page.locator(`[data-route="${kind.list}"] [role="link"]`).nth(kind.row ?? 0);
  await row.waitFor();
  const text = 'rowText' in kind.shown ? ((await row.locator(kind.shown.rowText).first().textContent())?.trim() ?? '') : '';
  // the agent looks at the list a moment: what the list links to is fetched meanwhile
  await page.waitForTimeout(TAP_AFTER);
  await page.evaluate(`addEventListener('touchend', (e) => { window.__tapped ??= e.timeStamp; }, { capture: true, once: true })`);
  const scope = `[data-route="${kind.detail}"]`;
  await page.evaluate('rowText' in kind.shown ? watchText(scope, text, '__shown') : watchDrawn(`${scope} ${kind.shown.selector}`, '__shown'));
  const finished: PlaywrightRequest[] = [];
  page.on('requestfinished', (r) => finished.push(r));
  const timing = page.waitForEvent('requestfinished', (r) => r.url().includes(kind.request));
  await fingerTap(page, cdp, row);
  await waitFor(page, '__shown');
  const asked = await timing;
  // what the page fetches right after the draw belongs to the push too
  await page.waitForTimeout(300);
  const { shown, tapped, origin } = await page.evaluate(() => {
    const w = window as unknown as Record<string, number>;
    return { shown: w.__shown - w.__tapped, tapped: w.__tapped, origin: performance.timeOrigin };
  });
  // request times are in ms from its own start (startTime, a wall time)
  const fromLift = (r: PlaywrightRequest) => {
    const t = r.timing();
    const start = t.startTime - origin - tapped;
    return { url: r.url(), start, end: start + t.responseEnd };
  };
  const { start, end } = fromLift(asked);
  const after = finished.map(fromLift).filter((r) => r.end >= 0);
  await context.close();
  return { shown, request: { start, end }, after, problems };
}

interface Scroll {
  p50: number;
  p95: number;
  heapMb: number;
  rows: number;
  problems: string[];
}

/** 1 000 customers loaded page by page while the list scrolls steadily, at 4x CPU on a fast network. */
async function longList(browser: Browser, url: string): Promise<Scroll> {
  const { context, page, cdp, problems } = await phone(browser, { network: false });
  await signIn(page, url);
  await page.getByRole('tab', { name: '客户' }).click();
  const rows = page.locator(`[data-route="${CUSTOMER_LIST}"] [role="link"]`);
  await rows.first().waitFor();
  // scroll 12 px a frame (about 720 px a second, a steady flick) until every row is in
  const frames = (await page.evaluate(`new Promise((done) => {
    const body = document.querySelector('[data-route="${CUSTOMER_LIST}"] .page-body');
    const gaps = [];
    let last = performance.now();
    const started = last;
    const step = (now) => {
      gaps.push(now - last);
      last = now;
      body.scrollTop += 12;
      const count = body.querySelectorAll('[role="link"]').length;
      if (count >= ${1000} && body.scrollTop + body.clientHeight >= body.scrollHeight - 2) return done(gaps);
      if (now - started > 240000) return done(gaps);
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  })`)) as number[];
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const count = await rows.count();
  await context.close();
  const sorted = frames.slice(1).sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return { p50: at(0.5), p95: at(0.95), heapMb: heap.usedSize / 1024 / 1024, rows: count, problems };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${Math.round(value)} ms`;

function printWaterfall(title: string, run: Run): void {
  console.log(`\n${title} — drawn at ${ms(run.drawn)}`);
  console.log('  start    end   bytes  request');
  for (const r of [...run.requests].sort((a, b) => a.start - b.start)) {
    const name = r.url.startsWith('data:') ? `${r.url.slice(0, 30)}… (inline)` : r.url.replace(/^https?:\/\/[^/]+\//, '/');
    const end = r.end === undefined ? '     -' : String(Math.round(r.end)).padStart(6);
    console.log(`${String(Math.round(r.start)).padStart(7)} ${end} ${String(r.bytes).padStart(7)}  ${r.status ?? '-'} ${name}`);
  }
}

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) build();
  const client = await serve(CLIENT_OUT);
  const reference = await serve(REFERENCE_OUT);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const runs = { client: [] as Run[], reference: [] as Run[] };
  const signedIn = { client: [] as Run[], reference: [] as Run[] };
  const pushes = new Map<PushKind, Push[]>(PUSHES.map((kind) => [kind, []]));
  let scroll: Scroll | undefined;
  // the listing and project pages read the stand-in server's records (plain, not gzip)
  const standIn = buildServer({ distDir: CLIENT_OUT });
  const standInUrl = `${await standIn.listen({ port: 0, host: '127.0.0.1' })}/`;
  try {
    // one warm-up of each, not counted
    await load(browser, client.url, false);
    await load(browser, reference.url, false);
    for (let i = 0; i < (PUSH_ONLY || SIGNED_IN_ONLY ? 0 : RUNS); i++) {
      // the order turns every pair (client first, then reference first), so neither
      // always runs after the other's teardown
      if (i % 2 === 0) {
        runs.client.push(await load(browser, client.url, true));
        runs.reference.push(await load(browser, reference.url, false));
      } else {
        runs.reference.push(await load(browser, reference.url, false));
        runs.client.push(await load(browser, client.url, true));
      }
      const c = runs.client[i];
      const r = runs.reference[i];
      console.log(`run ${i + 1}/${RUNS}: client ${ms(c.drawn)}, reference ${ms(r.drawn)}, agreement tap ${ms(c.tap ?? NaN)}`);
    }
    // the signed-in start: a stored token, the dashboard's figures drawn; alternating with the bare page
    for (let i = 0; i < (PUSH_ONLY ? 0 : RUNS); i++) {
      if (i % 2 === 0) {
        signedIn.client.push(await load(browser, client.url, false, { signedIn: true }));
        signedIn.reference.push(await load(browser, reference.url, false));
      } else {
        signedIn.reference.push(await load(browser, reference.url, false));
        signedIn.client.push(await load(browser, client.url, false, { signedIn: true }));
      }
      console.log(`signed-in run ${i + 1}/${RUNS}: figures drawn ${ms(signedIn.client[i].drawn)}, reference ${ms(signedIn.reference[i].drawn)}`);
    }
    for (const [kind, list] of DRAW_ONLY || SIGNED_IN_ONLY ? [] : pushes) {
      const count = kind.name === 'customer' ? RUNS : Math.min(RUNS, PUSH_ONLY ? RUNS : 5);
      for (let i = 0; i < count; i++) {
        list.push(await pushOf(browser, kind.name === 'customer' ? client.url : standInUrl, kind));
        console.log(`${kind.name} push ${i + 1}/${count}: ${ms(list[i].shown)}`);
      }
    }
    if (!PUSH_ONLY && !DRAW_ONLY && !SIGNED_IN_ONLY && !process.argv.includes('--no-list')) scroll = await longList(browser, client.url);
  } finally {
    await browser.close();
    await client.close();
    await reference.close();
    await standIn.close();
  }

  if (runs.client.length) {
    const pick = (list: Run[], key: 'drawn' | 'drawnBytes' | 'pageBytes' | 'totalBytes') => median(list.map((run) => run[key]));
    const c = { drawn: pick(runs.client, 'drawn'), bytes: pick(runs.client, 'drawnBytes'), total: pick(runs.client, 'totalBytes') };
    const r = { drawn: pick(runs.reference, 'drawn'), bytes: pick(runs.reference, 'drawnBytes'), total: pick(runs.reference, 'totalBytes') };
    const tap = median(runs.client.map((run) => run.tap ?? NaN));
    console.log(`\nprofile: CPU ${CPU_SLOWDOWN}x slower, ${RTT} ms round trip, 1.6 Mbit/s down, 750 kbit/s up, cache off; medians of ${RUNS} alternating runs`);
    console.log(`                 login input drawn   bytes to first draw   bytes after ${TAP_AFTER / 1000} s idle`);
    console.log(`client           ${ms(c.drawn).padStart(17)}   ${kb(c.bytes).padStart(19)}   ${kb(c.total).padStart(20)}`);
    console.log(`reference        ${ms(r.drawn).padStart(17)}   ${kb(r.bytes).padStart(19)}   ${kb(r.total).padStart(20)}`);
    const range = (list: Run[]) => `${ms(Math.min(...list.map((run) => run.drawn)))}–${ms(Math.max(...list.map((run) => run.drawn)))}`;
    console.log(`spread of the draw: client ${range(runs.client)}, reference ${range(runs.reference)}`);
    console.log(`ratio client/reference: ${(c.drawn / r.drawn).toFixed(2)} (time), ${(c.bytes / r.bytes).toFixed(2)} (first-draw bytes)`);
    // the two loads of a pair run back to back, under the same load of the machine
    const pairs = runs.client.map((run, i) => run.drawn / runs.reference[i].drawn);
    console.log(`median of the pairs' ratios: ${median(pairs).toFixed(2)} (${pairs.map((ratio) => ratio.toFixed(2)).join(' ')})`);
    console.log(`client entry page (HTML, scripts, style sheets) before the draw: ${kb(pick(runs.client, 'pageBytes'))}`);
    console.log(`tap on "${LINK_TEXT}" ${TAP_AFTER / 1000} s after draw → agreement text drawn: ${ms(tap)} = ${(tap / RTT).toFixed(1)} round trips`);
    const asked = runs.client.flatMap((run) => (run.tapRequest ? [run.tapRequest] : []));
    if (asked.length) {
      console.log(`  of which: finger lifted → click ${ms(median(asked.map((a) => a.clicked)))}, → agreement request sent ${ms(median(asked.map((a) => a.start)))}, request answered in ${ms(median(asked.map((a) => a.took)))}`);
    }
  }
  if (signedIn.client.length) {
    const figures = median(signedIn.client.map((run) => run.drawn));
    const bare = median(signedIn.reference.map((run) => run.drawn));
    // the two loads of a pair run back to back, under the same load of the machine
    const beyond = signedIn.client.map((run, i) => (run.drawn - signedIn.reference[i].drawn) / RTT);
    console.log(
      `signed-in start (stored token) → dashboard figures drawn: ${ms(figures)}, against the reference's first draw ${ms(bare)}: ` +
        `${((figures - bare) / RTT).toFixed(1)} round trips beyond it (median of the pairs ${median(beyond).toFixed(1)}; ${beyond.map((n) => n.toFixed(1)).join(' ')})`,
    );
  }
  for (const [kind, list] of pushes) {
    if (!list.length) continue;
    const shown = median(list.map((push) => push.shown));
    const spread = `${ms(Math.min(...list.map((p) => p.shown)))}–${ms(Math.max(...list.map((p) => p.shown)))}`;
    console.log(`tap on a ${kind.name} row ${TAP_AFTER / 1000} s after the ${kind.tab} tab is drawn → the record drawn: ${ms(shown)} = ${(shown / RTT).toFixed(1)} round trips (${list.length} runs, ${spread})`);
    const asked = list.flatMap((push) => (push.request ? [push.request] : []));
    if (asked.length) console.log(`  of which: the record's request from the lift ${ms(median(asked.map((a) => a.start)))} → ${ms(median(asked.map((a) => a.end)))}`);
  }
  if (scroll) {
    console.log(`long list, ${scroll.rows} customers loaded page by page while scrolling at 4x CPU: frame interval p50 ${scroll.p50.toFixed(1)} ms, p95 ${scroll.p95.toFixed(1)} ms; heap after loading ${scroll.heapMb.toFixed(1)} MB`);
  }
  const problems = [...new Set([...runs.client, ...runs.reference, ...signedIn.client, ...signedIn.reference, ...[...pushes.values()].flat(), ...(scroll ? [scroll] : [])].flatMap((run) => run.problems))];
  for (const path of client.misses) problems.push(`client: 404 ${path}`);
  for (const path of reference.misses) problems.push(`reference: 404 ${path}`);
  if (problems.length) console.log(`\nseen during the runs:\n  ${problems.join('\n  ')}`);
  if (WATERFALL) {
    const middle = (list: Run[]) => [...list].sort((a, b) => a.drawn - b.drawn)[list.length >> 1];
    if (runs.client.length) {
      printWaterfall('client (median run)', middle(runs.client));
      printWaterfall('reference (median run)', middle(runs.reference));
    }
    if (signedIn.client.length) printWaterfall('signed-in start, client (median run; drawn = figures drawn)', middle(signedIn.client));
    for (const [kind, list] of pushes) {
      if (!list.length) continue;
      const push = [...list].sort((a, b) => a.shown - b.shown)[list.length >> 1];
      console.log(`\n${kind.name} push (median run) — record drawn ${ms(push.shown)} after the lift`);
      console.log('  start    end  request (from the lift)');
      for (const r of [...push.after].sort((a, b) => a.start - b.start)) {
        console.log(`${String(Math.round(r.start)).padStart(7)} ${String(Math.round(r.end)).padStart(6)}  ${r.url.replace(/^https?:\/\/[^/]+\//, '/')}`);
      }
    }
  }
}

await main();
