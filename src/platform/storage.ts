// Synchronous device storage on localStorage. Texts are kept as they are, so
// other readers see a plain token; other values are kept as JSON and their
// kind is remembered, so a stored boolean reads back as a boolean.
//
// Storage can be changed by other hands: a kinds record that is not a record
// counts as empty, and a write is undone when the browser refuses part of it.

export type Stored = string | number | boolean | null | object;

const KINDS_KEY = '__kinds__';

function kinds(): Record<string, string> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(localStorage.getItem(KINDS_KEY) || '{}');
  } catch {
    return {};
  }
  return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, string>) : {};
}

function setKind(key: string, kind: string | undefined): void {
  const all = kinds();
  if (kind === undefined) {
    if (!(key in all)) return;
    delete all[key];
  } else {
    if (all[key] === kind) return;
    all[key] = kind;
  }
  localStorage.setItem(KINDS_KEY, JSON.stringify(all));
}

/** The stored value, or the empty text when the key is absent. */
export function getStorage<T extends Stored = Stored>(key: string): T | '' {
  const raw = localStorage.getItem(key);
  if (raw === null) return '';
  if (kinds()[key] === 'json') {
    try {
      return JSON.parse(raw) as T;
    } catch {
      return '';
    }
  }
  return raw as T;
}

/** The stored value when it is a text; the empty text when absent or of another kind. */
export function getStoredText(key: string): string {
  const value = getStorage(key);
  return typeof value === 'string' ? value : '';
}

/** The stored value when it is a text or a finite number; the empty text otherwise. */
export function getStoredId(key: string): string | number | '' {
  const value = getStorage(key);
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? value : '';
}

/**
 * Writes one value; throws when the browser refuses the write (quota), and
 * then leaves the key as it was.
 */
export function setStorage(key: string, value: Stored): void {
  const before = localStorage.getItem(key);
  const kindBefore = kinds()[key];
  try {
    if (typeof value === 'string') {
      localStorage.setItem(key, value);
      setKind(key, undefined);
    } else {
      localStorage.setItem(key, JSON.stringify(value));
      setKind(key, 'json');
    }
  } catch (error) {
    try {
      if (before === null) localStorage.removeItem(key);
      else localStorage.setItem(key, before);
      setKind(key, kindBefore);
    } catch {
      // nothing more can be undone
    }
    throw error;
  }
}

export function removeStorage(key: string): void {
  localStorage.removeItem(key);
  try {
    setKind(key, undefined);
  } catch {
    // the value is gone; a stale kind for an absent key does no harm
  }
}

/** True for an absent key, the empty text and null. */
export function isEmptyStored(value: unknown): boolean {
  return value === '' || value === null || value === undefined;
}
