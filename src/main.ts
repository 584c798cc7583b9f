import { createApp as createVueApp } from 'vue';
import App from './App.vue';
import './styles/theme.css';
import { loadSettings } from './app/config';
import { createApp, app } from './app/appObject';
import { launch } from './api/launch';
import { http, setupRequestLayer } from './api/request';
import { nav } from './platform/navigation';
import { bindBrowserHistory } from './platform/history';
import { ENTRY_ROUTE, findRoute, ROUTE_TABLE, type RoutePath } from './routes';
import { readToken } from './app/loginState';
import { registerRoutes } from './platform/routeTable';
import { loadView } from './platform/prefetch';

const SIGNED_IN_ROUTE: RoutePath = 'pages/index/index';

async function start(): Promise<void> {
  registerRoutes(ROUTE_TABLE);
  // the entry page's code comes with the settings: the shell's first render draws it
  const entryView = findRoute(ENTRY_ROUTE)?.view;
  const [settings] = await Promise.all([
    loadSettings(),
    // a failure is the page host's to show
    entryView ? loadView(entryView).catch(() => undefined) : undefined,
  ]);
  // the client exists before the app object; the hooks are in place before the launch request
  void http;
  createApp(settings);
  setupRequestLayer(settings.rootPath);

  const vue = createVueApp(App, {
    onDrawn: () => document.getElementById('splash')?.remove(),
  });

  // the launch request is the first of the run
  void launch();
  // a stored login lands on the dashboard when its token is good: its code comes meanwhile
  // (the built page's head has asked for its files already); a failure is its host's to show
  const landing = readToken() ? findRoute(SIGNED_IN_ROUTE)?.view : undefined;
  if (landing) void loadView(landing).catch(() => undefined);
  bindBrowserHistory(nav);
  // every run starts on the entry page alone, whatever the address names; the shell's
  // first render draws it
  void nav.push(ENTRY_ROUTE);
  vue.mount('#app');

  document.addEventListener('visibilitychange', () => {
    const visible = document.visibilityState === 'visible';
    nav.setAppVisible(visible);
    if (visible) app.onShow();
    else app.onHide();
  });
  app.onShow();
}

void start();
