// Codes stored with blanks around them read as the codes they are.
import { describe, expect, it } from 'vitest';
import { codeTexts, dictTexts, initPicker, sameCode } from '../dict';

const ORIENT = [
  { code: '1', text: '东' },
  { code: '2', text: '南' },
  { code: '3', text: '西' },
  { code: '5', text: '南北' },
];

describe('codes stored with blanks', () => {
  it.each([
    ['2, 5', 'customer', '南 南北'],
    [' 3', 'customer', '西'],
    ['5 ,1', 'card', '南北,东'],
    ['2, 5', 'record', '南,南北'],
  ] as const)('%j shows as %j text %j', (stored, form, shown) => {
    expect(dictTexts(ORIENT, stored, form)).toBe(shown);
  });

  it('a single code with blanks matches its entry', () => {
    expect(sameCode(' 3', 3)).toBe(true);
    expect(initPicker(ORIENT, ' 5')).toBe(3);
    expect(codeTexts(ORIENT, '3 ')).toEqual(['西']);
  });
});
