// A push to a page whose module names its request (`ask`) sends that request inside the
// push itself, once, and the page draws from its answer.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/vue';
import App from '@/App.vue';
import * as feedback from '@/platform/feedback';
import { nav } from '@/platform/navigation';
import { loadView, readyAsk } from '@/platform/prefetch';
import type { Query } from '@/platform/page';
import { ROUTES, type RouteEntry, type RoutePath } from '@/routes';
import { answer, envelope, rest, HttpResponse, mockServer, API } from '@tests/mockServer';
import { pageOf, resetClient, settle } from '@tests/harness';
import { setStorage } from '@/platform/storage';

// every page module, loaded as the idle fetch would: the pages that name a request
const asking: { path: RoutePath; query: Query }[] = [];
for (const route of ROUTES as readonly RouteEntry<RoutePath>[]) {
  if (!route.view || route.tab) continue;
  await loadView(route.view);
  if (readyAsk(route.view)) asking.push({ path: route.path, query: Object.fromEntries(route.query.map((key) => [key, '7'])) });
}

let fetched: string[];
let consoleError: ReturnType<typeof vi.spyOn>;
let realFetch: typeof globalThis.fetch;

beforeEach(() => {
  resetClient();
  fetched = [];
  // the mock server's fetch, set up once the file's tests begin
  realFetch = globalThis.fetch;
  Object.defineProperty(globalThis, 'fetch', {
    configurable: true,
    writable: true,
    value: (input: RequestInfo | URL, init?: RequestInit) => {
      fetched.push(`${init?.method ?? 'GET'} ${String(input instanceof Request ? input.url : input)}`);
      return realFetch(input, init);
    },
  });
  vi.spyOn(feedback, 'toast').mockImplementation(() => {});
  consoleError = vi.spyOn(console, 'error');
  // signed in, with a unit: a page's guard lets it ask
  setStorage('TOKEN', 'T-1');
  setStorage('UNITID', 'U-3');
  // whatever else a page asks for on its way: an empty "200"
  mockServer.use(rest.all(`${API}*`, () => HttpResponse.json(envelope('200', {}))));
});

afterEach(() => {
  Object.defineProperty(globalThis, 'fetch', { configurable: true, writable: true, value: realFetch });
});

describe('a push to a page that names its request', () => {
  it('finds the data pages', () => {
    expect(asking.map((entry) => entry.path)).toEqual(
      expect.arrayContaining(['pages/customerDetail/customerDetail', 'pages/agreements/agreements', 'pages/hourse/hourseDetail', 'pages/nhourse/nhourseDetail']),
    );
  });

  it.each(asking)('$path: one request inside the push, and none again for the first load', async ({ path, query }) => {
    render(App);
    const pushed = nav.push(path, query);
    // nothing of the page has been drawn yet; a demand's add page is a blank form and asks for nothing;
    // the login page's token check takes the dashboard's figures with it
    const early = [...fetched];
    expect(early).toHaveLength(path.startsWith('pages/customerAdd/add') ? 0 : path === 'pages/login/login' ? 2 : 1);
    await pushed;
    await settle();
    for (const request of early) expect(fetched.filter((sent) => sent === request)).toHaveLength(1);
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('without a unit a guarded page sends nothing at the push: its guard opens the login page first', async () => {
    localStorage.removeItem('UNITID');
    render(App);
    const pushed = nav.push('pages/nhourse/stageInfo', { buildingId: '7' });
    expect(fetched).toEqual([]);
    await pushed;
    await settle();
    expect(nav.topPath()).toBe('pages/login/login');
  });

  it('draws the customer from the answer of the request sent in the push', async () => {
    answer('adminapp/customer/get', envelope('200', { data: { id: 7, name: '王建国', gender: '1', phoneNumber1: '13800000007' } }), 'get');
    render(App);
    const pushed = nav.push('pages/customerDetail/customerDetail', { customerId: '7' });
    expect(fetched).toEqual([`GET ${API}adminapp/customer/get?id=7`]);
    await pushed;
    await settle();
    expect(pageOf('pages/customerDetail/customerDetail').getByText('王建国')).toBeTruthy();
    expect(fetched.filter((request) => request.includes('customer/get'))).toHaveLength(1);
  });

  it.each([
    { case: 'a refusal', reply: () => HttpResponse.json(envelope('500', undefined, '客户不存在')) },
    { case: 'a lost connection', reply: () => HttpResponse.error() },
  ])('closed before the answer, the page takes $case quietly: nothing thrown, drawn or opened', async ({ reply }) => {
    let release!: () => void;
    const held = new Promise<void>((done) => (release = done));
    mockServer.use(
      rest.get(`${API}adminapp/customer/get`, async () => {
        await held;
        return reply();
      }),
    );
    render(App);
    await nav.push('pages/setting/setting');
    await settle();
    void nav.push('pages/customerDetail/customerDetail', { customerId: '7' });
    expect(fetched.filter((request) => request.includes('customer/get'))).toHaveLength(1);
    expect(nav.back()).toBe(true);
    release();
    await settle();
    expect(nav.topPath()).toBe('pages/setting/setting');
    expect(document.querySelector('[data-route="pages/customerDetail/customerDetail"]')).toBeNull();
    expect(consoleError).not.toHaveBeenCalled();
    expect(fetched.filter((request) => request.includes('customer/get'))).toHaveLength(1);
  });
});
