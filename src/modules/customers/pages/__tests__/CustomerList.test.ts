/*
 * Drives the customer list page through a scripted list endpoint and checks the rows it draws and
 * the request bodies it sends. Replies wait for the test, and server[n] is the n-th list request
 * in sending order, so tests decide when and in what order pages arrive. The first group covers
 * row contents and navigation. The second covers scrolling, filter searches, hiding and showing
 * the page, late replies and refusals, mostly by comparing page numbers and filter entities.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent } from '@testing-library/vue';
import { nav } from '@/platform/navigation';
import { answer, envelope } from '@tests/mockServer';
import { pageOf, renderPage, resetClient, settle } from '@tests/harness';
import { scriptedEndpoint } from '@tests/scripted';
import { bodies, dictItems, hit, hits, scrollToEnd, seedDictionaries, shownText, withoutLayout } from './helpers';

const PATH = 'pages/customer/customer';
/**
 * Numbered by position, so levels 1 to 3 are star counts and 4 is "暂不关注", which rows draw as text.
 */
const DESIRE = dictItems('W84QVF1X', ['一星', '二星', '三星', '暂不关注']);

beforeEach(() => {
  resetClient();
  withoutLayout();
  seedDictionaries();
  answer('adminapp/dict/getDicts', envelope('200', { list: DESIRE }), 'get');
});

/**
 * Returns with the first list request still unanswered; a test that needs rows has to answer
 * server[0] itself.
 */
async function open() {
  const server = scriptedEndpoint('adminapp/customer/list');
  await renderPage(PATH);
  return server;
}

const view = () => pageOf(PATH);
/**
 * Reads the filter of the latest request unless an index is given.
 */
const entity = (held: { body: unknown }[], at = held.length - 1) => (held[at].body as { entity: unknown }).entity;

async function tap(name: string) {
  await fireEvent.click(view().getByRole('button', { name }));
  await settle();
}

describe('customer list rows', () => {
  it('lists page 1 once with the empty start filter and draws each row', async () => {
    const server = await open();
    expect(bodies(server)).toEqual([{ pageNum: 1, pageSize: 10, entity: {} }]);
    // The rows mix text and number codes with unknown and empty ones. Source 2 shows "电话咨询" but
    // '9' shows nothing, and gender '3' is left out. The eleven-digit number is masked to
    // 138****5678, while the short 010123 stays whole.
    await server[0].answer('200', {
      list: [
        hit('7', {
          name: '王建国',
          gender: '1',
          phoneNumber1: '13812345678',
          phoneNumber2: '010123',
          entrustSource: 2,
          desire: '2',
          createTime: '2026-12-01 09:05:00',
          customerXfbxInfo: { cityName: '杭州市' },
        }),
        hit('8', { name: '李秀英', gender: '2', phoneNumber1: '', entrustSource: '9', desire: 4, customerXfbxInfo: null }),
        hit('9', { name: '张伟', gender: '3', desire: '', customerXfbxInfo: { cityName: '' } }),
      ],
    });
    const rows = view().getAllByRole('link');
    expect(rows.map(shownText)).toEqual([
      '王建国 男 138****5678 电话咨询 010123 电话咨询 2026-12-01 09:05 杭州市',
      '李秀英 女 2026-12-01 09:05 暂不关注',
      '张伟 2026-12-01 09:05',
    ]);
    expect(view().getByRole('img', { name: '2星' }).querySelectorAll('img')).toHaveLength(2);
    // One star image among three rows: level 4 is drawn as words and an empty level draws nothing.
    expect(view().queryAllByRole('img', { name: /星/ })).toHaveLength(1);
  });

  it('a row opens the detail of the record inside the hit', async () => {
    const server = await open();
    await server[0].answer('200', { list: [hit('7')] });
    answer('adminapp/customer/get', envelope('200', { data: { id: '7' } }), 'get');
    await fireEvent.click(view().getByRole('link'));
    await settle();
    expect(nav.topPath()).toBe('pages/customerDetail/customerDetail');
    expect(nav.top.value!.query).toEqual({ customerId: '7' });
  });

  it('the title-bar button opens the entry wizard; a pull-down asks nothing', async () => {
    const server = await open();
    await server[0].answer('200', { list: [] });
    // The request count must stay at one after this; the pull-down gesture is not a way to refresh
    // this list.
    await nav.top.value!.pullDown();
    await settle();
    expect(server).toHaveLength(1);
    nav.top.value!.tapTitleButton(0);
    expect(nav.topPath()).toBe('pages/customerAdd/customerAdd');
  });
});

