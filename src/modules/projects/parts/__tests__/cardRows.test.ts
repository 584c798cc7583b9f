// What the block, layout and news cards show for stored values.
import { describe, expect, it } from 'vitest';
import { blockCardRows } from '../blocks';
import { layoutCardRows } from '../layouts';
import { newsCardRows } from '../news';
import type { CardRow } from '../cardRows';

/**
 * Each text joins the dictionary's name and the code, so an expected "heating2" proves both the
 * list that was read and the entry that was matched.
 */
const dict = (name: string) => ['1', '2', '3'].map((code) => ({ id: code, code, text: `${name}${code}`, dictTypeCode: name }));
const BLOCK_DICTS = {
  floorTypeData: dict('floor'),
  buildingStructData: dict('struct'),
  usedElectricTypeData: dict('electric'),
  heatingTypeData: dict('heating'),
  usedWaterTypeData: dict('water'),
  buildingTypeData: dict('type'),
  propertyRightData: [
    { id: '1', code: '1', text: '70年', dictTypeCode: '2Q194Z12' },
    { id: '2', code: '2', text: '50', dictTypeCode: '2Q194Z12' },
  ],
};
/**
 * One letter per list, because the 优势 and 劣势 groups repeat their labels: a 布局 row reading "b…"
 * comes from the first group and one reading "e…" from the second.
 */
const LAYOUT_DICTS = {
  orientationData: dict('o'),
  saleStatusData: dict('s'),
  hourseTypeAdvantage1Data: dict('a'),
  hourseTypeAdvantage2Data: dict('b'),
  hourseTypeAdvantage3Data: dict('c'),
  hourseTypeInferiority1Data: dict('d'),
  hourseTypeInferiority2Data: dict('e'),
  hourseTypeInferiority3Data: dict('f'),
};

/**
 * nth chooses among rows with the same label, in drawing order. The "!" vanishes at run time, so a
 * label that is not drawn fails the test with a TypeError on found.value.
 */
const row = (rows: CardRow[], label: string, nth = 0): string => {
  const found = rows.filter((r) => r.label === label)[nth]!;
  return `${found.value}${found.sup ? `^${found.sup}` : ''}`;
};

describe('block card', () => {
  // With no supply type at all the row is a single "-". Once one is set, each absent one gets its
  // own "-", and a code without an entry, here '9', leaves nothing between the separators.
  it.each([
    [{}, '-'],
    [{ heatingType: '2' }, '-，-，heating2'],
    [{ usedWaterType: '1', usedElectricType: '9', heatingType: '3' }, 'water1，，heating3'],
  ])('水电暖 of %o is %s', (block, shown) => {
    expect(row(blockCardRows(block, BLOCK_DICTS), '水电暖：')).toBe(shown);
  });

  // An absent or empty value gives "-", but a code the dictionary lacks gives an empty text:
  // buildingStruct '9' against the absent buildingType.
  it('fees carry the raised 3; empty and unknown values show as the card says', () => {
    const rows = blockCardRows({ gasAmount: '2.6', buildingStruct: '9', propertyRight: '', propertyAmount: '1.8' }, BLOCK_DICTS);
    expect(row(rows, '燃气费：')).toBe('2.6 元/m^3');
    expect(row(rows, '中水费：')).toBe('- 元/m^3');
    expect(row(rows, '建筑结构：')).toBe('');
    expect(row(rows, '建筑类型：')).toBe('-');
    expect(row(rows, '产权年限：')).toBe('- 年');
    expect(row(rows, '物业费：')).toBe('1.8 元/月');
  });

  // The unit is added only when the text does not already end in 年, and an unknown code stands in
  // for its own text, hence "9 年" where other coded rows would be blank.
  it.each([
    ['an entry ending in 年', '1', '70年'],
    ['an entry without it', '2', '50 年'],
    ['a code the dictionary lacks', '9', '9 年'],
  ])('产权年限 of %s reads as on every project page', (_case, propertyRight, shown) => {
    expect(row(blockCardRows({ propertyRight }, BLOCK_DICTS), '产权年限：')).toBe(shown);
  });
});

