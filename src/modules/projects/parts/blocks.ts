// The blocks of a project: the new block, the rows its card and the detail draw, and the form's rows.
import { dictTexts, getDate, type DictItem } from '@/forms';
import { date, input, picker, textarea, type FormItem, type Keyboard } from '@/forms/formItems';
import { DETAIL_DICTS, coded, plain, utilities, type DetailDicts } from '../projectDetail';
import { propertyYearText } from '../propertyYears';
import { orDash, perCubicMetre, type CardRow, type TextRow } from './cardRows';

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

// ---- the rows of a block: the list's cards and the detail's 楼幢信息 draw the same list

/** The block's dictionaries under the names of the detail; the names the list's cards give them. */
const CARD_NAMES = {
  floorType: 'floorTypeData',
  buildingStruct: 'buildingStructData',
  electric: 'usedElectricTypeData',
  heating: 'heatingTypeData',
  water: 'usedWaterTypeData',
  buildingType: 'buildingTypeData',
  propertyYear: 'propertyRightData',
} as const;

type BlockDictName = keyof typeof CARD_NAMES;
type CardName = (typeof CARD_NAMES)[BlockDictName];
const BLOCK_DICT_NAMES = Object.keys(CARD_NAMES) as BlockDictName[];

/** The lists a block's rows read. */
export type BlockDicts = Pick<DetailDicts, BlockDictName>;
type CardDicts = { readonly [N in CardName]: readonly DictItem[] };

/** The dictionaries of the list's cards. */
export const BLOCK_CARD_DICTS = Object.fromEntries(BLOCK_DICT_NAMES.map((name) => [CARD_NAMES[name], DETAIL_DICTS[name]])) as {
  readonly [K in BlockDictName as (typeof CARD_NAMES)[K]]: (typeof DETAIL_DICTS)[K];
};

const cardLists = (dicts: CardDicts): BlockDicts =>
  Object.fromEntries(BLOCK_DICT_NAMES.map((name) => [name, dicts[CARD_NAMES[name]]])) as unknown as BlockDicts;

/** How a surface writes the rows: the end of its labels, a text of the block's own, a coded value. */
interface BlockSurface {
  colon: string;
  own: (value: unknown) => string;
  coded: (list: readonly DictItem[], value: unknown) => string;
}

/** The cards: "-" for an empty value; a code list's texts joined with ",". */
const CARD: BlockSurface = { colon: '：', own: orDash, coded: (list, value) => dictTexts(list, value, 'record') };
/** The detail: its plain rows ("-" also for the number 0) and coded rows. */
const DETAIL: BlockSurface = { colon: '', own: plain, coded };

type Shown = Pick<TextRow, 'value' | 'sup'>;
interface BlockRowSpec {
  label: string;
  shown: (block: BlockRecord, dicts: BlockDicts, surface: BlockSurface) => Shown;
}

const own = (key: string): BlockRowSpec['shown'] => (block, _dicts, surface) => ({ value: surface.own(block[key]) });
const codedBy = (key: string, dict: BlockDictName): BlockRowSpec['shown'] => (block, dicts, surface) => ({ value: surface.coded(dicts[dict], block[key]) });
const cubic = (key: string): BlockRowSpec['shown'] => (block) => perCubicMetre(block[key]);

/** The name: a row of the detail, the heading of a card. */
const NAME_ROW: BlockRowSpec = { label: '楼幢名称', shown: own('blockName') };

const FACT_ROWS: readonly BlockRowSpec[] = [
  { label: '水电暖', shown: (block, dicts, surface) => ({ value: utilities(block, dicts, surface.coded) }) },
  { label: '中水费', shown: cubic('recycledWaterAmount') },
  { label: '热水费', shown: cubic('hotWaterAmount') },
  { label: '燃气费', shown: cubic('gasAmount') },
  { label: '建成时间', shown: own('initYear') },
  { label: '建筑结构', shown: codedBy('buildingStruct', 'buildingStruct') },
  { label: '建筑类型', shown: codedBy('buildingType', 'buildingType') },
  { label: '楼层类型', shown: codedBy('floorType', 'floorType') },
  // the term's text as every project page draws it; an empty term keeps "- 年"
  { label: '产权年限', shown: (block, dicts) => ({ value: propertyYearText(block.propertyRight, dicts.propertyYear) || '- 年' }) },
  { label: '物业费', shown: (block) => ({ value: `${orDash(block.propertyAmount)} 元/月` }) },
  { label: '特殊说明', shown: own('propertyAmountRemark') },
];

const drawn = (specs: readonly BlockRowSpec[], block: BlockRecord, dicts: BlockDicts, surface: BlockSurface): TextRow[] =>
  specs.map((spec) => ({ label: `${spec.label}${surface.colon}`, ...spec.shown(block, dicts, surface) }));

/** A card's rows under its heading, which carries the name. */
export const blockCardRows = (block: BlockRecord, dicts: CardDicts): CardRow[] => drawn(FACT_ROWS, block, cardLists(dicts), CARD);

/** The rows of a block in the detail's 楼幢信息. */
export const blockDetailRows = (block: BlockRecord, dicts: BlockDicts): TextRow[] => drawn([NAME_ROW, ...FACT_ROWS], block, dicts, DETAIL);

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
