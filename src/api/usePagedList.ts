// A paged list: page 1 on a new search, the next page at each end of scroll.
//
// One fetch is out at a time; a new search drops whatever the list asked
// before it. The page number moves on only when its page has arrived, so a
// failed page is asked again. Every page of one search is asked with the
// filter as it stood when that search started.
import { getCurrentInstance, inject, ref, shallowRef, type Ref } from 'vue';
import { PAGE_KEY, type Ask } from '@/platform/page';
import { isObject, isOk, PAGE_SIZE, readList, rowsPath, type Reply, type RowsAt, type SearchEntity } from './envelope';
import type { WaitState } from './useWait';

export interface PagedListOptions<Row extends object, F extends object> {
  /** The endpoint: posts one SearchEntity. */
  endpoint: (search: SearchEntity<F>) => Promise<Reply>;
  /** Where the reply holds its rows: `data.list` (default) or `data.pageInfo.list`. */
  rowsAt?: RowsAt;
  /** The filter; kept as the object itself, so a filter bar may share it. */
  filter?: F;
  /** Runs before each fetch; false sends nothing. */
  beforeFetch?: () => boolean | void;
  /**
   * Whether a page without rows ends the list (default true). Without an end an empty
   * page adds nothing and the next fetch asks the page after it.
   */
  endMark?: boolean;
  /** The record id of a row: a row whose id is shown already is not shown again. */
  keyOf?: (row: Row) => unknown;
  /**
   * The page module's request (its export `ask`) and the search it posts: the list's first
   * fetch takes the answer of the request sent at the push when it is that same search.
   */
  asked?: { ask: Ask<Reply>; search: SearchEntity<F> };
}

export interface PagedList<Row extends object, F extends object = Record<string, unknown>> {
  rows: Ref<Row[]>;
  state: Ref<WaitState>;
  /** A page came back without rows; nothing more is asked until the next search. */
  finished: Ref<boolean>;
  /** The filter of the next search. */
  readonly filter: F;
  /** A new search at page 1, with a new filter or the one held; the rows go at once. */
  reload: (filter?: F) => Promise<void>;
  /** A new search at page 1 with the filter held; the rows stay until page 1 replaces them. */
  refresh: () => Promise<void>;
  /** The next page, unless one is out or the list has ended. */
  next: () => Promise<void>;
}

function snapshot<F extends object>(filter: F): F {
  return JSON.parse(JSON.stringify(filter)) as F;
}

/**
 * The rows of a "200" page: objects only; [] when the reply has no rows at all
 * (no data, no list, null); undefined when a list is there but is no list of rows.
 */
export function pageRows<Row extends object>(reply: Reply, at: RowsAt = 'list'): Row[] | undefined {
  const read = readList(reply, rowsPath(at), { loose: true });
  if (read.kind !== 'value') return read.kind === 'none' ? [] : undefined;
  const list = read.value;
  const rows = list.filter(isObject) as Row[];
  // a list of texts or numbers is no page of rows either
  return list.length > 0 && rows.length === 0 ? undefined : rows;
}

export function usePagedList<Row extends object, F extends object = Record<string, unknown>>(
  options: PagedListOptions<Row, F>,
): PagedList<Row, F> {
  const rows = shallowRef<Row[]>([]);
  const state = ref<WaitState>('idle');
  const finished = ref(false);
  const endMark = options.endMark ?? true;
  let filter = options.filter ?? ({} as F);

  let search = 0;
  let searchFilter: F = snapshot(filter);
  let searchKey = '';
  let pagesArrived = 0;
  let out: Promise<void> | undefined;
  let outPage = 0;
  // the rows on screen belong to an earlier search until page 1 of this one arrives
  let replacing = false;
  let seen = new Set<string>();
  const page = options.asked && getCurrentInstance() ? inject(PAGE_KEY, null) : null;
  let early = options.asked;

  function send(search: SearchEntity<F>): Promise<Reply> {
    const sent = early;
    early = undefined;
    if (page && sent && JSON.stringify(search) === JSON.stringify(sent.search)) return page.asked(sent.ask, page.query);
    return options.endpoint(search);
  }

  function keyText(row: Row): string | undefined {
    const key = options.keyOf?.(row);
    return key === undefined || key === null || key === '' ? undefined : String(key);
  }

  function fresh(page: Row[], shown: Set<string>): Row[] {
    if (!options.keyOf) return page;
    return page.filter((row) => {
      const key = keyText(row);
      if (key === undefined) return true;
      if (shown.has(key)) return false;
      shown.add(key);
      return true;
    });
  }

  async function fetchPage(pageNum: number, mine: number): Promise<void> {
    state.value = 'loading';
    const reply = await send({ pageNum, pageSize: PAGE_SIZE, entity: snapshot(searchFilter) });
    if (mine !== search) return;
    out = undefined;
    const page = isOk(reply) ? pageRows<Row>(reply, options.rowsAt) : undefined;
    if (!page) {
      state.value = 'failed';
      return;
    }
    state.value = 'ready';
    if (replacing) {
      replacing = false;
      seen = new Set();
      rows.value = fresh(page, seen);
    } else {
      const added = fresh(page, seen);
      if (added.length > 0) rows.value = [...rows.value, ...added];
    }
    if (page.length === 0) {
      if (endMark) finished.value = true;
      else pagesArrived = pageNum;
      return;
    }
    pagesArrived = pageNum;
  }

  function start(pageNum: number): Promise<void> {
    outPage = pageNum;
    out = fetchPage(pageNum, search);
    return out;
  }

  function begin(next: F | undefined, keep: boolean): Promise<void> {
    if (next) filter = next;
    // the step may still write the filter this search starts with
    if (options.beforeFetch?.() === false) return out ?? Promise.resolve();
    const key = JSON.stringify(filter);
    // the same search asked again while its first page is out (a load and a show at once)
    if (out && outPage === 1 && key === searchKey && pagesArrived === 0) {
      if (!keep && replacing) {
        replacing = false;
        rows.value = [];
        seen = new Set();
      }
      return out;
    }
    search++;
    out = undefined;
    searchFilter = snapshot(filter);
    searchKey = key;
    pagesArrived = 0;
    finished.value = false;
    state.value = 'idle';
    if (keep && rows.value.length > 0) {
      replacing = true;
    } else {
      replacing = false;
      rows.value = [];
      seen = new Set();
    }
    return start(1);
  }

  function next(): Promise<void> {
    if (out || (finished.value && endMark)) return out ?? Promise.resolve();
    if (options.beforeFetch?.() === false) return Promise.resolve();
    return start(pagesArrived + 1);
  }

  return {
    rows,
    state,
    finished,
    get filter() {
      return filter;
    },
    reload: (next?: F) => begin(next, false),
    refresh: () => begin(undefined, true),
    next,
  };
}
