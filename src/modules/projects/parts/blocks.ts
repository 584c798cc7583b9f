// The blocks of a project: the new block, the card rows of the list and the form's rows.
import { dictTexts, getDate, type DictItem } from '@/forms';
import { date, input, picker, textarea, type FormItem, type Keyboard } from '@/forms/formItems';
import { propertyYearText } from '../propertyYears';
import { fee, orDash, type CardRow } from './cardRows';

export type BlockRecord = Record<string, unknown>;

/** Every key of a block, in form order; the three supply facts are the numbers 1 and 0. */
const BLOCK_KEYS = [
  'blockName',
  'blockAliasName',
  'blockSimpleName',
  'devBlockName',
  'floorType',
  'status',
  'address',
  'coordinate',
  'buildingStruct',
  'buildingType',
  'isElevator',
  'handedDate',
  'heatingType',
  'heatingAmount',
  'isGas',
  'gasAmount',
  'isRecycledWater',
  'recycledWaterAmount',
  'isHotWater',
  'hotWaterAmount',
  'propertyId',
  'propertyAmount',
  'propertyAmountRemark',
  'smallSchool',
  'mediumSchool',
  'purpose',
  'propertyRight',
  'usedWaterType',
  'usedElectricType',
  'ownership',
  'initYear',
  'villaType',
] as const;

/** A new block: enabled, handed over today, of the query's project; no `id`. */
export function blankBlock(buildingId: string): BlockRecord {
  const record: BlockRecord = { buildingId };
  for (const key of BLOCK_KEYS) record[key] = '';
  record.status = '1';
  record.handedDate = getDate();
  return record;
}

export const STATUS_TABLE = [
  { code: '0', text: '禁用' },
  { code: '1', text: '启用' },
] as const;
export const ELEVATOR_TABLE = [
  { code: '1', text: '是' },
  { code: '0', text: '否' },
] as const;
export const GAS_TABLE = [
  { code: 1, text: '有燃气' },
  { code: 0, text: '无燃气' },
] as const;
export const RECYCLED_WATER_TABLE = [
  { code: 1, text: '有中水' },
  { code: 0, text: '无中水' },
] as const;
export const HOT_WATER_TABLE = [
  { code: 1, text: '有热水' },
  { code: 0, text: '无热水' },
] as const;

/** The dictionaries of the list's cards. */
export const BLOCK_CARD_DICTS = {
  floorTypeData: '6KMX79G7',
  buildingStructData: 'Z5865I57',
  usedElectricTypeData: 'RH6JU4VD',
  heatingTypeData: 'ZL9BN0WD',
  usedWaterTypeData: 'MYKD0AC5',
  buildingTypeData: 'JFEX3505',
  propertyRightData: '2Q194Z12',
} as const;

type CardDicts = { readonly [K in keyof typeof BLOCK_CARD_DICTS]: readonly DictItem[] };

const codeText = (list: readonly DictItem[], value: unknown): string => dictTexts(list, value, 'record');

/** "水电暖": the three texts joined with "，" once any is set, else "-". */
export function utilitiesText(block: BlockRecord, dicts: CardDicts): string {
  const parts: [readonly DictItem[], unknown][] = [
    [dicts.usedWaterTypeData, block.usedWaterType],
    [dicts.usedElectricTypeData, block.usedElectricType],
    [dicts.heatingTypeData, block.heatingType],
  ];
  if (parts.every(([, value]) => orDash(value) === '-')) return '-';
  return parts.map(([list, value]) => codeText(list, value)).join('，');
}

export function blockCardRows(block: BlockRecord, dicts: CardDicts): CardRow[] {
  return [
    { label: '水电暖：', value: utilitiesText(block, dicts) },
    { label: '中水费：', ...fee(block.recycledWaterAmount) },
    { label: '热水费：', ...fee(block.hotWaterAmount) },
    { label: '燃气费：', ...fee(block.gasAmount) },
    { label: '建成时间：', value: orDash(block.initYear) },
    { label: '建筑结构：', value: codeText(dicts.buildingStructData, block.buildingStruct) },
    { label: '建筑类型：', value: codeText(dicts.buildingTypeData, block.buildingType) },
    { label: '楼层类型：', value: codeText(dicts.floorTypeData, block.floorType) },
    // the term's text as every project page draws it; an empty term keeps the card's "- 年"
    { label: '产权年限：', value: propertyYearText(block.propertyRight, dicts.propertyRightData) || '- 年' },
    { label: '物业费：', value: `${orDash(block.propertyAmount)} 元/月` },
    { label: '特殊说明：', value: orDash(block.propertyAmountRemark) },
  ];
}

