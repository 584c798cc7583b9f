// Synchronous device storage on localStorage. Texts are kept as they are, so
// other readers see a plain token; other values are kept as JSON and their
// kind is remembered, so a stored boolean reads back as a boolean.

export type Stored = string | number | boolean | null | object;

const KINDS_KEY = '__kinds__';

function kinds(): Record<string, string> {
  try {
    return JSON.parse(localStorage.getItem(KINDS_KEY) || '{}') as Record<string, string>;
  } catch {
    return {};
  }
}

function setKind(key: string, kind: string | undefined): void {
  const all = kinds();
  if (kind === undefined) delete all[key];
  else all[key] = kind;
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

export function setStorage(key: string, value: Stored): void {
  if (typeof value === 'string') {
    localStorage.setItem(key, value);
    setKind(key, undefined);
  } else {
    localStorage.setItem(key, JSON.stringify(value));
    setKind(key, 'json');
  }
}

export function removeStorage(key: string): void {
  localStorage.removeItem(key);
  setKind(key, undefined);
}

/** True for an absent key, the empty text and null. */
export function isEmptyStored(value: unknown): boolean {
  return value === '' || value === null || value === undefined;
}
