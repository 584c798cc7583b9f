// A record page: load one record, edit it, save it. A page declares, the contract does the rest:
//   const page = useRecordPage({
//     blank: () => blankListing(buildingId),          // a new record only
//     before: async () => ((districts.value = await fetchUnitDistricts()) ? true : '未能获取区域'),
//     load: () => listings.get(hourseId),              // none: a new record, ready at once
//     ask,                                             // or the page module's `ask`: sent at the push
//     recordAt: 'list0',                               // default data.data; or (reply) => readRecord(…)
//     missing: { refuse: NOT_LOADED_MESSAGE },         // a "200" without a record; default 'new'
//     codec: [codeList('orientation'), jsonText('school', []), pictureList('additional'), singlePicture('cover')],
//     rules: listingRules, check: (r) => reversedRangeMessage(ITEMS, r),
//     save: (body) => listings.update(body),
//     after: () => nav.navigateAndReload('push', DETAIL, { hourseId }),  // only while the page is on top
//     once: true,       // after a success a second tap only runs `after` again (default: a new record's)
//     create: { look: () => nav.navigateAndReload('tab', LIST) },  // a create: see below
//     lifecycle: 'each',  // load on each load step of the page ('once': the first only)
//   });
//   <RecordForm :page="page" submit-text="提交"> …FormRenderer over page.record… </RecordForm>
//
// The record is kept exactly as read: `record` is the stored record (decoded by the codec,
// whose entries are in forms/codec.ts); `submit` posts the stored record with the agent's
// edits, encoding back only the fields the agent changed and adding only keys the agent set. Every codec field is decoded, an absent
// or null one too (the form always has a value to show), and goes back absent or null while
// untouched. The blank is used only for a new record.
// What the reply holds is read by `readRecordAt` (envelope.ts): only none (an absent or null
// record, `data` or list, or an empty list) is "no record yet"; anything else where the
// record should stand is a failed load. While the record loads a save says so
// and sends nothing; after a failed, refused or (with `missing.refuse`) empty load the page
// says it at once (`loadMessage`) and a save sends nothing. One save at a time. A save reply
// whose page has gone navigates nowhere. After a transport failure of a create the next tap
// first tells the agent it may have been saved.
// A new record (a create, or a page whose load found none) posts once: after its success the
// form is `done`, takes no input, and a further tap only runs `after`, until a load reads the
// record again. Every successful save is noted where it is sent (its endpoint is a write); a
// page that loads a stored record and comes on top again after a write made since then loads it again.
import { computed, getCurrentInstance, inject, onUnmounted, reactive, ref, type ComputedRef, type Ref } from 'vue';
import { showModal, toast, UNREACHABLE } from '@/platform/feedback';
import { nav } from '@/platform/navigation';
import { PAGE_KEY, type Ask, type PageContext } from '@/platform/page';
import { validForm, type RuleTable } from '@/forms/rules';
import { deepClone } from '@/forms/clone';
import type { CodecEntry } from '@/forms/codec';
import { isOk, isTransportFailure, readRecordAt, refusalMessage, type Read, type RecordAt, type Reply } from './envelope';
import { reloadWhenStale } from './freshness';
import { useExclusive, useLatest } from './useRequest';
import type { WaitState } from './useWait';

export const NOT_LOADED_MESSAGE = '数据未能加载，请返回后重试';
export const LOADING_MESSAGE = '数据加载中，请稍候';
export const LOAD_FAILED_MESSAGE = '数据加载失败';
export const MAYBE_SAVED_MESSAGE = '上次提交时网络异常，可能已经保存成功，请先查看，以免重复录入';
export const SEND_AGAIN_MESSAGE = '确定再次提交吗？';


export interface RecordPageOptions<R extends object> {
  /** A new record, with the ids of its query; used only when there is no stored record. */
  blank: () => R;
  /** Asks for the stored record; absent (and no `ask`): a new record, ready at once. */
  load?: () => Promise<Reply>;
  /**
   * The page module's request (its export `ask`), given the page's query: the first load
   * takes the answer of the request sent at the push; without `load` it stands for `load`.
   * With `load` too (an `ask` that sends nothing before a guard has run), a load without an
   * early answer sends `load`.
   */
  ask?: Ask<Reply>;
  /** A step before the load; false or a message refuses, which holds the page like a refused load. */
  before?: () => Promise<boolean | string>;
  /** Where the reply holds the record: 'data' (`data.data`, default), 'list0' (`data.list[0]`) or a reader. */
  recordAt?: RecordAt;
  /** What a "200" without a record means: a new record (default) or a refusal with its message. */
  missing?: 'new' | { refuse: string };
  codec?: readonly CodecEntry[];
  /** Checked before the save, every table; each failing rule toasts its message. */
  rules?: RuleTable | readonly RuleTable[] | ((record: R) => RuleTable | readonly RuleTable[]);
  /** A further check: false refuses (already said), a text refuses with that message. */
  check?: (record: R) => boolean | string | undefined;
  /** Posts the body. */
  save: (body: R) => Promise<Reply>;
  /** The body as posted, from the encoded body and the form record (default the encoded body). */
  body?: (encoded: R, record: R) => R;
  /** After a "200", run only while the page is still on top. */
  after?: (reply: Reply, record: R) => unknown;
  /** After a success a second tap posts nothing and only runs `after`; default: when the record saved was a new one. */
  once?: boolean;
  /** A create: after a transport failure, the next tap asks first and offers `look`. */
  create?: { look: () => unknown };
  /** Load on each load step of the page, or only on the first; absent: the page calls `load`. */
  lifecycle?: 'each' | 'once';
}

