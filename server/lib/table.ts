// An in-memory table of records keyed by id, and the replies of the usual
// get / add / update / delete endpoints over it. Records go in and come out as deep
// copies, so what a save posts is what a later get returns, and no reply shares state.

import { CODE, fail, ok, type Envelope } from '../envelope.js';
import { recordOf } from './request.js';

export type Id = string | number;

export interface TableOptions<T extends { id: Id }> {
  /** The id for the n-th record counted on from the seed's highest whole-number id; n itself by default. */
  newId?: (n: number) => T['id'];
}

export class Table<T extends { id: Id }> {
  private readonly rows: T[];
  private seq: number;
  private readonly newId: (n: number) => T['id'];

  constructor(seed: readonly T[] = [], options: TableOptions<T> = {}) {
    this.rows = structuredClone([...seed]);
    this.seq = Math.max(0, ...this.rows.map((r) => Number(r.id)).filter(Number.isInteger));
    this.newId = options.newId ?? ((n) => n as T['id']);
  }

  get size(): number {
    return this.rows.length;
  }

  /** Copies of every record, in the order added. */
  all(): T[] {
    return structuredClone(this.rows);
  }

  /** A copy of the record; ids match as text, so 7 finds "7". */
  get(id: unknown): T | undefined {
    const row = this.find(id);
    return row && structuredClone(row);
  }

  /** Stores a copy under a new id (any posted id is ignored) and returns a copy. */
  add(record: Omit<T, 'id'>): T {
    let id: T['id'];
    do id = this.newId(++this.seq);
    while (this.find(id));
    const row = { ...structuredClone(record), id } as T;
    this.rows.push(row);
    return structuredClone(row);
  }

  /** Merges the patch's top-level keys over the record; the id stays. Undefined when there is no such record. */
  update(id: unknown, patch: Partial<T>): T | undefined {
    const index = this.indexOf(id);
    if (index === -1) return undefined;
    const current = this.rows[index];
    this.rows[index] = { ...current, ...structuredClone(patch), id: current.id };
    return structuredClone(this.rows[index]);
  }

  delete(id: unknown): boolean {
    const index = this.indexOf(id);
    if (index === -1) return false;
    this.rows.splice(index, 1);
    return true;
  }

  private indexOf(id: unknown): number {
    if (id === undefined || id === null || id === '') return -1;
    return this.rows.findIndex((r) => String(r.id) === String(id));
  }

  private find(id: unknown): T | undefined {
    const index = this.indexOf(id);
    return index === -1 ? undefined : this.rows[index];
  }
}

/** Where a get reply puts the record: under data.data, or as data itself. */
export type RecordShape = 'data' | 'self';

const MISSING = '记录不存在';

export interface GetOptions {
  shape?: RecordShape;
  /** The failure message for an unknown id. */
  missing?: string;
}

export function getReply<T extends { id: Id }>(table: Table<T>, id: unknown, options: GetOptions = {}): Envelope {
  const record = table.get(id);
  if (!record) return fail(CODE.FAILED, options.missing ?? MISSING);
  return ok((options.shape ?? 'data') === 'data' ? { data: record } : record);
}

export interface SaveOptions<T> {
  /** The server's own rule for the record about to be stored: a failure message, or undefined to accept it. */
  check?: (record: Partial<T>) => string | undefined;
  msg?: string;
}

/** Adds the posted body as a new record and answers its id under data.id. */
export function addReply<T extends { id: Id }>(
  table: Table<T>,
  body: unknown,
  options: SaveOptions<T> = {},
): Envelope<{ id: T['id'] }> {
  const { id: _ignored, ...draft } = recordOf(body);
  const problem = options.check?.(draft as Partial<T>);
  if (problem !== undefined) return fail(CODE.FAILED, problem);
  return ok({ id: table.add(draft as Omit<T, 'id'>).id }, options.msg);
}

export interface UpdateOptions<T> extends SaveOptions<T> {
  /** The body key that names the record; "id" by default. */
  idKey?: string;
  missing?: string;
}

/** Merges the posted body over the record it names; an unknown id is a failure. */
export function updateReply<T extends { id: Id }>(
  table: Table<T>,
  body: unknown,
  options: UpdateOptions<T> = {},
): Envelope<null> {
  const patch = recordOf(body) as Partial<T>;
  const current = table.get((patch as Record<string, unknown>)[options.idKey ?? 'id']);
  if (!current) return fail(CODE.FAILED, options.missing ?? MISSING);
  const problem = options.check?.({ ...current, ...patch, id: current.id });
  if (problem !== undefined) return fail(CODE.FAILED, problem);
  table.update(current.id, patch);
  return ok(null, options.msg);
}

export function deleteReply<T extends { id: Id }>(
  table: Table<T>,
  id: unknown,
  options: { missing?: string; msg?: string } = {},
): Envelope<null> {
  return table.delete(id) ? ok(null, options.msg) : fail(CODE.FAILED, options.missing ?? MISSING);
}
