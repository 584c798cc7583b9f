// Ties the navigation stack to the browser's own back button and address bar.
// While more than one page is stacked, one extra history entry stands above
// the base entry; the browser's back consumes it and closes the top page.
import type { Navigator } from './navigation';
import type { Query } from './page';

export function routeUrl(path: string, query: Query): string {
  const search = new URLSearchParams(query).toString();
  return `#/${path}${search ? `?${search}` : ''}`;
}

export function bindBrowserHistory(nav: Navigator): () => void {
  // a reload on a stacked page lands on the extra entry: the first sync steps back off it
  let guard = (history.state as { zelkora?: string } | null)?.zelkora === 'guard';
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
