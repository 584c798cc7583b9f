/*
 * Tests how useDetailPage loads one record and what it shows meanwhile: a state, the record and a
 * message. Most tests hold the replies back with a scripted endpoint, so the state can be read
 * before, between and after answers given in a chosen order. Some call reload on a bare detail;
 * others mount it on a page whose load, show and hide steps drive it. A write noted by noteSaved
 * is what makes a return to the page load again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { render } from '@testing-library/vue';
import { http } from '@/api/request';
import { readRecord, type Reply } from '@/api/envelope';
import { noteSaved } from '@/api/freshness';
import { useDetailPage, type DetailPage, type DetailPageOptions } from '@/api/useDetailPage';
import { PAGE_KEY, PageContext } from '@/platform/page';
import { findRoute } from '@/routes';
import { API, HttpResponse, mockServer, rest } from '@tests/mockServer';
import { resetClient, settle } from '@tests/harness';
import { scriptedEndpoint } from '@tests/scripted';

beforeEach(() => resetClient());

const GET = 'adminapp/test/get';
type Options = Partial<DetailPageOptions<'hourseId', Record<string, unknown>>>;

/**
 * Used without a page, so no load step fills the ids: hourseId is set by hand and the tests call
 * reload themselves. Later options override the defaults, load included.
 */
function makeDetail(options: Options = {}) {
  const detail = useDetailPage({ ids: ['hourseId'], load: (ids) => http.get(GET, ids), ...options });
  detail.ids.hourseId = 'h-1';
  return detail;
}

/** A detail inside a page of its own, loaded by the page's load step. */
function mountOnPage(options: Options = {}) {
  // The context is built by hand and provided under PAGE_KEY, so the test can run the page's steps
  // itself. Rendering alone asks nothing; the first request comes with runLoad.
  const page = new PageContext(findRoute('pages/hourse/hourseDetail')!, { hourseId: 'h-1' });
  let detail!: DetailPage<'hourseId', Record<string, unknown>>;
  const Child = defineComponent({
    setup() {
      detail = useDetailPage({ ids: ['hourseId'], load: (ids) => http.get(GET, ids), ...options });
      return () => h('p');
    },
  });
  render(Child, { global: { provide: { [PAGE_KEY]: page } } });
  return { page, detail };
}

/** What the page shows: its state and the record it holds. */
const seen = (detail: DetailPage<'hourseId', Record<string, unknown>>) => [detail.state.value, detail.record.value, detail.message.value];

/** Keys of a detail whose reply's data is the detail itself. */
const KEYS = ['basicInfo', 'rolemanInfo'];
/**
 * Reads the record from the reply's data itself instead of from data.data, so KEYS are looked up
 * one level higher than by default.
 */
const payload = (reply: Reply) => readRecord(reply, []);

