import { describe, expect, it } from 'vitest';
import { validateMobile } from '../validateMobile';

describe('validateMobile', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['23800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['1380013800a', false],
    [' 13800138000', false],
    ['', false],
    [13800138000, false],
    [null, false],
  ])('%j → %s', (text, ok) => {
    expect(validateMobile(text)).toBe(ok);
  });
});
