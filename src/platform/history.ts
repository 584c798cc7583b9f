// Ties the navigation stack to the browser's own back button and address bar.
// While more than one page is stacked, one extra history entry stands above
// the base entry; the browser's back consumes it and closes the top page.
import type { Navigator } from './navigation';
import { findRoute } from '@/routes';
import type { Query } from './page';

export function routeUrl(path: string, query: Query): string {
  const search = new URLSearchParams(query).toString();
  return `#/${path}${search ? `?${search}` : ''}`;
}

/** The route and query named by an address's hash, if it names a page. */
export function parseRouteUrl(hash: string): { path: string; query: Query } | undefined {
  const text = hash.replace(/^#\/?/, '');
  if (!text) return undefined;
  const [path, search = ''] = text.split('?');
  if (!findRoute(path)) return undefined;
  return { path, query: Object.fromEntries(new URLSearchParams(search)) };
}

export function bindBrowserHistory(nav: Navigator): () => void {
  let guard = false;
  let ignoredPops = 0;

  const currentUrl = () => {
    const top = nav.stack[nav.stack.length - 1];
    return top ? routeUrl(top.path, top.query) : location.hash;
  };

  const sync = () => {
    const needGuard = nav.stack.length > 1;
    if (needGuard && !guard) {
      guard = true;
      history.pushState({ zelkora: 'guard' }, '', currentUrl());
    } else if (!needGuard && guard) {
      guard = false;
      ignoredPops++;
      history.back();
    } else {
      history.replaceState(history.state, '', currentUrl());
    }
  };

  const onPop = () => {
    if (ignoredPops > 0) {
      ignoredPops--;
      history.replaceState(history.state, '', currentUrl());
      return;
    }
    guard = false;
    if (!nav.back()) history.replaceState(history.state, '', currentUrl());
  };

  window.addEventListener('popstate', onPop);
  const off = nav.onChange(sync);
  return () => {
    off();
    window.removeEventListener('popstate', onPop);
  };
}
