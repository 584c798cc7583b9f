// What the customer detail shows: the basic block's rows and each demand kind's rows,
// the latter drawn from the kind's field catalogue (its form items).
import { splitCodeList } from '@/forms';
import type { DetailRowSpec } from '@/forms/display';
import { rowDicts } from '@/forms/display';
import { detailRowsOf } from '@/forms/formItems';
import { DEMAND_FORMS } from '@/modules/customers/demandForms';
import type { DemandRecordKey } from '@/modules/customers/types';

export type { DictLookup } from '@/forms/display';

const code = (label: string, field: string, dict: string): DetailRowSpec => ({ label, form: 'code', field, dict });

export const BASIC_CODE_ROWS: readonly DetailRowSpec[] = [
  code('委托来源', 'entrustSource', 'L68JTNU7'),
  code('名下房产', 'hourseProperty', '62IJ43N3'),
  code('贷款记录', 'loanRecord', 'WKU5JI81'),
  code('购房资质', 'qualification', 'B914K5S4'),
];

export const BASIC_TIME_ROWS: readonly DetailRowSpec[] = [
  { label: '首次委托时间', form: 'time', field: 'createTime' },
  { label: '最新维护时间', form: 'time', field: 'updateTime' },
];

export const DEMAND_ROWS = Object.fromEntries(
  DEMAND_FORMS.map((form) => [form.kind.recordKey, detailRowsOf(form.items)]),
) as unknown as Readonly<Record<DemandRecordKey, readonly DetailRowSpec[]>>;

/** The multi-choice fields of each kind, split into lists when the record arrives. */
export const SPLIT_FIELDS = Object.fromEntries(
  DEMAND_FORMS.map((form) => [form.kind.recordKey, [...form.multi, ...form.listOnChange]]),
) as unknown as Readonly<Record<DemandRecordKey, readonly string[]>>;

/** A copy of the record with each present demand's multi-choice fields as lists. */
export function splitDemands<T extends Record<string, unknown>>(record: T): T {
  const copy: Record<string, unknown> = { ...record };
  for (const [key, fields] of Object.entries(SPLIT_FIELDS)) {
    const demand = copy[key];
    // null, absent and empty all mean no demand of the kind: leave them so
    if (!demand || typeof demand !== 'object' || Array.isArray(demand) || Object.keys(demand).length === 0) continue;
    const split: Record<string, unknown> = { ...(demand as Record<string, unknown>) };
    for (const field of fields) split[field] = splitCodeList(split[field]);
    copy[key] = split;
  }
  return copy as T;
}

/** Every dictionary type code the detail reads. */
export const DETAIL_DICTS: readonly string[] = rowDicts([...BASIC_CODE_ROWS, ...Object.values(DEMAND_ROWS).flat()]);
