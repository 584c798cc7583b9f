// The body of every reply of the business server, and the few ways pages read it.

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

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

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

/** The payload under `data`, when it is an object. */
export function payloadOf(reply: Reply | undefined): Record<string, unknown> | undefined {
  const data = reply?.data.data;
  return isObject(data) ? data : undefined;
}

/** The one record of a reply (`data.data`), when it is an object. */
export function recordOf<T extends object = Record<string, unknown>>(reply: Reply | undefined): T | undefined {
  const record = payloadOf(reply)?.data;
  return isObject(record) ? (record as T) : undefined;
}

/** Where a list reply holds its rows. */
export type RowsAt = 'list' | 'pageInfo';

/** The rows of a list reply (`data.list` or `data.pageInfo.list`), objects only; undefined when there is no list. */
export function rowsOf<T extends object = Record<string, unknown>>(reply: Reply | undefined, at: RowsAt = 'list'): T[] | undefined {
  const payload = payloadOf(reply);
  const holder = at === 'pageInfo' ? payload?.pageInfo : payload;
  const list = isObject(holder) ? holder.list : undefined;
  if (!Array.isArray(list)) return undefined;
  return list.filter(isObject) as T[];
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
