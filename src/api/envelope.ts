// The body of every reply of the business server, and the few ways pages read it.
import { isObject } from '@/forms/clone';

export interface Meta {
  code: string;
  msg: string;
}

export interface ResponseEnvelope<T = unknown> {
  meta: Meta;
  data?: T;
}

export interface Reply<T = unknown> {
  statusCode: number;
  data: ResponseEnvelope<T>;
}

export interface PageInfo<T> {
  list: T[];
  total: number;
}

/** Payload shapes: one record, a list, a paged list, a new id, a one-time token. */
export type RecordData<T> = { data?: T };
export type ListData<T> = { list?: T[] };
export type PagedData<T> = { pageInfo?: PageInfo<T> };
export type IdData = { id?: string | number };
export type TokenData = { token?: string };

export const CODE = {
  OK: '200',
  LOGIN_OK: '10006',
  REFUSED: '10004',
  SIGN_IN_AGAIN: '10001',
  DROP_TOKEN: '50002',
} as const;

/** The code of a reply that never came from the server (network, time-out, HTTP error, no envelope). */
export const TRANSPORT_FAILURE = 'transport';

/** The envelope of a reply, with its code as text; undefined when the body is no envelope. */
export function asEnvelope(body: unknown): ResponseEnvelope | undefined {
  if (!isObject(body)) return undefined;
  const meta = body.meta;
  if (!isObject(meta)) return undefined;
  const { code, msg } = meta;
  if (typeof code !== 'string' && typeof code !== 'number') return undefined;
  return {
    ...body,
    meta: { code: String(code), msg: typeof msg === 'string' ? msg : typeof msg === 'number' ? String(msg) : '' },
  } as ResponseEnvelope;
}

export { isObject };

/** The reply is a success ("200"). */
export function isOk<T>(reply: Reply<T> | undefined): reply is Reply<T> {
  return reply?.data.meta.code === CODE.OK;
}

/** The reply never reached the server or came back unreadable; its message has been shown once already. */
export function isTransportFailure(reply: Reply | undefined): boolean {
  return reply?.data.meta.code === TRANSPORT_FAILURE;
}

/** The server's message of a refusal, for pages that show it themselves; never that of a transport failure. */
export function refusalMessage(reply: Reply | undefined): string | undefined {
  if (!reply || isTransportFailure(reply)) return undefined;
  return reply.data.meta.msg || undefined;
}

// The one reader of what a "200" holds. It says none (nothing there: absent or null), malformed
// (something else than what should stand there) or the value. Along a key path under the
// envelope's `data`, a step that is absent or null is none and a step that is no object is
// malformed; an object that lacks the key is none when it holds nothing else, and malformed
// when it holds other keys (`loose`: none whatever else it holds).

export type Read<T> = { kind: 'none' } | { kind: 'malformed' } | { kind: 'value'; value: T };

export interface ReadOptions {
  /** An object without the key reads as none, whatever else it holds. */
  loose?: boolean;
}

const NONE: Read<never> = { kind: 'none' };
const MALFORMED: Read<never> = { kind: 'malformed' };

const absent = (value: unknown): boolean => value === undefined || value === null;

/** What stands at `path` under the envelope's `data` (`[]`: `data` itself). */
function readAt(reply: Reply | undefined, path: readonly string[], options: ReadOptions): Read<unknown> {
  let value: unknown = reply?.data.data;
  for (const key of path) {
    if (absent(value)) return NONE;
    if (!isObject(value)) return MALFORMED;
    if (!Object.prototype.hasOwnProperty.call(value, key) && !options.loose && Object.keys(value).length > 0) return MALFORMED;
    value = value[key];
  }
  return absent(value) ? NONE : { kind: 'value', value };
}

/** A value found by other means: none when absent or null, the value when a record, malformed otherwise. */
export function readValue(value: unknown): Read<Record<string, unknown>> {
  if (absent(value)) return NONE;
  return isObject(value) ? { kind: 'value', value } : MALFORMED;
}

/** The record at `path` (default `data.data`); a text, number, list or flag there is malformed. */
export function readRecord(reply: Reply | undefined, path: readonly string[] = ['data'], options: ReadOptions = {}): Read<Record<string, unknown>> {
  const read = readAt(reply, path, options);
  return read.kind === 'value' ? readValue(read.value) : read;
}

/** The list at `path` (default `data.list`), its elements as they came; anything but a list is malformed. */
export function readList(reply: Reply | undefined, path: readonly string[] = ['list'], options: ReadOptions = {}): Read<unknown[]> {
  const read = readAt(reply, path, options);
  if (read.kind !== 'value') return read;
  return Array.isArray(read.value) ? { kind: 'value', value: read.value } : MALFORMED;
}

/** A list of records at `path` (default `data.list`): a list holding anything but records is malformed. */
export function readRecords(reply: Reply | undefined, path: readonly string[] = ['list'], options: ReadOptions = {}): Read<Record<string, unknown>[]> {
  const read = readList(reply, path, options);
  if (read.kind !== 'value') return read;
  return read.value.every(isObject) ? { kind: 'value', value: read.value } : MALFORMED;
}

/** The value read, or undefined for none and malformed alike. */
export function valueOf<T>(read: Read<T>): T | undefined {
  return read.kind === 'value' ? read.value : undefined;
}

/**
 * Where a reply holds a page's record: 'data' (`data.data`), 'list0' (`data.list[0]`) or a
 * reader of its own, which sees no reply whose `data` is no object.
 */
export type RecordAt = 'data' | 'list0' | ((reply: Reply) => Read<Record<string, unknown>>);

/** The record of a page's reply, where `at` says it stands. */
export function readRecordAt(reply: Reply, at: RecordAt = 'data'): Read<Record<string, unknown>> {
  if (typeof at === 'function') {
    const payload = readRecord(reply, []);
    return payload.kind === 'malformed' ? payload : at(reply);
  }
  if (at === 'list0') {
    const list = readList(reply);
    return list.kind === 'value' ? readValue(list.value[0]) : list;
  }
  return readRecord(reply);
}

/** The payload under `data`, when it is an object. */
export function payloadOf(reply: Reply | undefined): Record<string, unknown> | undefined {
  return valueOf(readRecord(reply, []));
}

/** The one record of a reply (`data.data`), when it is an object. */
export function recordOf<T extends object = Record<string, unknown>>(reply: Reply | undefined): T | undefined {
  return valueOf(readRecord(reply)) as T | undefined;
}

/** Where a list reply holds its rows. */
export type RowsAt = 'list' | 'pageInfo';

/** The key path of a list reply's rows. */
export const rowsPath = (at: RowsAt): readonly string[] => (at === 'pageInfo' ? ['pageInfo', 'list'] : ['list']);

/** The rows of a list reply (`data.list` or `data.pageInfo.list`), objects only; undefined when there is no list. */
export function rowsOf<T extends object = Record<string, unknown>>(reply: Reply | undefined, at: RowsAt = 'list'): T[] | undefined {
  return valueOf(readList(reply, rowsPath(at)))?.filter(isObject) as T[] | undefined;
}

/** The body posted to every paged list endpoint. */
export interface SearchEntity<F extends object = Record<string, unknown>> {
  pageNum: number;
  pageSize: number;
  entity: F;
}

/** One element of a search reply: the row's record sits in `sourceAsMap`. */
export interface SearchHit<T extends object = Record<string, unknown>> {
  id?: unknown;
  sourceAsMap: T;
}

export const PAGE_SIZE = 10;
