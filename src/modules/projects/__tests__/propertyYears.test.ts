/*
 * Runs propertyYearText with a two-entry dictionary and with none, to fix how a stored code or
 * comma-separated list becomes text: a found text that already ends in 年 is kept, and otherwise "
 * 年" is added.
 */
import { describe, expect, it } from 'vitest';
import { propertyYearText } from '../propertyYears';

const ENTRIES = [
  { code: '1', text: '70年' },
  { code: '2', text: '50' },
];

describe('propertyYearText', () => {
  it.each([
    ['an entry ending in 年', '1', '70年'],
    ['an entry without 年', '2', '50 年'],
    ['a code the dictionary lacks', '9', '9 年'],
    ['a number code', 1, '70年'],
    ['a code list', '1,2', '70年,50 年'],
    ['an empty field', '', ''],
    ['an absent field', undefined, ''],
  ])('%s', (_, value, shown) => {
    expect(propertyYearText(value, ENTRIES)).toBe(shown);
  });

  it('shows the stored value with 年 while the dictionary is not at hand', () => {
    expect(propertyYearText('3', undefined)).toBe('3 年');
  });
});
