/*
 * Checks how a listing's detail record becomes the text and the decisions of its page. The raw
 * server data goes through `readDetail` first; a row's `pieces` or one of the fact functions then
 * turns the result into text, which is compared with the exact string expected. Dictionaries reach
 * the rows as a look-up function, so the same rows run with dictionaries and without them. The
 * permission and presence rules are called directly on role lists and raw values. The cases share
 * only constant tables, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  canEdit,
  COMMENT_ROWS,
  emptyDetail,
  FOUNDATION_GROUPS,
  hasOwnerCertificate,
  HEADER_ROWS,
  isPresent,
  keyFacts,
  layoutPictures,
  MAINTAIN_GROUPS,
  maintainerIdOf,
  marketDateOf,
  readDetail,
  showKeyTile,
  singlePriceOf,
  titleOf,
  type DetailRowData,
  type ListingDetail,
  type RoleHolder,
} from '../detailRules';

/**
 * Keeps the order of the pairs, which the orientation cases depend on: codes "3,1" must come out
 * as 东 西, the order of this list and not of the record.
 */
const list = (...texts: [string, string][]) => texts.map(([code, text]) => ({ code, text }));
/**
 * The keys must equal the codes the rows ask for; under another key the look-up gives undefined
 * and a coded row shows an empty text. Codes left out on purpose, such as "9", serve the
 * unknown-code cases.
 */
const DICTS: Record<string, object[]> = {
  '59A9436P': list(['1', '东'], ['2', '南'], ['3', '西'], ['4', '北']),
  QXK75X8V: list(['1', '无户口'], ['2', '有户口可迁出']),
  X4KK211Y: list(['1', '自住'], ['2', '出租']),
  P195KFWY: list(['1', '满五唯一'], ['2', '满五']),
  R7XME82C: list(['1', '毛坯'], ['4', '精装']),
};
const withDicts = (code: string): object[] | undefined => DICTS[code];
const noDicts = (): object[] | undefined => undefined;

type Section = 'header' | 'maintain' | 'foundation' | 'comment';
/**
 * Groups are flattened because a case names only its section and label. The search takes the first
 * match, so a label repeated within one section would leave its later row untested.
 */
const SECTIONS: Record<Section, readonly DetailRowData[]> = {
  header: HEADER_ROWS,
  maintain: MAINTAIN_GROUPS.flatMap((g) => g.rows),
  foundation: FOUNDATION_GROUPS.flatMap((g) => g.rows),
  comment: COMMENT_ROWS,
};

/**
 * Renders one row as a single string, from the raw data through `readDetail` to the row's pieces.
 * `dict` defaults to the filled dictionaries; the cases without them pass `noDicts`.
 */
function shown(section: Section, label: string, data: Record<string, unknown>, dict = withDicts): string {
  const row = SECTIONS[section].find((r) => r.label === label);
  // A renamed or removed label fails here by name, instead of as a property access on undefined.
  if (!row) throw new Error(`no row ${label}`);
  // Several pieces are joined by one space. No pieces at all and a single empty piece both read as
  // "", so an expected "" covers either.
  return row.pieces({ detail: readDetail(data), dict }).join(' ');
}

const m = (maintainInfo: object) => ({ maintainInfo });
/**
 * Always carries an estate name, because the fixed-text rows need one: `fd({})` gives 一梯一户 for
 * 梯户比例, while an empty name gives "-".
 */
const fd = (foundationInfo: object) => ({ foundationInfo, basicInfo: { buildingName: '天润府' } });

