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

/** A phone number as its first 3 characters, "****" and its last 4; shorter than 7 unchanged. */
export function phoneFilter(phone: unknown): string {
  const text = phone === undefined || phone === null ? '' : String(phone);
  return text.length >= 7 ? `${text.slice(0, 3)}****${text.slice(-4)}` : text;
}
