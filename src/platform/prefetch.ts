// Page code fetched while the agent is idle, so that a later tap draws the page
// without waiting on its chunks: first the pages the page drawn last opens (its route's
// `opens` and its in-app links), then those of earlier pages, then the tab pages, one at
// a time, each in an idle moment with no request out; then the icon font.
import type { Component } from 'vue';
import { findRoute, tabBar, type PageView } from './routeTable';
import type { Ask } from './page';
import { whenQuiet } from './transport';
import { ChunksUnreachable, chunkOf, fetchAhead, loadChunkGraph, markLoaded, preloadChunk } from './chunkGraph';
import { importAgain, type Importer } from './lazy';

/** Views whose code has arrived: a page opened later draws without waiting on its import. */
const ready = new WeakMap<PageView, Component>();
/** The early requests of views whose code has arrived. */
const asks = new WeakMap<PageView, Ask>();

/** The view's component when its code has been fetched already. */
export function readyView(view: PageView): Component | undefined {
  return ready.get(view);
}

/**
 * The page component of a route when its code has arrived already, so that it draws in
 * the same pass as its host (what it links to is then queued as on a load); else undefined.
 */
export function readyPage(path: string): Component | undefined {
  const view = findRoute(path)?.view;
  const component = view && ready.get(view);
  if (component) prefetchAround(path);
  return component;
}

/**
 * The request a view's module names (its export `ask`) once its code has arrived: a push
 * sends it before the page is drawn.
 */
export function readyAsk(view: PageView): Ask | undefined {
  return asks.get(view);
}

/** Views whose import failed, by the number of failures: the next import goes under a new address if need be. */
const failures = new WeakMap<PageView, number>();

/** How often the view's import failed in loadView: a later retry takes addresses beyond those it used. */
export function importFailures(view: PageView): number {
  return failures.get(view) ?? 0;
}

/**
 * Loads the view's code, remembering the component and its early request. Its chunk and
 * the chunks it imports are asked for at once, those it shares (and while the agent is
 * idle, all of them) as plain files, and it is imported only once they have arrived: a
 * browser may keep a failed import for the session, for every page that shares the chunk.
 */
export async function loadView(view: PageView, options: { idle?: boolean; importer?: Importer } = {}): Promise<Component> {
  const file = chunkOf(view.load);
  if (file && options.idle) {
    await loadChunkGraph();
    if (!(await fetchAhead(file))) throw new ChunksUnreachable(`the chunks of ${file} cannot be had`);
  } else if (file && !(await preloadChunk(file))) throw new ChunksUnreachable(`the chunks ${file} imports cannot be had`);
  const failed = failures.get(view) ?? 0;
  let module: Awaited<ReturnType<PageView['load']>>;
  try {
    module = failed ? await importAgain(view.load, failed, options.importer) : await view.load();
  } catch (error) {
    failures.set(view, failed + 1);
    throw error;
  }
  if (file) markLoaded(file);
  ready.set(view, module.default);
  if (module.ask) asks.set(view, module.ask);
  return module.default;
}

const fetched = new Set<string>();
const queue: string[] = [];
let running = false;

type Later = (run: () => void) => void;

const idleThen = (run: () => void, timeout: number) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(() => run(), { timeout }) : setTimeout(run, 300);

/** After the page has loaded, at a moment the main thread has nothing to do and no request is out. */
const whenIdle: Later = (run) => {
  // the page's own data goes first
  const idle = () => idleThen(() => void whenQuiet().then(() => idleThen(run, 1000)), 3000);
  if (document.readyState === 'complete') idle();
  else addEventListener('load', idle, { once: true });
};

/** Route paths of the in-app links (#/path?query) inside root. */
export function linkedRoutes(root: ParentNode): string[] {
  const paths: string[] = [];
  for (const link of root.querySelectorAll<HTMLAnchorElement>('a[href^="#/"]')) {
    const path = (link.getAttribute('href') ?? '').slice(2).split('?')[0];
    if (path && !paths.includes(path)) paths.push(path);
  }
  return paths;
}

function next(): void {
  const path = queue.shift();
  if (!path) {
    running = false;
    return;
  }
  const view = findRoute(path)?.view;
  if (!view) return next();
  loadView(view, { idle: true }).then(
    () => whenIdle(next),
    // offline or failing: the page's own load will say so; stop asking for now
    () => {
      for (const left of [path, ...queue.splice(0)]) fetched.delete(left);
      running = false;
    },
  );
}

/**
 * Queues the pages a drawn page opens ahead of what earlier pages opened (the agent looks
 * at the page drawn last), and the tab pages behind everything.
 */
function enqueue(ahead: string[], behind: string[]): void {
  const first: string[] = [];
  for (const path of ahead) {
    if (first.includes(path) || !findRoute(path)?.view) continue;
    const queued = queue.indexOf(path);
    if (queued >= 0) queue.splice(queued, 1);
    else if (fetched.has(path)) continue;
    fetched.add(path);
    first.push(path);
  }
  queue.unshift(...first);
  for (const path of behind) {
    if (fetched.has(path) || !findRoute(path)?.view) continue;
    fetched.add(path);
    queue.push(path);
  }
  if (!running && queue.length) {
    running = true;
    whenIdle(next);
  }
}

let fontAsked = false;

/** Queues what may be opened from the page of path once it is drawn. */
export function prefetchAround(path: string, env = import.meta.env): void {
  // the dev server serves each module on demand; only a build has chunks to fetch
  if (!env.PROD || typeof document === 'undefined') return;
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return;
  whenIdle(() => {
    // what the chunks import, for pages opened before their code was fetched; asked for once
    // the page is drawn and idle (a fetch made while the start mounts holds up its first draw)
    void loadChunkGraph();
    const host = document.querySelector(`[data-route="${CSS.escape(path)}"]`);
    enqueue([...(findRoute(path)?.opens ?? []), ...(host ? linkedRoutes(host) : [])], tabBar().list.map((tab) => tab.path));
    if (!fontAsked) {
      fontAsked = true;
      void document.fonts?.load('16px vant-icon').catch(() => undefined);
    }
  });
}
