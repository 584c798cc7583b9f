import { afterAll, afterEach, beforeAll } from 'vitest';
import { registerRoutes } from '@/platform/routeTable';
import { ROUTE_TABLE } from '@/routes';
import { mockServer } from './mockServer';

registerRoutes(ROUTE_TABLE);

// Requests still out when a test ends (a reply the test held back) are aborted then, so the
// client settles them as failures instead of the environment tearing them down with a trace;
// a request sent once the file's tests are over (a timer of a page) fails at once, never
// reaching the network.
const out = new Set<AbortController>();

// the mock server's interceptor makes the global read-only
function setFetch(fetch: typeof globalThis.fetch): void {
  Object.defineProperty(globalThis, 'fetch', { value: fetch, writable: true, configurable: true });
}

beforeAll(() => {
  mockServer.listen({ onUnhandledRequest: 'error' });
  const intercepted = globalThis.fetch;
  setFetch((input, init = {}) => {
    const abort = new AbortController();
    out.add(abort);
    const signal = init.signal ? AbortSignal.any([init.signal, abort.signal]) : abort.signal;
    return intercepted(input, { ...init, signal }).finally(() => out.delete(abort));
  });
});
afterEach(() => {
  for (const abort of out) abort.abort();
  out.clear();
  mockServer.resetHandlers();
});
afterAll(() => {
  mockServer.close();
  setFetch(() => Promise.reject(new TypeError('the tests of this file are over')));
});
