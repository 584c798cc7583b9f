// Reading a request the lenient way: a missing or odd body or query reads as empty.

import type { FastifyRequest } from 'fastify';

/** The JSON body as a record; anything else reads as empty. */
export function bodyOf(req: FastifyRequest): Record<string, unknown> {
  return recordOf(req.body);
}

/** A value as a plain record; arrays, null and scalars give {}. */
export function recordOf(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

export function queryOf(req: FastifyRequest): Record<string, string | undefined> {
  return (req.query ?? {}) as Record<string, string | undefined>;
}

/** A wire value as text: absent and null give "". */
export function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
