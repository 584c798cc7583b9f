// Look-ups of registered building addresses, shared by the address entry and the listing entry.
//
// Each look-up posts the whole form as it stands when the request goes out and lists the
// rows of `data.list`. A look-up answers only its latest call: a newer call (or a cancel)
// drops the reply of an older one. Typed inputs pause a little before they ask.
import { getCurrentInstance, onUnmounted, ref, type Ref } from 'vue';
import type { Reply } from '@/api/envelope';
import { listOutcome } from '@/api/listOutcome';
import type { Outcome, WaitState } from '@/api/useWait';
import { deepClone } from '@/forms/clone';
import * as listings from './api';
import { textOf } from '@/forms/format';

/** An address the server knows, as the look-ups list it. */
export interface AddressRow {
  id?: string | number;
  buildingName?: string;
  blockName?: string;
  unitName?: string;
  floor?: string | number;
  door?: string | number;
  address?: string;
  cityName?: string;
  countyName?: string;
}

export type LookupKind = 'estate' | 'block' | 'unit' | 'floor' | 'door';

/** The pause after the last keystroke before a typed look-up goes out. */
export const LOOKUP_PAUSE_MS = 300;

/** The fields a look-up needs non-empty before it is sent. */
export const LOOKUP_NEEDS: Record<LookupKind, readonly string[]> = {
  estate: ['buildingName'],
  block: ['buildingName', 'blockName'],
  unit: ['buildingName', 'blockName', 'unitName'],
  floor: ['buildingName', 'blockName', 'unitName', 'floor'],
  door: ['buildingName', 'blockName', 'unitName', 'floor', 'door'],
};

export const LOOKUP_REQUEST: Record<LookupKind, (form: object) => Promise<Reply>> = {
  estate: listings.assistBuildingName,
  block: listings.assistBlockName,
  unit: listings.assistUnitName,
  floor: listings.assist,
  door: listings.assist,
};

const isEmpty = (value: unknown): boolean => value === undefined || value === null || value === '';

/** Whether the form holds every field the look-up needs. */
export function canLookUp(fields: readonly string[], form: object): boolean {
  const record = form as Record<string, unknown>;
  return fields.every((field) => !isEmpty(record[field]));
}


/** The lines of a look-up row; the first is followed by the mark "已认证". */
export function rowLines(kind: LookupKind, row: AddressRow): string[] {
  const area = `${textOf(row.cityName)}-${textOf(row.countyName)}`;
  const block = `${textOf(row.buildingName)} - ${textOf(row.blockName)}号楼`;
  switch (kind) {
    case 'estate':
      return [textOf(row.buildingName), area, textOf(row.address)];
    case 'block':
      return [block, area, textOf(row.address)];
    case 'unit':
      return [`${block} - ${textOf(row.unitName)}单元`, area, textOf(row.address)];
    case 'floor':
      return [`${block} - ${textOf(row.unitName)}单元 - ${textOf(row.floor)}层`];
    case 'door':
      return [`${textOf(row.unitName)}单元 - ${textOf(row.floor)}层 - ${textOf(row.door)}`, block];
  }
}

/** A look-up's wait as the agent sees it: nothing, "加载中..." while asked, or failed with "重新加载". */
export type LookupState = Exclude<WaitState, 'ready'>;

/** A look-up's answer: its rows, or a failure (refused, unreachable, timed out, unreadable) with the server's word if any. */
export type LookupAnswer = Outcome<AddressRow[]>;

export interface LookupChannel {
  /**
   * Sends the look-up with the form as it stands then (after `pauseMs`; `sent` runs when it
   * goes out); gives its answer, or undefined when superseded by a later run or a cancel.
   */
  run: (form: object, pauseMs?: number, sent?: () => void) => Promise<LookupAnswer | undefined>;
  cancel: () => void;
}

/** One look-up line: each run supersedes the ones before it. Stops with the component. */
export function useLookupChannel(send: (form: object) => Promise<Reply>): LookupChannel {
  let turn = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let waiting: ((answer: undefined) => void) | undefined;

  function cancel(): void {
    turn++;
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    waiting?.(undefined);
    waiting = undefined;
  }

  function run(form: object, pauseMs = 0, sent?: () => void): Promise<LookupAnswer | undefined> {
    cancel();
    const mine = turn;
    return new Promise((resolve) => {
      const go = async (): Promise<void> => {
        timer = undefined;
        waiting = undefined;
        const asked = send(deepClone(form));
        sent?.();
        const reply = await asked;
        if (mine !== turn) return resolve(undefined);
        resolve(listOutcome<AddressRow>(reply));
      };
      if (pauseMs > 0) {
        waiting = resolve;
        timer = setTimeout(() => void go(), pauseMs);
      } else void go();
    });
  }

  if (getCurrentInstance()) onUnmounted(cancel);
  return { run, cancel };
}

