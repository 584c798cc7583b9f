// The navigation stack. Tab pages live from their first visit until the stack
// starts again (or the run ends); every other page lives from the push that
// creates it until it is closed. The page on top is known at once, also while
// its push is under way.
import { computed, shallowReactive } from 'vue';
import { findRoute, type RouteEntry, type RoutePath } from './routeTable';
import { PageContext, type Query } from './page';
import { readyAsk } from './prefetch';

export interface NavigationResult {
  ok: boolean;
  /** The page on top was created by this navigation. */
  created: boolean;
}

const FAILED: NavigationResult = { ok: false, created: false };

export class Navigator {
  /** Bottom first; a tab page can only stand at the bottom. */
  readonly stack = shallowReactive<PageContext[]>([]);
  readonly tabs = shallowReactive(new Map<string, PageContext>());
  private appVisible = true;
  private listeners: (() => void)[] = [];

  readonly top = computed(() => this.stack[this.stack.length - 1]);
  /** Every live page, tab pages first, for drawing. */
  readonly alive = computed(() => [
    ...this.tabs.values(),
    ...this.stack.filter((page) => !page.route.tab),
  ]);

  topPath(): string | undefined {
    return this.stack[this.stack.length - 1]?.path;
  }

  onChange(fn: () => void): () => void {
    this.listeners.push(fn);
    return () => (this.listeners = this.listeners.filter((l) => l !== fn));
  }

  private changed(previousTop: PageContext | undefined): void {
    const top = this.topPage();
    if (previousTop && previousTop !== top) {
      previousTop.runHide();
      previousTop.forgetTap();
    }
    for (const fn of this.listeners) fn();
  }

  private topPage(): PageContext | undefined {
    return this.stack[this.stack.length - 1];
  }

  /**
   * Load a page as soon as its component has registered its hooks (its data is asked
   * for while the page is being drawn), then, once it is drawn, show it if it is still
   * on top. A page drawn without a component of its own (its code failed) loads then.
   */
  private async arrive(page: PageContext, query: Query): Promise<NavigationResult> {
    const loadOnce = () => {
      if (page.loadCount === 0) page.runLoad(query);
    };
    page.whenSetUp(loadOnce);
    await page.mounted;
    if (page.alive) {
      loadOnce();
      if (this.topPage() === page && this.appVisible) page.runShow();
    }
    return { ok: true, created: true };
  }

  private showTop(): void {
    const top = this.topPage();
    // a page still being created is shown by arrive() once it has loaded
    if (top && top.loadCount > 0 && this.appVisible) top.runShow();
  }

  push(path: RoutePath, query: Query = {}): Promise<NavigationResult> {
    const route = findRoute(path);
    if (!route || route.tab) return Promise.resolve(FAILED);
    const previousTop = this.topPage();
    const page = new PageContext(route, { ...query });
    this.stack.push(page);
    this.askEarly(page);
    this.changed(previousTop);
    return this.arrive(page, page.query);
  }

  replace(path: RoutePath, query: Query = {}): Promise<NavigationResult> {
    const route = findRoute(path);
    if (!route || route.tab) return Promise.resolve(FAILED);
    const previousTop = this.stack.pop();
    if (previousTop && !previousTop.route.tab) previousTop.runUnload();
    const page = new PageContext(route, { ...query });
    this.stack.push(page);
    this.askEarly(page);
    this.changed(previousTop);
    return this.arrive(page, page.query);
  }

  switchTab(path: RoutePath): Promise<NavigationResult> {
    const route = findRoute(path);
    if (!route?.tab) return Promise.resolve(FAILED);
    const previousTop = this.topPage();
    for (const page of [...this.stack].reverse()) if (!page.route.tab) page.runUnload();
    const existing = this.tabs.get(route.path);
    const page = existing ?? this.createTab(route);
    this.stack.splice(0, this.stack.length, page);
    this.changed(previousTop);
    if (existing) {
      this.showTop();
      return Promise.resolve({ ok: true, created: false });
    }
    return this.arrive(page, {});
  }

  /**
   * Starts the stack again with one page (a tab page or another): every page of the old
   * stack, the living tab pages among them, is closed and drawn no more, so nothing the
   * old stack showed can be brought back.
   */
  relaunch(path: RoutePath, query: Query = {}): Promise<NavigationResult> {
    const route = findRoute(path);
    if (!route) return Promise.resolve(FAILED);
    const previousTop = this.topPage();
    for (const page of [...this.stack].reverse()) if (!page.route.tab) page.runUnload();
    for (const page of this.tabs.values()) page.runUnload();
    this.tabs.clear();
    const page = route.tab ? this.createTab(route) : new PageContext(route, { ...query });
    this.stack.splice(0, this.stack.length, page);
    if (!route.tab) this.askEarly(page);
    this.changed(previousTop);
    return this.arrive(page, page.query);
  }

  /**
   * A page's data is asked for first, when its code is at hand, before anything is drawn; the
   * page is already on top, so its request goes out as the page's own.
   */
  private askEarly(page: PageContext): void {
    const ask = page.route.view && readyAsk(page.route.view);
    if (ask) page.askEarly(ask);
  }

  private createTab(route: RouteEntry): PageContext {
    const page = new PageContext(route);
    this.tabs.set(route.path, page);
    return page;
  }

  /** Closes the top page; refused on the bottom page. */
  back(): boolean {
    if (this.stack.length <= 1) return false;
    const previousTop = this.stack.pop()!;
    previousTop.runUnload();
    this.changed(previousTop);
    this.showTop();
    return true;
  }

  /**
   * Navigate, then make sure the page arrived at shows fresh data: a page the
   * navigation created has loaded with its query; a living tab page loads again.
   */
  async navigateAndReload(kind: 'push' | 'tab' | 'relaunch', path: RoutePath, query: Query = {}): Promise<boolean> {
    const result =
      kind === 'push' ? await this.push(path, query) : kind === 'tab' ? await this.switchTab(path) : await this.relaunch(path, query);
    if (!result.ok) return false;
    if (!result.created) this.topPage()?.runLoad({});
    return true;
  }

  setAppVisible(visible: boolean): void {
    if (visible === this.appVisible) return;
    this.appVisible = visible;
    if (visible) this.showTop();
    else this.topPage()?.runHide();
  }

  /** Drops every page; for tests. */
  reset(): void {
    for (const page of [...this.stack, ...this.tabs.values()]) page.runUnload();
    this.stack.splice(0);
    this.tabs.clear();
    this.appVisible = true;
  }
}

export const nav = new Navigator();
