/*
 * Pins how a project's detail reply turns into the texts and lists shown, who may edit the
 * project, and which agents are saved with it. The cases call the functions directly with literal
 * input and mount no page, so they do not depend on each other's order. Many of them separate a
 * value that is not set from a code that has no dictionary entry. The functions answer these two
 * differently, with "-", an empty text or the raw code, so one function's expected text cannot be
 * carried over to another.
 */
import { describe, expect, it } from 'vitest';
import type { DictItem } from '@/forms/dict';
import {
  agentLines,
  applyTicks,
  boundBlocks,
  canEdit,
  codedOrRaw,
  coded,
  codeListText,
  confirmText,
  layoutSaleState,
  newsLines,
  plain,
  readDetail,
  relationBody,
  shuntText,
  swiperPictures,
  utilities,
  type DetailDicts,
} from '../projectDetail';

/**
 * The code is the 1-based place in the list, as text: in TERMS 50年 has "2" and 永久 has "4".
 * Reordering the texts therefore changes what the cases below expect.
 */
const items = (code: string, texts: string[]): DictItem[] =>
  texts.map((text, i) => ({ id: `${code}-${i}`, code: String(i + 1), text, dictTypeCode: code }));
const TERMS = items('2Q194Z12', ['70年', '50年', '40年', '永久']);

describe('display rules', () => {
  // The number 0 counts as not set, the text "0" as a value, so turning the value into text before
  // the check would break the first case.
  it.each([
    [0, '-'],
    ['0', '0'],
    [null, '-'],
    ['', '-'],
    [undefined, '-'],
    [12, '12'],
    ['品牌', '品牌'],
  ])('a plain row shows %j as %j', (value, shown) => {
    expect(plain(value)).toBe(shown);
  });

  // The number 4 finds the entry with code "4". An unknown code gives an empty text, not the "-"
  // of an unset value.
  it.each([
    ['a code', '2', '50年'],
    ['a numeric code', 4, '永久'],
    ['an unknown code', '9', ''],
    ['empty', '', '-'],
    ['null', null, '-'],
  ])('a coded row: %s', (_name, value, shown) => {
    expect(coded(TERMS, value)).toBe(shown);
  });

  // Unlike with coded, a code without an entry stays visible: "1,9" gives 70年 for the 1 and keeps
  // the 9.
  it.each([
    ['a code list', '1,4', '70年,永久'],
    ['a code without entry shows itself', '1,9', '70年,9'],
    ['nothing', '', '-'],
    ['absent', undefined, '-'],
  ])('a code known by its dictionary, raw when unknown: %s', (_name, value, shown) => {
    expect(codedOrRaw(TERMS, value)).toBe(shown);
  });

  it('shows 固定车位 over the fixed table, raw when unknown', () => {
    const table = [{ code: '1', text: '有' }, { code: '0', text: '无' }];
    // The number 0 is a code here and finds 无, where plain would show "-" for it.
    expect([codedOrRaw(table, '1'), codedOrRaw(table, 0), codedOrRaw(table, '2'), codedOrRaw(table, null)]).toEqual(['有', '无', '2', '-']);
  });

  // The stored order wins over the dictionary's, so "3,1" puts the third entry first. When
  // dropping unknown codes leaves nothing, the row shows "-".
  it.each([
    ['two codes in stored order', '3,1', '板塔结合,板楼'],
    ['one code without entry left out', '2,8', '塔楼'],
    ['none with an entry', '8', '-'],
    ['empty', '', '-'],
  ])('建筑类型: %s', (_name, value, shown) => {
    expect(codeListText(items('JFEX3505', ['板楼', '塔楼', '板塔结合']), value)).toBe(shown);
  });

  it.each([
    ['1', '是'], [1, '是'], ['0', '否'], ['', '-'], ['2', '-'], [null, '-'],
  ])('是否人车分流 %j shows %j', (value, shown) => {
    expect(shuntText(value)).toBe(shown);
  });

  // Booleans count here too, and an unset or unknown flag gives an empty text where shuntText
  // gives "-".
  it.each([
    ['1', '是'], [1, '是'], [true, '是'], ['0', '否'], [0, '否'], [false, '否'], ['', ''], [null, ''], ['yes', ''],
  ])('a stage flag %j shows %j', (value, shown) => {
    expect(confirmText(value)).toBe(shown);
  });

  // An unset state reads as 在售, like code 1, while the unknown code 4 shows nothing.
  it.each([
    [1, '在售'], ['2', '待售'], ['3', '售罄'], ['', '在售'], [undefined, '在售'], [4, ''],
  ])('a layout sale state %j shows %j', (value, shown) => {
    expect(layoutSaleState(value)).toBe(shown);
  });

  it.each([
    ['absent', undefined, '-'],
    ['empty', [], '-'],
    ['names', [{ id: '1', blockName: '1#楼' }, { id: '2', blockName: '2#楼' }], '1#楼,2#楼'],
    ['ids where there is no name', [{ id: '7' }, '8'], '7,8'],
  ])('绑定楼栋: %s', (_name, blocks, shown) => {
    expect(boundBlocks(blocks)).toBe(shown);
  });

  it('水电暖: the three parts once any is set, "-" for an empty part, nothing for an unknown code', () => {
    const dicts = {
      water: items('MYKD0AC5', ['民水', '商水']),
      electric: items('RH6JU4VD', ['民电', '商电']),
      heating: items('ZL9BN0WD', ['集中供暖']),
    } as unknown as DetailDicts;
    expect(utilities({}, dicts)).toBe('-');
    expect(utilities({ usedWaterType: '1', usedElectricType: '', heatingType: '1' }, dicts)).toBe('民水，-，集中供暖');
    // Only electricity is set and its code has no entry, so its part is empty between the two
    // commas, while the unset water and heating show "-".
    expect(utilities({ usedElectricType: '9' }, dicts)).toBe('-，，-');
  });
});

