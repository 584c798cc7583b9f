/*
 * Pins how typed text is read as a number: it is either accepted, with one text for the input and
 * another for the record, or refused with a message.
 */
import { describe, expect, it } from 'vitest';
import { NOT_A_NUMBER, NOT_A_WHOLE_NUMBER, TOO_MANY_DIGITS, readNumberText } from '../numberText';

describe('readNumberText', () => {
  // typed, kind, what the input keeps (or the refusal), what the record takes
  it.each([
    ['85', 'decimal', '85', '85'],
    ['85.25', 'decimal', '85.25', '85.25'],
    ['007', 'integer', '007', '007'],
    ['', 'decimal', '', ''],
    ['2.', 'decimal', '2.', '2'],
    ['.', 'decimal', '.', ''],
    ['.5', 'decimal', '.5', '0.5'],
    ['１２３', 'integer', '123', '123'],
    ['１２．５', 'decimal', '12.5', '12.5'],
    ['123456789012', 'integer', '123456789012', '123456789012'],
    ['1.2345', 'decimal', '1.2345', '1.2345'],
  ] as const)('%j (%s) is kept as %j and read as %j', (typed, kind, shown, value) => {
    // The two texts differ while a number is half typed: '2.' stays in the input but is stored as
    // '2', and a lone '.' is stored as ''. Full-width digits are turned into ASCII in both.
    expect(readNumberText(typed, kind)).toEqual({ ok: true, shown, value });
  });

  it.each([
    ['abc', 'decimal', NOT_A_NUMBER],
    ['-5', 'decimal', NOT_A_NUMBER],
    ['-2008', 'integer', NOT_A_NUMBER],
    ['1e309', 'decimal', NOT_A_NUMBER],
    ['1.5.5', 'decimal', NOT_A_NUMBER],
    [' 12', 'decimal', NOT_A_NUMBER],
    ['12a', 'integer', NOT_A_NUMBER],
    ['+3', 'decimal', NOT_A_NUMBER],
    ['85.5', 'integer', NOT_A_WHOLE_NUMBER],
    ['2.', 'integer', NOT_A_WHOLE_NUMBER],
    ['12345678901234567890', 'decimal', TOO_MANY_DIGITS],
    ['1234567890123', 'integer', TOO_MANY_DIGITS],
    ['1.23456', 'decimal', TOO_MANY_DIGITS],
  ] as const)('%j (%s) is refused with %j', (typed, kind, word) => {
    // Up to 12 digits before the point and 4 after it are accepted, so 13 or 5 are too many. '-5'
    // is refused as no number at all, since a sign is not allowed.
    expect(readNumberText(typed, kind)).toEqual({ ok: false, word });
  });
});
