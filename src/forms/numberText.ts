// What an agent types into a number field: digits and at most one decimal point. Full-width
// digits and the full-width point read as their plain forms; anything else is refused with a
// word, never turned into another number.

/** Whole numbers only, or a decimal point admitted. */
export type NumberKind = 'integer' | 'decimal';

/** Digits before the point and after it. */
export const WHOLE_DIGITS = 12;
export const FRACTION_DIGITS = 4;

export const NOT_A_NUMBER = '请输入数字';
export const NOT_A_WHOLE_NUMBER = '请输入整数';
export const TOO_MANY_DIGITS = `最多${WHOLE_DIGITS}位整数、${FRACTION_DIGITS}位小数`;

export type NumberReading =
  /** `shown`: the text as the input keeps it; `value`: the number as the record takes it. */
  | { ok: true; shown: string; value: string }
  | { ok: false; word: string };

/** Full-width digits "０"–"９" and the full-width point "．" as "0"–"9" and ".". */
export function plainDigits(text: string): string {
  return text.replace(/[\uFF10-\uFF19\uFF0E]/g, (c) => (c === '\uFF0E' ? '.' : String(c.charCodeAt(0) - 0xff10)));
}

/**
 * Reads a typed text. A trailing point stands while the agent types on ("2." is the number 2,
 * "." alone is nothing yet); a leading one gets its zero (".5" is 0.5).
 */
export function readNumberText(typed: string, kind: NumberKind = 'decimal'): NumberReading {
  const shown = plainDigits(typed);
  const parts = /^(\d*)(?:(\.)(\d*))?$/.exec(shown);
  if (!parts) return { ok: false, word: NOT_A_NUMBER };
  const [, whole = '', point, fraction = ''] = parts;
  if (point && kind === 'integer') return { ok: false, word: NOT_A_WHOLE_NUMBER };
  if (whole.length > WHOLE_DIGITS || fraction.length > FRACTION_DIGITS) return { ok: false, word: TOO_MANY_DIGITS };
  if (whole === '' && fraction === '') return { ok: true, shown, value: '' };
  const value = fraction === '' ? whole : `${whole || '0'}.${fraction}`;
  return { ok: true, shown, value };
}

/**
 * Reads a typed text for a field whose form has a digits rule of its own: that rule judges
 * the text at the save with its own message, so the text is kept as typed (full-width digits
 * read as digits); only a number too long for any field is refused here.
 */
export function readRuledText(typed: string, kind: NumberKind = 'decimal'): NumberReading {
  const shown = plainDigits(typed);
  const read = readNumberText(shown, kind);
  if (!read.ok && read.word === TOO_MANY_DIGITS) return read;
  return { ok: true, shown, value: shown };
}
