// Look-ups of registered building addresses, shared by the address entry and the listing entry.
//
// Each look-up posts the whole form as it stands when the request goes out and lists the
// rows of `data.list`. A look-up answers only its latest call: a newer call (or a cancel)
// drops the reply of an older one. Typed inputs pause a little before they ask.
import { getCurrentInstance, onUnmounted, ref, type Ref } from 'vue';
import { isOk, rowsOf, type Reply } from '@/api/envelope';
import { deepClone } from '@/forms/clone';
import * as listings from './api';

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

const t = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The lines of a look-up row; the first is followed by the mark "已认证". */
export function rowLines(kind: LookupKind, row: AddressRow): string[] {
  const area = `${t(row.cityName)}-${t(row.countyName)}`;
  const block = `${t(row.buildingName)} - ${t(row.blockName)}号楼`;
  switch (kind) {
    case 'estate':
      return [t(row.buildingName), area, t(row.address)];
    case 'block':
      return [block, area, t(row.address)];
    case 'unit':
      return [`${block} - ${t(row.unitName)}单元`, area, t(row.address)];
    case 'floor':
      return [`${block} - ${t(row.unitName)}单元 - ${t(row.floor)}层`];
    case 'door':
      return [`${t(row.unitName)}单元 - ${t(row.floor)}层 - ${t(row.door)}`, block];
  }
}

export interface LookupChannel {
  /**
   * Sends the look-up with the form as it stands then (after `pauseMs`); gives the rows
   * of a "200", or undefined when refused or superseded by a later run or a cancel.
   */
  run: (form: object, pauseMs?: number) => Promise<AddressRow[] | undefined>;
  cancel: () => void;
}

/** One look-up line: each run supersedes the ones before it. Stops with the component. */
export function useLookupChannel(send: (form: object) => Promise<Reply>): LookupChannel {
  let turn = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let waiting: ((rows: undefined) => void) | undefined;

  function cancel(): void {
    turn++;
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    waiting?.(undefined);
    waiting = undefined;
  }

  function run(form: object, pauseMs = 0): Promise<AddressRow[] | undefined> {
    cancel();
    const mine = turn;
    return new Promise((resolve) => {
      const go = async (): Promise<void> => {
        timer = undefined;
        waiting = undefined;
        const reply = await send(deepClone(form));
        if (mine !== turn) return resolve(undefined);
        resolve(isOk(reply) ? (rowsOf<AddressRow>(reply) ?? []) : undefined);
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

export interface LookupList {
  rows: Ref<AddressRow[]>;
  /** Shown from the first answer until a row is tapped; empty while a new look-up is under way. */
  open: Ref<boolean>;
  /** The agent changed the look-up's input: the rows go, and the look-up is asked again when it can be. */
  change: (form: object) => Promise<void>;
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
  // floors and doors open only on a reply with rows
  const opensEmpty = kind === 'estate' || kind === 'block' || kind === 'unit';

  function clear(): void {
    channel.cancel();
    rows.value = [];
  }

  async function change(form: object): Promise<void> {
    clear();
    if (!canLookUp(LOOKUP_NEEDS[kind], form)) return;
    const found = await channel.run(form, LOOKUP_PAUSE_MS);
    if (!found) return;
    rows.value = distinctLines(kind, found);
    if (found.length > 0 || opensEmpty) open.value = true;
  }

  function close(): void {
    clear();
    open.value = false;
  }

  return { rows, open, change, clear, close };
}

/** The rows with a value of `field` not seen before, in reply order: a pick of any of them does the same. */
export function distinctBy(rows: readonly AddressRow[], field: keyof AddressRow): AddressRow[] {
  const seen = new Set<string>();
  return rows.filter((row) => {
    const value = t(row[field]);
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
