// The list's block card and the detail's 楼幢信息 draw one row list, each in its own words.
import { describe, expect, it } from 'vitest';
import type { DictItem } from '@/forms/dict';
import { blockCardRows, blockDetailRows } from '../blocks';

/**
 * Codes are the 1-based positions of the texts, as strings, so in LISTS.water '1' is 民水 and '2' is
 * 商水.
 */
const items = (code: string, texts: string[]): DictItem[] =>
  texts.map((text, i) => ({ id: `${code}-${i}`, code: String(i + 1), text, dictTypeCode: code }));
const LISTS = {
  water: items('MYKD0AC5', ['民水', '商水']),
  electric: items('RH6JU4VD', ['民电']),
  heating: items('ZL9BN0WD', ['集中供暖']),
  buildingStruct: items('Z5865I57', ['钢混结构', '砖混结构']),
  buildingType: items('JFEX3505', ['板楼']),
  floorType: items('6KMX79G7', ['低层']),
  propertyYear: items('2Q194Z12', ['70年']),
};
/**
 * The same arrays under the names the card reads, so a difference between the two row lists can
 * only come from how each one writes a value, not from the data.
 */
const CARD_LISTS = {
  usedWaterTypeData: LISTS.water,
  usedElectricTypeData: LISTS.electric,
  heatingTypeData: LISTS.heating,
  buildingStructData: LISTS.buildingStruct,
  buildingTypeData: LISTS.buildingType,
  floorTypeData: LISTS.floorType,
  propertyRightData: LISTS.propertyYear,
};

/**
 * The gaps are deliberate inputs: no usedElectricType gives the "-" inside 水电暖, no hotWaterAmount
 * gives "- 元/m^3", and floorType '9' has no entry in its list, which gives an empty text instead
 * of "-".
 */
const BLOCK = {
  blockName: '1#楼',
  usedWaterType: '1',
  heatingType: '1',
  recycledWaterAmount: '4.5',
  gasAmount: '2.8',
  initYear: '2012',
  buildingStruct: '1',
  buildingType: '1',
  floorType: '9',
  propertyRight: '1',
  propertyAmount: '1.8',
  propertyAmountRemark: '含电梯费',
};

const shown = (rows: { label: string; value: string; sup?: string }[]) => rows.map((r) => [r.label, `${r.value}${r.sup ? `^${r.sup}` : ''}`]);

describe('block rows', () => {
  it('the card shows the detail\'s rows after the name, its labels ending in "："', () => {
    const detail = shown(blockDetailRows(BLOCK, LISTS));
    expect(detail).toEqual([
      ['楼幢名称', '1#楼'],
      ['水电暖', '民水，-，集中供暖'],
      ['中水费', '4.5 元/m^3'],
      ['热水费', '- 元/m^3'],
      ['燃气费', '2.8 元/m^3'],
      ['建成时间', '2012'],
      ['建筑结构', '钢混结构'],
      ['建筑类型', '板楼'],
      ['楼层类型', ''],
      ['产权年限', '70年'],
      ['物业费', '1.8 元/月'],
      ['特殊说明', '含电梯费'],
    ]);
    // slice(1) drops 楼幢名称, which the card has no row for because its heading carries the name.
    expect(shown(blockCardRows(BLOCK, CARD_LISTS))).toEqual(detail.slice(1).map(([label, value]) => [`${label}：`, value]));
  });

  // For '2,1' the card keeps the stored order and writes both texts, while the detail shows only
  // the text of the first code. The number 0 is a value to the card and empty to the detail.
  it.each([
    ['the number 0 of a text row', { initYear: 0 }, '建成时间', '0', '-'],
    ['a code list in a coded row', { buildingStruct: '2,1' }, '建筑结构', '砖混结构,钢混结构', '砖混结构'],
    ['a code list in 水电暖', { usedWaterType: '2,1' }, '水电暖', '商水,民水，-，-', '商水，-，-'],
  ])('%s: the card and the detail each keep their own reading', (_case, block, label, card, detail) => {
    expect(blockCardRows(block, CARD_LISTS).find((r) => r.label === `${label}：`)!.value).toBe(card);
    expect(blockDetailRows(block, LISTS).find((r) => r.label === label)!.value).toBe(detail);
  });
});
