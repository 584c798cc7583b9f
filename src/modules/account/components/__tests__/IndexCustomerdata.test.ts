/*
 * Renders the dashboard and the my tab against a mock server and checks when the block of customer
 * figures asks for its data and what it then shows. Each request is recorded in `seen`, which is
 * filled anew before each test, and `polls` counts those for the figures. Time moves only through
 * `tick`, because the interval is faked while replies settle in real time. The expected counts
 * therefore add the fetch at mount or show to one for each second ticked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/vue';
import { nav } from '@/platform/navigation';
import * as feedback from '@/platform/feedback';
import { blankToken, dropToken, LOGIN_ROUTE } from '@/app/loginState';
import { NETWORK_MESSAGE } from '@/api/request';
import { answer, API, envelope, HttpResponse, mockServer, recordRequests, rest, type SeenRequest } from '@tests/mockServer';
import { renderPage, resetClient, settle } from '@tests/harness';

const ANALYSIS = 'adminapp/analysis/customerAnalysis';

const FIGURES = {
  whCustomerCount: 128,
  lrHourseCount: 36,
  whHourseCount: 54,
  day30WorksCount: 17,
  day30FollowCount: 42,
  day30CustomerCount: 9,
};

let seen: SeenRequest[];
/**
 * Counts from the start of the test, so a test that begins counting later takes a baseline first
 * and compares with that.
 */
const polls = () => seen.filter((r) => r.path === ANALYSIS).length;

