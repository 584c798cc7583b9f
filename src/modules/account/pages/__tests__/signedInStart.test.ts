// A start with a stored login: the dashboard's figures go out with the token check, and the
// dashboard a good token lands on shows them without asking again; a refused token drops them.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, within } from '@testing-library/vue';
import { nav } from '@/platform/navigation';
import * as feedback from '@/platform/feedback';
import { envelope, recordRequests, answer, type SeenRequest } from '@tests/mockServer';
import { scriptedEndpoint } from '@tests/scripted';
import { renderPage, resetClient, settle } from '@tests/harness';

const LOGIN = 'pages/login/login';
const DASHBOARD = 'pages/index/index';
const ANALYSIS = 'adminapp/analysis/customerAnalysis';
const INFO = 'adminapp/user/getInfo';
/**
 * The six numbers differ, so the '30' looked for on the dashboard points to `whCustomerCount` and
 * not to a neighbouring figure.
 */
const FIGURES = { whCustomerCount: 30, lrHourseCount: 25, whHourseCount: 24, day30WorksCount: 7, day30FollowCount: 12, day30CustomerCount: 15 };

let seen: SeenRequest[];
let toast: ReturnType<typeof vi.spyOn>;
/**
 * Leaves out the dictionary request and cuts the others down to four fields, so whole lists can be
 * compared. It reads `seen` at the call and so includes what was sent up to then.
 */
const wire = () => seen.filter((request) => request.path !== 'adminapp/dict/getAllDicts').map(({ method, path, query, headers }) => ({ method, path, query, authorization: headers.authorization }));

beforeEach(() => {
  resetClient();
  // Only the interval functions are faked: the dashboard's poll does not come by itself as real
  // time passes, while `setTimeout` stays real.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  toast = vi.spyOn(feedback, 'toast').mockImplementation(() => {});
  seen = recordRequests();
});
// Without this the faked interval functions would stay in place after the test.
afterEach(() => vi.useRealTimers());

/**
 * Three results to tell apart: undefined while no dashboard is in the document, '' when it is
 * drawn without a figure, and the figure's text otherwise.
 */
function figuresShown(): string | null | undefined {
  const host = document.querySelector<HTMLElement>(`section.page-host[data-route="${DASHBOARD}"]`);
  if (!host) return undefined;
  return within(host).getByRole('region', { name: '客户数据' }).querySelector('.total-value')?.textContent;
}

