// A paged list: page 1 on a new search, the next page at each end of scroll.
//
// One fetch is out at a time; a new search drops whatever the list asked
// before it. The page number moves on only when its page has arrived, so a
// failed page is asked again. Every page of one search is asked with the
// filter as it stood when that search started.
import { ref, shallowRef, type Ref } from 'vue';
import { isOk, PAGE_SIZE, rowsOf, type Reply, type RowsAt, type SearchEntity } from './envelope';
import type { RequestState } from './useRequest';

export interface PagedListOptions<F extends object> {
  /** The endpoint: posts one SearchEntity. */
  endpoint: (search: SearchEntity<F>) => Promise<Reply>;
  /** Where the reply holds its rows: `data.list` (default) or `data.pageInfo.list`. */
  rowsAt?: RowsAt;
  /** The filter; kept as the object itself, so a filter bar may share it. */
  filter?: F;
  /** Runs before each fetch; false sends nothing. */
  beforeFetch?: () => boolean | void;
  /** Whether a page without rows ends the list (default true); without an end the list keeps asking. */
  endMark?: boolean;
}

export interface PagedList<Row extends object, F extends object = Record<string, unknown>> {
  rows: Ref<Row[]>;
  state: Ref<RequestState>;
  /** A page came back without rows; nothing more is asked until the next search. */
  finished: Ref<boolean>;
  /** The filter of the next search. */
  readonly filter: F;
  /** A new search at page 1, with a new filter or the one held. */
  reload: (filter?: F) => Promise<void>;
  /** The next page, unless one is out or the list has ended. */
  next: () => Promise<void>;
}

function snapshot<F extends object>(filter: F): F {
  return JSON.parse(JSON.stringify(filter)) as F;
}

export function usePagedList<Row extends object, F extends object = Record<string, unknown>>(
  options: PagedListOptions<F>,
): PagedList<Row, F> {
  const rows = shallowRef<Row[]>([]);
  const state = ref<RequestState>('idle');
  const finished = ref(false);
  const endMark = options.endMark ?? true;
  let filter = options.filter ?? ({} as F);

  let search = 0;
  let searchFilter: F = snapshot(filter);
  let searchKey = '';
  let pagesArrived = 0;
  let out: Promise<void> | undefined;
  let outPage = 0;

  async function fetchPage(pageNum: number, mine: number): Promise<void> {
    state.value = 'loading';
    const reply = await options.endpoint({ pageNum, pageSize: PAGE_SIZE, entity: snapshot(searchFilter) });
    if (mine !== search) return;
    out = undefined;
    if (!isOk(reply)) {
      state.value = 'error';
      return;
    }
    state.value = 'done';
    const page = rowsOf<Row>(reply, options.rowsAt) ?? [];
    if (page.length === 0) {
      if (endMark) finished.value = true;
      return;
    }
    rows.value = [...rows.value, ...page];
    pagesArrived = pageNum;
  }

  function start(pageNum: number): Promise<void> {
    outPage = pageNum;
    out = fetchPage(pageNum, search);
    return out;
  }

  function reload(next?: F): Promise<void> {
    if (next) filter = next;
    // the step may still write the filter this search starts with
    if (options.beforeFetch?.() === false) return out ?? Promise.resolve();
    const key = JSON.stringify(filter);
    // the same search asked again while its first page is out (a load and a show at once)
    if (out && outPage === 1 && key === searchKey && pagesArrived === 0) return out;
    search++;
    out = undefined;
    searchFilter = snapshot(filter);
    searchKey = key;
    pagesArrived = 0;
    rows.value = [];
    finished.value = false;
    state.value = 'idle';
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
    reload,
    next,
  };
}
