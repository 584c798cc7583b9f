// A live page: its route, query, title and lifecycle hooks. Pages and the
// components inside them register hooks through the composables below.
import { getCurrentInstance, inject, onUnmounted, ref, type InjectionKey, type Ref } from 'vue';
import { titleOf, type RouteEntry, type TitleAction } from './routeTable';

export type Query = Record<string, string>;

/**
 * A page's request for its data, given its query and the props its route gives the view;
 * undefined when the page asks for nothing at the push (a view that serves a blank form too).
 */
export type Ask<T = unknown> = (query: Query, props: Readonly<Record<string, unknown>>) => Promise<T> | undefined;

type Hooks = {
  load: (query: Query) => void;
  show: () => void;
  hide: () => void;
  unload: () => void;
  titleButton: (action: TitleAction, index: number) => void;
  /** May return a promise: the pull-down indicator stays until it settles. */
  pullDown: () => void | Promise<unknown>;
};
type HookName = keyof Hooks;

let nextId = 1;

export class PageContext {
  readonly id = nextId++;
  readonly title: Ref<string>;
  alive = true;
  shown = false;
  loadCount = 0;
  private readonly hooks: { [K in HookName]: Hooks[K][] } = {
    load: [],
    show: [],
    hide: [],
    unload: [],
    titleButton: [],
    pullDown: [],
  };
  private resolveMounted!: () => void;
  /** Settles once the page component has been drawn. */
  readonly mounted: Promise<void>;
  private isSetUp = false;
  private loadedWithoutCode = false;
  private afterSetUp: (() => void)[] = [];
  private early?: { ask: Ask; answer: Promise<unknown> };
  // a title-bar tap made while the page's code was still arriving
  private waitingTap?: number;

  constructor(
    readonly route: RouteEntry,
    readonly query: Query = {},
  ) {
    this.title = ref(titleOf(route));
    this.mounted = new Promise((resolve) => (this.resolveMounted = resolve));
  }

  get path(): string {
    return this.route.path;
  }

  markMounted(): void {
    // drawn without its code (it could not be fetched): the page says so, and a tap
    // made before is not carried out by a later retry
    if (!this.isSetUp) this.forgetTap();
    this.resolveMounted();
  }

  /** The page component's setup has run: its own hooks are registered, nothing is drawn yet. */
  markSetUp(): void {
    if (this.isSetUp) return;
    this.isSetUp = true;
    for (const fn of this.afterSetUp.splice(0)) fn();
    // code that arrived after the page had loaded without it (a failed fetch tried again)
    if (this.loadedWithoutCode && this.alive) {
      this.loadedWithoutCode = false;
      this.run('load', this.query);
      if (this.shown) this.run('show');
    }
  }

  /** Runs fn at once when the page component's setup has run, else right after it. */
  whenSetUp(fn: () => void): void {
    if (this.isSetUp) fn();
    else this.afterSetUp.push(fn);
  }

  /** Sends the page's request at once, before the page is drawn; its first load takes the answer. */
  askEarly(ask: Ask): void {
    const answer = ask(this.query, this.route.view?.props ?? {});
    if (!answer) return;
    // a page closed before its load never takes the answer: its failure is nobody's to report
    answer.catch(() => undefined);
    this.early = { ask, answer };
  }

  /** The answer of the request `ask` sent at the push, once; undefined when it sent none. */
  takeEarly<T>(ask: Ask<T>): Promise<T> | undefined {
    const early = this.early;
    this.early = undefined;
    return early?.ask === ask ? (early.answer as Promise<T>) : undefined;
  }

  /**
   * The answer of the request sent early for this page when that request was `ask`; else
   * `ask` is sent now. Only for a page that asks for something (`ask` gives a promise).
   */
  asked<T>(ask: Ask<T>, query: Query): Promise<T> {
    const early = this.takeEarly(ask);
    if (early) return early;
    const answer = ask(query, this.route.view?.props ?? {});
    return answer ?? Promise.reject(new Error(`${this.path} asks for nothing`));
  }

  setTitle(text: string): void {
    this.title.value = text;
  }

  on<K extends HookName>(name: K, fn: Hooks[K]): () => void {
    const list = this.hooks[name] as Hooks[K][];
    list.push(fn);
    return () => {
      const at = list.indexOf(fn);
      if (at >= 0) list.splice(at, 1);
    };
  }

  private run<K extends HookName>(name: K, ...args: Parameters<Hooks[K]>): void {
    for (const fn of [...this.hooks[name]]) (fn as (...a: Parameters<Hooks[K]>) => void)(...args);
  }

  runLoad(query: Query): void {
    if (!this.alive) return;
    this.loadCount++;
    if (!this.isSetUp) this.loadedWithoutCode = true;
    this.run('load', query);
  }

  runShow(): void {
    if (!this.alive || this.shown) return;
    this.shown = true;
    this.run('show');
  }

  runHide(): void {
    if (!this.shown) return;
    this.shown = false;
    this.run('hide');
  }

  runUnload(): void {
    if (!this.alive) return;
    this.runHide();
    this.alive = false;
    this.run('unload');
  }

  /**
   * A tap on a title-bar button. Made before the page is set up (its code still on the
   * way), it is carried out right after the page's first load; taps until then come to
   * one, the last, so a button that opens a page never opens it twice.
   */
  tapTitleButton(index: number): void {
    const button = this.route.buttons?.[index];
    if (!button || !this.alive) return;
    if (this.isSetUp) {
      this.run('titleButton', button.action, index);
      return;
    }
    const queued = this.waitingTap !== undefined;
    this.waitingTap = index;
    if (!queued) this.whenSetUp(() => this.tapWaiting());
  }

  private tapWaiting(): void {
    const index = this.waitingTap;
    this.waitingTap = undefined;
    if (index !== undefined) this.tapTitleButton(index);
  }

  /** The page left the top before it was set up: a tap made on it no longer counts. */
  forgetTap(): void {
    this.waitingTap = undefined;
  }

  /** Settles when every pull-down handler has settled. */
  async pullDown(): Promise<void> {
    const work = [...this.hooks.pullDown].map((fn) => fn());
    await Promise.allSettled(work);
  }
}

export const PAGE_KEY: InjectionKey<PageContext> = Symbol('page');

/** The page this component lives in. */
export function usePage(): PageContext {
  const page = inject(PAGE_KEY, null);
  if (!page) throw new Error('usePage() outside a page');
  return page;
}

function register<K extends HookName>(name: K, fn: Hooks[K]): void {
  const off = usePage().on(name, fn);
  if (getCurrentInstance()) onUnmounted(off);
}

/**
 * Runs with the route's query when the page is created, and again (without a query) on a
 * reload. The first run comes right after the page component's setup, before the page is
 * drawn: register it in the page's own setup, and reach no element of the page in it.
 */
export const onLoad = (fn: Hooks['load']) => register('load', fn);
export const onShow = (fn: Hooks['show']) => register('show', fn);
export const onHide = (fn: Hooks['hide']) => register('hide', fn);
export const onUnload = (fn: Hooks['unload']) => register('unload', fn);
export const onTitleButton = (fn: Hooks['titleButton']) => register('titleButton', fn);
