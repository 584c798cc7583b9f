/*
 * Checks in which order page code is fetched while the browser is idle, and when fetching holds
 * back. Every test takes fresh copies of the modules, with the loaders of the pages involved
 * replaced by ones that write their path to a shared list. Idle time is played by timers, so a
 * test starts the fetching, lets many timer turns pass and then compares the list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RoutePath } from '@/routes';

const LOGIN = 'pages/login/login';
const AGREEMENTS: RoutePath = 'pages/agreements/agreements';
const FEEDBACK: RoutePath = 'pages/feedback/feedback';
/**
 * Passed in as the environment, because fetching ahead is off unless this is a production build.
 */
const PROD = { PROD: true } as ImportMetaEnv;

let loaded: string[];

// The module under test, fresh, with the route table it reads: each view's load is watched.
async function fresh(fail: string[] = []) {
  // What has been fetched is remembered inside the modules; without a reset, one test's pages
  // would already count as loaded in the next.
  vi.resetModules();
  const routes = await import('@/routes');
  // The table has to come from the same fresh import as the views watched below, or the loaders
  // being called would not be the ones replaced.
  (await import('@/platform/routeTable')).registerRoutes(routes.ROUTE_TABLE);
  for (const path of [AGREEMENTS, FEEDBACK, ...routes.TAB_BAR.list.map((tab) => tab.path)]) {
    const view = routes.findRoute(path)?.view;
    // Some tab routes may have no view of their own, and then there is no loader to watch.
    if (!view) continue;
    vi.spyOn(view, 'load').mockImplementation(() => {
      loaded.push(path);
      // The list of failing paths is read at each call, so a test can empty its array later to let
      // the same loader succeed.
      return fail.includes(path) ? Promise.reject(new Error('offline')) : Promise.resolve({ default: { name: path } });
    });
  }
  return { ...(await import('@/platform/prefetch')), ...routes };
}

const flush = () => new Promise((done) => setTimeout(done, 0));
async function settleAll(): Promise<void> {
  // Fetching goes on step by step over idle turns, so a single turn would not see it through;
  // twenty leave room for the whole list.
  for (let i = 0; i < 20; i++) await flush();
}

beforeEach(() => {
  loaded = [];
  vi.stubGlobal('requestIdleCallback', (run: () => void) => setTimeout(run, 0));
  // Two links lead to the same route with different queries and one leads outside the app, so just
  // one route is left to fetch.
  document.body.innerHTML = `<section data-route="${LOGIN}">
    <a href="#/${AGREEMENTS}?code=ZHV22734">协议</a><a href="#/${AGREEMENTS}?code=P08B3OP7">政策</a>
    <a href="https://example.com/x">外链</a></section>`;
});
afterEach(() => {
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

describe('fetching page code while idle', () => {
  it('lists the in-app links of a page once each', async () => {
    const { linkedRoutes } = await fresh();
    expect(linkedRoutes(document.body)).toEqual([AGREEMENTS]);
  });

  it('fetches the linked pages first, then the tab pages, each once', async () => {
    const { prefetchAround, readyView, findRoute, TAB_BAR } = await fresh();
    prefetchAround(LOGIN, PROD);
    prefetchAround(LOGIN, PROD);
    await settleAll();
    const tabs = TAB_BAR.list.map((tab) => tab.path).filter((path) => findRoute(path)?.view);
    // The second call adds nothing: the linked page and each tab page with a view appear once.
    expect(loaded).toEqual([AGREEMENTS, ...tabs]);
    // the page opened later takes the component at once
    expect(readyView(findRoute(AGREEMENTS)!.view!)).toEqual({ name: AGREEMENTS });
  });

  it('stops at a chunk that fails, and asks for it again on the next page', async () => {
    const failing = [AGREEMENTS];
    const { prefetchAround, readyView, findRoute } = await fresh(failing);
    prefetchAround(LOGIN, PROD);
    await settleAll();
    // No tab page follows the failure, so the first chunk that cannot be had ends the round.
    expect(loaded).toEqual([AGREEMENTS]);
    expect(readyView(findRoute(AGREEMENTS)!.view!)).toBeUndefined();
    failing.length = 0;
    prefetchAround(LOGIN, PROD);
    await settleAll();
    // The failed page comes first again, and the round then goes on to the pages behind it.
    expect(loaded[1]).toBe(AGREEMENTS);
    expect(loaded.length).toBeGreaterThan(2);
  });

  it('fetches what the route opens before its links, and nothing while a request is out', async () => {
    const { prefetchAround, findRoute, TAB_BAR } = await fresh();
    // Imported after the reset, so that this is the same transport module whose open requests the
    // fetching code looks at.
    const { send } = await import('@/platform/transport');
    Object.assign(findRoute(LOGIN)!, { opens: [FEEDBACK] });
    let answer!: (response: Response) => void;
    // The response is held back until the test calls answer, which keeps the request open for as
    // long as needed.
    vi.stubGlobal('fetch', () => new Promise<Response>((done) => (answer = done)));
    const out = send({ method: 'GET', url: 'http://api.test/adminapp/x', headers: {}, timeout: 60_000 });
    prefetchAround(LOGIN, PROD);
    await settleAll();
    expect(loaded).toEqual([]);
    answer(new Response('{}'));
    await out;
    await settleAll();
    const tabs = TAB_BAR.list.map((tab) => tab.path).filter((path) => findRoute(path)?.view);
    expect(loaded).toEqual([FEEDBACK, AGREEMENTS, ...tabs]);
  });

  it('fetches what the page drawn last opens before what an earlier page opens, the tab pages last', async () => {
    const { prefetchAround, findRoute, TAB_BAR } = await fresh();
    Object.assign(findRoute('pages/setting/setting')!, { opens: [AGREEMENTS] });
    Object.assign(findRoute('pages/personalHomePage/personalHomePage')!, { opens: [FEEDBACK, AGREEMENTS] });
    prefetchAround('pages/setting/setting', PROD);
    prefetchAround('pages/personalHomePage/personalHomePage', PROD);
    await settleAll();
    const tabs = TAB_BAR.list.map((tab) => tab.path).filter((path) => findRoute(path)?.view);
    // The later page opens feedback, then agreements, and these lead. The earlier page opens
    // agreements too, which is already in the list and not fetched twice.
    expect(loaded).toEqual([FEEDBACK, AGREEMENTS, ...tabs]);
  });

  it('fetches nothing from the dev server', async () => {
    const { prefetchAround } = await fresh();
    prefetchAround(LOGIN, { PROD: false } as ImportMetaEnv);
    await settleAll();
    expect(loaded).toEqual([]);
  });
});
