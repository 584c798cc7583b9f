// The maintenance record of a listing: the shared field catalogue in four sections.
import { heading, itemDicts, type FormItem } from '@/forms/formItems';
import type { ListingIds } from '../api';
import { MAINTAIN_FIELDS, MAINTAIN_HIDDEN_FIELDS, maintainFormItems } from '../maintainFields';

/** The field each section header comes before. */
const SECTIONS: Record<string, string> = {
  seeDate: '看房信息',
  isOnly: '价格信息',
  houseSalesReason: '业主信息',
  isPark: '特色信息',
};

/** A picker whose date picker stands after it in the same row, under the picker's label. */
const DATE_AFTER: Record<string, string> = { isSchoolDistrict: 'schoolDistrictDate', isN: 'isNDate' };

/** The rows the page draws as one row of a picker and its date, by slot name. */
export const PAIRED_ROWS: Record<string, readonly FormItem[]> = {};

const dated = new Set(Object.values(DATE_AFTER));
const catalogue = maintainFormItems();
const byField = new Map(catalogue.flatMap((item) => ('field' in item ? [[item.field, item] as const] : [])));

export const MAINTAIN_ITEMS: readonly FormItem[] = catalogue.flatMap((item): FormItem[] => {
  if (!('field' in item)) return [item];
  if (dated.has(item.field)) return [];
  const section = SECTIONS[item.field];
  const rows: FormItem[] = section ? [heading(section)] : [];
  const date = DATE_AFTER[item.field];
  if (date) {
    PAIRED_ROWS[item.field] = [item, byField.get(date)!];
    rows.push({ control: 'slot', name: item.field, label: item.label });
  } else rows.push(item);
  return rows;
});

/** The dictionaries the form picks from, those of the paired rows included. */
export const MAINTAIN_ITEM_DICTS: readonly string[] = itemDicts(catalogue);

export type MaintainInfo = Record<string, unknown> & ListingIds;

/** Every field empty, the hidden ones too, with the query's ids. */
export function blankMaintain(ids: ListingIds): MaintainInfo {
  const fields = [...Object.keys(MAINTAIN_FIELDS), ...MAINTAIN_HIDDEN_FIELDS];
  return { ...Object.fromEntries(fields.map((field) => [field, ''])), ...ids };
}
