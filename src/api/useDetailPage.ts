// A detail page: one record shown by the ids of its query.
//   const detail = useDetailPage({
//     ids: ['buildingId', 'hourseId'],                 // taken from the query; kept on a load without one
//     load: (ids) => listings.get(ids.hourseId),
//     recordAt: 'data',                                 // default; 'list0' or a reader
//     keys: LISTING_KEYS,                               // optional: the detail's own keys (below)
//     decode: splitDemands,                             // optional: stored → shown
//     failedText: '房源详情未能加载',                    // optional: the line of a first load that failed
//   });
//   detail.state.value: 'loading' | 'failed' | 'ready'; detail.record.value (undefined unless ready);
//   detail.message.value (the failed line); detail.reload(); detail.ids (reactive).
// Loads on each load step of its page. The latest reply wins (a superseded one is dropped).
// A first load that brings no record (refused, failed, or a "200" that holds none of the
// detail's records) keeps no record, so nothing that looks real is drawn: the page says so
// with a fixed line of its own (the server's message is the response hook's toast) and
// "重新加载". A later load that brings none keeps the record it had.
// A reload after a shown record keeps it on screen until the new one arrives; but when the
// page comes on top again after a write made since it was last on top, the record may be
// old: it is asked for again and, until the answer, the page shows that it is loading.
import { getCurrentInstance, inject, onUnmounted, reactive, ref, shallowRef, type Ref, type ShallowRef } from 'vue';
import { PAGE_KEY, type Query } from '@/platform/page';
import { isOk, readRecordAt, valueOf, type RecordAt, type Reply } from './envelope';
import { reloadWhenStale } from './freshness';
import { useLatest } from './useRequest';
import { LOAD_FAILED_MESSAGE } from './useRecordPage';
import type { WaitState } from './useWait';

export interface DetailPageOptions<K extends string, T extends object> {
  ids: readonly K[];
  load: (ids: Readonly<Record<K, string>>) => Promise<Reply>;
  recordAt?: RecordAt;
  /**
   * The detail's own keys, for a reply whose `data` is the detail itself: a "200" that holds
   * none of them as a record or a list (`{}`, a list reply, a record under `data`) brought no
   * record. Absent or null records beside one that is there stay empty records.
   */
  keys?: readonly string[];
  decode?: (stored: Record<string, unknown>) => T;
  /** The line of a first load that brought no record. */
  failedText?: string;
}

export interface ReloadOptions {
  /** Show the loading state, not the record held, until the answer (a record that may be old). */
  hide?: boolean;
}

export interface DetailPage<K extends string, T extends object> {
  ids: Record<K, string>;
  state: Ref<WaitState>;
  record: ShallowRef<T | undefined>;
  message: Ref<string>;
  reload: (options?: ReloadOptions) => Promise<void>;
}

/** What a reply brought as the detail's record; undefined for none. */
function recordIn(reply: Reply, options: DetailPageOptions<string, object>): Record<string, unknown> | undefined {
  if (!isOk(reply)) return undefined;
  // none and malformed alike bring no record
  const stored = valueOf(readRecordAt(reply, options.recordAt));
  if (!stored) return undefined;
  const keys = options.keys;
  if (keys && !keys.some((key) => typeof stored[key] === 'object' && stored[key] !== null)) return undefined;
  return stored;
}

export function useDetailPage<K extends string, T extends object = Record<string, unknown>>(
  options: DetailPageOptions<K, T>,
): DetailPage<K, T> {
  const ids = reactive(Object.fromEntries(options.ids.map((key) => [key, '']))) as Record<K, string>;
  const state = ref<WaitState>('loading');
  const record: ShallowRef<T | undefined> = shallowRef<T | undefined>(undefined) as ShallowRef<T | undefined>;
  const message = ref('');
  // the last record shown for these ids: what a load that brings none leaves on screen
  let held: T | undefined;
  const fetching = useLatest(() => options.load({ ...ids }));

  function show(shown: T): void {
    held = shown;
    record.value = shown;
    message.value = '';
    state.value = 'ready';
  }

  async function reload(how: ReloadOptions = {}): Promise<void> {
    if (how.hide || !record.value) {
      record.value = undefined;
      message.value = '';
      state.value = 'loading';
    }
    const reply = await fetching.run();
    if (!reply) return; // a later load superseded this one
    const stored = recordIn(reply, options);
    if (stored) return show(options.decode ? options.decode(stored) : (stored as T));
    if (held) return show(held);
    record.value = undefined;
    message.value = options.failedText ?? LOAD_FAILED_MESSAGE;
    state.value = 'failed';
  }

  function take(query: Query): void {
    // a load without a query (a return with a reload) keeps the record's ids
    for (const key of options.ids) if (query[key] !== undefined) ids[key] = String(query[key]);
  }

  const page = getCurrentInstance() ? inject(PAGE_KEY, null) : null;
  if (page) {
    take(page.query);
    const offLoad = page.on('load', (query) => {
      const changed = options.ids.some((key) => query[key] !== undefined && String(query[key]) !== ids[key]);
      take(query);
      // another record: what was shown is not it
      if (changed) record.value = held = undefined;
      void reload();
    });
    const offStale = reloadWhenStale(page, () => void reload({ hide: true }));
    onUnmounted(() => {
      offLoad();
      offStale();
    });
  }

  return { ids, state, record, message, reload };
}
