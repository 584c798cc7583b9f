// What the customer detail shows: its rows per block, each a label, the fields it reads
// and how it shows them, and the display forms themselves.
import { codeTexts, rendererDateTime, splitCodeList } from '@/forms';
import type { DemandRecordKey } from '@/modules/customers/types';

/**
 * code: the text of the entry of a single code; codes: the texts of a code list in
 * dictionary order; range: min "-" max and unit; area: the three area names joined by "-";
 * time: date and time of day, "-" when empty; text: as stored.
 */
export type DisplayForm = 'code' | 'codes' | 'range' | 'area' | 'time' | 'text';

export interface DetailRow {
  label: string;
  form: DisplayForm;
  /** The field read; a range names its Min field, the Max is beside it. */
  field: string;
  /** The dictionary's type code, for code and codes. */
  dict?: string;
  unit?: string;
}

export type DictLookup = (typeCode: string) => readonly object[] | undefined;

const code = (label: string, field: string, dict: string): DetailRow => ({ label, form: 'code', field, dict });
const codes = (label: string, field: string, dict: string): DetailRow => ({ label, form: 'codes', field, dict });
const range = (label: string, stem: string, unit: string): DetailRow => ({ label, form: 'range', field: stem, unit });
const area: DetailRow = { label: '城市', form: 'area', field: 'provinceName' };

export const BASIC_CODE_ROWS: readonly DetailRow[] = [
  code('委托来源', 'entrustSource', 'L68JTNU7'),
  code('名下房产', 'hourseProperty', '62IJ43N3'),
  code('贷款记录', 'loanRecord', 'WKU5JI81'),
  code('购房资质', 'qualification', 'B914K5S4'),
];

export const BASIC_TIME_ROWS: readonly DetailRow[] = [
  { label: '首次委托时间', form: 'time', field: 'createTime' },
  { label: '最新维护时间', form: 'time', field: 'updateTime' },
];

const residence = (first: DetailRow): DetailRow[] => [
  first,
  range('心理价位', 'price', '万元'),
  range('面积', 'area', '平'),
  range('居室', 'room', '居'),
  area,
];

// Shops and offices open on the same size and price rows.
const sizeAndPrice: DetailRow[] = [
  range('面积', 'area', '平'),
  range('心理总价', 'price', '万元'),
  range('心理单价', 'singlePrice', '万元'),
  area,
];

const shop: DetailRow[] = [
  ...sizeAndPrice,
  codes('商铺类型', 'shopsType', '968VR8R6'),
  codes('商铺用途', 'shopsPurpose', '4Q9JNF6C'),
  codes('附属设施', 'subsidiaryFacilities', '9BTQ0861'),
  codes('其它需求', 'other', 'T1JL713Z'),
];

const office: DetailRow[] = [
  ...sizeAndPrice,
  codes('区域详情', 'regionDetail', '9U7PSP5E'),
  codes('楼栋详情', 'blockDetail', '1Z509R3Q'),
  codes('房间', 'roomDetail', '5LF0FHTC'),
  codes('装修', 'renovation', 'R7XME82C'),
  code('大宗', 'bulk', 'U172OLAG'),
];

const looks = (withAge: boolean): DetailRow[] => [
  codes('装修', 'renovation', 'R7XME82C'),
  codes('朝向', 'orientation', '59A9436P'),
  codes('楼层', 'floor', 'P6HMPN30'),
  ...(withAge ? [codes('楼龄', 'hourseAge', 'K190P63A')] : []),
];

export const DEMAND_ROWS: Readonly<Record<DemandRecordKey, readonly DetailRow[]>> = {
  customerEszzInfo: [
    ...residence(code('购房目的', 'objective', '4RN2H7C5')),
    code('用途', 'purpose', 'OTB93L7Y'),
    code('付款方式', 'paymentMethod', 'TF2HY22H'),
    range('首付', 'downPayment', '万元'),
    range('月供', 'monthlyPayment', '元'),
    ...looks(true),
  ],
  customerEsspInfo: shop,
  customerEsxzlInfo: office,
  customerXfbxInfo: [
    range('首付预算', 'downPayment', '万元'),
    range('总预算', 'totalPrice', '万元'),
    area,
    code('交房类型', 'deliveryType', '33HW4C46'),
    code('物业类型', 'propertyType', 'NN446R0B'),
    { label: '意向楼盘', form: 'text', field: 'intentionBuilding' },
    range('居室', 'room', '居'),
    range('面积', 'area', '平'),
    code('付款方式', 'paymentMethod', 'TF2HY22H'),
    code('置业目的', 'objective', '4RN2H7C5'),
    ...looks(false),
  ],
  customerZlzzInfo: [
    ...residence(code('租赁方式', 'leaseMethod', '47DF6W9J')),
    { label: '入住日期', form: 'time', field: 'checkInDate' },
    code('付款方式', 'paymentMethod', 'TF2HY22H'),
    code('租期', 'leaseTerm', 'Y6488462'),
    ...looks(true),
  ],
  customerZlspInfo: shop,
  customerZlxzlInfo: office,
};

/** The multi-choice fields of each kind, split into lists when the record arrives. */
export const SPLIT_FIELDS: Readonly<Record<DemandRecordKey, readonly string[]>> = {
  customerEszzInfo: ['renovation', 'orientation', 'floor', 'hourseAge'],
  customerZlzzInfo: ['renovation', 'orientation', 'floor', 'hourseAge'],
  customerXfbxInfo: ['renovation', 'orientation', 'floor'],
  customerEsspInfo: ['shopsType', 'shopsPurpose', 'subsidiaryFacilities', 'other'],
  customerZlspInfo: ['shopsType', 'shopsPurpose', 'subsidiaryFacilities', 'other'],
  customerEsxzlInfo: ['regionDetail', 'blockDetail', 'roomDetail', 'renovation', 'bulk'],
  customerZlxzlInfo: ['regionDetail', 'blockDetail', 'roomDetail', 'renovation', 'bulk'],
};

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

const half = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The pieces a row shows: several texts side by side for codes, one text otherwise. */
export function shownValue(row: DetailRow, record: Record<string, unknown>, dict: DictLookup): string[] {
  switch (row.form) {
    case 'code':
    case 'codes':
      return codeTexts(dict(row.dict ?? ''), record[row.field], 'list');
    case 'range':
      return [`${half(record[`${row.field}Min`])}-${half(record[`${row.field}Max`])}${row.unit ?? ''}`];
    case 'area':
      return [[record.provinceName, record.cityName, record.countyName].map(half).join('-')];
    case 'time':
      return [rendererDateTime(record[row.field])];
    case 'text':
      return [half(record[row.field])];
  }
}

/** Every dictionary type code the detail reads. */
export const DETAIL_DICTS: readonly string[] = [
  ...new Set(
    [...BASIC_CODE_ROWS, ...Object.values(DEMAND_ROWS).flat()].flatMap((row) => (row.dict ? [row.dict] : [])),
  ),
];
