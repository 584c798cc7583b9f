/*
 * Runs the second-hand tab and the share pool through paging, filtering, showing again and
 * claiming, against a search endpoint that the test answers by hand. Requests are collected in the
 * order they were sent, so `server[n]` is the page's nth search counted from 0, and comparing all
 * the bodies at the end checks the whole sequence. Because replies are held back, the tests can
 * look at the page between a request and its answer. `open` leaves the first search pending, so a
 * test begins by answering `server[0]`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent } from '@testing-library/vue';
import * as feedback from '@/platform/feedback';
import { nav } from '@/platform/navigation';
import { CLAIM_BUSY } from '@/api/useRowClaim';
import { answer, envelope, recordRequests } from '@tests/mockServer';
import { pageOf, renderPage, resetClient, settle } from '@tests/harness';
import { scriptedEndpoint } from '@tests/scripted';
import { bodies, dictItems, scrollToEnd, seedDictionaries, withoutLayout } from '@tests/drivers';

const TAB = 'pages/hourse/hourseSearch';
const POOL = 'pages/share/hourseShare';

/**
 * The hit's own id differs from the one inside `sourceAsMap`. Detail links and claims must use the
 * inner ids: listing 7 has building 5007.
 */
const listing = (id: number, fields: Record<string, unknown> = {}) => ({
  id: `hit-${id}`,
  sourceAsMap: { id: String(id), buildingId: String(5000 + id), buildingName: `小区${id}`, price: 300, area: 100, room: 2, hall: 1, ...fields },
});
/**
 * `listings(11, 2)` gives listings 11 and 12. A count of 10 fills a page, matching the `pageSize`
 * in the expected bodies.
 */
const listings = (from: number, count: number) => ({ list: Array.from({ length: count }, (_, i) => listing(from + i)) });

beforeEach(() => {
  resetClient();
  withoutLayout();
  seedDictionaries(dictItems('R7XME82C', ['毛坯', '简装', '精装']));
  // The spy has no replacement body, so the real toast still runs and the calls are merely
  // recorded.
  vi.spyOn(feedback, 'toast');
  answer('adminapp/area/getAreaByParentId', envelope('200', { list: [{ id: 110105, areaName: '朝阳区' }] }), 'get');
});

async function open(path: typeof TAB | typeof POOL, endpoint: string) {
  const server = scriptedEndpoint(endpoint);
  await renderPage(path);
  return server;
}

/**
 * Clicks the named buttons in order and settles after each one, since a later button may only
 * appear once the earlier tap has opened its panel.
 */
async function tap(path: string, ...names: string[]) {
  for (const name of names) {
    await fireEvent.click(pageOf(path as never).getByRole('button', { name }));
    await settle(2);
  }
}

const cards = (path: string) => pageOf(path as never).queryAllByRole('link').map((c) => c.querySelector('.card-title')!.textContent);

