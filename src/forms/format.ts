// Dates, times and masks as the pages show them.

const two = (n: number): string => String(n).padStart(2, '0');

// "2026-12-26", "2026-12-26 09:05", "2026-12-26 09:05:00" and the same with "T": local time.
const LOCAL_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3})\d*)?)?)?$/;

/**
 * A server time value as a point in time: epoch milliseconds (number or digit text),
 * a date text read in local time, or any text with a zone (ISO). Null when unreadable.
 */
export function readTime(value: unknown): Date | null {
  if (value instanceof Date) return valid(value);
  if (typeof value === 'number') return valid(new Date(value));
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text === '') return null;
  if (/^-?\d+$/.test(text)) return valid(new Date(Number(text)));
  const local = LOCAL_TEXT.exec(text);
  if (local) {
    const [, y, mo, d, h = '0', mi = '0', s = '0', ms = '0'] = local;
    const parts = [y, mo, d, h, mi, s].map(Number) as [number, number, number, number, number, number];
    const [year, month, day, hours, minutes, seconds] = parts;
    const date = new Date(year, month - 1, day, hours, minutes, seconds, Number(ms.padEnd(3, '0')));
    if (year < 100) date.setFullYear(year);
    // "2026-02-30" or "25:00" is not a time the server meant.
    const sameDay = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
    return sameDay && hours < 24 && minutes < 60 && seconds < 60 ? date : null;
  }
  return valid(new Date(text));
}

function valid(date: Date): Date | null {
  return Number.isNaN(date.getTime()) ? null : date;
}

function dateText(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

function timeText(date: Date): string {
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** "YYYY-MM-DD" in local time; "" for an empty or unreadable value. */
export function rendererDate(value: unknown): string {
  const date = readTime(value);
  return date ? dateText(date) : '';
}

/** "HH:mm" in local time; "" for an empty or unreadable value. */
export function rendererTime(value: unknown): string {
  const date = readTime(value);
  return date ? timeText(date) : '';
}

/** "YYYY-MM-DD HH:mm" in local time; "-" for an empty or unreadable value (customer detail). */
export function rendererDateTime(value: unknown): string {
  const date = readTime(value);
  return date ? `${dateText(date)} ${timeText(date)}` : '-';
}

/**
 * Today as "YYYY-MM-DD"; "start" the same day 60 years back, "end" 2 years ahead.
 * A 29 February that the other year lacks becomes 28 February.
 */
export function getDate(kind?: string): string {
  const today = new Date();
  const shift = kind === 'start' ? -60 : kind === 'end' ? 2 : 0;
  const year = today.getFullYear() + shift;
  const month = today.getMonth();
  const lastDay = new Date(year, month + 1, 0).getDate();
  return `${String(year).padStart(4, '0')}-${two(month + 1)}-${two(Math.min(today.getDate(), lastDay))}`;
}

/** The earliest day a bounded date picker offers. */
export const startDate = (): string => getDate('start');

/** The latest day a bounded date picker offers. */
export const endDate = (): string => getDate('end');

// Marks and embeddings that redraw the characters around them: U+200E/F, U+202A-202E, U+2066-2069.
const BIDI_CONTROLS = /[\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

/** A number (a phone number, a code) as drawn: its text without the bidirectional controls. */
export function shownNumber(value: unknown): string {
  return textOf(value).replace(BIDI_CONTROLS, '');
}

/** A phone number as its first 3 characters, "****" and its last 4; shorter than 7 unchanged. */
export function phoneFilter(phone: unknown): string {
  // by code points, so a character beyond the basic plane is never cut in two
  const points = Array.from(shownNumber(phone));
  return points.length >= 7 ? `${points.slice(0, 3).join('')}****${points.slice(-4).join('')}` : points.join('');
}

/** A server flag that is on: "1" or 1. */
export function isOnFlag(value: unknown): boolean {
  return value === '1' || value === 1;
}

/** The first entry of a list whose `key` flag is on; undefined when none is. */
export function firstFlagged<T>(list: readonly T[] | null | undefined, key: keyof T): T | undefined {
  if (!Array.isArray(list)) return undefined;
  return list.find((entry) => entry !== null && typeof entry === 'object' && isOnFlag(entry[key]));
}

/** Null and undefined as "", anything else as its text. */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * A number with exactly `digits` decimals, a half rounding up, worked on the number's decimal
 * text so that 78.125 gives "78.13" and 1.005 gives "1.01".
 */
export function roundHalfUp(value: number, digits: number): string {
  if (!Number.isFinite(value)) return String(value);
  const negative = value < 0;
  const text = String(Math.abs(value));
  // Exponent forms: far beyond or below the decimals asked for, where the double's own rounding does.
  if (/e/i.test(text)) return value.toFixed(digits);
  const [whole = '0', fraction = ''] = text.split('.');
  const kept = (whole + fraction.padEnd(digits, '0').slice(0, digits)).replace(/^0+(?=\d)/, '');
  let units = BigInt(kept);
  if ((fraction[digits] ?? '0') >= '5') units += 1n;
  const padded = units.toString().padStart(digits + 1, '0');
  const body = digits > 0 ? `${padded.slice(0, -digits)}.${padded.slice(-digits)}` : padded;
  return negative && units !== 0n ? `-${body}` : body;
}

function positiveNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0 ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const number = Number(value);
  return Number.isFinite(number) && number !== 0 ? number : null;
}

/** Yuan per m² from a price in 万元 and an area in m², two decimals; "-" when either is missing or zero. */
export function unitPrice(price: unknown, area: unknown): string {
  const p = positiveNumber(price);
  const a = positiveNumber(area);
  if (p === null || a === null) return '-';
  return roundHalfUp((10000 * p) / a, 2);
}