describe('a start with a stored token', () => {
  it('sends the figures with the check, exactly as the dashboard would, and the dashboard shows that answer', async () => {
    localStorage.setItem('TOKEN', 'stored-tok');
    // A scripted endpoint holds its requests until the test answers them by index, which lets the
    // test choose the order of the two replies.
    const info = scriptedEndpoint(INFO, 'get');
    const figures = scriptedEndpoint(ANALYSIS, 'get');
    await renderPage(LOGIN);
    // The figures carry the token in the header only, the check in both the header and the query.
    expect(wire()).toEqual([
      { method: 'GET', path: INFO, query: { token: 'stored-tok' }, authorization: 'stored-tok' },
      { method: 'GET', path: ANALYSIS, query: {}, authorization: 'stored-tok' },
    ]);
    // the figures answer first; nothing shows them before the check is answered
    await figures[0]!.answer('200', { data: FIGURES });
    // The figures have arrived, yet the login page stays: only the check decides whether the
    // dashboard opens.
    expect(nav.stack.map((page) => page.path)).toEqual([LOGIN]);
    await info[0]!.answer('200', {});
    expect(nav.stack.map((page) => page.path)).toEqual([DASHBOARD]);
    await vi.waitFor(() => expect(figuresShown()).toBe('30'));
    // the dashboard took the early answer: no second request before its first poll
    expect(wire().filter((request) => request.path === ANALYSIS)).toHaveLength(1);
    // the poll asks anew
    vi.advanceTimersByTime(1000);
    // One second on the faked clock is enough for the first poll; the wait lets its request go
    // out, which takes the count from 1 to 2.
    await settle();
    expect(wire().filter((request) => request.path === ANALYSIS)).toHaveLength(2);
  });

  // The expected toasts are the check's own. Of these codes only 500 shows its message; 10001
  // stays silent although it has one.
  it.each([
    { code: '10001', msg: '请重新登录', toasts: [] },
    { code: '50002', msg: '', toasts: [] },
    { code: '500', msg: '服务器错误', toasts: [['服务器错误']] },
  ])('drops the figures quietly when the check answers $code; a later login asks anew', async ({ code, msg, toasts }) => {
    localStorage.setItem('TOKEN', 'stored-tok');
    answer(INFO, envelope(code, undefined, msg));
    // were the early figures handled, their refusal would toast
    answer(ANALYSIS, (request) =>
      request.headers.get('authorization') === 'stored-tok' ? envelope('40001', undefined, '统计失败') : envelope('200', { data: FIGURES }),
    );
    // The new login hands out another token, so the figures asked for afterwards can be told from
    // the early ones by their authorization.
    answer('adminapp/u/loginByJson', envelope('10006', { accessToken: 'tok-9', unitId: 31, userId: 501, roles: [] }), 'post');
    await renderPage(LOGIN);
    await settle();
    expect(wire().map((request) => request.path)).toEqual([INFO, ANALYSIS]);
    expect(nav.stack.map((page) => page.path)).toEqual([LOGIN]);
    expect(toast.mock.calls).toEqual(toasts);

    const login = within(document.querySelector<HTMLElement>(`section.page-host[data-route="${LOGIN}"]`)!);
    // The user name and password fields are filled in only after their tab has been chosen and
    // drawn.
    await fireEvent.click(login.getByRole('tab', { name: '用户名密码登录' }));
    await settle();
    await fireEvent.update(login.getByPlaceholderText('请输入用户名'), 'demo');
    await fireEvent.update(login.getByPlaceholderText('请输入密码'), 'Demo@1234');
    await fireEvent.click(login.getByRole('checkbox'));
    await fireEvent.click(login.getByRole('button', { name: '登录' }));
    await vi.waitFor(() => expect(figuresShown()).toBe('30'));
    // The second request under 'tok-9' proves that the early answer was not kept for the new
    // login.
    expect(wire().filter((request) => request.path === ANALYSIS).map((request) => request.authorization)).toEqual(['stored-tok', 'tok-9']);
    expect(toast.mock.calls).not.toContainEqual(['统计失败']);
  });

  // Here the check succeeds but the early figures are refused. The dashboard must still report
  // that refusal once, as it would for a request it sent itself.
  it('passes the taken figures through the response hook, as a reply of its own would', async () => {
    localStorage.setItem('TOKEN', 'stored-tok');
    answer(INFO, envelope('200', {}));
    answer(ANALYSIS, envelope('40001', undefined, '统计暂不可用'));
    await renderPage(LOGIN);
    await vi.waitFor(() => expect(toast.mock.calls).toEqual([['统计暂不可用']]));
    expect(nav.topPath()).toBe(DASHBOARD);
    // An empty text, not undefined: the dashboard is open but has no total to show.
    expect(figuresShown()).toBe('');
    // The refused answer counts as taken, so the figures are not asked for a second time.
    expect(wire().map((request) => request.path)).toEqual([INFO, ANALYSIS]);
  });
});

describe('the login forms while a stored token is checked', () => {
  // Counts the phone number inputs on the login page as a sign of its forms: 0 while they are held
  // back, 1 once drawn.
  const forms = () => document.querySelectorAll(`section.page-host[data-route="${LOGIN}"] input[placeholder="请输入手机号"]`).length;

  // After 200 the count is 0 because the dashboard has replaced the login page; after 10001 the
  // login page stays and draws its forms.
  it.each([
    { answer: '200', forms: 0, top: DASHBOARD },
    { answer: '10001', forms: 1, top: LOGIN },
  ])('wait for its answer: after $answer the forms drawn $forms', async ({ answer: code, forms: drawn, top }) => {
    localStorage.setItem('TOKEN', 'stored-tok');
    const info = scriptedEndpoint(INFO, 'get');
    answer(ANALYSIS, envelope('200', { data: FIGURES }));
    await renderPage(LOGIN);
    // an agent still signed in never sees the forms
    expect(forms()).toBe(0);
    await info[0]!.answer(code, {});
    await settle();
    expect(nav.topPath()).toBe(top);
    expect(forms()).toBe(drawn);
  });

  it('show once a second has passed without an answer', async () => {
    localStorage.setItem('TOKEN', 'stored-tok');
    // The check is never answered, so only the passing of time can bring the forms up.
    scriptedEndpoint(INFO, 'get');
    answer(ANALYSIS, envelope('200', { data: FIGURES }));
    await renderPage(LOGIN);
    expect(forms()).toBe(0);
    // The forms are due after a second, which is also how long `waitFor` tries by default, so the
    // limit is raised to 2000 ms.
    await vi.waitFor(() => expect(forms()).toBe(1), { timeout: 2000 });
    expect(nav.topPath()).toBe(LOGIN);
  });
});

// The forms are counted before `settle`, to show that they do not wait; the requests are counted
// after it, so a late one would still be caught.
it('sends neither the check nor the figures without a stored token, and draws the forms at once', async () => {
  await renderPage(LOGIN);
  expect(document.querySelectorAll('input[placeholder="请输入手机号"]')).toHaveLength(1);
  await settle();
  expect(wire()).toEqual([]);
});
