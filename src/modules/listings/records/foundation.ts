// The foundation record of a listing: where the estate lies, the building and the living facts.
import { heading, input, picker, type FormItem } from '@/forms/formItems';
import type { ListingIds } from '../api';

/**
 * blankFoundation presets code "1" from this table. If that code changes, the preset has to change
 * with it, or a new record holds a district that has no entry here.
 */
export const BUSINESS_DISTRICTS = [{ code: '1', text: '下花园商圈' }] as const;
/** "0" is a choice here: a stored number 0 reads as "否". */
export const YES_NO = [
  { code: '0', text: '否' },
  { code: '1', text: '是' },
] as const;

/** The district row is drawn by the page: its list is the agent unit's districts. */
export const DISTRICT_SLOT = 'district';

/**
 * Pickers with a dict name a dictionary, those with a table use the constants above. The yes/no
 * rows set zeroIsChoice because "0" means 否 there, not an unanswered row. A dictionary code added
 * here also belongs in the tests' RECORD_DICTS, since seedDicts fills only those codes by default.
 */
export const FOUNDATION_ITEMS: readonly FormItem[] = [
  heading('小区信息'),
  { control: 'slot', name: DISTRICT_SLOT, label: '所在城区:' },
  picker('所在商圈:', 'businessDistrict', { table: BUSINESS_DISTRICTS }),
  input('物业费:', 'realtyAmount', { keyboard: 'decimal', unit: '元/月/㎡', placeholder: '请输入物业费' }),
  heading('建筑信息'),
  picker('交易权属:', 'ownership', { dict: '62355Z60' }),
  picker('建筑结构:', 'buildingStruct', { dict: 'Z5865I57' }),
  picker('产权年限:', 'propertyYear', { dict: '2Q194Z12' }),
  input('电梯数量:', 'stairsCnt', { keyboard: 'digit' }),
  picker('房屋用途:', 'purpose', { dict: 'W6GPL4PL' }),
  picker('建筑类型:', 'buildingType', { dict: 'JFEX3505' }),
  input('建筑年代:', 'buildingYear', { keyboard: 'digit', placeholder: '请输入建筑年代' }),
  heading('生活信息'),
  picker('供暖类型:', 'heatingType', { dict: 'ZL9BN0WD' }),
  picker('用电类型:', 'electricType', { dict: 'RH6JU4VD' }),
  input('车位比例:', 'parkProportion', { keyboard: 'decimal', textBefore: '1：', placeholder: '请输入车位比例' }),
  input('停车费:', 'parkAmount', { keyboard: 'decimal', unit: '元/月/位', placeholder: '请输入停车费' }),
  input('供暖费用:', 'heatingAmount', { keyboard: 'decimal', placeholder: '请输入供暖费用' }),
  picker('用水类型:', 'waterType', { dict: 'MYKD0AC5' }),
  input('地上车位数:', 'onParkCnt', { keyboard: 'digit', placeholder: '请输入地上车位数' }),
  picker('是否有燃气:', 'isGas', { table: YES_NO, zeroIsChoice: true }),
  input('燃气费:', 'gasAmount', { keyboard: 'decimal', placeholder: '请输入燃气费' }),
  input('地下车位数:', 'unParkCnt', { keyboard: 'digit', placeholder: '请输入地下车位数' }),
  picker('是否有热水:', 'isHotWater', { table: YES_NO, zeroIsChoice: true }),
  input('热水费:', 'hotWaterAmount', { keyboard: 'decimal', unit: '元/吨', placeholder: '请输入热水费' }),
  picker('是否有中水:', 'isRecycledWater', { table: YES_NO, zeroIsChoice: true }),
  input('中水费:', 'recycledWaterAmount', { keyboard: 'decimal', unit: '元/吨', placeholder: '请输入中水费' }),
];

/**
 * The fields a blank record starts with, kept by hand beside FOUNDATION_ITEMS: a new row needs its
 * field here too. city has no item with that field above, where the district row is a slot.
 */
const FIELDS = [
  'city', 'businessDistrict', 'realtyAmount', 'ownership', 'buildingStruct', 'propertyYear', 'stairsCnt',
  'purpose', 'buildingType', 'buildingYear', 'heatingType', 'electricType', 'parkProportion', 'parkAmount',
  'heatingAmount', 'waterType', 'onParkCnt', 'isGas', 'gasAmount', 'unParkCnt', 'isHotWater', 'hotWaterAmount',
  'isRecycledWater', 'recycledWaterAmount',
] as const;

export type FoundationInfo = Record<string, unknown> & ListingIds;

/** A listing without a stored foundation record: every field empty, the one business district chosen. */
export function blankFoundation(ids: ListingIds): FoundationInfo {
  // The order matters: the preset district has to follow the emptied fields, or the '' from FIELDS
  // would overwrite it. The ids come last and win over both.
  return { ...Object.fromEntries(FIELDS.map((field) => [field, ''])), businessDistrict: '1', ...ids };
}
