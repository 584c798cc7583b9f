/*
 * Follows pages through the navigator by logging their load, show, hide and unload steps, and
 * compares that log with the stack after each move. The setup helper plays the part of the page
 * host: it listens for changes, attaches its log to new pages and reports them as mounted, which
 * lets a navigation finish. Tests clear the log after their preparation, so the expected events
 * belong to the move under test. The last group uses a page context alone, to follow a request
 * sent ahead of the first load.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../navigation';
import { PageContext, type Query } from '../page';
import { findRoute, type RoutePath } from '@/routes';

/** A navigator whose pages are drawn at once, with a log of every lifecycle step. */
function setup() {
  const nav = new Navigator();
  const events: string[] = [];
  const seen = new Set<PageContext>();
  // Tab pages are gone through as well as the stack, because a living tab page may be off the
  // stack. The set of seen pages keeps a page from being logged twice or mounted again.
  nav.onChange(() => {
    for (const page of [...nav.stack, ...nav.tabs.values()]) {
      if (seen.has(page)) continue;
      seen.add(page);
      const name = page.path.split('/').pop();
      page.on('load', (query) => events.push(`load ${name} ${JSON.stringify(query)}`));
      page.on('show', () => events.push(`show ${name}`));
      page.on('hide', () => events.push(`hide ${name}`));
      page.on('unload', () => events.push(`unload ${name}`));
      // Comes after the handlers are attached, since mounting sets off load and show and the log
      // would miss them.
      page.markMounted();
    }
  });
  const paths = () => nav.stack.map((page) => page.path.split('/').pop());
  return { nav, events, paths };
}

describe('navigation stack', () => {
  let t: ReturnType<typeof setup>;
  beforeEach(() => (t = setup()));

  it('knows the page on top at once, while its push is still under way', async () => {
    // Not awaited on purpose: the new page has to be on top before the push settles.
    const pending = t.nav.push('pages/login/login');
    expect(t.nav.topPath()).toBe('pages/login/login');
    expect((await pending).ok).toBe(true);
  });

  it.each([
    ['push of a tab route', (nav: Navigator) => nav.push('pages/index/index')],
    ['push of an unknown route', (nav: Navigator) => nav.push('pages/nowhere/nowhere' as RoutePath)],
    ['tab switch to a page that is no tab', (nav: Navigator) => nav.switchTab('pages/setting/setting')],
    ['replace by a tab route', (nav: Navigator) => nav.replace('pages/home/home')],
  ])('refuses a %s and leaves the stack as it was', async (_name, go) => {
    await t.nav.push('pages/login/login');
    // A refusal is a result with ok false, not a rejected promise, so callers have to look at the
    // result.
    expect((await go(t.nav)).ok).toBe(false);
    expect(t.paths()).toEqual(['login']);
  });

  it('a tab switch closes every page that is not a tab page', async () => {
    await t.nav.switchTab('pages/home/home');
    await t.nav.push('pages/personalHomePage/personalHomePage');
    await t.nav.push('pages/setting/setting');
    t.events.length = 0;
    await t.nav.switchTab('pages/index/index');
    expect(t.paths()).toEqual(['index']);
    // Pages close from the top down before the new tab page loads. Only the top page gets a hide,
    // as the one beneath was hidden when it was covered. No unload of home appears: it leaves the
    // stack but stays alive as a tab page.
    expect(t.events).toEqual([
      'hide setting',
      'unload setting',
      'unload personalHomePage',
      'load index {}',
      'show index',
    ]);
  });

  it.each([
    ['the login page', 'pages/login/login', ['login']],
    ['a tab page', 'pages/index/index', ['index']],
  ])('starting the stack again at %s closes every page, the living tab pages too', async (_name, path, after) => {
    await t.nav.switchTab('pages/index/index');
    await t.nav.switchTab('pages/home/home');
    await t.nav.push('pages/personalHomePage/personalHomePage');
    await t.nav.push('pages/setting/setting');
    // Copied before the relaunch, since the list of living pages is replaced by the new one.
    const old = [...t.nav.alive.value];
    t.events.length = 0;
    expect((await t.nav.relaunch(path as RoutePath)).ok).toBe(true);
    expect(t.paths()).toEqual(after);
    expect(t.nav.alive.value.map((page) => page.path.split('/').pop())).toEqual(after);
    expect(old.every((page) => !page.alive)).toBe(true);
    const name = after[0];
    // The pages above the tab page go first, then the tab pages in the order they were first
    // visited, index before home. When index is the target it is unloaded too and loads as a new
    // page.
    expect(t.events).toEqual([
      'hide setting',
      'unload setting',
      'unload personalHomePage',
      'unload index',
      'unload home',
      `load ${name} {}`,
      `show ${name}`,
    ]);
  });

  it('keeps a living tab page with its state: a second visit shows it without loading', async () => {
    await t.nav.switchTab('pages/index/index');
    const dashboard = t.nav.top.value;
    await t.nav.switchTab('pages/home/home');
    t.events.length = 0;
    await t.nav.switchTab('pages/index/index');
    // Compares identity: the very same page object has to return, as a new one for the same route
    // would have lost its state.
    expect(t.nav.top.value).toBe(dashboard);
    expect(t.events).toEqual(['hide home', 'show index']);
  });

  it('lets a route stand several times on the stack', async () => {
    await t.nav.push('pages/setting/setting');
    await t.nav.push('pages/feedback/feedback');
    // Replace takes the place of feedback on top, leaving two pages of one route with a context of
    // their own.
    await t.nav.replace('pages/setting/setting');
    expect(t.paths()).toEqual(['setting', 'setting']);
    expect(t.nav.stack[0]).not.toBe(t.nav.stack[1]);
  });

  it('back closes the top page and shows the one below; none on the bottom page', async () => {
    await t.nav.push('pages/setting/setting');
    await t.nav.push('pages/feedback/feedback', { a: '1' });
    t.events.length = 0;
    expect(t.nav.back()).toBe(true);
    expect(t.events).toEqual(['hide feedback', 'unload feedback', 'show setting']);
    // With one page left, back reports false and closes nothing.
    expect(t.nav.back()).toBe(false);
    expect(t.paths()).toEqual(['setting']);
  });

  it('loads a pushed page once its component is set up, before it is drawn, and only once', async () => {
    // Uses a bare navigator, because the shared helper mounts pages at once and would hide the gap
    // between set up and mounted.
    const nav = new Navigator();
    const events: string[] = [];
    const pending = nav.push('pages/feedback/feedback', { a: '1' });
    const page = nav.top.value!;
    page.on('load', (query) => events.push(`load ${JSON.stringify(query)}`));
    page.on('show', () => events.push('show'));
    // Being set up is enough for load, with the query given at the push; show waits until the page
    // is mounted.
    page.markSetUp();
    expect(events).toEqual(['load {"a":"1"}']);
    page.markMounted();
    await pending;
    expect(events).toEqual(['load {"a":"1"}', 'show']);
    // Mounting would also load a page not loaded yet, so this makes sure it does not repeat the
    // step.
    expect(page.loadCount).toBe(1);
  });

  it('hides the page on top while the app is in the background', async () => {
    await t.nav.push('pages/setting/setting');
    t.events.length = 0;
    t.nav.setAppVisible(false);
    t.nav.setAppVisible(true);
    expect(t.events).toEqual(['hide setting', 'show setting']);
  });
});