describe('useDetailPage', () => {
  // The second request is answered first, with 'new'; the answer to the first then comes late and
  // must not put 'old' back. Without this rule a slow reply would overwrite a newer one.
  it('the latest reply wins: a superseded one is dropped', async () => {
    const loads = scriptedEndpoint(GET, 'get');
    const detail = makeDetail();
    void detail.reload();
    void detail.reload();
    await settle();
    await loads[1]!.answer('200', { data: { id: 'new' } });
    await loads[0]!.answer('200', { data: { id: 'old' } });
    expect(detail.record.value).toEqual({ id: 'new' });
    expect(detail.state.value).toBe('ready');
  });

  // A code of '200' is not enough for a first load: a reply counts when a record is found in it.
  // With keys given, at least one of them must hold something other than null at the level
  // recordAt reads.
  describe('a first load that brings no record fails with the page’s own line, not the server’s message', () => {
    it.each([
      ['a refusal', {}, '500', null, '查询失败'],
      ['a "200" without a record', {}, '200', { data: null }, ''],
      ['a "200" of the detail’s data holding nothing', { keys: KEYS, recordAt: payload }, '200', {}, ''],
      ['a "200" holding a list', { keys: KEYS, recordAt: payload }, '200', { list: [{ basicInfo: {} }] }, ''],
      ['a "200" holding a record under data', { keys: KEYS, recordAt: payload }, '200', { data: { basicInfo: {} } }, ''],
      ['a "200" whose own keys are all null', { keys: KEYS, recordAt: payload }, '200', { basicInfo: null, rolemanInfo: null }, ''],
    ] as [string, Options, string, unknown, string][])('%s', async (_, options, code, data, msg) => {
      const loads = scriptedEndpoint(GET, 'get');
      const detail = makeDetail({ ...options, failedText: '房源详情未能加载' });
      void detail.reload();
      await settle();
      // While the request is open the message stays empty; the page's line appears with the
      // failure.
      expect(seen(detail)).toEqual(['loading', undefined, '']);
      await loads[0]!.answer(code, data, msg);
      expect(seen(detail)).toEqual(['failed', undefined, '房源详情未能加载']);
    });

    it('a transport failure too; the default line stands without a line of the page', async () => {
      mockServer.use(rest.get(API + GET, () => HttpResponse.error()));
      const detail = makeDetail();
      await detail.reload();
      expect(seen(detail)).toEqual(['failed', undefined, '数据加载失败']);
    });
  });

  // Emptiness does not count as missing. In the second case basicInfo holds {} and is one of KEYS,
  // so the null beside it does no harm; the data is taken over unchanged.
  it.each([
    ['an empty list', { rolemanInfo: [] }],
    ['a null record beside an empty one', { basicInfo: {}, maintainInfo: null }],
  ])('a "200" with one of the detail’s keys holding %s is the detail', async (_, data) => {
    const loads = scriptedEndpoint(GET, 'get');
    const detail = makeDetail({ keys: KEYS, recordAt: payload });
    void detail.reload();
    await settle();
    await loads[0]!.answer('200', data);
    expect(seen(detail)).toEqual(['ready', data, '']);
  });

  // The second request is never answered here, so what is read is the state while a reload is
  // under way: still 'ready', with the old record.
  it('a reload keeps the shown record on screen until its answer', async () => {
    const loads = scriptedEndpoint(GET, 'get');
    const detail = makeDetail();
    void detail.reload();
    await settle();
    await loads[0]!.answer('200', { data: { id: 'h-1', name: 'a' } });
    void detail.reload();
    await settle();
    expect(detail.state.value).toBe('ready');
    expect(detail.record.value).toEqual({ id: 'h-1', name: 'a' });
    expect(loads[1]!.query).toEqual({ hourseId: 'h-1' });
  });

  // Once a record is shown, a bad answer to a reload changes neither state nor message. The same
  // answers on a first load end in 'failed'.
  it.each([
    ['refused', '500', null],
    ['answered without a record', '200', {}],
  ])('a reload %s keeps the record it had', async (_, code, data) => {
    const loads = scriptedEndpoint(GET, 'get');
    const detail = makeDetail({ keys: KEYS, recordAt: payload });
    void detail.reload();
    await settle();
    await loads[0]!.answer('200', { basicInfo: { id: 'h-1' } });
    void detail.reload();
    await settle();
    await loads[1]!.answer(code, data, '服务器忙');
    expect(seen(detail)).toEqual(['ready', { basicInfo: { id: 'h-1' } }, '']);
  });

  it('a failed reload keeps the record it had', async () => {
    const loads = scriptedEndpoint(GET, 'get');
    const detail = makeDetail();
    void detail.reload();
    await settle();
    await loads[0]!.answer('200', { data: { id: 'h-1' } });
    // Handlers added later are asked first, so this one takes over from the scripted endpoint for
    // the reload.
    mockServer.use(rest.get(API + GET, () => HttpResponse.error()));
    await detail.reload();
    expect(seen(detail)).toEqual(['ready', { id: 'h-1' }, '']);
  });

  // Keeping the old record is right just for the same id. After the move to h-2, the data of h-1
  // would be shown under the wrong id, so it is dropped as soon as the load starts and a refusal
  // has nothing to fall back on.
  it('a load step for another record forgets the one shown: its failure is the failed state', async () => {
    const loads = scriptedEndpoint(GET, 'get');
    const { page, detail } = mountOnPage();
    page.runLoad(page.query);
    await settle();
    await loads[0]!.answer('200', { data: { id: 'h-1' } });
    page.runLoad({ hourseId: 'h-2' });
    await settle();
    expect(seen(detail)).toEqual(['loading', undefined, '']);
    await loads[1]!.answer('500', null, '服务器忙');
    expect(seen(detail)).toEqual(['failed', undefined, '数据加载失败']);
    expect(loads.map((l) => l.query)).toEqual([{ hourseId: 'h-1' }, { hourseId: 'h-2' }]);
  });

  describe('coming on top again', () => {
    // Brings a page to the point where its record is shown, having been loaded once and come on
    // top once. loads[0] is used up by this, so the next request a test causes is loads[1].
    async function shownOnPage() {
      const loads = scriptedEndpoint(GET, 'get');
      const { page, detail } = mountOnPage();
      page.runLoad(page.query);
      page.runShow();
      await settle();
      await loads[0]!.answer('200', { data: { id: 'h-1', name: '旧' } });
      return { page, detail, loads };
    }

    // Hiding and showing alone must not cost a request; the count stays at the one from the first
    // load.
    it('without a write since it was last on top, asks nothing and shows what it had', async () => {
      const { page, detail, loads } = await shownOnPage();
      page.runHide();
      page.runShow();
      await settle();
      expect(loads).toHaveLength(1);
      expect(seen(detail)).toEqual(['ready', { id: 'h-1', name: '旧' }, '']);
    });

    // The two writes differ in order: one is noted while the page is hidden, the other while it is
    // still on top, just before it hides. Both must make the next show load again, though the
    // page's own write came before it left the top.
    it.each([
      ['a write made on a page above it', (page: PageContext) => (page.runHide(), noteSaved())],
      ['its own write', (page: PageContext) => (noteSaved(), page.runHide())],
    ])('after %s, asks again and shows its loading state, then the newer record', async (_, write) => {
      const { page, detail, loads } = await shownOnPage();
      write(page);
      page.runShow();
      await settle();
      expect(loads.map((l) => l.query)).toEqual([{ hourseId: 'h-1' }, { hourseId: 'h-1' }]);
      // Unlike a plain reload, this one takes the old record off the screen, as it is known to be
      // out of date.
      expect(seen(detail)).toEqual(['loading', undefined, '']);
      await loads[1]!.answer('200', { data: { id: 'h-1', name: '新' } });
      expect(seen(detail)).toEqual(['ready', { id: 'h-1', name: '新' }, '']);
      // seen once: the next return without a write asks nothing
      page.runHide();
      page.runShow();
      await settle();
      expect(loads).toHaveLength(2);
    });

    // The old record is out of sight during the load but not forgotten: a refusal brings it back
    // with 'ready' and no message, where a first load would end in 'failed'.
    it('when that load is refused, shows the record it had', async () => {
      const { page, detail, loads } = await shownOnPage();
      page.runHide();
      noteSaved();
      page.runShow();
      await settle();
      await loads[1]!.answer('500', null, '服务器忙');
      expect(seen(detail)).toEqual(['ready', { id: 'h-1', name: '旧' }, '']);
    });
  });
});
