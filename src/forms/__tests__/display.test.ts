/*
 * Pins the read-only side of a form: how one record field becomes the pieces of text on a detail
 * page, and how the detail rows are derived from the form's own items. shownPieces takes a row
 * spec, a record and a dictionary lookup, and returns a list that is empty when nothing is to be
 * drawn. The second group feeds one set of items to detailRowsOf and to reversedRangeMessage, so
 * labels and field names are the same in both.
 */
import { describe, expect, it } from 'vitest';
import { shownPieces, type DetailRowSpec } from '../display';
import { detailRowsOf, picker, checkboxes, range, input, heading, reversedRangeMessage } from '../formItems';

/**
 * The order of the entries matters: rows that follow the dictionary take it, so the stored '2,1'
 * is drawn as 东, 南.
 */
const DICT: Record<string, object[]> = {
  ORIENT: [
    { code: '1', text: '东' },
    { code: '2', text: '南' },
    { code: '0', text: '北' },
  ],
};
/**
 * An unknown name such as 'NONE' gives undefined, which shownPieces must take as a dictionary
 * without entries.
 */
const dict = (code: string) => DICT[code];
/**
 * The codes are numbers here, and 0 is a real choice that must not be taken for an empty field.
 */
const GAS = [
  { code: 1, text: '有' },
  { code: 0, text: '无' },
];

describe('shownPieces', () => {
  it.each<[string, DetailRowSpec, Record<string, unknown>, string[]]>([
    ['plain with unit', { label: 'a', field: 'v', form: 'plain', unit: '㎡' }, { v: 88.5 }, ['88.5㎡']],
    ['plain empty as nothing', { label: 'a', field: 'v', form: 'plain', unit: '㎡' }, { v: null }, []],
    ['plain empty as "-"', { label: 'a', field: 'v', form: 'plain', empty: '-' }, {}, ['-']],
    ['code matched by text', { label: 'a', field: 'v', form: 'code', dict: 'ORIENT' }, { v: 2 }, ['南']],
    ['the text "0" is a code', { label: 'a', field: 'v', form: 'code', dict: 'ORIENT' }, { v: '0' }, ['北']],
    ['unknown code shows nothing, even with "-"', { label: 'a', field: 'v', form: 'code', dict: 'ORIENT', empty: '-' }, { v: '9' }, []],
    ['missing dictionary shows nothing', { label: 'a', field: 'v', form: 'code', dict: 'NONE' }, { v: '1' }, []],
    ['codes in dictionary order', { label: 'a', field: 'v', form: 'codes', dict: 'ORIENT' }, { v: '2,1' }, ['东', '南']],
    ['codes in stored order', { label: 'a', field: 'v', form: 'codes', dict: 'ORIENT', order: 'stored' }, { v: ['2', '1'] }, ['南', '东']],
    ['fixed table, number 0', { label: 'a', field: 'v', form: 'table', table: GAS }, { v: 0 }, ['无']],
    ['date', { label: 'a', field: 'v', form: 'date' }, { v: '2026-03-04 10:00:00' }, ['2026-03-04']],
    ['time empty as "-"', { label: 'a', field: 'v', form: 'time' }, { v: null }, ['-']],
    ['range', { label: 'a', field: 'pMin', form: 'range', unit: '万元' }, { pMin: 1, pMax: '2' }, ['1-2万元']],
    ['range both absent', { label: 'a', field: 'pMin', form: 'range', unit: '万元' }, {}, ['-万元']],
    ['range both absent with "-"', { label: 'a', field: 'pMin', form: 'range', unit: '万元', empty: '-' }, {}, ['-']],
    ['area', { label: 'a', field: 'provinceName', form: 'area' }, { provinceName: '浙江省', cityName: '杭州市' }, ['浙江省-杭州市-']],
  ])('%s', (_, row, record, shown) => {
    // `empty` stands in for a missing value, not for a code without an entry: '9' shows nothing
    // even with '-'. A range without `fieldMax` finds pMax from pMin and puts the unit once, after
    // both ends. With both ends absent its dash and unit remain ('-万元') unless `empty` replaces
    // the whole text. An area keeps the dash before its missing third part.
    expect(shownPieces(row, record, dict)).toEqual(shown);
  });
});

describe('one field catalogue for form and detail', () => {
  // One item of each sort that the derivation treats differently: a heading, which gives no row, a
  // label replaced on the detail page, and a range whose one name stands for two fields.
  const ITEMS = [
    heading('房屋'),
    picker('朝向:', 'o', { dict: 'ORIENT' }),
    checkboxes('其他需求:', 'x', { dict: 'ORIENT', detailLabel: '其它需求' }),
    range('面积:', 'area', '平'),
    input('楼盘:', 'b', { unit: '号' }),
  ];

  // The range name 'area' becomes areaMin and areaMax, and `detailLabel` wins over the form label,
  // so 其他需求 is shown as 其它需求.
  it('derives the detail rows in form order, labels without colon', () => {
    expect(detailRowsOf(ITEMS)).toEqual([
      { label: '朝向', form: 'code', field: 'o', dict: 'ORIENT' },
      { label: '其它需求', form: 'codes', field: 'x', dict: 'ORIENT' },
      { label: '面积', form: 'range', field: 'areaMin', fieldMax: 'areaMax', unit: '平' },
      { label: '楼盘', form: 'plain', field: 'b', unit: '号' },
    ]);
  });

  it.each([
    [{ areaMin: '50', areaMax: '20' }, '面积的最小值不能大于最大值'],
    [{ areaMin: '9', areaMax: '10' }, undefined],
    [{ areaMin: '50', areaMax: '' }, undefined],
    [{ areaMin: 0, areaMax: 0 }, undefined],
  ])('a range %o is refused: %s', (record, message) => {
    // The ends are compared as numbers: as text, '9' would come after '10' and a valid range would
    // be refused. Equal ends pass, and so does a range with one end open.
    expect(reversedRangeMessage(ITEMS, record)).toBe(message);
  });
});