describe('detail rows', () => {
  // `as const` keeps the section names literal, so they fit the `Section` parameter of `shown`.
  it.each([
    // plain with unit: empty (absent, null, "", 0) is "-" without the unit; the text "0" is a value
    ['maintain', '原购价格', m({}), '-'],
    ['maintain', '原购价格', m({ originalPrice: null }), '-'],
    ['maintain', '原购价格', m({ originalPrice: '' }), '-'],
    ['maintain', '原购价格', m({ originalPrice: 0 }), '-'],
    ['maintain', '原购价格', m({ originalPrice: '0' }), '0万'],
    ['maintain', '原购价格', m({ originalPrice: 320 }), '320万'],
    ['maintain', '过户指导价', m({ transferGuidePrice: '260' }), '260万'],
    ['maintain', '赠送面积', m({ giveArea: '6' }), '6平米'],
    ['foundation', '物业费', fd({ realtyAmount: '2.8' }), '2.8'],
    ['header', '年代', fd({ buildingYear: '2016' }), '2016年'],
    // coded over a dictionary: matched by value, unknown or missing dictionary shows nothing
    ['maintain', '户口情况', m({ registerSituation: '' }), '-'],
    ['maintain', '户口情况', m({ registerSituation: null }), '-'],
    ['maintain', '户口情况', m({ registerSituation: 0 }), '-'],
    ['maintain', '户口情况', m({ registerSituation: '0' }), ''],
    ['maintain', '户口情况', m({ registerSituation: 1 }), '无户口'],
    ['maintain', '户口情况', m({ registerSituation: '9' }), ''],
    ['maintain', '户口情况', m({ registerSituation: '2' }), '有户口可迁出'],
    // coded over a fixed table: the text "0" is a real code
    ['maintain', '抵押情况', m({ mortgageSituation: '0' }), '无抵押'],
    ['maintain', '抵押情况', m({ mortgageSituation: 1 }), '有抵押'],
    ['maintain', '抵押情况', m({ mortgageSituation: 0 }), '-'],
    ['maintain', '抵押情况', m({ mortgageSituation: '7' }), ''],
    ['maintain', '赠送详情', m({ giveDetail: '0' }), '无赠送'],
    ['foundation', '是否有燃气', fd({ isGas: '1' }), '有'],
    ['foundation', '是否有燃气', fd({ isGas: '0' }), '无'],
    ['foundation', '是否有燃气', fd({ isGas: '' }), '-'],
    // fixed text: only with an estate name
    ['foundation', '梯户比例', fd({}), '一梯一户'],
    ['foundation', '梯户比例', { basicInfo: { buildingName: '' } }, '-'],
    ['foundation', '所属商圈', {}, '-'],
    // combined rows
    ['header', '楼层', { buildingInfo: { floor: '5', totalFloor: 18 } }, '5层(共18层)'],
    ['header', '楼层', { buildingInfo: { floor: 0, totalFloor: '' } }, '-(共-层)'],
    ['maintain', '有无车位', m({ isPark: '1', parkSituation: '1' }), '有车位，车位可出售'],
    ['maintain', '有无车位', m({ isPark: '1', parkSituation: '' }), '有车位-'],
    ['maintain', '有无车位', m({ isPark: '0', parkSituation: '0' }), '无车位，免费赠送车位'],
    ['maintain', '有无车位', m({}), '-'],
    ['maintain', '房屋现状', m({ currentSituation: '2', currentSituationDesc: '' }), '出租,'],
    ['maintain', '房屋现状', m({ currentSituation: '1', currentSituationDesc: '家具齐全' }), '自住,家具齐全'],
    ['maintain', '是否满N', m({ isN: '1', isNDate: '2015-08-12 00:00:00' }), '满五唯一,2015-08-12'],
    ['maintain', '是否满N', m({ isN: '2', isNDate: null }), '满五,'],
    ['foundation', '车位比例', fd({ parkProportion: '0.8' }), '1:0.8'],
    ['foundation', '车位比例', fd({ parkProportion: '' }), '-'],
    // orientation in dictionary order; renovation in the header shows nothing when empty
    ['header', '朝向', { basicInfo: { orientation: '3,1' } }, '东 西'],
    ['header', '朝向', { basicInfo: { orientation: '' } }, '-'],
    ['header', '朝向', { basicInfo: { orientation: '9' } }, ''],
    ['header', '装修', m({ renovationSituation: '' }), ''],
    ['header', '装修', m({ renovationSituation: '4' }), '精装'],
    ['maintain', '装修情况', m({ renovationSituation: '' }), '-'],
    ['maintain', '交房时间', m({ deliveryDate: '2009-06-30' }), '2009-06-30'],
    ['maintain', '交房时间', m({ deliveryDate: '' }), '-'],
    ['header', '钥匙信息', { keysInfo: {} }, '钥匙到店'],
    ['header', '钥匙信息', { keysInfo: null }, '暂无'],
    ['comment', '核心卖点', { commentInfo: { coreSellingPoints: '' } }, '-'],
  ] as const)('%s %s of %j shows %j', (section, label, data, expected) => {
    expect(shown(section, label, data)).toBe(expected);
  });

  // Emptiness is decided before the dictionary is consulted: "" still gives "-", while the filled
  // code "1" finds no text and gives "". The mortgage row keeps its text because its table is
  // fixed.
  it.each([
    ['maintain', '户口情况', m({ registerSituation: '1' }), ''],
    ['maintain', '户口情况', m({ registerSituation: '' }), '-'],
    ['header', '朝向', { basicInfo: { orientation: '1,2' } }, ''],
    ['maintain', '抵押情况', m({ mortgageSituation: '0' }), '无抵押'],
  ] as const)('without dictionaries %s %s of %j shows %j', (section, label, data, expected) => {
    expect(shown(section, label, data, noDicts)).toBe(expected);
  });
});