describe('navigateAndReload', () => {
  it.each([
    {
      name: 'first arrival at a tab page loads it once',
      before: async (_nav: Navigator) => {},
      go: (nav: Navigator) => nav.navigateAndReload('tab', 'pages/index/index'),
      loads: ['load index {}'],
    },
    {
      name: 'a second arrival at the living tab page runs its load step again',
      // The tab page loads here for the first time. The log is cleared afterwards, so the load
      // expected below comes from the second arrival.
      before: async (nav: Navigator) => {
        await nav.switchTab('pages/index/index');
        await nav.push('pages/setting/setting');
      },
      go: (nav: Navigator) => nav.navigateAndReload('tab', 'pages/index/index'),
      loads: ['load index {}'],
    },
    {
      name: 'a pushed page with a query loads exactly once, with its query',
      before: async (_nav: Navigator) => {},
      go: (nav: Navigator) => nav.navigateAndReload('push', 'pages/customerDetail/customerDetail', { customerId: '7' }),
      loads: ['load customerDetail {"customerId":"7"}'],
    },
    {
      name: 'a failed navigation does nothing more',
      before: async (nav: Navigator) => {
        await nav.push('pages/setting/setting');
      },
      // The setting page is no tab, so the switch is refused and no load step may follow.
      go: (nav: Navigator) => nav.navigateAndReload('tab', 'pages/setting/setting'),
      loads: [],
      ok: false,
    },
  ])('$name', async ({ before, go, loads, ok = true }) => {
    const t = setup();
    await before(t.nav);
    t.events.length = 0;
    expect(await go(t.nav)).toBe(ok);
    // Unload entries do not begin with "load", so this keeps the load steps alone.
    expect(t.events.filter((e) => e.startsWith('load'))).toEqual(loads);
  });
});

describe('a request sent at the push', () => {
  function early() {
    const sent: string[] = [];
    // Notes each request as it is sent, which tells a reused answer from a new request.
    const ask = (query: Query) => {
      sent.push(query.code ?? '');
      return Promise.resolve(`answer ${query.code ?? ''}`);
    };
    const page = new PageContext(findRoute('pages/agreements/agreements')!, { code: 'A' });
    // Sends with the page's own query straight away, before any load has asked for it.
    page.askEarly(ask);
    return { page, ask, sent };
  }

  it('answers the first load that asks the same, and a later load asks anew', async () => {
    const { page, ask, sent } = early();
    expect(sent).toEqual(['A']);
    expect(await page.asked(ask, { code: 'A' })).toBe('answer A');
    expect(sent).toEqual(['A']);
    // The early answer was used up by the first load. This empty query sends again, with an empty
    // code, and so adds '' to the list.
    expect(await page.asked(ask, {})).toBe('answer ');
    expect(sent).toEqual(['A', '']);
  });

  it('is not handed to another request', async () => {
    const { page } = early();
    // The query is the same as the early one but the asking function differs, so its own answer
    // has to come back.
    expect(await page.asked(() => Promise.resolve('other'), { code: 'A' })).toBe('other');
  });
});
