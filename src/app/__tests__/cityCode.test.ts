/*
 * Checks that a stored city code, text or number, is read as text, and that empty, blank, null and
 * record values give "110100".
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setStorage } from '@/platform/storage';
import { readCityCode } from '../cityCode';

beforeEach(() => localStorage.clear());

describe('readCityCode', () => {
  it('gives "110100" when nothing is stored', () => {
    expect(readCityCode()).toBe('110100');
  });

  it.each([
    ['the empty text', '', '110100'],
    ['blanks', '  ', '110100'],
    ['null', null, '110100'],
    ['a record', { id: 1 }, '110100'],
    ['a code text', '130700', '130700'],
    ['a code number', 130700, '130700'],
  ] as const)('%s reads as %j', (_case, stored, code) => {
    setStorage('CITY_CODE', stored);
    // `toBe` is strict: the stored number 130700 must come back as the text "130700".
    expect(readCityCode()).toBe(code);
  });
});
