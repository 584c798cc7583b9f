// How a detail page shows a stored field. A row is data:
//   { label: '物业类型', field: 'propertyType', form: 'code', dict: 'NN446R0B' }
//   { label: '建筑面积', field: 'buildingArea', form: 'plain', unit: '㎡', empty: '-' }
//   { label: '朝向', field: 'orientation', form: 'codes', dict: '59A9436P', order: 'stored' }
//   { label: '有无燃气', field: 'isGas', form: 'table', table: GAS_TABLE }
//   { label: '心理价位', field: 'priceMin', fieldMax: 'priceMax', form: 'range', unit: '万元' }
// `DetailRows` (src/components/detail) draws a list of them against a record and the
// dictionary cache; `shownPieces` gives the texts of one. A coded value matches by text
// (1 matches "1", the text "0" is a real code); an unknown code or a dictionary not at
// hand shows nothing.
import { codeTexts, entryKeys, isBlankCode } from './dict';
import { rendererDate, rendererDateTime } from './format';
import { textOf } from '@/forms/format';

/**
 * plain: the value as stored, with its unit; code: the text of a coded value;
 * codes: the texts of a code list (dictionary order, or stored order); table: the
 * same over a fixed table; date: "YYYY-MM-DD"; time: "YYYY-MM-DD HH:mm" ("-" when empty);
 * range: lower "-" upper and unit; area: province, city and county names joined by "-".
 */
export type DisplayForm = 'plain' | 'code' | 'codes' | 'table' | 'date' | 'time' | 'range' | 'area';

export interface DetailRowSpec {
  label: string;
  /** The field read; a range names its lower end here and its upper in `fieldMax`. */
  field: string;
  form: DisplayForm;
  /** The dictionary type code (code, codes). */
  dict?: string;
  /** A fixed table of entries (table). */
  table?: readonly object[];
  valueKey?: string;
  labelKey?: string;
  /** codes and table: "list" (default) in the order of the entries, "stored" as held. */
  order?: 'list' | 'stored';
  unit?: string;
  /** The upper end of a range (default the field with "Min" turned into "Max"). */
  fieldMax?: string;
  /** What an empty field shows: nothing (default; "-" for time) or "-". */
  empty?: '' | '-';
}

/** The dictionary list of a type code, or undefined while it is not at hand. */
export type DictLookup = (typeCode: string) => readonly object[] | undefined;

/** Text of a stored value: absent and null as "". */

const upperOf = (row: DetailRowSpec): string => row.fieldMax ?? row.field.replace(/Min$/, 'Max');

function pieces(row: DetailRowSpec, record: Record<string, unknown>, dict: DictLookup): string[] {
  const value = record[row.field];
  const keys = entryKeys(undefined, row.valueKey, row.labelKey);
  switch (row.form) {
    case 'code':
      return codeTexts(dict(row.dict ?? ''), value, 'list', keys);
    case 'codes':
      return codeTexts(dict(row.dict ?? ''), value, row.order ?? 'list', keys);
    case 'table':
      return codeTexts(row.table, value, row.order ?? 'list', keys);
    case 'plain':
      return isBlankCode(value) ? [] : [`${textOf(value)}${row.unit ?? ''}`];
    case 'date': {
      const shown = rendererDate(value);
      return shown ? [shown] : [];
    }
    case 'time':
      return isBlankCode(value) ? [] : [rendererDateTime(value)];
    case 'range': {
      const low = textOf(value);
      const high = textOf(record[upperOf(row)]);
      if (low === '' && high === '' && row.empty !== undefined) return [];
      return [`${low}-${high}${row.unit ?? ''}`];
    }
    case 'area': {
      const names = [record.provinceName, record.cityName, record.countyName].map(textOf);
      if (names.every((name) => name === '') && row.empty !== undefined) return [];
      return [names.join('-')];
    }
  }
}

/** The texts a row shows, side by side: several for a code list, one otherwise, the empty mark for none. */
export function shownPieces(row: DetailRowSpec, record: Record<string, unknown>, dict: DictLookup): string[] {
  const shown = pieces(row, record, dict);
  if (shown.length > 0) return shown;
  const empty = row.empty ?? (row.form === 'time' ? '-' : '');
  // an unknown code shows nothing; "-" stands only for a field with nothing in it
  const blank = row.form === 'range' || row.form === 'area' || isBlankCode(record[row.field]);
  return empty && blank ? [empty] : [];
}

/** Every dictionary type code the rows read. */
export function rowDicts(rows: readonly DetailRowSpec[]): string[] {
  return [...new Set(rows.flatMap((row) => (row.dict ? [row.dict] : [])))];
}