beforeEach(() => {
  resetClient();
  // only the interval is faked, so replies and renders still settle on their own
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  // Messages are silenced but their calls are kept; the outage test reads them.
  vi.spyOn(feedback, 'toast').mockImplementation(() => {});
  // A token has to be stored before the page renders, because the block sends nothing without one.
  localStorage.setItem('TOKEN', 'tok');
  seen = recordRequests();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Pages that are covered or switched away from can stay in the document with a block of their own,
 * so the search is limited to one page's section. The default route is worked out at each call, so
 * it follows the page then on top.
 */
function block(route = nav.topPath()!) {
  const section = document.querySelector(`section.page-host[data-route="${route}"]`) as HTMLElement;
  return within(section).getByRole('region', { name: '客户数据' });
}

/** Each tile's value, by its label, and the heading's total. */
function shown(route?: string) {
  // The value is found as the element just before its label, so this helper depends on that order
  // in the tile's markup.
  const el = block(route);
  const tiles = Object.fromEntries(
    ['录入房源数量', '维护房源数量', '维护客源数量', '30天带看', '30天客户跟进', '30天新增客户'].map((label) => [
      label,
      within(el).getByText(label).previousElementSibling!.textContent,
    ]),
  );
  return { total: el.querySelector('.heading-total')!.textContent, tiles };
}

/**
 * Moves one second at a time and lets the reply land in between. Advancing 3000 ms in one go would
 * fire three ticks while the first reply was still out, and the block skips a tick in that state,
 * so the counts would fall short.
 */
async function tick(times = 1): Promise<void> {
  for (let i = 0; i < times; i++) {
    vi.advanceTimersByTime(1000);
    await settle();
  }
}

describe('statistics block', () => {
  it('shows the figures of a "200" reply in their places', async () => {
    answer(ANALYSIS, envelope('200', { data: FIGURES }));
    await renderPage('pages/index/index');
    // The query is empty: the token is not sent as a parameter here.
    expect(seen[0]).toMatchObject({ method: 'GET', path: ANALYSIS, query: {} });
    expect(shown()).toEqual({
      total: '总客户量128组',
      tiles: {
        录入房源数量: '36',
        维护房源数量: '54',
        维护客源数量: '128',
        '30天带看': '17',
        '30天客户跟进': '42',
        '30天新增客户': '9',
      },
    });
    expect(within(block()).getByRole('heading').textContent).toBe('客户数据');
  });

  it('shows only the labels before the first "200" reply, and keeps the figures on any other code', async () => {
    // The handler reads this variable at each request, so changing it changes the next reply
    // without a new handler.
    let code = '500';
    answer(ANALYSIS, () => envelope(code, code === '200' ? { data: FIGURES } : undefined, '统计失败'));
    await renderPage('pages/index/index');
    expect(shown().total).toBe('总客户量组');
    expect(Object.values(shown().tiles)).toEqual(['', '', '', '', '', '']);

    code = '200';
    await tick();
    expect(shown().tiles['30天新增客户']).toBe('9');

    code = '500';
    await tick(2);
    // One fetch at mount, one tick with "200" and two with "500" make 4: a refused reply does not
    // stop the polling.
    expect(polls()).toBe(4);
    expect(shown().total).toBe('总客户量128组');
    expect(shown().tiles['30天新增客户']).toBe('9');
  });

  it('polls once a second while shown; a page on top stops it, coming back runs one poll again', async () => {
    answer(ANALYSIS, envelope('200', { data: FIGURES }));
    // the login page pushed on top tries the stored token: refused, it stays
    answer('adminapp/user/getInfo', envelope('500'));
    await renderPage('pages/index/index');
    // the fetch at mount is still out when the page shows: the show's fetch is skipped
    expect(polls()).toBe(1);
    await tick(3);
    expect(polls()).toBe(4);
    // Only intervals are faked, so this counts running polls; 1 means that mount and show together
    // started a single one.
    expect(vi.getTimerCount()).toBe(1);

    await nav.push(LOGIN_ROUTE);
    await settle();
    const hidden = polls();
    await tick(3);
    expect(polls()).toBe(hidden);
    // Zero timers shows that the interval was cleared, not merely that its ticks were ignored.
    expect(vi.getTimerCount()).toBe(0);

    nav.back();
    await settle();
    expect(polls()).toBe(hidden + 1); // fetched at once on show
    await tick(2);
    // One fetch on the return and two ticks make three more than while hidden.
    expect(polls()).toBe(hidden + 3);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('runs one poll after show, hide, show; none while the client is in the background', async () => {
    answer(ANALYSIS, envelope('200', { data: FIGURES }));
    await renderPage('pages/index/index');
    // The changes follow each other without settling, so a show that started an interval without
    // the earlier one being cleared would leave two timers below.
    nav.setAppVisible(false);
    nav.setAppVisible(true);
    nav.setAppVisible(false);
    nav.setAppVisible(true);
    await settle();
    expect(vi.getTimerCount()).toBe(1);
    const before = polls();
    await tick(3);
    expect(polls()).toBe(before + 3);

    nav.setAppVisible(false);
    await tick(3);
    expect(polls()).toBe(before + 3);
  });

  it('skips the ticks while a reply is slow, and applies the replies in the order sent', async () => {
    let release!: () => void;
    let slow = true;
    let served = 0;
    answer(ANALYSIS, async () => {
      // Each reply carries its own serial number as the 30-day viewing figure, so the tile tells
      // which reply was applied last.
      served++;
      if (slow) await new Promise<void>((resolve) => (release = resolve));
      return envelope('200', { data: { ...FIGURES, day30WorksCount: served } });
    });
    await renderPage('pages/index/index');
    expect(polls()).toBe(1);
    await tick(4);
    // Still the request from mount: the four ticks found it unanswered and sent nothing.
    expect(polls()).toBe(1);
    expect(shown().tiles['30天带看']).toBe('');

    // Cleared before the release, so that the next request is answered at once and only the first
    // one was held.
    slow = false;
    release();
    await settle();
    expect(shown().tiles['30天带看']).toBe('1');
    await tick();
    expect(polls()).toBe(2);
    expect(shown().tiles['30天带看']).toBe('2');
  });

  it('polls on the my tab only while the my tab is shown', async () => {
    answer(ANALYSIS, envelope('200', { data: FIGURES }));
    answer('adminapp/user/getInfo', envelope('200', { userInfo: { name: '张明' }, account: {} }));
    await renderPage('pages/index/index');
    await nav.switchTab('pages/home/home');
    await settle();
    expect(shown('pages/home/home').tiles['维护客源数量']).toBe('128');
    // one poll for the shown tab; the dashboard's stopped when it was hidden
    expect(vi.getTimerCount()).toBe(1);
    const before = polls();
    await tick(2);
    expect(polls()).toBe(before + 2);

    await nav.switchTab('pages/index/index');
    await settle();
    expect(vi.getTimerCount()).toBe(1);
    // Both tabs keep their block in the document. Without `hidden: true` the query would pass over
    // the one on the tab not shown.
    expect(screen.getAllByRole('region', { name: '客户数据', hidden: true })).toHaveLength(2);
  });

  it('asks nothing while no token is stored and shows the figures empty; asks again once one is', async () => {
    answer(ANALYSIS, envelope('200', { data: FIGURES }));
    await renderPage('pages/index/index');
    expect(shown().tiles['30天新增客户']).toBe('9');

    // a logout blanks the token, the "50002" reply removes it
    for (const drop of [blankToken, dropToken]) {
      drop();
      const before = polls();
      await tick(3);
      expect(polls()).toBe(before);
      expect(shown()).toEqual({ total: '总客户量组', tiles: expect.objectContaining({ '30天新增客户': '', 录入房源数量: '' }) });
      // Losing the token does not make the block leave the page; it only empties the figures.
      expect(nav.topPath()).toBe('pages/index/index');

      localStorage.setItem('TOKEN', 'tok');
      await tick();
      expect(polls()).toBe(before + 1);
      // The poll picks up the newly stored token by itself, with no new render.
      expect(seen.at(-1)!.headers.authorization).toBe('tok');
      expect(shown().tiles['30天新增客户']).toBe('9');
    }
  });

  it('shows the network message once per outage, again after a request was answered', async () => {
    let up = false;
    mockServer.use(
      rest.get(API + ANALYSIS, () => (up ? HttpResponse.json(envelope('200', { data: FIGURES })) : HttpResponse.error())),
    );
    const toast = vi.mocked(feedback.toast);
    await renderPage('pages/index/index');
    await tick(4);
    expect(polls()).toBe(5);
    // Five failed polls, one at mount and four ticks, give a single message.
    expect(toast.mock.calls).toEqual([[NETWORK_MESSAGE]]);

    up = true;
    await tick();
    expect(shown().tiles['30天新增客户']).toBe('9');
    up = false;
    await tick(3);
    // The answered poll in between ended the first outage, so the three failures after it add one
    // message, not three.
    expect(toast.mock.calls).toEqual([[NETWORK_MESSAGE], [NETWORK_MESSAGE]]);
    // the figures of the last answer stay
    expect(shown().tiles['30天新增客户']).toBe('9');

    // other requests still report each failure themselves
    mockServer.use(rest.get(API + 'adminapp/other', () => HttpResponse.error()));
    const { http } = await import('@/api/request');
    await http.get('adminapp/other');
    await http.get('adminapp/other');
    // Two messages from the polls and one for each of the two other requests: the once-per-outage
    // rule belongs to the poll alone.
    expect(toast.mock.calls).toHaveLength(4);
    up = true;
    await tick();
  });
});