export interface RecordPage<R extends object> {
  /** The page's record: the stored one as read (decoded), or the blank for a new record. */
  record: R;
  loadState: Ref<WaitState>;
  /** What the page says after a failed, refused or empty load; '' otherwise. */
  loadMessage: Ref<string>;
  saveState: Ref<WaitState>;
  /** The form takes input and may be saved. */
  ready: ComputedRef<boolean>;
  /** A save is under way (checks, dialogs or the post). */
  busy: ComputedRef<boolean>;
  /** The record is a new one (no stored record). */
  isNew: Ref<boolean>;
  /** Saved once for good (`once`): the form takes no more input; a tap only runs `after`. */
  done: ComputedRef<boolean>;
  load: () => Promise<void>;
  /** The whole save: state checks, rules, dialogs, the post, `after`. */
  submit: () => Promise<Reply | undefined>;
  /** The body `submit` would post now. */
  body: () => R;
  /** Posts `body(record)` (default the record) after the state checks only; undefined when nothing was sent. */
  save: (body?: (record: R) => R) => Promise<Reply | undefined>;
}

const BEFORE_REFUSED = 'before';

function refusedReply(message: string): Reply {
  return { statusCode: 0, data: { meta: { code: BEFORE_REFUSED, msg: message } } };
}

function same(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  return ka.every((k) => same((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}

function flatRules(rules: RuleTable | readonly RuleTable[]): readonly RuleTable[] {
  return Array.isArray(rules) ? (rules as readonly RuleTable[]) : [rules as RuleTable];
}

export function useRecordPage<R extends object>(options: RecordPageOptions<R>): RecordPage<R> {
  const codec = new Map((options.codec ?? []).map((entry) => [entry.field, entry]));
  // every codec field, absent ones too: the form's controls always get a value of their shape
  const decode = (stored: Record<string, unknown>): Record<string, unknown> => {
    const form = deepClone(stored);
    for (const [field, entry] of codec) form[field] = entry.decode(form[field]);
    return form;
  };

  const page: PageContext | null = getCurrentInstance() ? inject(PAGE_KEY, null) : null;
  /** The page is still open and on top: only then may a reply move the agent. */
  const onTop = (): boolean => !page || (page.alive && nav.top.value === page);
  const ask = options.ask;
  const loadStored = options.load;
  const loadRecord: (() => Promise<Reply>) | undefined = ask
    ? () =>
        page?.takeEarly(ask) ??
        (loadStored ? loadStored() : page ? page.asked(ask, page.query) : (ask({}, {}) ?? Promise.reject(new Error('nothing asked'))))
    : loadStored;

  // the record as read (or the blank of a new record) and as first decoded
  let stored = deepClone(options.blank() as Record<string, unknown>);
  let decoded = decode(stored);
  const record = reactive(deepClone(decoded)) as R;
  const loadState = ref<WaitState>(loadRecord || options.before ? 'loading' : 'ready');
  const loadMessage = ref('');
  const isNew = ref(!loadRecord);
  const savedOnce = ref(false);
  // the record saved was a new one: made now, it is not made again
  const savedNew = ref(false);
  const once = computed(() => options.once ?? savedNew.value);

  function replaceRecord(next: Record<string, unknown>): void {
    for (const key of Object.keys(record)) delete (record as Record<string, unknown>)[key];
    Object.assign(record, next);
  }

  function fail(message: string): void {
    loadState.value = 'failed';
    loadMessage.value = message;
  }

  const fetching = useLatest(async (): Promise<Reply> => {
    if (options.before) {
      const allowed = await options.before();
      if (allowed !== true) return refusedReply(typeof allowed === 'string' && allowed ? allowed : LOAD_FAILED_MESSAGE);
    }
    return loadRecord ? loadRecord() : { statusCode: 200, data: { meta: { code: '200', msg: '' } } };
  });

  async function load(): Promise<void> {
    loadState.value = 'loading';
    loadMessage.value = '';
    const reply = await fetching.run();
    if (!reply) return; // superseded by a later load
    if (reply.data.meta.code === BEFORE_REFUSED) return fail(reply.data.meta.msg);
    if (isTransportFailure(reply)) return fail(UNREACHABLE);
    if (!isOk(reply)) return fail(refusalMessage(reply) ?? LOAD_FAILED_MESSAGE);
    const found: Read<Record<string, unknown>> = loadRecord ? readRecordAt(reply, options.recordAt) : { kind: 'none' };
    // a "200" holding something else than a record: nothing the form could stand on
    if (found.kind === 'malformed') return fail(LOAD_FAILED_MESSAGE);
    if (found.kind === 'value') {
      stored = deepClone(found.value);
      isNew.value = false;
    } else if (loadRecord && typeof options.missing === 'object') {
      return fail(options.missing.refuse);
    } else {
      stored = deepClone(options.blank() as Record<string, unknown>);
      isNew.value = true;
    }
    decoded = decode(stored);
    replaceRecord(deepClone(decoded));
    // the record as it stands now is the one further saves start from
    savedOnce.value = false;
    loadState.value = 'ready';
  }

  if (page && options.lifecycle) {
    let loads = 0;
    const off = page.on('load', () => {
      if (options.lifecycle === 'once' && loads > 0) return;
      loads++;
      void load();
    });
    // the hook goes with the page component
    if (getCurrentInstance()) onUnmounted(off);
  }

  // a stored record made old by a write since the page was last on top is read again
  if (page && loadRecord) {
    const off = reloadWhenStale(page, () => void load());
    if (getCurrentInstance()) onUnmounted(off);
  }

  /** The stored record with the agent's edits; a new record whole, encoded (without codec fields it lacks, untouched). */
  function encodedBody(): R {
    const form = record as Record<string, unknown>;
    const encodeField = (field: string, value: unknown): unknown => {
      const entry = codec.get(field);
      return entry ? entry.encode(value) : deepClone(value);
    };
    // as first decoded, or a value that a control only reshaped: it writes the same text
    const untouched = (field: string, value: unknown): boolean => {
      if (same(value, decoded[field])) return true;
      const entry = codec.get(field);
      return entry !== undefined && field in decoded && same(entry.encode(value), entry.encode(decoded[field]));
    };
    if (isNew.value) {
      const body: Record<string, unknown> = {};
      for (const [field, value] of Object.entries(form)) {
        if (!(field in stored) && untouched(field, value)) continue;
        body[field] = encodeField(field, value);
      }
      return body as R;
    }
    const body = deepClone(stored);
    for (const [field, value] of Object.entries(form)) {
      if (untouched(field, value)) continue;
      body[field] = encodeField(field, value);
    }
    return body as R;
  }

  const body = (): R => (options.body ? options.body(encodedBody(), record) : encodedBody());

  const saving = useExclusive((sent: R) => options.save(sent));
  const flow = ref(false);
  let maybeSaved = false;

  /** The load state allows a save; says why not otherwise. */
  function loaded(): boolean {
    if (loadState.value === 'loading') {
      toast(LOADING_MESSAGE);
      return false;
    }
    if (loadState.value === 'failed') {
      toast(NOT_LOADED_MESSAGE);
      return false;
    }
    return true;
  }

  async function save(bodyOf?: (record: R) => R): Promise<Reply | undefined> {
    if (saving.state.value === 'loading' || !loaded()) return undefined;
    return saving.run(bodyOf ? bodyOf(record) : record);
  }

  function passes(): boolean {
    if (options.rules) {
      const tables = flatRules(typeof options.rules === 'function' ? options.rules(record) : options.rules);
      // every table is tested, so every failing rule is said
      const results = tables.map((table) => validForm(record, table));
      if (!results.every(Boolean)) return false;
    }
    const verdict = options.check?.(record);
    if (verdict === false) return false;
    if (typeof verdict === 'string' && verdict) {
      toast(verdict);
      return false;
    }
    return true;
  }

  /** After a create's transport failure: look first, or confirm twice to send again. */
  async function sendAgain(): Promise<boolean> {
    const look = await showModal({ title: '提示', content: MAYBE_SAVED_MESSAGE, confirmText: '去查看', cancelText: '继续提交' });
    if (look) {
      if (onTop()) await options.create!.look();
      return false;
    }
    return showModal({ title: '提示', content: SEND_AGAIN_MESSAGE, confirmText: '再次提交' });
  }

  async function submit(): Promise<Reply | undefined> {
    if (flow.value || saving.state.value === 'loading') return undefined;
    if (!loaded()) return undefined;
    flow.value = true;
    try {
      if (savedOnce.value && once.value) {
        if (onTop()) await options.after?.({ statusCode: 200, data: { meta: { code: '200', msg: '' } } }, record);
        return undefined;
      }
      if (!passes()) return undefined;
      if (maybeSaved && options.create && !(await sendAgain())) return undefined;
      const asNew = isNew.value;
      const reply = await saving.run(body());
      if (!reply) return undefined;
      if (options.create) maybeSaved = isTransportFailure(reply);
      if (!isOk(reply)) return reply;
      savedNew.value = asNew;
      savedOnce.value = true;
      if (onTop()) await options.after?.(reply, record);
      return reply;
    } finally {
      flow.value = false;
    }
  }

  return {
    record,
    loadState,
    loadMessage,
    saveState: saving.state,
    ready: computed(() => loadState.value === 'ready'),
    busy: computed(() => flow.value || saving.state.value === 'loading'),
    isNew,
    done: computed(() => savedOnce.value && once.value),
    load,
    submit,
    body,
    save,
  };
}
