/*
 * Pins how stored numbers are drawn: shownNumber drops the direction controls, and phoneFilter
 * masks what remains, keeping three characters in front and four at the end.
 */
import { describe, expect, it } from 'vitest';
import { phoneFilter, shownNumber } from '../format';

// U+200E/F marks, U+202A-202E embeddings and overrides, U+2066-2069 isolates
describe('numbers drawn without bidirectional controls', () => {
  it.each([
    ['\u202E87654321831', '87654321831', '876****1831'],
    ['\u202D13812345678\u202C', '13812345678', '138****5678'],
    ['138\u200F1234\u200E5678', '13812345678', '138****5678'],
    ['\u2066138\u2067\u2068123\u206945678', '13812345678', '138****5678'],
    ['\u202A\u202B1381234', '1381234', '138****1234'],
    ['+86 138-1234-5678', '+86 138-1234-5678', '+86****5678'],
    [13812345678, '13812345678', '138****5678'],
  ])('%j draws as %j, masked %j', (stored, shown, masked) => {
    expect(shownNumber(stored)).toBe(shown);
    expect(phoneFilter(stored)).toBe(masked);
  });

  it('a stored control does not count toward the seven characters of a mask', () => {
    // Six digits and one control make seven stored characters. A mask needs seven visible ones, so
    // the digits come back whole.
    expect(phoneFilter('\u202E123456')).toBe('123456');
  });
});
