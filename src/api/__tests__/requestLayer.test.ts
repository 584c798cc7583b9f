/*
 * Runs the request layer against a mock server and checks what goes on the wire, what the caller
 * gets back and what the user sees. A request passes the request hook, which sets its headers; the
 * reply then passes the response hook, which may toast, open the login page or drop the token, and
 * still reaches the caller. Failures of transport are turned into replies as well, so callers read
 * a code instead of catching. Storage, the page stack and the route table are shared state that
 * the tests set up before sending.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpResponse } from 'msw';
import { http } from '../request';
import { requestHook } from '../hooks';
import { nav } from '@/platform/navigation';
import { registerRoutes } from '@/platform/routeTable';
import { ROUTE_TABLE } from '@/routes';
import { setStorage } from '@/platform/storage';
import * as feedback from '@/platform/feedback';
import { TRANSPORT_FAILURE, type RequestConfig } from '@/api/http';
import { API, answer, envelope, mockServer, recordRequests, rest } from '@tests/mockServer';
import { resetClient, settle } from '@tests/harness';
import { scriptedEndpoint } from '@tests/scripted';

// Toasts are silenced but still recorded, so the tests can count them and read their text.
beforeEach(() => {
  resetClient();
  vi.spyOn(feedback, 'toast').mockImplementation(() => {});
});

describe('request hook', () => {
  // The hook replaces the caller's headers as a whole: X-Caller and the old Authorization are gone
  // in all three cases. Without a stored token Authorization is an empty text, and the token
  // header appears just when a one-time token is given.
  it.each([
    { stored: undefined, token: undefined, headers: { Authorization: '' } },
    { stored: 'abc', token: undefined, headers: { Authorization: 'abc' } },
    { stored: 'abc', token: 'once', headers: { Authorization: 'abc', token: 'once' } },
  ])('stored token $stored, one-time token $token', ({ stored, token, headers }) => {
    if (stored) setStorage('TOKEN', stored);
    const config: RequestConfig = {
      method: 'POST',
      url: 'adminapp/x',
      header: { 'X-Caller': 'dropped', Authorization: 'Bearer old' },
      token,
      timeout: 1,
    };
    // The hook works by changing the config it is given and returns nothing, so the result has to
    // be read from config.
    expect(requestHook(config)).toBeUndefined();
    expect(config.header).toEqual(headers);
  });

  it('sends the raw token and the one-time token as the only two headers of their own', async () => {
    setStorage('TOKEN', 'tok-1');
    const seen = recordRequests();
    answer('adminapp/feedback/addnew', envelope('200'));
    await http.post('adminapp/feedback/addnew', { a: 1 }, { token: 'one-time' });
    // every header on the wire: the two of their own and the body's type
    expect(seen[0].headers).toEqual({ authorization: 'tok-1', token: 'one-time', 'content-type': 'application/json' });
    expect(seen[0].body).toEqual({ a: 1 });
  });

  // A token cached at start would send 'first' twice, for instance after a new login.
  it('reads the token anew for every request', async () => {
    const seen = recordRequests();
    answer('adminapp/a', envelope('200'));
    setStorage('TOKEN', 'first');
    await http.get('adminapp/a');
    setStorage('TOKEN', 'second');
    await http.get('adminapp/a');
    expect(seen.map((r) => r.headers.authorization)).toEqual(['first', 'second']);
  });

  it('posts a bare array and encodes GET parameters into the query', async () => {
    const seen = recordRequests();
    answer('adminapp/list', envelope('200'));
    await http.post('adminapp/list', [{ id: 1 }, { id: 2 }]);
    // The number 1 travels as the text '1', the Chinese text and its space survive the encoding,
    // and the undefined parameter is left out of the query.
    await http.get('adminapp/list', { parentId: 1, name: '北京 市', none: undefined });
    expect(seen[0].body).toEqual([{ id: 1 }, { id: 2 }]);
    expect(seen[1].query).toEqual({ parentId: '1', name: '北京 市' });
  });
});

describe('response hook', () => {
  // One row per treatment of a code: '10001' opens the login page without a toast and keeps the
  // token, '50002' removes the token silently and leaves the page alone, and the refusals and
  // '500' toast the server's message.
  it.each([
    { code: '200', toast: false, login: false, tokenKept: true },
    { code: '10004', toast: true, login: false, tokenKept: true },
    { code: '10006', toast: true, login: false, tokenKept: true },
    { code: '10001', toast: false, login: true, tokenKept: true },
    { code: '50002', toast: false, login: false, tokenKept: false },
    { code: '500', toast: true, login: false, tokenKept: true },
  ])('code $code reaches its caller; toast $toast, login page $login', async ({ code, toast, login, tokenKept }) => {
    setStorage('TOKEN', 'tok');
    // Starting on a page other than the login page makes a move to it visible in topPath.
    void nav.push('pages/setting/setting');
    answer('adminapp/x', envelope(code, { v: 1 }, `msg ${code}`));
    const reply = await http.get<{ v: number }>('adminapp/x');
    expect(reply.data.meta.code).toBe(code);
    expect(reply.data.data).toEqual({ v: 1 });
    expect(vi.mocked(feedback.toast).mock.calls).toEqual(toast ? [[`msg ${code}`]] : []);
    expect(nav.topPath()).toBe(login ? 'pages/login/login' : 'pages/setting/setting');
    // raw storage: removed is not the same as blanked
    expect(localStorage.getItem('TOKEN')).toBe(tokenKept ? 'tok' : null);
  });

  // These codes do toast when the server sends a message; an empty one would show a blank toast.
  it.each(['10006', '10004', '500'])('code %s with an empty message shows no toast', async (code) => {
    answer('adminapp/x', envelope(code, undefined, ''));
    const reply = await http.get('adminapp/x');
    expect(reply.data.meta.code).toBe(code);
    expect(feedback.toast).not.toHaveBeenCalled();
  });

  // The stack is two pages deep before the requests go out. Three replies must neither pile up
  // three login pages nor leave the home and setting pages below the one that opens, in the stack
  // or among the pages kept alive.
  it('starts the stack again at one login page for several "10001" replies, also while the first is under way', async () => {
    void nav.switchTab('pages/home/home');
    void nav.push('pages/setting/setting');
    answer('adminapp/x', envelope('10001', undefined, 'again'));
    await Promise.all([http.get('adminapp/x'), http.get('adminapp/x'), http.get('adminapp/x')]);
    expect(nav.stack.map((p) => p.path)).toEqual(['pages/login/login']);
    expect(nav.alive.value.map((p) => p.path)).toEqual(['pages/login/login']);
  });

  // The server may send 200 as a number. Codes are compared as text, so without this conversion a
  // success would not match '200'.
  it('takes a numeric code as text', async () => {
    mockServer.use(rest.get(API + 'adminapp/n', () => HttpResponse.json({ meta: { code: 200, msg: 'ok' }, data: 3 })));
    const reply = await http.get('adminapp/n');
    expect(reply.data.meta.code).toBe('200');
  });
});

describe('a "10004" refusal', () => {
  // Whether the hook toasts depends on the page the request came from: some pages show the refusal
  // themselves, and a second toast would say it twice. In both cases the caller receives the code,
  // the message and the data unchanged.
  it.each([
    // a save, a claim, a cover, a delete: nobody else says it
    { from: 'pages/customerChange/updateBasicInfo', method: 'post', path: 'adminapp/customer/update', shown: true },
    { from: 'pages/share/customerShare', method: 'get', path: 'adminapp/customer/claim', shown: true },
    { from: 'pages/hourse/explorationInfo', method: 'get', path: 'adminapp/ohourse/extension/cover', shown: true },
    { from: 'pages/customerDetail/customerDetail', method: 'get', path: 'adminapp/customer/extension/delete', shown: true },
    // the login page shows it in its dialog, the account changes in a toast of their own
    { from: 'pages/login/login', method: 'post', path: 'adminapp/u/loginByJson', shown: false },
    { from: 'pages/login/login', method: 'get', path: 'adminapp/user/getInfo', shown: false },
    { from: 'pages/changeMobile/changeMobile', method: 'post', path: 'adminapp/user/modifyMobile', shown: false },
    { from: 'pages/changePassward/changePassward', method: 'post', path: 'adminapp/user/modifyPassword', shown: false },
  ] as const)('from $from: toast $shown, and the caller still gets it', async ({ from, method, path, shown }) => {
    void nav.push(from);
    answer(path, envelope('10004', { id: 7 }, '该客户已被认领'));
    const reply = method === 'post' ? await http.post(path, { id: 7 }) : await http.get(path, { id: 7 });
    // Leaves time for a late toast, so that an empty list of calls means none came.
    await settle(2);
    expect(reply.data).toEqual({ meta: { code: '10004', msg: '该客户已被认领' }, data: { id: 7 } });
    expect(vi.mocked(feedback.toast).mock.calls).toEqual(shown ? [['该客户已被认领']] : []);
  });

  // Shows that the route's flag decides, not a fixed list of pages in the hook.
  it('is left to the page whose route is flagged as saying refusals itself, whichever page that is', async () => {
    const flagged = new Set(['pages/setting/setting']);
    // The flag is overwritten on each route, so the login page loses its own for this test and the
    // setting page gains one.
    registerRoutes({ ...ROUTE_TABLE, routes: ROUTE_TABLE.routes.map((route) => ({ ...route, showsRefusals: flagged.has(route.path) })) });
    try {
      answer('adminapp/x', envelope('10004', undefined, '无权操作'));
      const toasts: number[] = [];
      for (const from of ['pages/setting/setting', 'pages/login/login'] as const) {
        void nav.push(from);
        await http.get('adminapp/x');
        // This is the running total of toasts: 0 after the flagged page, 1 once the login page has
        // been refused too.
        toasts.push(vi.mocked(feedback.toast).mock.calls.length);
      }
      // the flagged page says it itself; the login page, unflagged here, leaves it to the hook
      expect(toasts).toEqual([0, 1]);
    } finally {
      // The route table is shared by the tests, so it is put back even when an expectation above
      // fails.
      registerRoutes(ROUTE_TABLE);
    }
  });

  // The login page would keep the hook silent, as the cases above show. The user has moved there
  // before the reply arrives, but the request was sent from the customer page, so the toast is
  // still due.
  it('counts the page the request was sent from, not the one on top when the reply comes', async () => {
    void nav.push('pages/customerDetail/customerDetail');
    const refused = scriptedEndpoint('adminapp/customer/extension/delete', 'get');
    const reply = http.get('adminapp/customer/extension/delete');
    // The request must have reached the endpoint before the page changes; refused[0] does not
    // exist until then.
    await settle(2);
    void nav.push('pages/login/login');
    await refused[0]!.answer('10004', undefined, '该需求已被删除');
    expect((await reply).data.meta.code).toBe('10004');
    expect(vi.mocked(feedback.toast).mock.calls).toEqual([['该需求已被删除']]);
  });

  it('is said once per reply, also for replies that come together', async () => {
    answer('adminapp/a', envelope('10004', undefined, '甲'));
    answer('adminapp/b', envelope('10004', undefined, '乙'));
    await Promise.all([http.post('adminapp/a', {}), http.get('adminapp/b')]);
    // Either reply may arrive first, so both sides are sorted before they are compared.
    expect(vi.mocked(feedback.toast).mock.calls.sort()).toEqual([['乙'], ['甲']].sort());
  });
});

describe('transport failures', () => {
  // The last two cases arrive with status 200 and still count as failures: one body cannot be
  // parsed, the other parses but has no meta to read a code from.
  it.each([
    ['a network error', () => HttpResponse.error()],
    ['an HTTP error status', () => new HttpResponse('boom', { status: 502 })],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 200 })],
    ['JSON that is no envelope', () => HttpResponse.json({ ok: true })],
  ])('%s gives the caller a failure reply, one toast and no exception', async (_name, reply) => {
    mockServer.use(rest.get(API + 'adminapp/f', reply));
    const unhandled = vi.fn();
    // Listens for a promise that was rejected without anyone catching it. The settle below gives
    // such an event time to fire, and the listener is taken off before the expectations so that a
    // failing one does not leave it behind.
    process.on('unhandledRejection', unhandled);
    const result = await http.get('adminapp/f');
    await settle(2);
    process.off('unhandledRejection', unhandled);
    expect(result.data.meta.code).toBe(TRANSPORT_FAILURE);
    expect(vi.mocked(feedback.toast).mock.calls).toEqual([['网络异常，请稍后重试']]);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('gives up after the time-out', async () => {
    // The fake clock also moves along with real time, so short waits inside the request's path do
    // not stall the test.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // This handler never answers, so nothing but the time-out can end the request.
    mockServer.use(rest.get(API + 'adminapp/slow', () => new Promise<Response>(() => {})));
    const pending = http.get('adminapp/slow');
    // Moves the clock on by 60000 ms, one minute; the request has to give up within that time.
    await vi.advanceTimersByTimeAsync(60000);
    expect((await pending).data.meta.code).toBe(TRANSPORT_FAILURE);
    vi.useRealTimers();
  });
});
