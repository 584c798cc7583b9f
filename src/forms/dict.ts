// Lookups of stored codes in dictionary lists and fixed option tables.
import { splitCodeList } from './codec';
import { textOf } from './format';

/** One dictionary entry as the server sends it. */
export interface DictItem {
  id: unknown;
  code: string;
  text: string;
  dictTypeCode: string;
  [key: string]: unknown;
}

/** An entry of a dictionary list or of a fixed option table written into a page. */
export interface DictOption {
  id?: unknown;
  code: string | number;
  text: string;
}

/** List name → the eight-character type code of its dictionary. */
export type DictCodes = Readonly<Record<string, string>>;

/** The page's lists: the cache's own arrays, shared; never change them. */
export type DictLists<C extends DictCodes> = { readonly [K in keyof C]: readonly DictItem[] };

/** True when the list holds the value itself (no conversion: "1" is not 1). */
export function inArray(list: readonly unknown[] | null | undefined, value: unknown): boolean {
  return Array.isArray(list) && list.indexOf(value) >= 0;
}

/** Codes compare as text, without the blanks around them: a stored 1 or " 1" matches the code "1". */
export function sameCode(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  return String(a).trim() === String(b).trim();
}

/** The field names of a list's entries: the stored code and the shown text. */
export interface EntryKeys {
  valueKey: string;
  labelKey: string;
}

/**
 * The field names of a list's entries: `code`/`text` unless given; with "area" the
 * entries are areas, `id`/`areaName`. Names given explicitly win over the kind.
 */
export function entryKeys(kind?: 'area', valueKey?: string, labelKey?: string): EntryKeys {
  return {
    valueKey: valueKey ?? (kind === 'area' ? 'id' : 'code'),
    labelKey: labelKey ?? (kind === 'area' ? 'areaName' : 'text'),
  };
}

/** The value of one field of a list entry; nothing for a non-record. */
export function entryField(entry: unknown, key: string): unknown {
  return typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>)[key] : undefined;
}

/** The shown text of a list entry: its label field as text, "" when it has none. */
export function entryLabel(entry: unknown, key: string): string {
  return textOf(entryField(entry, key));
}

/**
 * The position of the entry whose key field (`code` unless named; "area" for `id`)
 * equals the stored value, compared as text; 0 when no entry matches.
 */
export function initPicker(
  list: readonly object[] | null | undefined,
  value: unknown,
  key: 'area' | (string & {}) = 'code',
): number {
  if (!Array.isArray(list)) return 0;
  const field = key === 'area' ? 'id' : key;
  const at = list.findIndex((entry) => sameCode(entryField(entry, field), value));
  return at < 0 ? 0 : at;
}

/** Nothing held as a code: no value, null, the empty text or the empty list. */
export function isBlankCode(value: unknown): boolean {
  return value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0);
}

/**
 * Empty as a picker's field: a blank code or, unless the number 0 is a real choice
 * of the list, the number 0. The text "0" is always a code.
 */
export function isEmptyCode(value: unknown, zeroIsChoice = false): boolean {
  return isBlankCode(value) || (!zeroIsChoice && value === 0);
}

/**
 * The texts of the entries whose codes the field holds (one code, a CodeList text or
 * a list of codes): in stored order, or with "list" in the order of the list.
 * The number 0 is the code "0".
 */
export function codeTexts(
  list: readonly object[] | null | undefined,
  value: unknown,
  order: 'stored' | 'list' = 'stored',
  keys: EntryKeys = entryKeys(),
): string[] {
  if (!Array.isArray(list) || isBlankCode(value)) return [];
  const codes = splitCodeList(value);
  const codeOf = (entry: unknown): unknown => entryField(entry, keys.valueKey);
  if (order === 'list') {
    return list
      .filter((entry) => codes.some((code) => sameCode(codeOf(entry), code)))
      .map((entry) => entryLabel(entry, keys.labelKey));
  }
  const texts: string[] = [];
  for (const code of codes) {
    const entry = list.find((item) => sameCode(codeOf(item), code));
    if (entry) texts.push(entryLabel(entry, keys.labelKey));
  }
  return texts;
}

/**
 * How a stored code shows:
 * "customer" the entries' texts side by side in list order, nothing for an empty field;
 * "record" the texts joined with ",", "-" for an empty field, nothing for an unknown code;
 * "card" the texts in stored order joined with ",", nothing when none matches.
 */
export type DictTextForm = 'customer' | 'record' | 'card';

export function dictTexts(
  list: readonly object[] | null | undefined,
  value: unknown,
  form: DictTextForm,
  keys: EntryKeys = entryKeys(),
): string {
  if (form === 'customer') return codeTexts(list, value, 'list', keys).join(' ');
  if (form === 'record' && isBlankCode(value)) return '-';
  return codeTexts(list, value, 'stored', keys).join(',');
}
