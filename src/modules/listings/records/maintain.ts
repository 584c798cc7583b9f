// The maintenance record of a listing: the shared field catalogue in four sections.
import { heading, type FormItem } from '@/forms/formItems';
import type { ListingIds } from '../api';
import { MAINTAIN_FIELDS, MAINTAIN_HIDDEN_FIELDS, maintainFormItems } from '../maintainFields';

/** The field each section header comes before. */
const SECTIONS: Record<string, string> = {
  seeDate: '看房信息',
  isOnly: '价格信息',
  houseSalesReason: '业主信息',
  isPark: '特色信息',
};

export const MAINTAIN_ITEMS: readonly FormItem[] = maintainFormItems().flatMap((item) => {
  const section = 'field' in item ? SECTIONS[item.field] : undefined;
  return section ? [heading(section), item] : [item];
});

export type MaintainInfo = Record<string, unknown> & ListingIds;

/** Every field empty, the hidden ones too, with the query's ids. */
export function blankMaintain(ids: ListingIds): MaintainInfo {
  const fields = [...Object.keys(MAINTAIN_FIELDS), ...MAINTAIN_HIDDEN_FIELDS];
  return { ...Object.fromEntries(fields.map((field) => [field, ''])), ...ids };
}
