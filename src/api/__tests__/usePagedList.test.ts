/*
 * Drives the paged list against a scripted endpoint, where each test decides when and in which
 * order its requests are answered. A test starts a search, a refresh or a next page without
 * awaiting it, lets pending work run with settle, then answers a request by its index in the array
 * scriptedEndpoint returns. That array grows as requests go out, so its length and the bodies in
 * it show what the list asked for. The client is reset before each test, since they share one http
 * object and one path.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http } from '@/api/request';
import { usePagedList } from '@/api/usePagedList';
import { resetClient, settle } from '@tests/harness';
import { scriptedEndpoint } from '@tests/scripted';

const PATH = 'adminapp/test/list';
/**
 * Consecutive ids make order and page joints checkable by number: rows(11, 3) gives ids 11, 12 and
 * 13.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i }));
const hits = (from: number, count: number) => ({ list: rows(from, count) });

/**
 * The filter object is handed over as it is, so a test can change it later and see when the list
 * reads it again. Options left out arrive as explicit undefined and have to act like absent ones:
 * with endMark undefined the end is still marked.
 */
function makeList(options: { filter?: Record<string, unknown>; endMark?: boolean; before?: () => boolean | void } = {}) {
  return usePagedList<{ id: number }>({
    endpoint: (search) => http.post(PATH, search),
    filter: options.filter,
    endMark: options.endMark,
    beforeFetch: options.before,
  });
}

const ids = (list: ReturnType<typeof makeList>) => list.rows.value.map((r) => r.id);

beforeEach(() => resetClient());

