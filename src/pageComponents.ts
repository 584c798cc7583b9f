// Each page in its own chunk, loaded on its first visit; the route table names it.
import type { Component } from 'vue';
import EmptyPage from '@/platform/ui/EmptyPage.vue';
import { findRoute } from '@/routes';
import { loadView, prefetchAround, readyView } from '@/platform/prefetch';

/**
 * The view of a route. A later attempt (after a failed one) imports again, and
 * when the browser keeps the failure of that address, imports the chunk under
 * a new address; with no address to go by, the document is loaded again.
 */
export async function loadPageComponent(path: string, attempt = 0): Promise<Component> {
  const view = findRoute(path)?.view;
  if (!view) return EmptyPage;
  if (attempt === 0) {
    const component = readyView(view) ?? (await loadView(view));
    prefetchAround(path);
    return component;
  }
  try {
    return (await view.load()).default;
  } catch (error) {
    const address = retryAddress(error, attempt);
    if (!address) {
      documentReload.run();
      return new Promise<Component>(() => {});
    }
    const module = (await import(/* @vite-ignore */ address)) as { default: Component };
    return module.default;
  }
}

/** The address of the chunk a failed import names, with a query that makes it new; undefined when none is named. */
export function retryAddress(error: unknown, attempt: number): string | undefined {
  const message = error instanceof Error ? error.message : String(error);
  const found = /(https?:\/\/[^\s'"]+?\.m?js)(\?[^\s'"]*)?(?=$|[\s'"])/.exec(message);
  if (!found) return undefined;
  const url = new URL(found[1] + (found[2] ?? ''));
  if (url.origin !== location.origin) return undefined;
  url.searchParams.set('retry', String(attempt));
  return url.href;
}

/** Loads the whole document again (kept in an object so tests can watch it). */
export const documentReload = { run: (): void => location.reload() };
