// The forms of the seven demand kinds: their items, rules, multi-choice fields and blank
// records, and how a record becomes the body of a save. One table serves the wizard's
// sections and the add and change pages.
import type { RuleTable } from '@/forms/rules';
import {
  checkboxes,
  date,
  input,
  picker as pickerItem,
  radios,
  range as rangeItem,
  type FormItem,
} from '@/forms/formItems';
import { joinCodeList, splitCodeList } from '@/forms/codec';
import { deepClone } from '@/forms/clone';
import { getDate } from '@/forms/format';
import { kindOfStem, type DemandKind, type DemandStem } from './kinds';
import type { DemandRecord } from './types';

/** The dictionaries the demand forms pick from: page list name → type code. */
export const DEMAND_DICTS = {
  renovationData: 'R7XME82C',
  orientationData: '59A9436P',
  objectiveData: '4RN2H7C5',
  residentialUseData: 'OTB93L7Y',
  paymentMethodData: 'TF2HY22H',
  propertyTypeData: 'NN446R0B',
  deliveryTypeData: '33HW4C46',
  leaseMethodData: '47DF6W9J',
  leaseTermData: 'Y6488462',
  floorData: 'P6HMPN30',
  hourseAgeData: 'K190P63A',
  shopsTypeData: '968VR8R6',
  shopsPurposeData: '4Q9JNF6C',
  subsidiaryFacilitiesData: '9BTQ0861',
  customerOtherData: 'T1JL713Z',
  regionDetailData: '9U7PSP5E',
  blockDetailData: '1Z509R3Q',
  roomDetailData: '5LF0FHTC',
  bulkData: 'U172OLAG',
} as const;

export type DemandDict = keyof typeof DEMAND_DICTS;

/** One item of a demand form, top to bottom; `required` is the marker beside the label. */
export type DemandItem = FormItem;

export interface DemandForm {
  kind: DemandKind;
  /** The kind's field catalogue: its form rows, and (through detailRowsOf) its detail rows. */
  items: readonly DemandItem[];
  rules: RuleTable;
  /** Multi-choice fields: lists on the form, joined texts on the wire. */
  multi: readonly string[];
  /** Single choices that a change page holds as a one-code list, split and joined like the lists. */
  listOnChange: readonly string[];
}

const range = (label: string, stem: string, unit: string, required = false): DemandItem =>
  rangeItem(label, stem, unit, { required });
/** A range of rooms: whole numbers. */
const rooms = (required = false): DemandItem => rangeItem('居室:', 'room', '居', { required, kind: 'integer' });
const picker = (label: string, field: string, dict: DemandDict, required = false): DemandItem =>
  pickerItem(label, field, { dict: DEMAND_DICTS[dict], required });
const boxes = (label: string, field: string, dict: DemandDict, required = false, detailLabel?: string): DemandItem =>
  checkboxes(label, field, { dict: DEMAND_DICTS[dict], required, ...(detailLabel ? { detailLabel } : {}) });
const AREA: DemandItem = { control: 'area', label: '城市:' };

const required = (errorMessage: string) => ({ rules: [{ required: true as const, errorMessage }] });

const RESIDENCE_TAIL: readonly DemandItem[] = [
  boxes('装修:', 'renovation', 'renovationData'),
  boxes('朝向:', 'orientation', 'orientationData'),
  boxes('楼层:', 'floor', 'floorData'),
  boxes('楼龄:', 'hourseAge', 'hourseAgeData'),
];
const RESIDENCE_MULTI = ['renovation', 'orientation', 'floor', 'hourseAge'] as const;

const ESZZ_ITEMS: readonly DemandItem[] = [
  picker('购房目的:', 'objective', 'objectiveData', true),
  range('心理价位:', 'price', '万元', true),
  range('面积:', 'area', '平', true),
  rooms(true),
  AREA,
  picker('用途:', 'purpose', 'residentialUseData'),
  picker('付款方式:', 'paymentMethod', 'paymentMethodData'),
  range('首付:', 'downPayment', '万元'),
  range('月供:', 'monthlyPayment', '元'),
  ...RESIDENCE_TAIL,
];

export const eszzRules: RuleTable = {
  objective: required('请选择购房目的'),
  priceMax: required('请填写心理价位'),
  areaMax: required('请填写面积'),
  roomMax: required('请填写居室'),
};

const ZLZZ_ITEMS: readonly DemandItem[] = [
  picker('租赁方式:', 'leaseMethod', 'leaseMethodData', true),
  range('心理价位:', 'price', '万元', true),
  range('面积:', 'area', '平', true),
  rooms(true),
  AREA,
  // the label says 入住日期, its rule's message 入住时间
  date('入住日期:', 'checkInDate', { required: true, bounded: true }),
  picker('付款方式:', 'paymentMethod', 'paymentMethodData'),
  picker('租期:', 'leaseTerm', 'leaseTermData'),
  ...RESIDENCE_TAIL,
];

export const zlzzRules: RuleTable = {
  leaseMethod: required('请选择租赁方式'),
  priceMax: required('请填写心理价位'),
  areaMax: required('请填写面积'),
  roomMax: required('请填写居室'),
  checkInDate: required('请选择入住时间'),
};

// Shops and offices: the second-hand and the rental kind share one form.
const PRICE_ITEMS: readonly DemandItem[] = [
  range('面积:', 'area', '平', true),
  range('心理总价:', 'price', '万元', true),
  range('心理单价:', 'singlePrice', '万元', true),
  AREA,
];

