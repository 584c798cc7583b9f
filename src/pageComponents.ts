// Each page in its own chunk, loaded on its first visit; the route table names it.
import type { Component } from 'vue';
import EmptyPage from '@/platform/ui/EmptyPage.vue';
import { findRoute } from '@/routes';
import { importFailures, loadView, prefetchAround, readyView } from '@/platform/prefetch';
import RestartPage from '@/platform/ui/RestartPage.vue';
import { retryAddress } from '@/platform/lazy';
import { ChunksUnreachable, KEPT, retryChunk } from '@/platform/chunkGraph';

export { retryAddress };

/**
 * The view of a route. A later attempt (after a failed one) imports again, and
 * when the browser keeps the failure of that address, imports the chunk under
 * a new address; with no address to go by, the document is loaded again. Where the
 * browser keeps the failure of a chunk the page shares, the page offers a restart.
 */
export async function loadPageComponent(path: string, attempt = 0): Promise<Component> {
  const view = findRoute(path)?.view;
  if (!view) return EmptyPage;
  if (attempt === 0) {
    const component = readyView(view) ?? (await loadView(view));
    prefetchAround(path);
    return component;
  }
  // the addresses a load after an earlier failure took are not taken again
  const retry = attempt + importFailures(view);
  try {
    const module = await retryChunk(view.load, retry);
    // the browser keeps the failure of a chunk the page shares: only a restart helps, and the page says so
    return module === KEPT ? RestartPage : module.default;
  } catch (error) {
    // a failure that names a chunk is the host's to show; without one, only a reload helps
    if (error instanceof ChunksUnreachable || retryAddress(error, retry)) throw error;
    documentReload.run();
    return new Promise<Component>(() => {});
  }
}

/** Loads the whole document again (kept in an object so tests can watch it). */
export const documentReload = { run: (): void => location.reload() };
