import { createApp as createVueApp } from 'vue';
import App from './App.vue';
import './styles/theme.css';
import { loadSettings } from './app/config';
import { createApp, app } from './app/appObject';
import { launch } from './api/launch';
import { http, setupRequestLayer } from './api/request';
import { nav } from './platform/navigation';
import { bindBrowserHistory } from './platform/history';
import { ENTRY_ROUTE } from './routes';

async function start(): Promise<void> {
  const settings = await loadSettings();
  // the client exists before the app object; the hooks are in place before the launch request
  void http;
  createApp(settings);
  setupRequestLayer(settings.rootPath);

  const vue = createVueApp(App, {
    onDrawn: () => document.getElementById('splash')?.remove(),
  });
  vue.mount('#app');

  void launch();
  bindBrowserHistory(nav);
  // every run starts on the entry page alone, whatever the address names
  void nav.push(ENTRY_ROUTE);

  document.addEventListener('visibilitychange', () => {
    const visible = document.visibilityState === 'visible';
    nav.setAppVisible(visible);
    if (visible) app.onShow();
    else app.onHide();
  });
  app.onShow();
}

void start();
