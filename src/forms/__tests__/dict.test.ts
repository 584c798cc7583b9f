/*
 * Pins how a stored code is matched to a list entry and how it is drawn. initPicker turns a value
 * into a position for a picker, isEmptyCode decides what counts as no choice, inArray tests
 * membership, and dictTexts joins the labels of one or more codes. Positions and labels are
 * matched by text, so 2 and "2" are the same code, while inArray compares strictly. The number 0
 * is the delicate value: it may be a real choice or an empty field, depending on the list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { render, screen } from '@testing-library/vue';
import { app } from '@/app/appObject';
import { launch } from '@/api/launch';
import { PAGE_KEY, PageContext } from '@/platform/page';
import { ROUTES } from '@/routes';
import { answer, envelope } from '@tests/mockServer';
import { resetClient } from '@tests/harness';
import { codeTexts, dictTexts, entryKeys, inArray, initPicker, isEmptyCode } from '../dict';

/**
 * The default id joins type and code, such as "T-1", so it never equals the bare code and a match
 * on the wrong key would show up.
 */
const item = (dictTypeCode: string, code: string, text: string, id: unknown = `${dictTypeCode}-${code}`) => ({
  id,
  code,
  text,
  dictTypeCode,
});

async function loadDicts(items: ReturnType<typeof item>[]): Promise<void> {
  answer('adminapp/dict/getAllDicts', envelope('200', { list: items }));
  await launch();
}

beforeEach(() => resetClient());

describe('initPicker', () => {
  const list = [item('T', '1', 'a'), item('T', '2', 'b'), item('T', '3', 'c')];
  const areas = [
    { id: '', areaName: '请选择区县' },
    { id: 110105, areaName: '朝阳区' },
    { id: '110108', areaName: '海淀区' },
  ];

  // Position 0 is both the first entry and the answer for no match, so the rows that prove a match
  // expect 1 or 2. Without a kind the key is `code`, which the areas lack: '110105' then finds
  // nothing, but with 'area' or 'id' it gives 1.
  it.each([
    ['a code text', list, '2', undefined, 1],
    ['a stored number against code texts', list, 3, undefined, 2],
    ['no match', list, '9', undefined, 0],
    ['an empty value', list, '', undefined, 0],
    ['null', list, null, undefined, 0],
    ['an area by id, text against number', areas, '110105', 'area', 1],
    ['an area by id, number against text', areas, 110108, 'area', 2],
    ['an area by code finds nothing', areas, '110105', undefined, 0],
    ['an empty list', [], '1', undefined, 0],
    ['no list', undefined, '1', undefined, 0],
    ['an area by the key name id', areas, 110108, 'id', 2],
    ['a school by its name', schools, '二中', 'schoolName', 1],
    ['a property company by id, number against text', properties, '8', 'id', 1],
    ['the number 0 against the code "0"', flags, 0, 'code', 1],
    ['the text "0" against the code 0', flags, '0', undefined, 1],
  ] as const)('%s', (_case, entries, value, kind, position) => {
    expect(initPicker(entries, value, kind)).toBe(position);
  });
});

/**
 * Declared below the describe that uses them: Vitest runs describe bodies after the whole module
 * has loaded, so these constants are set by then.
 */
const schools = [
  { id: 1, schoolName: '一中' },
  { id: 2, schoolName: '二中' },
];
const properties = [
  { id: 7, propertyName: '万家物业' },
  { id: 8, propertyName: '安居物业' },
];
const flags = [
  { code: 1, text: '有燃气' },
  { code: 0, text: '无燃气' },
];

describe('isEmptyCode', () => {
  it.each([
    [undefined, false, true],
    [null, false, true],
    ['', false, true],
    [[], false, true],
    [0, false, true],
    [0, true, false],
    ['0', false, false],
    ['0', true, false],
    [' ', false, false],
    [1, false, false],
  ] as const)('%j with zeroIsChoice %s: %s', (value, zeroIsChoice, empty) => {
    // The flag matters for the number 0 alone. The text "0" is a choice either way, and a single
    // blank is not trimmed to empty.
    expect(isEmptyCode(value, zeroIsChoice)).toBe(empty);
  });
});

describe('inArray', () => {
  it.each([
    [['1', '2'], '2', true],
    [['1', '2'], 2, false],
    [[1, 2], '1', false],
    [[1, 2], 1, true],
    [[], '', false],
    [null, '1', false],
  ])('%j holds %j: %s', (list, value, held) => {
    // No conversion between text and number: 2 is not found in ['1', '2']. A missing list holds
    // nothing.
    expect(inArray(list, value)).toBe(held);
  });
});

describe('DictText forms', () => {
  const orientation = [
    item('O', '0', '无'),
    item('O', '1', '东'),
    item('O', '2', '南'),
    item('O', '3', '西'),
    item('O', '4', '北'),
  ];

  it.each([
    ['customer', '4,2', '南 北'],
    ['customer', ['2', '9'], '南'],
    ['customer', '', ''],
    ['customer', '9', ''],
    ['record', 2, '南'],
    ['record', '', '-'],
    ['record', null, '-'],
    ['record', 0, '无'],
    ['record', '0', '无'],
    ['customer', 0, '无'],
    ['card', 0, '无'],
    ['card', '2,0', '南,无'],
    ['record', '9', ''],
    ['card', '4,2', '北,南'],
    ['card', '4,9,1', '北,东'],
    ['card', '9', ''],
    ['card', '', ''],
  ] as const)('%s of %j shows %j', (form, value, shown) => {
    // The three forms differ in order, separator and empty text. 'customer' follows the dictionary
    // and joins with a blank, so '4,2' gives '南 北'; 'card' keeps the stored order and joins with a
    // comma, giving '北,南'. 'record' draws an empty value as '-'. Codes without an entry are
    // dropped, so '4,9,1' gives '北,东'.
    expect(dictTexts(orientation, value, form)).toBe(shown);
  });

  it('the number 0 is an unknown code, not an empty field, where the list has no "0"', () => {
    // slice(1) removes the "0" entry. An empty value would give '-' in this form, so '' proves
    // that the 0 was looked up and not found.
    expect(dictTexts(orientation.slice(1), 0, 'record')).toBe('');
  });

  it.each([
    [schools, 'schoolName', 'schoolName', '二中', '二中'],
    [properties, 'id', 'propertyName', 8, '安居物业'],
    [flags, 'code', 'text', 0, '无燃气'],
  ] as const)('over other key and label names: %#', (list, valueKey, labelKey, value, shown) => {
    // The same lookup over lists that are no dictionaries: entryKeys names the field to match and
    // the field to show, so 8 finds the company with that id.
    expect(dictTexts(list, value, 'record', entryKeys(undefined, valueKey, labelKey))).toBe(shown);
  });

  it('a text code "0" is a code like any other', () => {
    expect(dictTexts([item('Z', '0', '无')], '0', 'record')).toBe('无');
    // A dictionary that is not there gives no texts instead of throwing.
    expect(codeTexts(undefined, '1')).toEqual([]);
  });
});