describe('second-hand tab', () => {
  it('fetches in sequence: first page, scroll past an empty page, search, a choice without 确定, show', async () => {
    const server = await open(TAB, 'adminapp/ohourse/search/myHourse');
    await server[0].answer('200', listings(1, 10));
    await scrollToEnd(TAB);
    await server[1].answer('200', { list: [] });
    // An empty page is not taken as the end of the list: no end mark shows, and the next scroll
    // asks for page 3.
    expect(pageOf(TAB).queryByText('到底啦~')).toBeNull();
    await scrollToEnd(TAB);
    await server[2].answer('200', listings(11, 2));
    expect(cards(TAB)).toHaveLength(12);

    await tap(TAB, '价格', '30-50万', '确定');
    // The old rows go as soon as the new search starts, before its reply arrives.
    expect(cards(TAB)).toEqual([]);
    await server[3].answer('200', listings(21, 10));
    // chosen without 确定: not under the rows of the running search
    await tap(TAB, '户型', '二室', '取消');
    // The next page must match the rows already shown, so it is asked with the price alone. The
    // cancelled room choice appears in the body only after the next show.
    await scrollToEnd(TAB);
    await server[4].answer('200', listings(31, 10));

    nav.top.value!.runHide();
    nav.top.value!.runShow();
    await settle();
    // A show asks for page 1 again but keeps the 20 rows until the reply replaces them, unlike a
    // new search, which clears them at once.
    expect(cards(TAB)).toHaveLength(20);
    await server[5].answer('200', listings(41, 1));
    expect(cards(TAB)).toEqual(['小区41']);

    // The choice 30-50万 goes out in yuan: 30 × 10000 = 300000 and 50 × 10000 = 500000.
    const price = { minPrice: 300000, maxPrice: 500000 };
    expect(bodies(server)).toEqual([
      { pageNum: 1, pageSize: 10, entity: { entrustType: '1' } },
      { pageNum: 2, pageSize: 10, entity: { entrustType: '1' } },
      { pageNum: 3, pageSize: 10, entity: { entrustType: '1' } },
      { pageNum: 1, pageSize: 10, entity: { ...price, entrustType: '1' } },
      { pageNum: 2, pageSize: 10, entity: { ...price, entrustType: '1' } },
      { pageNum: 1, pageSize: 10, entity: { ...price, entrustType: '1', minRoom: 2, maxRoom: 2 } },
    ]);
  });

  it('a page that repeats a listing shows it once; a malformed page offers a retry; a refused first page shows only its failure', async () => {
    const server = await open(TAB, 'adminapp/ohourse/search/myHourse');
    await server[0].answer('200', listings(1, 10));
    await scrollToEnd(TAB);
    // Listing 10 was already the last row of page 1, so just listing 11 may be added.
    await server[1].answer('200', { list: [listing(10), listing(11)] });
    expect(cards(TAB).filter((t) => t === '小区10')).toHaveLength(1);
    await scrollToEnd(TAB);
    // The code is "200", but `list` is a string and not an array, which the page has to treat as a
    // failed load.
    await server[2].answer('200', { list: 'none' });
    await fireEvent.click(pageOf(TAB).getByRole('button', { name: '加载失败，点击重试' }));
    await settle();
    // The retry repeats the failed page. Asking for page 4 would skip the rows of page 3 without a
    // trace.
    expect((server[3].body as { pageNum: number }).pageNum).toBe(3);
    await tap(TAB, '更多', '精装', '确定');
    await server[4].answer('500', null, '服务繁忙');
    expect(pageOf(TAB).getByRole('button', { name: '加载失败，点击重试' })).toBeTruthy();
    // A refused first page must not look like a search that found nothing.
    expect(pageOf(TAB).queryByText('暂无数据')).toBeNull();
    expect(cards(TAB)).toEqual([]);
  });

  it('a card opens its detail; the title-bar button opens the entry; a pull-down asks nothing', async () => {
    const server = await open(TAB, 'adminapp/ohourse/search/myHourse');
    await server[0].answer('200', { list: [listing(7)] });
    answer('adminapp/ohourse/basic/get', envelope('200', {}), 'get');
    await nav.top.value!.pullDown();
    await settle();
    // Still the one request from opening, so the pull-down has sent no search.
    expect(server).toHaveLength(1);
    await fireEvent.click(pageOf(TAB).getByRole('link'));
    await settle();
    expect([nav.topPath(), nav.top.value!.query]).toEqual(['pages/hourse/hourseDetail', { buildingId: '5007', hourseId: '7' }]);
    // The title button is tapped on the top page, which is the detail page at this point, so the
    // tab has to be on top again first.
    await nav.switchTab(TAB);
    await settle();
    nav.top.value!.tapTitleButton(0);
    expect(nav.topPath()).toBe('pages/hourse/hourseAdd');
  });
});

