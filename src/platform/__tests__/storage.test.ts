import { beforeEach, describe, expect, it } from 'vitest';
import { getStorage, removeStorage, setStorage } from '../storage';

describe('device storage', () => {
  beforeEach(() => localStorage.clear());

  it.each([
    ['a text', 'abc'],
    ['a boolean true', true],
    ['a boolean false', false],
    ['a number', 101],
    ['a text of digits', '101'],
    ['a text that reads like a boolean', 'true'],
    ['a record', { a: [1, '2'] }],
  ])('reads %s back as it was written', (_name, value) => {
    setStorage('K', value);
    expect(getStorage('K')).toEqual(value);
  });

  it('keeps texts readable as they are for other readers', () => {
    setStorage('TOKEN', 'tok');
    expect(localStorage.getItem('TOKEN')).toBe('tok');
  });

  it('reads an absent key, a removed key and the empty text alike', () => {
    setStorage('A', '');
    setStorage('B', true);
    removeStorage('B');
    expect([getStorage('A'), getStorage('B'), getStorage('never')]).toEqual(['', '', '']);
  });

  it('reads a text written by another hand as a text', () => {
    localStorage.setItem('TOKEN', 'written-outside');
    expect(getStorage('TOKEN')).toBe('written-outside');
  });
});
