// Plain records: what is one, and independent copies of them (reactive ones included).
import { toRaw } from 'vue';

/** A plain record: an object that is no list. */
export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A deep copy of a plain record: nested records, lists and dates are copied too. */
export function deepClone<T>(value: T): T {
  return copy(value) as T;
}

function copy(value: unknown): unknown {
  const raw = typeof value === 'object' && value !== null ? toRaw(value) : value;
  if (Array.isArray(raw)) return raw.map(copy);
  if (raw instanceof Date) return new Date(raw.getTime());
  if (typeof raw === 'object' && raw !== null) {
    const out: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(raw)) out[key] = copy(field);
    return out;
  }
  return raw;
}