describe('listing share pool', () => {
  it('fetches with its scope and status; 置空 keeps both; a later show keeps the scope chosen', async () => {
    const server = await open(POOL, 'adminapp/ohourse/search/list');
    await server[0].answer('200', listings(1, 10));
    await tap(POOL, '更多', '公司共享', '确定');
    await server[1].answer('200', listings(1, 10));
    // 精装 is chosen and then cleared by 置空, so the third body equals the second: no renovation
    // filter, with scope "3" and status "2" kept.
    await tap(POOL, '更多', '精装', '置空', '确定');
    await server[2].answer('200', listings(1, 10));
    await scrollToEnd(POOL);
    // Page 2 is still unanswered here. The show must ask for page 1 all the same, with the scope
    // chosen earlier.
    nav.top.value!.runHide();
    nav.top.value!.runShow();
    await settle();
    expect(bodies(server)).toEqual([
      { pageNum: 1, pageSize: 10, entity: { shareStatus: '1', status: '2' } },
      { pageNum: 1, pageSize: 10, entity: { shareStatus: '3', status: '2' } },
      { pageNum: 1, pageSize: 10, entity: { shareStatus: '3', status: '2' } },
      { pageNum: 2, pageSize: 10, entity: { shareStatus: '3', status: '2' } },
      { pageNum: 1, pageSize: 10, entity: { shareStatus: '3', status: '2' } },
    ]);
  });

  it('a claim: one request for a double tap, a word for another row, the toast, page 1 again with rows that take no tap meanwhile', async () => {
    const server = await open(POOL, 'adminapp/ohourse/search/list');
    await server[0].answer('200', listings(1, 10));
    await scrollToEnd(POOL);
    await server[1].answer('200', listings(11, 10));
    const claims = scriptedEndpoint('adminapp/ohourse/basic/claim', 'get');
    const buttons = pageOf(POOL).getAllByRole('button', { name: '认领' });
    // Button 12 counts from 0, so it belongs to listing 13 of building 5013. The second tap falls
    // while the claim is pending and sends nothing; the tap on another row gets the busy message
    // instead.
    await fireEvent.click(buttons[12]!);
    await fireEvent.click(buttons[12]!);
    await fireEvent.click(buttons[3]!);
    await settle();
    expect(claims.map((c) => c.query)).toEqual([{ buildingId: '5013', hourseId: '13' }]);
    expect(feedback.toast).toHaveBeenCalledWith(CLAIM_BUSY);
    // The button sits in a card that is itself a link, so this checks that claiming does not also
    // open the detail page.
    expect(nav.topPath()).toBe(POOL);

    await claims[0]!.answer('200', null);
    expect(feedback.toast).toHaveBeenCalledWith('操作成功', expect.objectContaining({ icon: 'success' }));
    expect(bodies(server).at(-1)).toEqual({ pageNum: 1, pageSize: 10, entity: { shareStatus: '1', status: '2' } });
    expect(cards(POOL)).toEqual([]);
    await server[2].answer('200', listings(1, 2));
    expect(cards(POOL)).toEqual(['小区1', '小区2']);
    // The fresh rows arrive locked, so a tap meant for an old row cannot hit the new one that took
    // its place.
    expect(document.querySelector('.share-list')!.classList.contains('locked')).toBe(true);
    // Waits in real time, as the lock ends by a timer. The lock has to last less than these 450 ms
    // for the next check to pass.
    await new Promise((resolve) => setTimeout(resolve, 450));
    await settle();
    expect(document.querySelector('.share-list')!.classList.contains('locked')).toBe(false);
  });

  it('a refused claim changes nothing on the page', async () => {
    const server = await open(POOL, 'adminapp/ohourse/search/list');
    await server[0].answer('200', listings(1, 2));
    // Recording starts after the first page has loaded, so the list below holds just what the
    // claim caused: no new search follows a refusal.
    const seen = recordRequests();
    answer('adminapp/ohourse/basic/claim', envelope('500', null, '该房源已被认领'), 'get');
    await fireEvent.click(pageOf(POOL).getAllByRole('button', { name: '认领' })[1]!);
    await settle();
    expect(seen.map((r) => r.path)).toEqual(['adminapp/ohourse/basic/claim']);
    expect(cards(POOL)).toEqual(['小区1', '小区2']);
    expect(feedback.toast).not.toHaveBeenCalledWith('操作成功', expect.anything());
  });
});