const text = (label: string, field: string, placeholder?: string, keyboard?: Keyboard): FormItem =>
  input(label, field, { placeholder: placeholder ?? `请输入${label.replace(/\(.*\)/, '').replace(/:$/, '')}`, ...(keyboard ? { keyboard } : {}) });
/** A fee: a number with decimals. */
const charge = (label: string, field: string, placeholder: string): FormItem => text(label, field, placeholder, 'decimal');

/** The server's lists the form picks from: property companies and two copies of the schools. */
export interface BlockLists {
  propertyData: readonly object[];
  smallSchool: readonly object[];
  mediumSchool: readonly object[];
}

/** The form, top to bottom; the property company is stored by `id`, the schools by name. */
export const blockForm = (lists: BlockLists): FormItem[] => [
  text('楼幢号:', 'blockName'),
  text('楼幢别名:', 'blockAliasName'),
  text('楼幢简称:', 'blockSimpleName'),
  text('开发商楼幢号:', 'devBlockName'),
  picker('楼层类型:', 'floorType', { dict: '6KMX79G7' }),
  picker('状态:', 'status', { table: STATUS_TABLE }),
  text('行政地址:', 'address'),
  text('经纬度坐标:', 'coordinate'),
  picker('建筑结构:', 'buildingStruct', { dict: 'Z5865I57' }),
  picker('建筑类型:', 'buildingType', { dict: 'JFEX3505' }),
  picker('是否有电梯客货标示:', 'isElevator', { table: ELEVATOR_TABLE }),
  date('交房时间:', 'handedDate', { bounded: false }),
  picker('供暖类型:', 'heatingType', { dict: 'ZL9BN0WD' }),
  charge('供暖费用(元/采暖季/m2):', 'heatingAmount', '请输入供暖费用'),
  picker('有无燃气:', 'isGas', { table: GAS_TABLE, zeroIsChoice: true }),
  charge('燃气费(元/m3):', 'gasAmount', '请输入燃气费'),
  picker('有无中水:', 'isRecycledWater', { table: RECYCLED_WATER_TABLE, zeroIsChoice: true }),
  charge('中水费(元/吨):', 'recycledWaterAmount', '请输入中水费'),
  picker('有无热水:', 'isHotWater', { table: HOT_WATER_TABLE, zeroIsChoice: true }),
  charge('热水费(元/吨):', 'hotWaterAmount', '请输入热水费'),
  picker('物业公司:', 'propertyId', { table: lists.propertyData, valueKey: 'id', labelKey: 'propertyName' }),
  charge('物业费(元/每月/m2):', 'propertyAmount', '请输入物业费'),
  textarea('物业费特殊说明:', 'propertyAmountRemark', { placeholder: '请输入物业费特殊说明' }),
  picker('对应小学:', 'smallSchool', { table: lists.smallSchool, valueKey: 'schoolName', labelKey: 'schoolName' }),
  picker('对应中学:', 'mediumSchool', { table: lists.mediumSchool, valueKey: 'schoolName', labelKey: 'schoolName' }),
  picker('统计用途:', 'purpose', { dict: 'W6GPL4PL' }),
  picker('产权年限:', 'propertyRight', { dict: '2Q194Z12' }),
  picker('用水类型:', 'usedWaterType', { dict: 'MYKD0AC5' }),
  picker('用电类型:', 'usedElectricType', { dict: 'RH6JU4VD' }),
  picker('交易权属:', 'ownership', { dict: '62355Z60' }),
  text('建成年代:', 'initYear', undefined, 'digit'),
  picker('别墅类型:', 'villaType', { dict: 'C518P265' }),
];
