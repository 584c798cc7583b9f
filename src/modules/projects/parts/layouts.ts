// The layouts of a project: the new layout, its codec, the card rows and the form's rows.
import { codeList, pictureList, type CodecEntry } from '@/forms/codec';
import { codeTexts, splitCodeList, type DictItem } from '@/forms';
import { checkboxes, heading, input, picker, textarea, type FormItem } from '@/forms/formItems';
import { orDash, type CardRow } from './cardRows';

export type LayoutRecord = Record<string, unknown>;

/** The check-box fields: CodeList texts on the wire, lists of codes in the form. */
export const LAYOUT_CODE_FIELDS = [
  'orientation',
  'hourseTypeAdvantage1',
  'hourseTypeAdvantage2',
  'hourseTypeAdvantage3',
  'hourseTypeInferiority1',
  'hourseTypeInferiority2',
  'hourseTypeInferiority3',
] as const;

/**
 * The seven check-box fields and image are listed here too and start as '', because a blank layout
 * is in wire form; LAYOUT_CODEC turns them into lists for the form.
 */
const TEXT_KEYS = [
  'hourseTypeName',
  'hourseTypeStructure',
  'room',
  'hall',
  'toilet',
  'kitchen',
  'hourseBuildingArea',
  'hourseActualArea',
  'orientation',
  'image',
  'hourseType',
  'saleStatus',
  'price',
  'priceDesc',
  'isRecommend',
  'hourseTypeAdvantage1',
  'hourseTypeAdvantage2',
  'hourseTypeAdvantage3',
  'hourseTypeInferiority1',
  'hourseTypeInferiority2',
  'hourseTypeInferiority3',
  'hourseTypeInterpret',
  'remark',
  'blockId',
  'blockName',
  'unitId',
  'unitName',
  'floorId',
  'floorName',
  'doorId',
  'doorName',
] as const;

/** A new layout as it goes on the wire: on sale, not recommended, no `id`. */
export function blankLayout(buildingId: string): LayoutRecord {
  const record: LayoutRecord = { buildingId };
  // Has to run before the defaults below: saleStatus and isRecommend are among these keys, and a
  // later pass would blank their '1' and '2'.
  for (const key of TEXT_KEYS) record[key] = '';
  record.saleStatus = '1';
  // '2' is 否 in RECOMMEND_TABLE; "no" is not '0' here.
  record.isRecommend = '2';
  // A new array for each record, so doors added to one layout do not turn up in another.
  record.doors = [];
  record.createBy = '';
  record.createTime = '';
  record.updateBy = '';
  record.updateTime = null;
  return record;
}

/** Between the wire and the form: code lists and the pictures as lists. */
export const LAYOUT_CODEC: CodecEntry[] = [...LAYOUT_CODE_FIELDS.map((field) => codeList(field)), pictureList('image')];

export const HOURSE_TYPE_TABLE = [
  { code: '1', text: '原户型' },
  { code: '2', text: '改户型' },
] as const;
/**
 * The card's 售卖状态 row reads this table directly, while layoutForm is handed its list as an
 * argument.
 */
export const SALE_STATUS_TABLE = [
  { code: '1', text: '在售' },
  { code: '2', text: '待售' },
  { code: '3', text: '售罄' },
] as const;
export const RECOMMEND_TABLE = [
  { code: '1', text: '是' },
  { code: '2', text: '否' },
] as const;

/**
 * The keys are the names under which layoutCardRows looks for its loaded lists. The orientation
 * and tag codes are written again in layoutForm, so a changed code has to be changed in both
 * places, or the card and the form read different dictionaries.
 */
export const LAYOUT_DICTS = {
  orientationData: '59A9436P',
  saleStatusData: '3C19RX3O',
  hourseTypeAdvantage1Data: 'V6D0A911',
  hourseTypeAdvantage2Data: '4SXEK689',
  hourseTypeAdvantage3Data: 'H0P2B31N',
  hourseTypeInferiority1Data: '41J0242U',
  hourseTypeInferiority2Data: 'PO91ZGV8',
  hourseTypeInferiority3Data: 'CQ2S684T',
} as const;

/**
 * Derived from the keys above, so a dictionary added there becomes required of every caller of
 * layoutCardRows at compile time.
 */
type LayoutDicts = { readonly [K in keyof typeof LAYOUT_DICTS]: readonly DictItem[] };

/**
 * Only undefined, null and '' are empty. The number 0 and '0' count as filled, so a layout without
 * a hall still reads "3室-0厅-1卫-1厨".
 */
const filled = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** A coded row: "-" while empty; the texts side by side in list order; nothing when no entry matches. */
function codedText(list: readonly object[], value: unknown): string {
  // Keeps "nothing stored" apart from "stored but unknown": '' gives "-", while '7' against a list
  // of codes 1 to 3 gives an empty text.
  if (!filled(value)) return '-';
  // 'list' puts the texts in the order of the dictionary, not of the stored codes: '3,1' gives the
  // text of 1, then that of 3. With no match the join of an empty array is ''.
  return codeTexts(list, value, 'list').join(' ');
}

/** The first picture of a layout's picture list, if any. */
export function firstPicture(image: unknown): string | undefined {
  // Empty pieces are passed over, so a layout without a picture gives undefined and not '', and
  // the card can test the result for truth. For 'a.png,b.png' the result is 'a.png'.
  return splitCodeList(image).find((address) => address !== '');
}

