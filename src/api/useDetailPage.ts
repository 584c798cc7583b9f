// A detail page: one record shown by the ids of its query.
//   const detail = useDetailPage({
//     ids: ['buildingId', 'hourseId'],                 // taken from the query; kept on a load without one
//     load: (ids) => listings.get(ids.hourseId),
//     recordAt: 'data',                                 // default; 'list0' or a reader
//     decode: splitDemands,                             // optional: stored → shown
//   });
//   detail.state.value: 'loading' | 'failed' | 'shown'; detail.record.value (undefined unless shown);
//   detail.message.value (what failed); detail.reload(); detail.ids (reactive).
// Loads on each load step of its page. The latest reply wins (a superseded one is dropped);
// a failed or refused load keeps no record, so nothing that looks real is drawn, and a
// reload after a shown record keeps it on screen until the new one arrives.
import { getCurrentInstance, inject, onUnmounted, reactive, ref, shallowRef, type Ref, type ShallowRef } from 'vue';
import { UNREACHABLE } from '@/platform/feedback';
import { PAGE_KEY, type Query } from '@/platform/page';
import { isObject, isOk, isTransportFailure, payloadOf, recordOf, refusalMessage, type Reply } from './envelope';
import { useLatest } from './useRequest';
import { LOAD_FAILED_MESSAGE } from './useRecordPage';

export type DetailState = 'loading' | 'failed' | 'shown';

export interface DetailPageOptions<K extends string, T extends object> {
  ids: readonly K[];
  load: (ids: Readonly<Record<K, string>>) => Promise<Reply>;
  recordAt?: 'data' | 'list0' | ((reply: Reply) => unknown);
  decode?: (stored: Record<string, unknown>) => T;
  /** A "200" without a record: failed (default) with this message. */
  missingMessage?: string;
}

export interface DetailPage<K extends string, T extends object> {
  ids: Record<K, string>;
  state: Ref<DetailState>;
  record: ShallowRef<T | undefined>;
  message: Ref<string>;
  reload: () => Promise<void>;
}

function storedAt(reply: Reply, at: DetailPageOptions<string, object>['recordAt']): unknown {
  if (typeof at === 'function') return at(reply);
  if (at === 'list0') {
    const list = payloadOf(reply)?.list;
    return Array.isArray(list) ? list[0] : undefined;
  }
  return recordOf(reply);
}

export function useDetailPage<K extends string, T extends object = Record<string, unknown>>(
  options: DetailPageOptions<K, T>,
): DetailPage<K, T> {
  const ids = reactive(Object.fromEntries(options.ids.map((key) => [key, '']))) as Record<K, string>;
  const state = ref<DetailState>('loading');
  const record: ShallowRef<T | undefined> = shallowRef<T | undefined>(undefined) as ShallowRef<T | undefined>;
  const message = ref('');
  const fetching = useLatest(() => options.load({ ...ids }));

  function fail(text: string): void {
    state.value = 'failed';
    message.value = text;
    record.value = undefined;
  }

  async function reload(): Promise<void> {
    if (!record.value) state.value = 'loading';
    const reply = await fetching.run();
    if (!reply) return; // a later load superseded this one
    if (isTransportFailure(reply)) return fail(UNREACHABLE);
    if (!isOk(reply)) return fail(refusalMessage(reply) ?? LOAD_FAILED_MESSAGE);
    const stored = storedAt(reply, options.recordAt);
    if (!isObject(stored)) return fail(options.missingMessage ?? LOAD_FAILED_MESSAGE);
    record.value = options.decode ? options.decode(stored) : (stored as T);
    message.value = '';
    state.value = 'shown';
  }

  function take(query: Query): void {
    // a load without a query (a return with a reload) keeps the record's ids
    for (const key of options.ids) if (query[key] !== undefined) ids[key] = String(query[key]);
  }

  const page = getCurrentInstance() ? inject(PAGE_KEY, null) : null;
  if (page) {
    take(page.query);
    const off = page.on('load', (query) => {
      const changed = options.ids.some((key) => query[key] !== undefined && String(query[key]) !== ids[key]);
      take(query);
      // another record: what was shown is not it
      if (changed) record.value = undefined;
      void reload();
    });
    onUnmounted(off);
  }

  return { ids, state, record, message, reload };
}