describe('header figures', () => {
  // The order of the facts is part of the expectation: price, rooms, then area.
  const facts = (basicInfo: object) => keyFacts(readDetail({ basicInfo })).map((f) => f.value);

  // The price counts in units of 10,000 and is divided by the area, to two decimals: 1.5 × 10000 /
  // 20 = 750.00, and 10000 / 128 = 78.125 becomes 78.13. An empty price, a zero area or the text
  // "abc" gives "-", though "abc" still appears in the price fact. A hall count of 0 shows as 0,
  // unlike an area of 0, which shows as "-".
  it.each([
    [{ price: 1.5, area: 20, room: 3, hall: 2, toilet: 1 }, ['1.5万', '3室2厅1卫', '20m²'], '750.00'],
    [{ price: '1', area: '128', room: '2', hall: 0, toilet: '1' }, ['1万', '2室0厅1卫', '128m²'], '78.13'],
    [{ price: '', area: 0, room: '' }, ['-万', '-室-厅-卫', '-m²'], '-'],
    [{ price: 'abc', area: '90' }, ['abc万', '-室-厅-卫', '90m²'], '-'],
  ])('%j', (basicInfo, shownFacts, price) => {
    expect(facts(basicInfo)).toEqual(shownFacts);
    expect(singlePriceOf(readDetail({ basicInfo }))).toBe(price);
  });

  it('titles with the broker title, else the estate name; dates the listing by its creation', () => {
    expect(titleOf(readDetail({ basicInfo: { buildingName: '天润府' }, commentInfo: { hourseTitle: '' } }))).toBe('天润府');
    expect(titleOf(readDetail({ basicInfo: { buildingName: '天润府' }, commentInfo: { hourseTitle: '南北通透' } }))).toBe('南北通透');
    expect(marketDateOf(readDetail({ basicInfo: { createTime: '2026-12-01 09:30:00' } }))).toBe('2026-12-01');
    expect(marketDateOf(emptyDetail())).toBe('-');
  });
});

describe('permission, key tile and presence', () => {
  const r = (roleType: string, userId: unknown): RoleHolder => ({ roleType, userId });

  // Only the last WHR entry decides, so an agent listed first of two may not edit. Ids are
  // compared as text, which lets 1001 match "1001". Two empty ids are equal as text and must still
  // refuse.
  it.each([
    ['no maintainer', [r('LRR', 1001), r('YSR', 1001)], 1001, false],
    ['no holder at all', [], '', false],
    ['the agent is the last of two', [r('WHR', 1002), r('WHR', 1001)], '1001', true],
    ['the agent is the first of two', [r('WHR', 1001), r('WHR', 1002)], '1001', false],
    ['numeric id against its text', [r('WHR', 1001)], '1001', true],
    ['text id against a number', [r('WHR', '1001')], 1001, true],
    ['another agent', [r('WHR', 1001)], '1002', false],
    ['no stored user id', [r('WHR', '')], '', false],
  ])('%s', (_, roles, userId, editable) => {
    expect(canEdit(roles, userId)).toBe(editable);
  });

  it('takes the last maintainer and hides the key tile with any key holder', () => {
    // The SKR entry in between is passed over, and the numeric id 9 comes back as text.
    expect(maintainerIdOf([r('WHR', 7), r('SKR', 8), r('WHR', 9)])).toBe('9');
    expect(showKeyTile([])).toBe(true);
    expect(showKeyTile([r('WHR', 1), r('YSR', 2)])).toBe(false);
  });

  // An empty object counts as a present record, while an array doesn't, filled or not. An identity
  // is held only once the list has an element.
  it.each([
    [{}, true, false],
    [null, false, false],
    [undefined, false, false],
    [[], false, false],
    [[{ id: 'oc1' }], false, true],
  ])('%j: a record present %s, an identity held %s', (value, present, held) => {
    expect(isPresent(value)).toBe(present);
    expect(hasOwnerCertificate(value)).toBe(held);
  });

  it('reads null records and lists as empty ones and finds the layouts', () => {
    // The null among the pictures must be skipped without an error, and the SN picture is left out
    // of the layouts.
    const detail: ListingDetail = readDetail({
      basicInfo: null,
      rolemanInfo: null,
      explorationInfo: [{ explorationType: 'SN' }, null, { explorationType: 'KT', imagesPath: '/u/k.svg' }],
    });
    expect(detail.basicInfo).toEqual({});
    expect(detail.rolemanInfo).toEqual([]);
    expect(layoutPictures(detail).map((p) => p.imagesPath)).toEqual(['/u/k.svg']);
    // `toEqual` ignores keys whose value is undefined, so these four may be absent or undefined.
    // They get no empty default, since presence carries meaning: `keysInfo` as {} shows 钥匙到店, as
    // null 暂无.
    expect(readDetail(undefined)).toEqual({ ...emptyDetail(), keysInfo: undefined, propertyCertificates: undefined, authorCertificates: undefined, ownerCertificates: undefined });
  });
});
