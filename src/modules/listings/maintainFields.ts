// The listing's maintenance record, field by field: one catalogue read by the maintenance form and
// by the listing detail, so both show the same labels, dictionaries and code tables.
import { date, input, picker, type FormItem, type Keyboard } from '@/forms/formItems';

export interface CodeEntry {
  readonly code: string;
  readonly text: string;
}
export type CodeTable = readonly CodeEntry[];

const table = (...pairs: [string, string][]): CodeTable => pairs.map(([code, text]) => ({ code, text }));

// the fixed code tables of the maintenance record
export const isOnlyArr = table(['0', '不唯一'], ['1', '唯一']);
export const isLimitArr = table(['0', '不限购'], ['1', '限购']);
export const isInvoiceArr = table(['0', '不提供'], ['1', '提供']);
export const mortgageSituationArr = table(['0', '无抵押'], ['1', '有抵押']);
export const isShareArr = table(['0', '非共有产权'], ['1', '共有产权']);
export const isSignArr = table(['0', '非随时可签'], ['1', '随时可签']);
export const contactOwnerArr = table(['0', '非业主'], ['1', '是业主']);
export const isParkArr = table(['0', '无车位'], ['1', '有车位']);
export const parkSituationArr = table(['0', '免费赠送车位'], ['1', '车位可出售'], ['2', '车位可租赁']);
export const isSchoolDistrictArr = table(['0', '无学区名额'], ['1', '有学区名额']);
export const hoursePatternArr = table(['0', '格局无变动'], ['1', '格局有变动']);
export const transformationSituationArr = table(['0', '无改造'], ['1', '有改造']);
/** The only table whose "1" entry comes first. */
export const giveDetailArr = table(['1', '有赠送'], ['0', '无赠送']);

/** The dictionaries of the maintenance record, by the field that holds their code. */
export const MAINTAIN_DICTS = {
  seeDate: 'MDJ3U72X',
  currentSituation: 'X4KK211Y',
  registerSituation: 'QXK75X8V',
  maritalStatus: '91Q9NMYZ',
  renovationSituation: 'R7XME82C',
  isN: 'P195KFWY',
  ownership: '62355Z60',
  purpose: 'W6GPL4PL',
} as const;

type Control = 'picker' | 'input' | 'date';

export interface MaintainField {
  /** The label without its colon; the form adds ":". */
  readonly label: string;
  readonly control: Control;
  readonly dict?: string;
  readonly table?: CodeTable;
  /** The text after the form's input. */
  readonly unit?: string;
  /** The unit the detail shows, where it differs from the form's. */
  readonly detailUnit?: string;
  readonly placeholder?: string;
  /** A number keyboard: the input takes a number only. */
  readonly keyboard?: Keyboard;
}

const D = MAINTAIN_DICTS;

