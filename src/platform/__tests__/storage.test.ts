/*
 * Checks that values written through setStorage come back with their type, although localStorage
 * itself holds only text. The first suite covers ordinary use; the second spoils the entry
 * `__kinds__`, stores values of the wrong kind or makes a write fail. Both clear localStorage
 * before each case, since it is shared.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getStorage, getStoredId, getStoredText, removeStorage, setStorage } from '../storage';

describe('device storage', () => {
  beforeEach(() => localStorage.clear());

  // The number 101 and the text '101', like true and 'true', look the same as plain text, so
  // reading by the text alone would fail one of each pair.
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

describe('tampered storage', () => {
  beforeEach(() => localStorage.clear());

  // The first four parse as JSON but give no plain record; '{oops' makes JSON.parse throw.
  it.each([
    ['null', 'null'],
    ['a text', '"abc"'],
    ['a number', '7'],
    ['a list', '[1]'],
    ['no JSON', '{oops'],
  ])('a kinds record holding %s neither breaks reads nor writes', (_name, raw) => {
    localStorage.setItem('__kinds__', raw);
    localStorage.setItem('TOKEN', 'tok');
    expect(getStorage('TOKEN')).toBe('tok');
    setStorage('HASNHOURSE', true);
    setStorage('UNITID', 'u1');
    removeStorage('TOKEN');
    expect([getStorage('HASNHOURSE'), getStorage('UNITID'), getStorage('TOKEN')]).toEqual([true, 'u1', '']);
  });

  // 'T' reads with getStoredText, 'I' with getStoredId. A value of the wrong kind gives the empty
  // text, while the number id 31 stays a number.
  it.each([
    ['a record where a text belongs', 'T', { a: 1 }, ''],
    ['a number where a text belongs', 'T', 5, ''],
    ['a boolean where an id belongs', 'I', true, ''],
    ['a record where an id belongs', 'I', [1], ''],
    ['a number id', 'I', 31, 31],
  ])('reads %s by its kind', (_name, kind, value, expected) => {
    setStorage('K', value);
    expect(kind === 'T' ? getStoredText('K') : getStoredId('K')).toEqual(expected);
  });

  it('leaves a key as it was when the browser refuses part of a write', () => {
    setStorage('K', 'before');
    // Bound before the spy is set, so the mock can pass other keys to the real method without
    // calling itself.
    const setItem = localStorage.setItem.bind(localStorage);
    vi.spyOn(localStorage, 'setItem').mockImplementation((key: string, value: string) => {
      // Only the `__kinds__` write fails; the value's own write would succeed, so 'before' must
      // survive a half-done change.
      if (key === '__kinds__') throw new DOMException('full', 'QuotaExceededError');
      setItem(key, value);
    });
    expect(() => setStorage('K', { big: true })).toThrow('full');
    vi.restoreAllMocks();
    expect(getStorage('K')).toBe('before');
  });
});
