/*
 * Runs PagedList together with the real `usePagedList` against a scripted endpoint, so requests,
 * list state and drawn rows are tested as one chain. Each test starts a load without awaiting it,
 * lets it settle, then answers the recorded request by its index and reads the screen. The
 * requests' `pageNum` values show which page was asked, and how often. The last test replaces
 * layout measures to imitate scrolling.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { fireEvent, render, screen } from '@testing-library/vue';
import Nothing from '../Nothing.vue';
import PagedList from '../PagedList.vue';
import { http } from '@/api/request';
import { usePagedList } from '@/api/usePagedList';
import { resetClient, settle } from '@tests/harness';
import { scriptedEndpoint } from '@tests/scripted';

const PATH = 'adminapp/test/list';

/**
 * The list is created in the host's setup, which runs during `render`, so the returned getter has
 * a value as soon as this function returns. A `container` puts the list inside a given element,
 * for the scroll test.
 */
function mountList(container?: HTMLElement, endMark = true) {
  let list!: ReturnType<typeof usePagedList<{ name: string }>>;
  const Host = defineComponent(() => {
    list = usePagedList<{ name: string }>({ endpoint: (search) => http.post(PATH, search), endMark });
    return () =>
      h(
        PagedList<{ name: string }>,
        { list },
        { default: ({ row }: { row: { name: string } }) => h('p', row.name), empty: () => h(Nothing) },
      );
  });
  render(Host, container ? { container } : {});
  return () => list;
}

beforeEach(() => resetClient());

describe('PagedList', () => {
  it('draws the rows, the loading state, and the end mark without picture', async () => {
    const server = scriptedEndpoint(PATH);
    const list = mountList();
    // Awaiting this would hang the test, since the reply comes only from the `answer` call further
    // down.
    void list().reload();
    await settle();
    expect(screen.getByRole('feed').getAttribute('aria-busy')).toBe('true');
    await server[0].answer('200', { list: [{ name: '张三' }, { name: '李四' }] });
    expect(screen.getAllByText(/张三|李四/).map((p) => p.textContent)).toEqual(['张三', '李四']);
    void list().next();
    await settle();
    await server[server.length - 1].answer('200', { list: [] });
    expect(screen.getByText('到底啦~')).toBeTruthy();
    expect(screen.queryByRole('img')).toBeNull();
  });

  it('a failed page offers a tap that asks the same page again', async () => {
    const server = scriptedEndpoint(PATH);
    const list = mountList();
    void list().reload();
    await settle();
    await server[0].answer('500', null, '忙');
    await fireEvent.click(screen.getByRole('button', { name: '加载失败，点击重试' }));
    await settle();
    // The retry repeats page 1: a failed request must not move the page number on, or the rows of
    // that page would be skipped.
    expect(server.map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([1, 1]);
  });

  // Condenses the area below the rows into three values, so one comparison shows both what is
  // there and what is not.
  const foot = () => ({
    empty: screen.queryByText('暂无数据') !== null,
    // the list's own status line, not a toast's
    loading: screen.queryAllByRole('status').find((el) => !el.closest('.van-toast'))?.textContent ?? null,
    retry: screen.queryByRole('button', { name: '加载失败，点击重试' }) !== null,
  });

  it.each([
    { name: 'a refusal', code: '500', data: null, shows: { empty: false, loading: null, retry: true } },
    { name: 'a list that is no list', code: '200', data: { list: 'none' }, shows: { empty: false, loading: null, retry: true } },
    { name: 'an empty list', code: '200', data: { list: [] }, shows: { empty: true, loading: null, retry: false } },
    { name: 'no data', code: '200', data: null, shows: { empty: true, loading: null, retry: false } },
  ])('a first page met by $name shows the empty block or the failure line, never both', async ({ code, data, shows }) => {
    const server = scriptedEndpoint(PATH);
    const list = mountList();
    void list().reload();
    await settle();
    expect(foot()).toEqual({ empty: false, loading: '加载中...', retry: false });
    await server[0].answer(code, data, '忙');
    expect(foot()).toEqual(shows);
  });

  it.each([true, false])('a failed page after an empty one shows only its failure (end mark %s); its retry shows the rows', async (endMark) => {
    const server = scriptedEndpoint(PATH);
    const list = mountList(undefined, endMark);
    void list().reload();
    await settle();
    await server[0].answer('200', { list: [] });
    // a new search (a filter chosen) that fails
    void list().reload();
    await settle();
    // Requests are indexed in the order they were sent: 0 is the empty first search, 1 the failing
    // one, 2 the retry.
    await server[1].answer('500', null, '忙');
    // The earlier empty answer must no longer show, although the list still has no rows.
    expect(foot()).toEqual({ empty: false, loading: null, retry: true });
    await fireEvent.click(screen.getByRole('button', { name: '加载失败，点击重试' }));
    await settle();
    expect(foot()).toEqual({ empty: false, loading: '加载中...', retry: false });
    await server[2].answer('200', { list: [{ name: '张三' }] });
    expect([foot().empty, foot().retry]).toEqual([false, false]);
    expect(screen.getByText('张三')).toBeTruthy();
  });

  it('asks the next page once its end is within the window, not within a box that grows with its rows', async () => {
    // a page wrapper whose overflow makes it a scroll box, as tall as its rows: it never scrolls itself
    const box = document.body.appendChild(document.createElement('div'));
    box.style.overflowY = 'auto';
    // At 2000 the end lies inside the box, which spans 0 to 2100, but below the window. The two
    // measures disagree, so the test can tell which one the list goes by.
    let endTop = 2000;
    const rect = (top: number, bottom: number) => ({ top, bottom }) as DOMRect;
    const rects = vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      if (this === box) return rect(0, 2100);
      // The stub reads `endTop` at each call, so assigning it later moves the end of the list
      // without drawing anything again.
      return this.classList.contains('van-list__placeholder') ? rect(endTop, endTop) : rect(0, 0);
    });
    // An element that is not rendered has a null `offsetParent`; answering with the body makes the
    // list count as visible. The descriptor is kept for the clean-up, and is undefined when this
    // prototype has none of its own.
    const drawn = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent');
    Object.defineProperty(HTMLElement.prototype, 'offsetParent', { configurable: true, get: () => document.body });
    try {
      const server = scriptedEndpoint(PATH);
      const list = mountList(box.appendChild(document.createElement('div')));
      void list().reload();
      await settle();
      await server[0].answer('200', { list: Array.from({ length: 10 }, (_, i) => ({ name: `第${i + 1}条` })) });
      await settle();
      // a full first page: its end lies below the window
      expect(server).toHaveLength(1);
      // Ten pixels above the window's lower edge, so the end is now in view.
      endTop = window.innerHeight - 10;
      // Both the box and the window report the scroll, yet only page 2 may follow; a doubled
      // request would add a third entry.
      await fireEvent.scroll(box);
      await fireEvent.scroll(window);
      await settle();
      // one page per end of scroll, however many scroll events report it
      expect(server.map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([1, 2]);
    } finally {
      rects.mockRestore();
      // The prototypes are shared with later tests, so the stubs must go even when an expectation
      // fails. With no earlier descriptor to put back, deleting the stub uncovers whatever is
      // inherited.
      if (drawn) Object.defineProperty(HTMLElement.prototype, 'offsetParent', drawn);
      else delete (HTMLElement.prototype as { offsetParent?: unknown }).offsetParent;
      box.remove();
    }
  });
});
