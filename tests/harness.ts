// Renders the client shell on one page, against the mock server.
import { cleanup, render, within } from '@testing-library/vue';
import { flushPromises } from '@vue/test-utils';
import { closeDialog, closeToast } from 'vant';
import App from '@/App.vue';
import { nav } from '@/platform/navigation';
import { createApp } from '@/app/appObject';
import { setupRequestLayer } from '@/api/request';
import { isTabRoute, type RoutePath } from '@/routes';
import type { Query } from '@/platform/page';
import { API, CDN } from './mockServer';

export function resetClient(): void {
  // unmount the shells of earlier tests, or they draw (and load) every new page again
  cleanup();
  nav.reset();
  localStorage.clear();
  // Vant keeps its one dialog and toast in the body: close them, keep them
  closeDialog();
  closeToast(true);
  for (const node of [...document.body.children]) {
    if (!node.classList.contains('van-dialog') && !node.classList.contains('van-toast') && !node.classList.contains('van-overlay')) node.remove();
  }
  createApp({ rootPath: API, cdnPath: CDN });
  setupRequestLayer(API);
}

/** Starts the shell and opens one page (a tab by a tab switch, any other by a push). */
export async function renderPage(path: RoutePath, query: Query = {}) {
  const view = render(App);
  if (isTabRoute(path)) await nav.switchTab(path);
  else await nav.push(path, query);
  await settle();
  return { ...view, page: nav.top.value! };
}

/** The drawn page of a route, to query inside it. */
export function pageOf(path: RoutePath) {
  const host = document.querySelector<HTMLElement>(`section.page-host[data-route="${path}"]`);
  if (!host) throw new Error(`page ${path} is not drawn`);
  return within(host);
}

/** Lets pending replies and renders finish. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushPromises();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}
