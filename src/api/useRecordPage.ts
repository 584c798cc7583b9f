// A record page: load one record by its ids, edit it, save it whole.
//
// Until the load has answered the page takes neither input nor a save; after a
// refused or failed load a save sends nothing, so a blank record never goes
// over a stored one. A "200" without a record is a new record.
import { computed, reactive, ref, type ComputedRef, type Ref } from 'vue';
import { toast } from '@/platform/feedback';
import { isObject, isOk, recordOf, type Reply } from './envelope';
import { useExclusive, type RequestState } from './useRequest';

export const NOT_LOADED_MESSAGE = '数据未能加载，请返回后重试';

export type LoadState = 'loading' | 'ready' | 'failed';

export interface RecordPageOptions<R extends object> {
  /** The page's record before anything arrived, with the ids of its query. */
  blank: () => R;
  /** Asks for the stored record. */
  load: () => Promise<Reply>;
  /** Where the reply holds the record (default `data.data`). */
  recordAt?: (reply: Reply) => unknown;
  /** Posts the body built from the record. */
  save: (body: R) => Promise<Reply>;
}

export interface RecordPage<R extends object> {
  /** The page's record, replaced whole when the stored one arrives. */
  record: R;
  loadState: Ref<LoadState>;
  saveState: Ref<RequestState>;
  /** The form takes input and may be saved. */
  ready: ComputedRef<boolean>;
  load: () => Promise<void>;
  /** Saves `body(record)` (default the record itself); undefined when nothing was sent. */
  save: (body?: (record: R) => R) => Promise<Reply | undefined>;
}

export function useRecordPage<R extends object>(options: RecordPageOptions<R>): RecordPage<R> {
  const record = reactive(options.blank()) as R;
  const loadState = ref<LoadState>('loading');
  let turn = 0;

  function replaceRecord(next: object): void {
    for (const key of Object.keys(record)) delete (record as Record<string, unknown>)[key];
    Object.assign(record, next);
  }

  async function load(): Promise<void> {
    const mine = ++turn;
    loadState.value = 'loading';
    const reply = await options.load();
    if (mine !== turn) return;
    if (!isOk(reply)) {
      loadState.value = 'failed';
      return;
    }
    const stored = options.recordAt ? options.recordAt(reply) : recordOf(reply);
    // unknown keys of the stored record stay and go back with the save; its ids win
    replaceRecord(isObject(stored) ? { ...options.blank(), ...stored } : options.blank());
    loadState.value = 'ready';
  }

  const saving = useExclusive((body: R) => options.save(body));

  async function save(body?: (record: R) => R): Promise<Reply | undefined> {
    if (loadState.value === 'loading') return undefined;
    if (loadState.value === 'failed') {
      toast(NOT_LOADED_MESSAGE);
      return undefined;
    }
    return saving.run(body ? body(record) : record);
  }

  return {
    record,
    loadState,
    saveState: saving.state,
    ready: computed(() => loadState.value === 'ready'),
    load,
    save,
  };
}