/** The wait of one look-up on a channel that others may share. */
function useLookupWait(channel: LookupChannel) {
  const state = ref<LookupState>('idle');
  const failure = ref<string | undefined>();
  let turn = 0;
  /** Runs the look-up; its rows, or undefined when it failed (said) or was superseded. */
  async function ask(form: object, pauseMs = 0): Promise<AddressRow[] | undefined> {
    const mine = ++turn;
    const answer = await channel.run(form, pauseMs, () => {
      if (mine === turn) state.value = 'loading';
    });
    if (mine !== turn) return undefined;
    if (!answer) {
      // superseded by a look-up sharing the channel: this one waits no more
      state.value = 'idle';
      return undefined;
    }
    if (!answer.ok) {
      failure.value = answer.message;
      state.value = 'failed';
      return undefined;
    }
    state.value = 'idle';
    return answer.value;
  }
  function stop(): void {
    turn++;
    channel.cancel();
    state.value = 'idle';
  }
  return { state, failure, ask, stop };
}

export interface LookupList {
  rows: Ref<AddressRow[]>;
  /** Shown from the first answer until a row is tapped; empty while a new look-up is under way. */
  open: Ref<boolean>;
  /** "加载中..." while the look-up is out; failed: what to say, and `retry`. */
  state: Ref<LookupState>;
  failure: Ref<string | undefined>;
  /** The agent changed the look-up's input: the rows go, and the look-up is asked again when it can be. */
  change: (form: object) => Promise<void>;
  /** Asks the failed look-up again, at once, with the form as it stands. */
  retry: () => Promise<void>;
  /** Empties the rows and drops a look-up under way. */
  clear: () => void;
  /** A row was tapped: the list closes; nothing is sent. */
  close: () => void;
}

/**
 * The rows under a typed input. `channel` may be shared by look-ups whose answers
 * supersede each other (the floor and the door ask the same endpoint).
 */
export function useLookupList(kind: LookupKind, channel: LookupChannel = useLookupChannel(LOOKUP_REQUEST[kind])): LookupList {
  const rows = ref<AddressRow[]>([]);
  const open = ref(false);
  const wait = useLookupWait(channel);
  // floors and doors open only on a reply with rows
  const opensEmpty = kind === 'estate' || kind === 'block' || kind === 'unit';
  let last: object | undefined;

  function clear(): void {
    wait.stop();
    rows.value = [];
  }

  async function lookUp(form: object, pauseMs: number): Promise<void> {
    clear();
    if (!canLookUp(LOOKUP_NEEDS[kind], form)) return;
    last = form;
    const found = await wait.ask(form, pauseMs);
    if (!found) return;
    rows.value = distinctLines(kind, found);
    if (found.length > 0 || opensEmpty) open.value = true;
  }

  function close(): void {
    clear();
    open.value = false;
  }

  return {
    rows,
    open,
    state: wait.state,
    failure: wait.failure,
    change: (form) => lookUp(form, LOOKUP_PAUSE_MS),
    retry: () => (last ? lookUp(last, 0) : Promise.resolve()),
    clear,
    close,
  };
}

export interface LookupOptions {
  /** The options of a picker of the address chain. */
  options: Ref<AddressRow[]>;
  state: Ref<LookupState>;
  failure: Ref<string | undefined>;
  /** Asks for the options with the form as it stands, when it holds what the look-up needs. */
  ask: (form: object) => Promise<void>;
  /** Asks the failed look-up again with the form as it stands. */
  retry: () => Promise<void>;
}

/**
 * The options of one level of the listing entry's address chain, asked after a pick above.
 * `needs`: the fields the look-up asks with; without them the options stay (or, with
 * `emptyFirst`, are emptied first). `shape` turns the reply's rows into options; a reply
 * without rows leaves the options empty.
 */
export function useLookupOptions(
  send: (form: object) => Promise<Reply>,
  needs: readonly string[],
  shape: (rows: AddressRow[]) => AddressRow[],
  emptyFirst: boolean,
): LookupOptions {
  const options = ref<AddressRow[]>([]);
  const wait = useLookupWait(useLookupChannel(send));
  let last: object | undefined;

  async function ask(form: object): Promise<void> {
    if (emptyFirst) options.value = [];
    if (!canLookUp(needs, form)) return wait.stop();
    options.value = [];
    last = form;
    const rows = await wait.ask(form);
    if (rows && rows.length > 0) options.value = shape(rows);
  }

  return {
    options,
    state: wait.state,
    failure: wait.failure,
    ask,
    retry: () => (last ? ask(last) : Promise.resolve()),
  };
}

/** The rows with a value of `field` not seen before, in reply order: a pick of any of them does the same. */
export function distinctBy(rows: readonly AddressRow[], field: keyof AddressRow): AddressRow[] {
  const seen = new Set<string>();
  return rows.filter((row) => {
    const value = textOf(row[field]);
    if (seen.has(value)) return false;
    seen.add(value);
    return true;
  });
}

/** Rows that read alike are one row: a tap fills only what the row shows. */
export function distinctLines(kind: LookupKind, rows: readonly AddressRow[]): AddressRow[] {
  const seen = new Set<string>();
  return rows.filter((row) => {
    const key = rowLines(kind, row).join('\n');
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}