describe('news lines', () => {
  const types = items('36R5R06V', ['开盘', '加推']);
  const news = (title: unknown, content: unknown, infoType: unknown = '1') => newsLines([{ title, content, infoType }], types)[0];
  const twenty = '一二三四五六七八九十一二三四五六七八九十';
  const fifty = 'a'.repeat(50);

  it.each([
    ['a title of 20 whole', twenty, twenty],
    ['a title of 21 cut to 20', `${twenty}多`, `${twenty}...`],
    ['an absent title', undefined, ''],
  ])('%s', (_name, title, shown) => {
    expect(news(title, '').title).toBe(shown);
  });

  // Tags go before the length is measured: the second case is 61 characters long with its div
  // tags, yet its 50 letters stay whole. A tag has to close on its own line, so a "<" followed by
  // a line break first is kept as text.
  it.each([
    ['three letters in a paragraph', '<p>abc</p>', 'abc'],
    ['50 characters after the tags, whole', `<div>${fifty}</div>`, fifty],
    ['51 characters after the tags, cut', `<p><b>${fifty}</b>z</p>`, `${fifty}...`],
    ['a "<" without ">" on its line stays', 'a < b\n> c', 'a < b\n> c'],
    ['absent', undefined, ''],
  ])('content: %s', (_name, content, shown) => {
    expect(news('', content).content).toBe(shown);
  });

  it('types by dictionary, "-" without type; five items at most', () => {
    expect([news('', '', '2').type, news('', '', '').type, news('', '', '9').type]).toEqual(['加推', '-', '']);
    expect(newsLines(Array.from({ length: 6 }, (_, i) => ({ title: String(i) })), types).map((l) => l.title)).toEqual(['0', '1', '2', '3', '4']);
  });
});