export function layoutCardRows(layout: LayoutRecord, dicts: LayoutDicts): CardRow[] {
  const { room, hall, toilet, kitchen, hourseBuildingArea: built, hourseActualArea: inner } = layout;
  // All four counts must be filled; otherwise an empty toilet would read "3室-2厅-卫-1厨", so the row
  // falls back to "-" as a whole.
  const counts = [room, hall, toilet, kitchen].every(filled) ? `${room}室-${hall}厅-${toilet}卫-${kitchen}厨` : '-';
  // Both areas are needed: '98' and '80' give "98/80平", and '98' alone gives "-".
  const areas = filled(built) && filled(inner) ? `${built}/${inner}平` : '-';
  // The array order is the drawing order, and it carries meaning: 采光通风, 布局 and 功能空间配置 each occur
  // twice, told apart only by the title row above them. The 户型图 row leaves its value empty when it
  // has a picture, so that "-" and an image do not appear together.
  return [
    { label: '户型名称', value: orDash(layout.hourseTypeName) },
    { label: '格局', value: counts },
    { label: '户型图', value: firstPicture(layout.image) ? '' : '-', image: firstPicture(layout.image) },
    { label: '建面/套内', value: areas },
    { label: '朝向', value: codedText(dicts.orientationData, layout.orientation) },
    { label: '户型结构', value: orDash(layout.hourseTypeStructure) },
    { label: '户型解读', value: orDash(layout.hourseTypeInterpret) },
    { label: '户型', value: codedText(HOURSE_TYPE_TABLE, layout.hourseType) },
    { label: '售卖状态', value: codedText(SALE_STATUS_TABLE, layout.saleStatus) },
    { label: '价格', value: orDash(layout.price) },
    { label: '价格说明', value: orDash(layout.priceDesc) },
    { label: '户型标签（优势）', value: '', title: true },
    { label: '采光通风', value: codedText(dicts.hourseTypeAdvantage1Data, layout.hourseTypeAdvantage1) },
    { label: '布局', value: codedText(dicts.hourseTypeAdvantage2Data, layout.hourseTypeAdvantage2) },
    { label: '功能空间配置', value: codedText(dicts.hourseTypeAdvantage3Data, layout.hourseTypeAdvantage3) },
    { label: '户型标签（劣势）', value: '', title: true },
    { label: '采光通风', value: codedText(dicts.hourseTypeInferiority1Data, layout.hourseTypeInferiority1) },
    { label: '布局', value: codedText(dicts.hourseTypeInferiority2Data, layout.hourseTypeInferiority2) },
    { label: '功能空间配置', value: codedText(dicts.hourseTypeInferiority3Data, layout.hourseTypeInferiority3) },
    { label: '是否推荐户型', value: codedText(RECOMMEND_TABLE, layout.isRecommend) },
    { label: '备注', value: orDash(layout.remark) },
  ];
}

/**
 * dict holds three dictionary codes joined by ",", and their positions pair with the field
 * suffixes 1, 2 and 3. For 'hourseTypeAdvantage' the second code serves 布局 and the field
 * hourseTypeAdvantage2, so swapping two codes would offer one group's choices under another's
 * label. The order 'list' agrees with the one codedText uses on the card.
 */
const tags = (dict: string, field: string): FormItem[] => [
  checkboxes('采光通风:', `${field}1`, { dict: dict.split(',')[0], order: 'list' }),
  checkboxes('布局:', `${field}2`, { dict: dict.split(',')[1], order: 'list' }),
  checkboxes('功能空间配置:', `${field}3`, { dict: dict.split(',')[2], order: 'list' }),
];

/** The form, top to bottom; `saleStatusData` is the sale-state list the picker offers. */
export const layoutForm = (saleStatusData: readonly object[]): FormItem[] => [
  heading('户型图'),
  input('户型名称:', 'hourseTypeName', { placeholder: '请输入户型名称' }),
  input('户型结构:', 'hourseTypeStructure', { placeholder: '请输入户型结构' }),
  heading('格局'),
  input('室:', 'room', { placeholder: '请输入室', keyboard: 'digit' }),
  input('厅:', 'hall', { placeholder: '请输入厅', keyboard: 'digit' }),
  input('卫:', 'toilet', { placeholder: '请输入卫', keyboard: 'digit' }),
  input('厨:', 'kitchen', { placeholder: '请输入厨', keyboard: 'digit' }),
  input('建筑面积:', 'hourseBuildingArea', { placeholder: '请输入建筑面积', unit: '平米', keyboard: 'decimal' }),
  input('套内面积:', 'hourseActualArea', { placeholder: '请输入套内面积', unit: '平米', keyboard: 'decimal' }),
  checkboxes('朝向:', 'orientation', { dict: '59A9436P', order: 'list' }),
  { control: 'pictures', label: '户型图:', field: 'image', limit: 9 },
  picker('户型类型:', 'hourseType', { table: HOURSE_TYPE_TABLE }),
  picker('售卖状态:', 'saleStatus', { table: saleStatusData }),
  input('价格:', 'price', { placeholder: '请输入价格', unit: '万/套', keyboard: 'decimal' }),
  textarea('价格说明:', 'priceDesc', { placeholder: '请输入价格说明' }),
  picker('是否推荐户型:', 'isRecommend', { table: RECOMMEND_TABLE }),
  heading('户型标签 （优势）'),
  ...tags('V6D0A911,4SXEK689,H0P2B31N', 'hourseTypeAdvantage'),
  heading('户型标签 （劣势）'),
  ...tags('41J0242U,PO91ZGV8,CQ2S684T', 'hourseTypeInferiority'),
  input('户型解读:', 'hourseTypeInterpret', { placeholder: '请输入户型解读' }),
  input('备注:', 'remark', { placeholder: '请输入备注' }),
];
