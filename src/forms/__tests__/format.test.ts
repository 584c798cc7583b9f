/*
 * Pins the text a page shows for dates, phone numbers, flags and prices, with the empty and
 * malformed inputs that stored records can hold. The whole file runs in New York time, which makes
 * a mix-up of local time and UTC visible as a wrong day or hour. The getDate cases also freeze
 * "today" with fake timers, and afterEach puts the real clock back. unitPrice shares its half-up
 * rounding to two digits with roundHalfUp.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  endDate,
  firstFlagged,
  getDate,
  isOnFlag,
  phoneFilter,
  rendererDate,
  rendererDateTime,
  rendererTime,
  roundHalfUp,
  startDate,
  textOf,
  unitPrice,
} from '../format';

// West of Greenwich a date text read as UTC would fall on the day before.
const zone = process.env.TZ;
// Hooks run after the tables below are built, so a row that needs a local time has to work it out
// inside its test.
beforeAll(() => {
  process.env.TZ = 'America/New_York';
});
afterAll(() => {
  process.env.TZ = zone;
});

describe('rendererDate, rendererTime, rendererDateTime', () => {
  // A function, not a value: called while the table is built, it would use the machine's zone
  // instead of the one set in beforeAll.
  const morning = () => new Date(2026, 0, 5, 9, 3, 7).getTime();

  it.each([
    ['epoch ms as a number', () => morning(), '2026-01-05', '09:03'],
    ['epoch ms as digit text', () => String(morning()), '2026-01-05', '09:03'],
    ['a date text', () => '2026-12-26', '2026-12-26', '00:00'],
    ['a date and time text', () => '2026-12-26 09:05:00', '2026-12-26', '09:05'],
    ['a local ISO text', () => '2026-03-01T23:59:59', '2026-03-01', '23:59'],
    ['an ISO text with zone', () => '2026-12-26T03:05:00Z', '2026-12-25', '22:05'],
    ['a Date', () => new Date(2026, 10, 30, 0, 0), '2026-11-30', '00:00'],
  ])('%s', (_case, value, date, time) => {
    expect(rendererDate(value())).toBe(date);
    expect(rendererTime(value())).toBe(time);
    expect(rendererDateTime(value())).toBe(`${date} ${time}`);
  });

  // '2026-02-30' must be empty too, not roll over into March. Date and time alone give '', while
  // the combined text gives '-'.
  it.each([[''], [null], [undefined], ['not a time'], ['2026-02-30'], [Number.NaN], [{}]])('%j is empty: "" and "-"', (value) => {
    expect(rendererDate(value)).toBe('');
    expect(rendererTime(value)).toBe('');
    expect(rendererDateTime(value)).toBe('-');
  });
});

describe('getDate', () => {
  afterEach(() => vi.useRealTimers());

  // 'start' goes back 60 years and 'end' goes 2 years ahead; another kind gives today. From
  // 2024-02-29, 'end' lands in 2026, which has no 29 February, so it falls back to the 28th, while
  // 1964 is a leap year and keeps the 29th.
  it.each([
    ['2026-03-05T10:00:00', 'start', '1966-03-05'],
    ['2026-03-05T10:00:00', 'end', '2028-03-05'],
    ['2026-03-05T10:00:00', 'other', '2026-03-05'],
    ['2026-03-05T10:00:00', undefined, '2026-03-05'],
    ['2024-02-29T10:00:00', 'end', '2026-02-28'],
    ['2024-02-29T10:00:00', 'start', '1964-02-29'],
    ['2024-02-29T10:00:00', '', '2024-02-29'],
    ['2028-02-29T10:00:00', 'start', '1968-02-29'],
    ['2025-12-31T23:30:00', 'end', '2027-12-31'],
  ])('on %s, %j gives %s', (now, kind, expected) => {
    // The text has no zone, so it is read as local time. 23:30 on 31 December is already 1 January
    // in UTC, and a UTC reading would give 2028-01-01 instead of 2027-12-31.
    vi.useFakeTimers({ shouldAdvanceTime: true, now: new Date(now) });
    expect(getDate(kind)).toBe(expected);
  });

  it('startDate and endDate follow today', () => {
    vi.useFakeTimers({ shouldAdvanceTime: true, now: new Date('2024-02-29T08:00:00') });
    expect([startDate(), endDate()]).toEqual(['1964-02-29', '2026-02-28']);
  });
});

describe('phoneFilter', () => {
  it.each([
    ['13800138000', '138****8000'],
    ['1234567', '123****4567'],
    ['123456', '123456'],
    ['', ''],
    [13800138000, '138****8000'],
    [null, ''],
    // an emoji is one character, never split into halves
    ['😀1380013800😀', '😀13****800😀'],
  ])('%j → %j', (phone, shown) => {
    // Seven characters are the least that gets a mask. The emoji row has twelve characters, the
    // first three being 😀13 and the last four 800😀.
    expect(phoneFilter(phone)).toBe(shown);
  });
});

describe('flags, text and unit price', () => {
  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    [0, false],
    [true, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('isOnFlag(%j) is %s', (value, on) => {
    // Only 1 as number or text is on; the boolean true is not, so a plain truth test cannot
    // replace this.
    expect(isOnFlag(value)).toBe(on);
  });

  it('firstFlagged takes the first entry whose flag is on', () => {
    const list = [
      { url: 'a', isBuildingCover: '0' },
      { url: 'b', isBuildingCover: 1 },
      { url: 'c', isBuildingCover: '1' },
    ];
    // Entry b has the number 1 and c the text '1'. Both are on, so the order of the list decides.
    expect(firstFlagged(list, 'isBuildingCover')?.url).toBe('b');
    expect(firstFlagged([{ url: 'a', isBuildingCover: '0' }], 'isBuildingCover')).toBeUndefined();
    expect(firstFlagged(null, 'isBuildingCover' as never)).toBeUndefined();
  });

  it.each([
    [null, ''],
    [undefined, ''],
    [0, '0'],
    ['朝南', '朝南'],
  ])('textOf(%j) is %j', (value, text) => {
    expect(textOf(value)).toBe(text);
  });

  it.each([
    [78.125, 2, '78.13'],
    [1.005, 2, '1.01'],
    [33.333333, 2, '33.33'],
    [750, 2, '750.00'],
    [0.995, 2, '1.00'],
    [9.995, 2, '10.00'],
    [0.004, 2, '0.00'],
    [2.5, 0, '3'],
    [-1.005, 2, '-1.01'],
    [1e21, 2, '1e+21'],
    [1e-7, 2, '0.00'],
  ])('roundHalfUp(%s, %s) is %s', (value, digits, text) => {
    // 1.005 is held in binary slightly below its written value, so toFixed(2) gives '1.00'; the
    // rounding has to work from the decimal digits. Halves move away from zero, as -1.005 shows,
    // and numbers written with an exponent must work too.
    expect(roundHalfUp(value, digits)).toBe(text);
  });

  it.each([
    [1, 128, '78.13'],
    [1, 3, '3333.33'],
    [1.5, 20, '750.00'],
    ['1.5', '20', '750.00'],
    [' 120 ', 89, '13483.15'],
    ['', 20, '-'],
    [1.5, 0, '-'],
    [1.5, '0', '-'],
    [0, 20, '-'],
    [null, 20, '-'],
    [1.5, undefined, '-'],
    ['abc', 20, '-'],
    [1.5, {}, '-'],
  ])('unitPrice(%j, %j) is %s', (price, area, text) => {
    // The price is multiplied by 10000 before the division: 1 over 128 gives 78.125, shown as
    // 78.13. An empty, zero or non-numeric price or area gives '-', so neither Infinity nor NaN is
    // drawn.
    expect(unitPrice(price, area)).toBe(text);
  });
});
