/*
 * Pins both directions between a comma-separated text and a list of text codes, including empty
 * fields, single numbers and stray blanks.
 */
import { describe, expect, it } from 'vitest';
import { joinCodeList, splitCodeList } from '../codeList';

describe('CodeList', () => {
  it.each([
    ['', []],
    [null, []],
    [undefined, []],
    ['3', ['3']],
    ['1,3', ['1', '3']],
    [4, ['4']],
  ])('splits %j into %j', (stored, codes) => {
    expect(splitCodeList(stored)).toEqual(codes);
  });

  it.each([
    [[], ''],
    [['1', '3'], '1,3'],
    [['2'], '2'],
    [null, ''],
    [undefined, ''],
  ])('joins %j into %j', (codes, wire) => {
    expect(joinCodeList(codes)).toBe(wire);
  });

  // The codes stay text and keep their order: "02" would lose its zero if it were read as a
  // number.
  it.each(['', '1', '1,3', '02,10,7'])('round trip of %j gives the same text', (stored) => {
    expect(joinCodeList(splitCodeList(stored))).toBe(stored);
  });

  it('keeps a field that was never split as it is', () => {
    expect(joinCodeList('1,3')).toBe('1,3');
  });
});

describe('codes stored with blanks', () => {
  it.each([
    ['2, 5', ['2', '5']],
    [' 3', ['3']],
    ['1 ,3 ', ['1', '3']],
    [[' 4', 5], ['4', '5']],
  ])('%j reads as %j', (stored, codes) => {
    // A list that is already split gets the same treatment: " 4" is trimmed and the number 5
    // becomes "5".
    expect(splitCodeList(stored)).toEqual(codes);
  });
});
