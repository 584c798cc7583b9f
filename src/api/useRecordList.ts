// The list half of a list-and-form pair: the records of one owner as cards, each
// with a change link and a delete that asks first, and a title-bar button to a new one.
//
//   const list = useRecordList<Block>({
//     source: { fetch: () => api.blockList(buildingId.value) },         // rows under data.list
//     remove: (row) => api.deletePart('block', String(row.id), buildingId.value),
//   });
//   // or paged, rows under data.pageInfo, further pages at the end of the scroll:
//   source: { search: (s) => api.layoutList(s), entity: () => ({ buildingId }), echoTotal: true }
//   onLoad(() => void list.load());   <RecordList :list="list" empty-text="暂无楼幢" v-slot="{ row }">
//
// A load asks page 1 and replaces the list only when its reply is "200" with a list
// (a refused, failed or unreadable load leaves the list as it was, in state 'failed',
// and `retry` asks the failed page again); a later load supersedes an earlier one.
// A delete asks "确认删除？" first, then toasts "删除成功" and loads the list again.
import { ref, shallowRef, type Ref } from 'vue';
import { isOk, PAGE_SIZE, payloadOf, type Reply } from './envelope';
import { pageRows } from './usePagedList';
import type { WaitState } from './useWait';
import { showModal, toast } from '@/platform/feedback';

/** A paged list body that carries `total` beside the SearchEntity keys. */
export interface TotalSearchBody<F extends object> {
  pageNum: number;
  pageSize: number;
  total: number;
  entity: F;
}

export type RecordListSource<F extends object> =
  /** The whole list in one reply, under `data.list`. */
  | { fetch: () => Promise<Reply> }
  /**
   * Page by page, under `data.pageInfo.list`. With `echoTotal` the reply's `total`
   * goes out with the next request; else `total` stays 0.
   */
  | { search: (body: TotalSearchBody<F>) => Promise<Reply>; entity: () => F; echoTotal?: boolean };

export interface RecordListOptions<Row extends object, F extends object> {
  source: RecordListSource<F>;
  /** Deletes the record of a card. */
  remove: (row: Row) => Promise<Reply>;
}

export interface RecordList<Row extends object> {
  rows: Ref<Row[]>;
  state: Ref<WaitState>;
  /** Every page has arrived (always, for a list in one reply). */
  finished: Ref<boolean>;
  /** A list has arrived at least once. */
  loaded: Ref<boolean>;
  /** Page 1 again; the list is replaced when it arrives. */
  load: () => Promise<void>;
  /** The next page, when the list is paged, not finished and nothing is out. */
  next: () => Promise<void>;
  /** The page whose load failed, asked again: page 1 by `load`, a later one by `next`. */
  retry: () => Promise<void>;
  /** Asks, deletes, and loads the list again; true when the record was deleted. */
  remove: (row: Row) => Promise<boolean>;
  /** The rows whose delete is out (asked or sent); each row's own delete goes once. */
  removing: Ref<ReadonlySet<Row>>;
}

export const DELETE_TITLE = '提示';
export const DELETE_QUESTION = '确认删除？';
export const DELETED_MESSAGE = '删除成功';

export function useRecordList<Row extends object, F extends object = Record<string, unknown>>(
  options: RecordListOptions<Row, F>,
): RecordList<Row> {
  const rows = shallowRef<Row[]>([]);
  const state = ref<WaitState>('idle');
  const finished = ref(false);
  const loaded = ref(false);
  const removing = shallowRef<ReadonlySet<Row>>(new Set()) as Ref<ReadonlySet<Row>>;
  const source = options.source;

  let turn = 0;
  let pagesArrived = 0;
  let total = 0;
  let out: Promise<void> | undefined;
  let failedPage = 0;

  function request(pageNum: number): Promise<Reply> {
    if ('fetch' in source) return source.fetch();
    return source.search({
      pageNum,
      pageSize: PAGE_SIZE,
      total: source.echoTotal ? total : 0,
      entity: source.entity(),
    });
  }

  async function fetchPage(pageNum: number, mine: number): Promise<void> {
    state.value = 'loading';
    const reply = await request(pageNum);
    if (mine !== turn) return;
    out = undefined;
    const paged = !('fetch' in source);
    // a "200" whose list is no list of records is no answer either
    const page = isOk(reply) ? pageRows<Row>(reply, paged ? 'pageInfo' : 'list') : undefined;
    if (!page) {
      state.value = 'failed';
      failedPage = pageNum;
      return;
    }
    state.value = 'ready';
    failedPage = 0;
    const pageInfo = paged ? payloadOf(reply)?.pageInfo : undefined;
    const replyTotal = typeof pageInfo === 'object' && pageInfo !== null ? (pageInfo as { total?: unknown }).total : undefined;
    if (typeof replyTotal === 'number') total = replyTotal;
    rows.value = pageNum === 1 ? page : [...rows.value, ...page];
    loaded.value = true;
    pagesArrived = pageNum;
    finished.value =
      !paged || page.length < PAGE_SIZE || (typeof replyTotal === 'number' && rows.value.length >= replyTotal);
  }

  function load(): Promise<void> {
    const mine = ++turn;
    out = fetchPage(1, mine);
    return out;
  }

  function next(): Promise<void> {
    if ('fetch' in source || out || finished.value || !loaded.value) return out ?? Promise.resolve();
    const mine = turn;
    out = fetchPage(pagesArrived + 1, mine);
    return out;
  }

  function retry(): Promise<void> {
    if (out) return out;
    return failedPage > 1 && loaded.value ? next() : load();
  }

  const mark = (row: Row, on: boolean): void => {
    const next = new Set(removing.value);
    if (on) next.add(row);
    else next.delete(row);
    removing.value = next;
  };

  async function remove(row: Row): Promise<boolean> {
    if (removing.value.has(row)) return false;
    mark(row, true);
    try {
      if (!(await showModal({ title: DELETE_TITLE, content: DELETE_QUESTION }))) return false;
      const reply = await options.remove(row);
      if (!isOk(reply)) return false;
      toast(DELETED_MESSAGE, { icon: 'success', duration: 2000 });
      void load();
      return true;
    } finally {
      mark(row, false);
    }
  }

  return { rows, state, finished, loaded, load, next, retry, remove, removing };
}
