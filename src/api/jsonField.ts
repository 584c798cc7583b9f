// Record fields that hold JSON text.

function parse(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * For editing: absent, null, "" or text that is no JSON of the expected kind
 * gives the empty value; written back whole with `writeJsonField` at save.
 */
export function readJsonField<T extends unknown[] | Record<string, unknown>>(text: unknown, empty: T): T {
  const value = parse(text);
  if (Array.isArray(empty)) return (Array.isArray(value) ? value : empty) as T;
  return (value && typeof value === 'object' && !Array.isArray(value) ? value : empty) as T;
}

export function writeJsonField(value: unknown): string {
  return JSON.stringify(value);
}

/** For display: absent, null or unparsable gives none; "[]" is present (an empty list). */
export function showJsonField<T = unknown>(text: unknown): T | undefined {
  const value = parse(text);
  return value === undefined || value === null ? undefined : (value as T);
}
