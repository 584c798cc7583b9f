import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import type { Store } from '../store.js';

export interface RouteContext {
  store: Store;
}

/** One endpoint family; app.ts registers each with the shared store. */
export type RouteModule = FastifyPluginAsync<RouteContext>;

/** The JSON body as a record; anything else reads as empty. */
export function bodyOf(req: FastifyRequest): Record<string, unknown> {
  const body = req.body;
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

export function queryOf(req: FastifyRequest): Record<string, string | undefined> {
  return (req.query ?? {}) as Record<string, string | undefined>;
}

/** A wire value as text: absent and null give "". */
export function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