describe('customer list paging and searches', () => {
  it('shows the end mark only after the empty page a scroll asked for, then asks no more', async () => {
    const server = await open();
    await server[0].answer('200', { list: hits(1, 10) });
    expect(view().queryByText('到底啦~')).toBeNull();
    await scrollToEnd(PATH);
    // Three rows are fewer than the page size of 10, yet the end mark must stay away: a short page
    // does not count as the end, only an empty one does.
    await server[1].answer('200', { list: hits(11, 3) });
    expect(view().queryByText('到底啦~')).toBeNull();
    await scrollToEnd(PATH);
    await server[2].answer('200', { list: [] });
    expect(view().getByText('到底啦~')).toBeTruthy();
    // One more scroll after the end; the page numbers below stop at 3, so it sent nothing.
    await scrollToEnd(PATH);
    expect(bodies(server).map((b) => (b as { pageNum: number }).pageNum)).toEqual([1, 2, 3]);
    expect(view().getAllByRole('link')).toHaveLength(13);
  });

  it('a search sends the bar selection, later pages keep the filter their search started with, a show takes the bar as it is', async () => {
    const server = await open();
    await server[0].answer('200', { list: hits(1, 10) });

    await tap('客户需求');
    await tap('二手');
    await tap('确定');
    // Confirming the bar adds demandType 'all' even though only "二手" was chosen, unlike the empty
    // filter of the first load.
    expect(bodies(server).at(-1)).toEqual({ pageNum: 1, pageSize: 10, entity: { demand: 'es', demandType: 'all' } });
    await server[1].answer('200', { list: hits(101, 10) });

    // a choice without "确定" does not change the pages of the running search
    await tap('客户状态');
    await tap('新客户');
    await scrollToEnd(PATH);
    // Page 2 repeats the filter of its search. Taking the unconfirmed "新客户" here would mix rows of
    // two different filters in one list.
    expect(bodies(server).at(-1)).toEqual({ pageNum: 2, pageSize: 10, entity: { demand: 'es', demandType: 'all' } });
    await server[2].answer('200', { list: hits(111, 10) });

    // back from a detail: page 1 of the bar's selection as it now stands
    answer('adminapp/customer/get', envelope('200', { data: { id: '101' } }), 'get');
    await fireEvent.click(view().getAllByRole('link')[0]);
    await settle();
    // Going back shows the list again, which starts a fresh search. This time the bar is read as
    // it stands, so the status that was never confirmed is now part of the filter.
    nav.back();
    await settle();
    expect(bodies(server).at(-1)).toEqual({
      pageNum: 1,
      pageSize: 10,
      entity: { demand: 'es', status: 'new', demandType: 'all' },
    });
    await server[3].answer('200', { list: hits(201, 2) });
    // Exactly two rows remain: page 1 of a new search replaces the twenty or more rows already
    // listed instead of adding to them.
    expect(view().getAllByRole('link').map((r) => r.textContent)).toEqual([
      expect.stringContaining('客户201'),
      expect.stringContaining('客户202'),
    ]);
  });

  it('before the first search a show keeps the page’s own empty filter', async () => {
    const server = await open();
    await server[0].answer('200', { list: [] });
    await tap('客户需求');
    await tap('新房');
    await tap('取消');
    // Hide and show are run by hand, standing in for leaving the page and coming back. No search
    // has been confirmed yet, so the filter must stay {} without even demandType.
    nav.top.value!.runHide();
    nav.top.value!.runShow();
    await settle();
    expect(entity(server)).toEqual({});
  });

  it('a reply of an earlier search is dropped, whatever the order of replies', async () => {
    const server = await open();
    await tap('意愿等级');
    await tap('一星');
    await tap('确定');
    // The second search goes out although the first has no reply yet, which sets up the race that
    // the two answers below run in reverse order.
    expect(server).toHaveLength(2);
    await server[1].answer('200', { list: [hit('new')] });
    await server[0].answer('200', { list: [hit('old')] });
    expect(view().getAllByRole('link').map((r) => r.textContent)).toEqual([expect.stringContaining('客户new')]);
  });

  it('a new search clears the end mark', async () => {
    const server = await open();
    // An empty first page is enough to bring the end mark, with no scroll needed.
    await server[0].answer('200', { list: [] });
    expect(view().getByText('到底啦~')).toBeTruthy();
    await tap('意愿等级');
    await tap('暂不关注');
    await tap('确定');
    // The mark has to go as soon as the search starts, before its reply; the single row that
    // follows must not bring it back either.
    expect(view().queryByText('到底啦~')).toBeNull();
    await server[1].answer('200', { list: [hit('1', { desire: '4' })] });
    expect(view().queryByText('到底啦~')).toBeNull();
  });

  it('a refused page leaves the rows and the page number as they were', async () => {
    const server = await open();
    await server[0].answer('200', { list: hits(1, 10) });
    await scrollToEnd(PATH);
    await server[1].answer('500', null, '服务繁忙');
    expect(view().getAllByRole('link')).toHaveLength(10);
    await fireEvent.click(view().getByRole('button', { name: '加载失败，点击重试' }));
    await settle();
    // The retry asks for page 2 again. Had the refused request advanced the page number, ten rows
    // would be skipped without notice.
    expect(bodies(server).map((b) => (b as { pageNum: number }).pageNum)).toEqual([1, 2, 2]);
  });

  it('the wizard’s return by a tab switch, load and show at once, fetches page 1 once', async () => {
    const server = await open();
    await server[0].answer('200', { list: hits(1, 3) });
    answer('adminapp/customer/get', envelope('200', { data: { id: '1' } }), 'get');
    await nav.push('pages/customerDetail/customerDetail', { customerId: '1' }).catch(() => undefined);
    await settle();
    // The switch both loads and shows the list page, and each of the two could fetch by itself.
    // The check below allows one request for page 1 after the initial one.
    await nav.navigateAndReload('tab', PATH);
    await settle();
    expect(bodies(server).slice(1)).toEqual([{ pageNum: 1, pageSize: 10, entity: {} }]);
    await server[1].answer('200', { list: hits(1, 3) });
    expect(view().getAllByRole('link')).toHaveLength(3);
  });
});