/** Every field the form draws, in the form's order. */
export const MAINTAIN_FIELDS = {
  seeDate: { label: '常规看房时间', control: 'picker', dict: D.seeDate },
  currentSituation: { label: '房屋现状', control: 'picker', dict: D.currentSituation },
  currentSituationDesc: { label: '', control: 'input', placeholder: '请输入房屋现状' },
  isOnly: { label: '是否唯一', control: 'picker', table: isOnlyArr },
  paymentRequirement: { label: '付款要求', control: 'input', placeholder: '请输入付款要求' },
  isLimit: { label: '是否限购', control: 'picker', table: isLimitArr },
  originalPrice: { label: '原购价格', control: 'input', keyboard: 'decimal', unit: '万', placeholder: '请输入原购价格' },
  // the detail shows this price in 万 like the purchase price; the form writes "元/平" beside it
  transferGuidePrice: { label: '过户指导价', control: 'input', keyboard: 'decimal', unit: '元/平', detailUnit: '万', placeholder: '请输入过户指导价' },
  isInvoice: { label: '是否提供原始税票', control: 'picker', table: isInvoiceArr },
  houseSalesReason: { label: '售房原因', control: 'input', placeholder: '请输入售房原因' },
  registerSituation: { label: '户口情况', control: 'picker', dict: D.registerSituation },
  mortgageSituation: { label: '抵押情况', control: 'picker', table: mortgageSituationArr },
  isSign: { label: '是否随时可签', control: 'picker', table: isSignArr },
  salesCycle: { label: '期望出售周期', control: 'input', placeholder: '请输入期望出售周期' },
  isShare: { label: '产权是否共有', control: 'picker', table: isShareArr },
  contactOwner: { label: '联系人是否为业主', control: 'picker', table: contactOwnerArr },
  maritalStatus: { label: '婚姻状况', control: 'picker', dict: D.maritalStatus },
  isPark: { label: '有无车位', control: 'picker', table: isParkArr },
  parkSituation: { label: '', control: 'picker', table: parkSituationArr },
  isSchoolDistrict: { label: '学区名额', control: 'picker', table: isSchoolDistrictArr },
  schoolDistrictDate: { label: '', control: 'date' },
  renovationSituation: { label: '装修情况', control: 'picker', dict: D.renovationSituation },
  deliveryDate: { label: '交房时间', control: 'date' },
  hoursePattern: { label: '房屋格局', control: 'picker', table: hoursePatternArr },
  renovationDate: { label: '装修日期', control: 'date' },
  giveArea: { label: '赠送面积', control: 'input', keyboard: 'decimal', unit: '平', detailUnit: '平米', placeholder: '请输入赠送面积' },
  renovationCost: { label: '装修成本', control: 'input', keyboard: 'decimal', unit: '万', placeholder: '请输入装修成本' },
  buildingArea: { label: '产权面积', control: 'input', keyboard: 'decimal', unit: '平', placeholder: '请输入产权面积' },
  isN: { label: '是否满N', control: 'picker', dict: D.isN },
  isNDate: { label: '', control: 'date' },
  ownership: { label: '交易权属', control: 'picker', dict: D.ownership },
  purpose: { label: '房屋用途', control: 'picker', dict: D.purpose },
  transformationSituation: { label: '改造情况', control: 'picker', table: transformationSituationArr },
  giveDetail: { label: '赠送详情', control: 'picker', table: giveDetailArr },
} as const satisfies Record<string, MaintainField>;

export type MaintainFieldName = keyof typeof MAINTAIN_FIELDS;

/** Kept in the record and posted back, never shown: `maritalStatusDesc`, `hoursePatternDesc`. */
export const MAINTAIN_HIDDEN_FIELDS = ['maritalStatusDesc', 'hoursePatternDesc'] as const;

/** The form's rows over the catalogue (labels with ":"; date pickers unbounded; a table's "0" is a choice). */
export function maintainFormItems(): FormItem[] {
  return (Object.keys(MAINTAIN_FIELDS) as MaintainFieldName[]).map((field): FormItem => {
    const spec: MaintainField = MAINTAIN_FIELDS[field];
    const label = spec.label ? `${spec.label}:` : '';
    if (spec.control === 'date') return date(label, field, { bounded: false });
    if (spec.control === 'input') return input(label, field, { unit: spec.unit, placeholder: spec.placeholder, keyboard: spec.keyboard });
    const item = picker(label, field, spec.dict ? { dict: spec.dict } : { table: spec.table, zeroIsChoice: true });
    // the parking row under "有无车位:" is drawn only once that choice is made
    return field === 'parkSituation' ? { ...item, show: (r) => !isBlank(r.isPark) } : item;
  });
}

const isBlank = (value: unknown): boolean => value === undefined || value === null || value === '';

/** A sub-heading of the detail's "维护信息" section and the fields under it, in the detail's order. */
export interface MaintainGroup {
  readonly heading: string;
  readonly fields: readonly MaintainFieldName[];
}

export const MAINTAIN_DETAIL_GROUPS: readonly MaintainGroup[] = [
  { heading: '看房信息', fields: ['seeDate', 'currentSituation'] },
  {
    heading: '价格信息',
    fields: ['isOnly', 'paymentRequirement', 'isLimit', 'originalPrice', 'transferGuidePrice', 'isInvoice'],
  },
  {
    heading: '业主信息',
    fields: ['registerSituation', 'mortgageSituation', 'isShare', 'houseSalesReason', 'isSign', 'salesCycle', 'contactOwner', 'maritalStatus'],
  },
  {
    heading: '特色信息',
    fields: [
      'isN',
      'isPark',
      'isSchoolDistrict',
      'renovationSituation',
      'deliveryDate',
      'hoursePattern',
      'renovationDate',
      'giveArea',
      'renovationCost',
      'buildingArea',
      'ownership',
      'purpose',
      'transformationSituation',
      'giveDetail',
    ],
  },
];
