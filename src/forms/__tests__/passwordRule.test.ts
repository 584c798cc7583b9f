/*
 * Pins the password rule: 8 to 30 characters with a capital letter, a small letter, a digit and a
 * sign, all four required.
 */
import { describe, expect, it } from 'vitest';
import { isComplexPassword } from '../passwordRule';

describe('password complexity', () => {
  // 'Ab1@' already has all four kinds, so the repeated x tests the length alone: 4 + 26 = 30
  // passes, 31 fails. A sign is whatever is no Latin letter or digit.
  it.each([
    { password: 'Ab1@xyz', ok: false, why: '7 characters of all four kinds' },
    { password: 'Ab1@xyzw', ok: true, why: '8 characters' },
    { password: 'Ab1@' + 'x'.repeat(26), ok: true, why: '30 characters' },
    { password: 'Ab1@' + 'x'.repeat(27), ok: false, why: '31 characters' },
    { password: 'ab1@xyzw', ok: false, why: 'no capital letter' },
    { password: 'AB1@XYZW', ok: false, why: 'no small letter' },
    { password: 'Abc@xyzw', ok: false, why: 'no digit' },
    { password: 'Ab12xyzw', ok: false, why: 'no sign' },
    { password: 'Ab1 xyzw', ok: true, why: 'a blank counts as a sign' },
    { password: 'Ab1密码xyz', ok: true, why: 'a CJK character counts as a sign' },
    { password: '', ok: false, why: 'empty' },
  ])('$why: $ok', ({ password, ok }) => {
    expect(isComplexPassword(password)).toBe(ok);
  });
});
