/*
 * Sets up the dev server and the production build of the Vue client. Page paths declared once feed
 * both the start chunk's grouping and the startup preload, while Vant components are resolved from
 * the templates without hand-written imports.
 */
import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { fileURLToPath, URL } from 'node:url';
import { vantStyles } from './build/vantStyles.ts';
import { vantIconFont } from './build/vantIconFont.ts';
import { startChunk, startImportDependencies, startupPreload } from './build/startupPreload.ts';

/**
 * Both startupPreload and startChunk take this path, so changing it here keeps the two on the same
 * page.
 */
const ENTRY_PAGE = 'src/modules/account/pages/Login.vue';
// where a stored login lands: its code is asked for with the start when a token is stored
const SIGNED_IN_PAGE = 'src/modules/account/pages/Dashboard.vue';

/**
 * The relative base lets the built files be served from any folder. The proxy acts only in the dev
 * server and keeps the path: /adminapp/user/getInfo goes to port 8080 as /adminapp/user/getInfo.
 */
export default defineConfig({
  base: './',
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: false }),
    vantStyles(),
    vantIconFont(),
    startupPreload({ page: ENTRY_PAGE, settings: 'config.json', signedIn: { page: SIGNED_IN_PAGE, tokenKey: 'TOKEN' } }),
  ],
  resolve: {
    alias: {
      '@tests': fileURLToPath(new URL('./tests', import.meta.url)),
      '@': fileURLToPath(new URL('./src', import.meta.url)),
    },
  },
  build: {
    reportCompressedSize: true,
    chunkSizeWarningLimit: 600,
    modulePreload: { resolveDependencies: startImportDependencies() },
    rolldownOptions: {
      output: { codeSplitting: { groups: [{ name: startChunk({ entry: 'src/main.ts', page: ENTRY_PAGE }), debugName: 'start', includeDependenciesRecursively: false }] } },
    },
  },
  server: { proxy: { '/adminapp': 'http://127.0.0.1:8080', '/uploads': 'http://127.0.0.1:8080' } },
});
