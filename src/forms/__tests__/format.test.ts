import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { endDate, getDate, phoneFilter, rendererDate, rendererDateTime, rendererTime, startDate } from '../format';

// West of Greenwich a date text read as UTC would fall on the day before.
const zone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'America/New_York';
});
afterAll(() => {
  process.env.TZ = zone;
});

describe('rendererDate, rendererTime, rendererDateTime', () => {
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

  it.each([[''], [null], [undefined], ['not a time'], ['2026-02-30'], [Number.NaN], [{}]])('%j is empty: "" and "-"', (value) => {
    expect(rendererDate(value)).toBe('');
    expect(rendererTime(value)).toBe('');
    expect(rendererDateTime(value)).toBe('-');
  });
});

describe('getDate', () => {
  afterEach(() => vi.useRealTimers());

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
  ])('%j → %j', (phone, shown) => {
    expect(phoneFilter(phone)).toBe(shown);
  });
});
