// Stored text ↔ form value: the three ways a record field holds several things in one text
// (codes joined with ",", picture addresses joined with ",", JSON text), and the codec
// entries a record page decodes and encodes its fields with.
import { deepClone, isObject } from './clone';
import { textOf } from './format';

// Codes: a list of code texts on the form.

/**
 * The codes of a stored multi-choice text, each without the blanks around it ("2, 5" holds
 * "2" and "5"); nothing stored gives the empty list.
 */
export function splitCodeList(stored: unknown): string[] {
  if (typeof stored === 'string') return stored === '' ? [] : stored.split(',').map((code) => code.trim());
  if (typeof stored === 'number') return [String(stored)];
  if (Array.isArray(stored)) return stored.map((code) => String(code).trim());
  return [];
}

/** The wire text of a list of codes: joined with ",", the empty text for none. */
export function joinCodeList(codes: readonly unknown[] | string | null | undefined): string {
  if (typeof codes === 'string') return codes;
  if (!Array.isArray(codes)) return '';
  return codes.join(',');
}

// Pictures: a list of addresses on the form.

/** The addresses of a stored field (a list already split stays as it is); an empty or absent field gives none. */
export function splitPictureList(stored: unknown): string[] {
  if (Array.isArray(stored)) return stored.map(String);
  if (stored === undefined || stored === null || stored === '') return [];
  return String(stored)
    .split(',')
    .filter((address) => address !== '');
}

/** The field to save: the addresses in grid order, "" for none. */
export function joinPictureList(pictures: readonly string[]): string {
  return pictures.join(',');
}

// JSON texts.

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
  return (isObject(value) ? value : empty) as T;
}

export function writeJsonField(value: unknown): string {
  return JSON.stringify(value);
}

/** For display: absent, null or unparsable gives none; "[]" is present (an empty list). */
export function showJsonField<T = unknown>(text: unknown): T | undefined {
  const value = parse(text);
  return value === undefined || value === null ? undefined : (value as T);
}

// Codec entries.

/** One field between the stored record and the form. */
export interface CodecEntry {
  field: string;
  /** Stored value → form value; must accept a form value too (a blank written in form shape). */
  decode: (stored: unknown) => unknown;
  /** Form value → stored value. */
  encode: (form: unknown) => unknown;
}

/** A code list: "1,3" in the record, ['1', '3'] on the form. */
export function codeList(field: string): CodecEntry {
  return {
    field,
    decode: (value) => splitCodeList(value),
    encode: (value) => (Array.isArray(value) ? joinCodeList(value) : value),
  };
}

/** Picture addresses joined with ",": a list on the form. */
export function pictureList(field: string): CodecEntry {
  return {
    field,
    decode: (value) => splitPictureList(value),
    encode: (value) => (Array.isArray(value) ? joinPictureList(value as string[]) : value),
  };
}

/** One picture address in a text field: "" on the form for none. */
export function singlePicture(field: string): CodecEntry {
  return {
    field,
    decode: (value) => (Array.isArray(value) ? String(value[0] ?? '') : textOf(value)),
    encode: (value) => (Array.isArray(value) ? String(value[0] ?? '') : value),
  };
}

/** A field holding JSON text: the parsed value on the form (`empty` for none or bad text). */
export function jsonText<T extends unknown[] | Record<string, unknown>>(field: string, empty: T): CodecEntry {
  return {
    field,
    // a value already in form shape stays as it is
    decode: (value) => (Array.isArray(value) || isObject(value) ? value : readJsonField(value, deepClone(empty))),
    encode: (value) => writeJsonField(value),
  };
}
