// The body of every reply of the business server.

export interface Meta {
  code: string;
  msg: string;
}

export interface ResponseEnvelope<T = unknown> {
  meta: Meta;
  data?: T;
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

/** The envelope of a reply, with its code as text; undefined when the body is no envelope. */
export function asEnvelope(body: unknown): ResponseEnvelope | undefined {
  if (!body || typeof body !== 'object') return undefined;
  const meta = (body as { meta?: unknown }).meta;
  if (!meta || typeof meta !== 'object') return undefined;
  const { code, msg } = meta as { code?: unknown; msg?: unknown };
  if (typeof code !== 'string' && typeof code !== 'number') return undefined;
  return {
    ...(body as object),
    meta: { code: String(code), msg: typeof msg === 'string' ? msg : msg == null ? '' : String(msg) },
  } as ResponseEnvelope;
}