describe('reading the detail reply', () => {
  // These lists arrive as JSON text. The text "null" is valid JSON yet counts as absent, while
  // "[]" is a present, empty list.
  it.each([
    ['absent', undefined, false],
    ['null', null, false],
    ['the text "null"', 'null', false],
    ['invalid JSON', '[{"a":', false],
    ['"[]"', '[]', true],
  ])('saleOffice, school and a stage list %s: present %s', (_name, value, present) => {
    const view = readDetail({
      maintainInfo: { saleOffice: value, school: value, certificates: '[{"certificateNum":"1"}]' },
      stageInfo: { handedDate: value, openDate: '[{"name":"一期"}]' },
    });
    expect(view.saleOffice !== undefined).toBe(present);
    expect(view.school !== undefined).toBe(present);
    expect(view.stageLists.handedDate !== undefined).toBe(present);
    // one text that does not read leaves the others
    expect(view.certificates).toEqual([{ certificateNum: '1' }]);
    expect(view.stageLists.openDate).toEqual([{ name: '一期' }]);
  });

  it('without maintenance or stage record, reads no list; surroundings absent stay absent', () => {
    const view = readDetail({ buildingInfo: { id: '1' }, relations: [{ userId: 1 }] });
    expect(view.maintainInfo).toBeUndefined();
    expect(view.stageLists).toEqual({});
    expect(view.peripheryMatches).toBeUndefined();
    expect(readDetail({ peripheryMatches: [] }).peripheryMatches).toEqual([]);
  });

  it('pictures: the project\'s in reply order, else the placeholder alone', () => {
    expect(swiperPictures([{ resource: 'a' }, { resource: 'b' }])).toEqual(['a', 'b']);
    expect(swiperPictures([])).toEqual(['static/images/null_image.jpg']);
  });
});

describe('edit permission', () => {
  // Once there are relations, membership alone decides and the right is ignored; the right counts
  // only without relations. Ids match across number and text. In the last case both ids are empty
  // and equal, but an empty viewer id still matches nobody.
  it.each([
    ['no relations, with the right', [], '1001', true, true],
    ['no relations, without the right', [], '1001', false, false],
    ['before the first reply, with the right', undefined, '1001', true, true],
    ['the viewer among the bound, without the right', [{ userId: '1002' }, { userId: '1001' }], '1001', false, true],
    ['the viewer not among the bound, with the right', [{ userId: '1002' }, { userId: '1003' }], '1001', true, false],
    ['a numeric id against the stored text', [{ userId: 1001 }], '1001', false, true],
    ['a stored number against a text id', [{ userId: '1001' }], 1001, false, true],
    ['no stored user', [{ userId: '' }], '', true, false],
  ])('%s', (_name, relations, userId, right, holds) => {
    expect(canEdit(relations, userId, right)).toBe(holds);
  });
});

describe('agents', () => {
  it('numbers the bound agents by their place in the whole list', () => {
    // The second agent has no mobile and the third no name, so both are left out but still use up
    // places 2 and 3.
    const lines = agentLines([{ name: '李娜', mobile: '139' }, { name: '王磊' }, { name: '', mobile: '1' }, { name: '陈晓', mobile: '136' }]);
    expect(lines).toEqual([{ place: 1, name: '李娜', mobile: '139' }, { place: 4, name: '陈晓', mobile: '136' }]);
  });

  it('ticks by the reported ids as text and saves the ticked in candidate order', () => {
    const candidates = [{ id: 1001, checked: '1' }, { id: '1002', checked: false }, { id: '1003', checked: 1 }];
    // The reported ids replace the old ticks instead of adding to them: 1001 was checked and comes
    // out false.
    const ticked = applyTicks(candidates, ['1003', '1002']);
    expect(ticked.map((c) => c.checked)).toEqual([false, true, true]);
    expect(relationBody(ticked, '12')).toEqual([{ buildingId: '12', userId: '1002' }, { buildingId: '12', userId: '1003' }]);
    // The untouched 1001 shows that applyTicks leaves its input as it was. Both "1" and 1 count as
    // ticked, and the user id keeps its stored type.
    expect(relationBody(candidates, '12')).toEqual([{ buildingId: '12', userId: 1001 }, { buildingId: '12', userId: '1003' }]);
    expect(relationBody(applyTicks(candidates, []), '12')).toEqual([]);
  });
});