describe('usePagedList', () => {
  it('pages of 10, 10 and 0: appends in order, then marks the end and asks no more', async () => {
    const server = scriptedEndpoint(PATH);
    const list = makeList({ filter: { desire: '1' } });
    // Not awaited, because the reply is only given further down and waiting for it here could
    // block the test.
    void list.reload();
    await settle();
    await server[0].answer('200', hits(1, 10));
    void list.next();
    await settle();
    await server[1].answer('200', hits(11, 10));
    void list.next();
    await settle();
    await server[2].answer('200', { list: [] });
    // Page numbers start at 1 and the filter travels nested under entity, apart from the paging
    // keys.
    expect(server.map((r) => r.body)).toEqual([1, 2, 3].map((pageNum) => ({ pageNum, pageSize: 10, entity: { desire: '1' } })));
    expect(ids(list)).toEqual(rows(1, 20).map((r) => r.id));
    expect(list.finished.value).toBe(true);
    // Once the end is marked, a further next sends nothing, so the count stays at 3.
    void list.next();
    await settle();
    expect(server).toHaveLength(3);
  });

  it('asks a refused page again at the next end of scroll, and sends one fetch at a time', async () => {
    const server = scriptedEndpoint(PATH);
    const list = makeList();
    void list.reload();
    await settle();
    await server[0].answer('200', hits(1, 10));
    void list.next();
    // Called before the first next has an answer, so it has to be swallowed. The two requests
    // counted below are page 1 and a single page 2.
    void list.next();
    await settle();
    expect(server).toHaveLength(2);
    await server[1].answer('500', null, '服务器忙');
    expect(list.state.value).toBe('failed');
    // The page number may only advance once a page has been accepted. If the refusal had moved it
    // on, this call would ask for page 3 and rows 11 to 13 would never be shown.
    void list.next();
    await settle();
    expect(server.map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([1, 2, 2]);
    await server[2].answer('200', hits(11, 3));
    expect(ids(list)).toHaveLength(13);
    // A short page is no end: 3 rows where 10 were asked leave finished false, and it takes a
    // further request to find out that nothing follows.
    expect(list.finished.value).toBe(false);
  });

  it('drops the replies of a search that a new search replaced, whatever their order', async () => {
    const server = scriptedEndpoint(PATH);
    const filter: Record<string, unknown> = { desire: '1' };
    const list = makeList({ filter });
    void list.reload();
    await settle();
    filter.desire = '2';
    void list.reload();
    await settle();
    expect(server.map((r) => r.body)).toEqual([
      { pageNum: 1, pageSize: 10, entity: { desire: '1' } },
      { pageNum: 1, pageSize: 10, entity: { desire: '2' } },
    ]);
    // The newer search is answered first and the older one afterwards. The late reply must neither
    // append to nor replace the rows, so 100 and 101 stay alone.
    await server[1].answer('200', hits(100, 2));
    await server[0].answer('200', hits(1, 10));
    expect(ids(list)).toEqual([100, 101]);
  });

  it('asks later pages with the filter its search started with, and a new search clears the end', async () => {
    const server = scriptedEndpoint(PATH);
    const filter: Record<string, unknown> = { desire: '1' };
    const list = makeList({ filter });
    void list.reload();
    await settle();
    await server[0].answer('200', { list: [] });
    expect(list.finished.value).toBe(true);
    filter.desire = '3';
    void list.reload();
    await settle();
    // Checked before page 1 is answered: starting the search clears the end, not its reply.
    expect(list.finished.value).toBe(false);
    await server[1].answer('200', hits(1, 10));
    filter.desire = '4'; // chosen in a bar without confirming
    // Page 2 still goes out with desire 3, the value at the last reload. Reading the live filter
    // here would mix rows of two different searches in one list.
    void list.next();
    await settle();
    expect((server[2].body as { entity: unknown }).entity).toEqual({ desire: '3' });
  });

  it('a second search of the same filter while its first page is out sends nothing more', async () => {
    const server = scriptedEndpoint(PATH);
    const list = makeList({ filter: { a: 1 } });
    void list.reload();
    // With an unchanged filter the request already out serves both calls. A changed filter, as in
    // the replaced search above, does send a second one.
    void list.reload();
    await settle();
    expect(server).toHaveLength(1);
    await server[0].answer('200', hits(1, 2));
    expect(ids(list)).toEqual([1, 2]);
  });

  it('runs the step before each fetch, which may hold the fetch back', async () => {
    const server = scriptedEndpoint(PATH);
    let allowed = true;
    let steps = 0;
    // The comma expression counts the call and then returns the current value of allowed, and a
    // false result holds the fetch back.
    const list = makeList({ before: () => (steps++, allowed) });
    void list.reload();
    await settle();
    await server[0].answer('200', hits(1, 10));
    allowed = false;
    void list.next();
    await settle();
    // The step ran for the reload and again for the held next, yet only the reload reached the
    // server.
    expect(steps).toBe(2);
    expect(server).toHaveLength(1);
  });

  it('without an end mark keeps asking at each end of scroll', async () => {
    const server = scriptedEndpoint(PATH);
    const list = makeList({ endMark: false });
    void list.reload();
    await settle();
    await server[0].answer('200', { list: [] });
    void list.next();
    await settle();
    expect(list.finished.value).toBe(false);
    expect(server).toHaveLength(2);
  });
});

describe('usePagedList step before a search', () => {
  beforeEach(() => resetClient());

  it('sends what the step wrote into the filter with the very first page', async () => {
    const server = scriptedEndpoint(PATH);
    const filter: Record<string, unknown> = {};
    // The void operator turns the assignment's value into undefined, which lets the fetch go on.
    // The filter must be read after this step, or page 1 would go out without shareStatus.
    const list = makeList({ filter, before: () => void (filter.shareStatus = '1') });
    void list.reload();
    await settle();
    expect((server[0].body as { entity: unknown }).entity).toEqual({ shareStatus: '1' });
  });
});

describe('usePagedList against shifting and odd pages', () => {
  beforeEach(() => resetClient());

  // With keyOf set the list can tell rows apart by id, which makeList leaves out.
  const keyed = (options: { endMark?: boolean } = {}) =>
    usePagedList<{ id: number }>({ endpoint: (search) => http.post(PATH, search), keyOf: (row) => row.id, ...options });

  it('a row whose id is shown already is not shown again, also within one page', async () => {
    const server = scriptedEndpoint(PATH);
    const list = keyed();
    void list.reload();
    await settle();
    await server[0].answer('200', hits(1, 10));
    void list.next();
    await settle();
    // a record entered meanwhile shifted the server's pages by one
    await server[1].answer('200', { list: [{ id: 10 }, ...rows(11, 9), { id: 11 }] });
    // Page 2 brings ids 10, 11 to 19 and 11 again. The 10 repeats page 1 and the last 11 repeats
    // its own page, so 19 rows remain of the 21 received.
    expect(list.rows.value.map((r) => r.id)).toEqual(rows(1, 19).map((r) => r.id));
    // a new search starts a fresh set
    void list.reload();
    await settle();
    await server[2].answer('200', hits(1, 2));
    expect(list.rows.value.map((r) => r.id)).toEqual([1, 2]);
  });

  // Data of the wrong kind fails and leaves the page to be asked again, while absent, null or
  // empty data counts as the end. Taking a garbled reply for the end would cut the list short for
  // good.
  it.each([
    ['a text for data', 'oops', 'failed'],
    ['a text for the list', { list: 'none' }, 'failed'],
    ['a number for the list', { list: 7 }, 'failed'],
    ['an object for the list', { list: { id: 1 } }, 'failed'],
    ['a list of numbers', { list: [1, 2] }, 'failed'],
    ['no data', undefined, 'end'],
    ['null data', null, 'end'],
    ['data without a list', {}, 'end'],
    ['a null list', { list: null }, 'end'],
    ['an empty list', { list: [] }, 'end'],
  ])('a "200" with %s: %s', async (_case, data, outcome) => {
    const server = scriptedEndpoint(PATH);
    const list = keyed();
    void list.reload();
    await settle();
    // Page 1 is filled first so that the odd reply can be seen to leave the 10 rows alone.
    await server[0].answer('200', hits(1, 10));
    void list.next();
    await settle();
    await server[1].answer('200', data);
    expect(list.rows.value).toHaveLength(10);
    expect([list.state.value, list.finished.value]).toEqual(outcome === 'failed' ? ['failed', false] : ['ready', true]);
    if (outcome === 'failed') {
      void list.next();
      await settle();
      expect((server[2].body as { pageNum: number }).pageNum).toBe(2);
    }
  });

  it('a refresh keeps the rows until page 1 answers; a failed one keeps them and its retry replaces them', async () => {
    const server = scriptedEndpoint(PATH);
    const list = keyed();
    void list.reload();
    await settle();
    await server[0].answer('200', hits(1, 10));
    void list.next();
    await settle();
    await server[1].answer('200', hits(11, 10));
    void list.refresh();
    await settle();
    expect(list.rows.value).toHaveLength(20);
    await server[2].answer('500', null, '网络异常');
    expect([list.rows.value.length, list.state.value]).toEqual([20, 'failed']);
    // After a failed refresh the next fetch repeats page 1, not page 3, because the refresh had
    // already restarted the paging.
    void list.next();
    await settle();
    expect(server.map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([1, 2, 1, 1]);
    await server[3].answer('200', hits(5, 3));
    // Ids 5 to 7 were among the 20 old rows. They show up only if the known ids are dropped
    // together with the rows they belonged to.
    expect(list.rows.value.map((r) => r.id)).toEqual([5, 6, 7]);
  });

  it('a search during a refresh empties at once and drops the refresh', async () => {
    const server = scriptedEndpoint(PATH);
    const list = keyed();
    void list.reload();
    await settle();
    await server[0].answer('200', hits(1, 10));
    void list.refresh();
    // The argument makes this search differ from the refresh that is still out, so both are sent,
    // as server[1] and server[2].
    void list.reload({ county: '1' } as never);
    await settle();
    expect(list.rows.value).toEqual([]);
    // The refresh answers before the search does, and its rows must still be dropped although
    // nothing newer has arrived yet.
    await server[1].answer('200', hits(1, 10));
    await server[2].answer('200', hits(50, 1));
    expect(list.rows.value.map((r) => r.id)).toEqual([50]);
  });

  it('without an end mark an empty page adds nothing and the next fetch asks the page after it', async () => {
    const server = scriptedEndpoint(PATH);
    const list = keyed({ endMark: false });
    void list.reload();
    await settle();
    await server[0].answer('200', hits(1, 10));
    void list.next();
    await settle();
    await server[1].answer('200', { list: [] });
    void list.next();
    await settle();
    // An empty page counts as answered and moves the paging on to 3, unlike a refused page, which
    // is asked again.
    expect(server.map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([1, 2, 3]);
    expect([list.rows.value.length, list.finished.value]).toEqual([10, false]);
  });
});
