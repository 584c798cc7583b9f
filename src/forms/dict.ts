// Dictionary lists of a page, and lookups of stored codes in them.
import { getCurrentInstance, inject, onUnmounted, shallowReactive } from 'vue';
import { app } from '@/app/appObject';
import type { DictItem } from '@/app/dictionaryCache';
import { PAGE_KEY } from '@/platform/page';
import { splitCodeList } from './codeList';

export type { DictItem };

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

export interface GetDictOptions {
  /** When the lists are filled again: on each load step of the page (default), on each show, or never. */
  refill?: 'load' | 'show' | 'never';
}

/**
 * The page's dictionary lists by name, filled now from the dictionary cache; a code
 * the cache does not hold gives an empty list. Called in a page's setup, the lists
 * are filled again on each load step (or each show) of that page.
 */
export function getDict<C extends DictCodes>(codes: C, options: GetDictOptions = {}): DictLists<C> {
  const lists = shallowReactive({} as Record<string, readonly DictItem[]>);
  const fill = (): void => {
    for (const [name, code] of Object.entries(codes)) lists[name] = app.dict(code) ?? [];
  };
  fill();
  const refill = options.refill ?? 'load';
  const page = getCurrentInstance() ? inject(PAGE_KEY, null) : null;
  if (page && refill !== 'never') {
    const off = page.on(refill, fill);
    onUnmounted(off);
  }
  return lists as DictLists<C>;
}

/** True when the list holds the value itself (no conversion: "1" is not 1). */
export function inArray(list: readonly unknown[] | null | undefined, value: unknown): boolean {
  return Array.isArray(list) && list.indexOf(value) >= 0;
}

/** Codes compare as text: a stored 1 matches the code "1". */
export function sameCode(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  return String(a) === String(b);
}

/**
 * The position of the entry whose `code` (with "area", whose `id`) equals the
 * stored value, compared as text; 0 when no entry matches.
 */
export function initPicker(
  list: readonly { code?: unknown; id?: unknown }[] | null | undefined,
  value: unknown,
  kind?: 'area',
): number {
  if (!Array.isArray(list)) return 0;
  const at = list.findIndex((entry) => sameCode(kind === 'area' ? entry.id : entry.code, value));
  return at < 0 ? 0 : at;
}

/** Empty as a coded field: nothing, the empty text, the number 0 or the empty list. */
export function isEmptyCode(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || (Array.isArray(value) && value.length === 0);
}

/**
 * The texts of the entries whose codes the field holds (one code, a CodeList text or
 * a list of codes): in stored order, or with "list" in the order of the list.
 */
export function codeTexts(
  list: readonly DictOption[] | null | undefined,
  value: unknown,
  order: 'stored' | 'list' = 'stored',
): string[] {
  if (!Array.isArray(list) || isEmptyCode(value)) return [];
  const codes = splitCodeList(value);
  if (order === 'list') {
    return list.filter((entry) => codes.some((code) => sameCode(entry.code, code))).map((entry) => entry.text);
  }
  const texts: string[] = [];
  for (const code of codes) {
    const entry = list.find((item) => sameCode(item.code, code));
    if (entry) texts.push(entry.text);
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

export function dictTexts(list: readonly DictOption[] | null | undefined, value: unknown, form: DictTextForm): string {
  if (form === 'customer') return codeTexts(list, value, 'list').join(' ');
  if (form === 'record' && isEmptyCode(value)) return '-';
  return codeTexts(list, value, 'stored').join(',');
}
