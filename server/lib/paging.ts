// Paged lists: the posted search ({ pageNum, pageSize, entity }), the slice it asks for,
// and the two reply shapes, rows under data.list or under data.pageInfo.

import { ok, type Envelope } from '../envelope.js';
import { recordOf } from './request.js';

export const PAGE_SIZE = 10;

export interface SearchEntity {
  /** 1 for the first page. */
  pageNum: number;
  pageSize: number;
  /** The list's filter; its keys belong to the list. */
  entity: Record<string, unknown>;
}

/** A whole number from 1 up, as a number or numeric text; anything else gives the fallback. */
function count(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isInteger(n) && n >= 1 ? n : fallback;
}

/** The search as a lenient server reads it: page 1, size 10 and no filter where the body says nothing usable. */
export function searchEntityOf(body: unknown): SearchEntity {
  const search = recordOf(body);
  return {
    pageNum: count(search.pageNum, 1),
    pageSize: count(search.pageSize, PAGE_SIZE),
    entity: recordOf(search.entity),
  };
}

/** The rows of the page the search asks for; past the end, none. */
export function pageOf<T>(rows: readonly T[], body: unknown): T[] {
  const { pageNum, pageSize } = searchEntityOf(body);
  const start = (pageNum - 1) * pageSize;
  return rows.slice(start, start + pageSize);
}

export interface SearchHit<T> {
  id: string;
  sourceAsMap: T;
}

/** Rows as a search index answers them: each record under sourceAsMap, its id beside it. */
export function searchHits<T extends { id: unknown }>(rows: readonly T[]): SearchHit<T>[] {
  return rows.map((row) => ({ id: String(row.id), sourceAsMap: row }));
}

/** One page of the rows under data.list. */
export function listReply<T>(rows: readonly T[], body: unknown): Envelope<{ list: T[] }> {
  return ok({ list: pageOf(rows, body) });
}

/** One page of the rows under data.pageInfo, with the count of all rows. */
export function pageInfoReply<T>(rows: readonly T[], body: unknown): Envelope<{ pageInfo: { list: T[]; total: number } }> {
  return ok({ pageInfo: { list: pageOf(rows, body), total: rows.length } });
}