const SHOP_ITEMS: readonly DemandItem[] = [
  ...PRICE_ITEMS,
  boxes('商铺类型:', 'shopsType', 'shopsTypeData', true),
  boxes('商铺用途:', 'shopsPurpose', 'shopsPurposeData', true),
  boxes('附属设施:', 'subsidiaryFacilities', 'subsidiaryFacilitiesData'),
  boxes('其他需求:', 'other', 'customerOtherData', false, '其它需求'),
];

const shopRules = (): RuleTable => ({
  areaMax: required('请填写面积'),
  priceMax: required('请填写心理价位'),
  singlePriceMax: required('请填写心理单价'),
  shopsType: required('请至少选择一个商铺类型'),
  shopsPurpose: required('请至少选择一个商铺用途'),
});
export const esspRules = shopRules();
export const zlspRules = shopRules();

const OFFICE_ITEMS: readonly DemandItem[] = [
  ...PRICE_ITEMS,
  boxes('区域详情:', 'regionDetail', 'regionDetailData'),
  boxes('楼栋详情:', 'blockDetail', 'blockDetailData'),
  boxes('房间:', 'roomDetail', 'roomDetailData'),
  boxes('装修:', 'renovation', 'renovationData', true),
  radios('大宗:', 'bulk', { dict: DEMAND_DICTS.bulkData }),
];

const officeRules = (): RuleTable => ({
  areaMax: required('请填写面积'),
  priceMax: required('请填写心理价位'),
  singlePriceMax: required('请填写心理单价'),
  renovation: required('请至少选择一个装修类型'),
});
export const esxzlRules = officeRules();
export const zlxzlRules = officeRules();

const XFBX_ITEMS: readonly DemandItem[] = [
  range('首付预算:', 'downPayment', '万元'),
  range('总预算:', 'totalPrice', '万元'),
  AREA,
  picker('交房类型:', 'deliveryType', 'deliveryTypeData'),
  picker('物业类型:', 'propertyType', 'propertyTypeData'),
  input('意向楼盘:', 'intentionBuilding', { placeholder: '请输入意向楼盘' }),
  rooms(),
  range('面积:', 'area', '平'),
  picker('付款方式:', 'paymentMethod', 'paymentMethodData'),
  picker('置业目的:', 'objective', 'objectiveData'),
  boxes('装修:', 'renovation', 'renovationData'),
  boxes('朝向:', 'orientation', 'orientationData'),
  boxes('楼层:', 'floor', 'floorData'),
];

export const xfbxRules: RuleTable = {};

const SHOP_MULTI = ['shopsType', 'shopsPurpose', 'subsidiaryFacilities', 'other'] as const;
const OFFICE_MULTI = ['regionDetail', 'blockDetail', 'roomDetail', 'renovation'] as const;

function form(
  stem: DemandStem,
  items: readonly DemandItem[],
  rules: RuleTable,
  multi: readonly string[],
  listOnChange: readonly string[] = [],
): DemandForm {
  return { kind: kindOfStem(stem), items, rules, multi, listOnChange };
}

/** The seven forms, in kind order. */
export const DEMAND_FORMS: readonly DemandForm[] = [
  form('Eszz', ESZZ_ITEMS, eszzRules, RESIDENCE_MULTI),
  form('Essp', SHOP_ITEMS, esspRules, SHOP_MULTI),
  form('Esxzl', OFFICE_ITEMS, esxzlRules, OFFICE_MULTI, ['bulk']),
  form('Xfbx', XFBX_ITEMS, xfbxRules, ['renovation', 'orientation', 'floor']),
  form('Zlzz', ZLZZ_ITEMS, zlzzRules, RESIDENCE_MULTI),
  form('Zlsp', SHOP_ITEMS, zlspRules, SHOP_MULTI),
  form('Zlxzl', OFFICE_ITEMS, zlxzlRules, OFFICE_MULTI, ['bulk']),
];

export function demandFormOf(stem: DemandStem): DemandForm {
  return DEMAND_FORMS.find((f) => f.kind.stem === stem)!;
}

/** The kind's blank record: texts "", times null, both halves of a range 0, lists empty, the check-in date today. */
export function blankDemand(demand: DemandForm, customerId = ''): DemandRecord {
  const record: DemandRecord = {
    id: '',
    customerId,
    province: '',
    city: '',
    county: '',
    extend1: '',
    extend2: '',
    extend3: '',
    createBy: '',
    updateBy: '',
    createTime: null,
    updateTime: null,
  };
  for (const item of demand.items) {
    switch (item.control) {
      case 'range':
        record[item.min] = 0;
        record[item.max] = 0;
        break;
      case 'checkbox':
        record[item.field] = [];
        break;
      case 'date':
        record[item.field] = getDate();
        break;
      case 'picker':
      case 'radio':
      case 'input':
        record[item.field] = '';
        break;
      default:
        break;
    }
  }
  return record;
}

/** The body of a save: a copy of the record with its lists joined; the open form keeps its lists. */
export function demandBody(demand: DemandForm, record: DemandRecord): DemandRecord {
  const body = deepClone(record);
  for (const field of [...demand.multi, ...demand.listOnChange]) body[field] = joinCodeList(record[field] as Parameters<typeof joinCodeList>[0]);
  return body;
}