describe('layout card', () => {
  // One empty part is enough to blank the whole row: in the second case toilet is '' and
  // hourseActualArea is absent, so neither row shows the parts that are filled.
  it.each([
    [{ room: '3', hall: '2', toilet: '1', kitchen: '1', hourseBuildingArea: '98', hourseActualArea: '80' }, '3室-2厅-1卫-1厨', '98/80平'],
    [{ room: '3', hall: '2', toilet: '', kitchen: '1', hourseBuildingArea: '98' }, '-', '-'],
  ])('格局 and 建面/套内 of %o', (layout, counts, areas) => {
    const rows = layoutCardRows(layout, LAYOUT_DICTS);
    expect(row(rows, '格局')).toBe(counts);
    expect(row(rows, '建面/套内')).toBe(areas);
  });

  it.each([
    ['', '-'],
    ['3,1', 'o1 o3'],
    ['7', ''],
  ])('朝向 of %j shows %j, in dictionary order', (orientation, shown) => {
    expect(row(layoutCardRows({ orientation }, LAYOUT_DICTS), '朝向')).toBe(shown);
  });

  it('the fixed tables, the tag groups and the first picture', () => {
    // saleStatus is the number 3 while the table's codes are strings, so this also holds the
    // lookup to matching across the two types.
    const rows = layoutCardRows(
      { hourseType: '2', saleStatus: 3, isRecommend: '1', hourseTypeInferiority2: '2,1', image: 'http://cdn/a.png,http://cdn/b.png' },
      LAYOUT_DICTS,
    );
    // The 1 picks the second 布局 row, the one of the 劣势 group. The stored '2,1' comes out as "e1
    // e2", in dictionary order.
    expect([row(rows, '户型'), row(rows, '售卖状态'), row(rows, '是否推荐户型'), row(rows, '布局', 1)]).toEqual(['改户型', '售罄', '是', 'e1 e2']);
    expect(rows.find((r) => r.label === '户型图')!.image).toBe('http://cdn/a.png');
  });
});

describe('news card', () => {
  // One character over the limit of 100, to set against the case of exactly 100 below, which must
  // stay uncut and without "...".
  const long = '楼'.repeat(101);
  // Markup is removed before the characters are counted, so the p tags use up none of the 100. The
  // last case keeps its "<" and ">" because a line break between them stops them from counting as
  // a tag.
  it.each([
    ['', '-'],
    ['<p>五一<b>开盘</b></p>', '五一开盘'],
    ['楼'.repeat(100), '楼'.repeat(100)],
    [`<p>${long}</p>`, `${'楼'.repeat(100)}...`],
    ['1 < 2\n> 3', '1 < 2\n> 3'],
  ])('动态内容 of %j', (content, shown) => {
    expect(row(newsCardRows({ content }, { infoTypeData: dict('t') }), '动态内容')).toBe(shown);
  });

  // Unlike 动态类型, a status outside the table shows "-", the same as an empty one.
  it.each([
    ['0', '禁用'],
    ['1', '启用'],
    ['', '-'],
    ['5', '-'],
  ])('状态 %j shows %j', (status, shown) => {
    expect(row(newsCardRows({ status }, { infoTypeData: [] }), '状态')).toBe(shown);
  });

  it('type, creation date', () => {
    const rows = newsCardRows({ infoType: '2', createTime: '2026-04-01 09:30:00' }, { infoTypeData: dict('t') });
    expect([row(rows, '动态类型'), row(rows, '创建时间')]).toEqual(['t2', '2026-04-01']);
    expect(row(newsCardRows({ infoType: '9' }, { infoTypeData: dict('t') }), '动态类型')).toBe('');
  });
});
