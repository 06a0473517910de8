/*
 * Checks the plain-date functions with the clock frozen at a moment when Brazil and UTC are on
 * different days. A function that took its day from UTC would be one day ahead here and fail.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { addDays, dateOnly, daysBetween, readDate, today } from './dateOnly';

// The tests run in Brazil's time (TZ=America/Sao_Paulo); 22:30 there is already the
// next day in UTC.
const LATE = new Date(2025, 2, 10, 22, 30);

beforeEach(() => {
  // Only `Date` is faked; timers such as `setTimeout` stay real.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(LATE);
});
afterEach(() => vi.useRealTimers());

describe('plain dates', () => {
  test('the clock runs in Brazil, past 21:00 UTC is the next day', () => {
    // Guards the rest of the suite: 22:30 in Brazil is 01:30 UTC on the 11th. Run in UTC, this
    // would fail first, where the other cases could pass without proving anything.
    expect(LATE.toISOString().slice(0, 10)).toBe('2025-03-11');
  });

  test.each<[string, Date | string, string]>([
    ['a local time late in the evening', LATE, '2025-03-10'],
    ['the first minute of a day', new Date(2025, 0, 1, 0, 0), '2025-01-01'],
    ['a plain date', '2025-03-10', '2025-03-10'],
    ['a local date and time text', '2025-03-10T23:59:00', '2025-03-10'],
  ])('dateOnly of %s', (_case, input, expected) => {
    expect(dateOnly(input)).toBe(expected);
  });

  test('today and tomorrow follow the local calendar', () => {
    expect(today()).toBe('2025-03-10');
    expect(addDays(today(), 1)).toBe('2025-03-11');
  });

  test.each<[unknown, string | null]>([
    ['2025-03-10', '2025-03-10'],
    ['2025-03-10T10:00:00Z', '2025-03-10'],
    ['2025-03-10 08:15:00', '2025-03-10'],
    ['2024-02-29', '2024-02-29'],
    ['2025-02-29', null],
    ['2025-13-01', null],
    ['2025-3-10', null],
    ['10/03/2025', null],
    ['2025-03-10x', null],
    ['', null],
    [null, null],
    [20250310, null],
  ])('readDate(%j) is %j', (input, expected) => {
    // A trailing "Z" does not shift the day, since the digits are read as written. "2025-02-29"
    // has the right shape but rolls over to 1 March, so it is refused.
    expect(readDate(input)).toBe(expected);
  });

  test.each<[string, number, string]>([
    ['2025-03-10', 6, '2025-03-16'],
    ['2025-02-26', 3, '2025-03-01'],
    ['2024-02-28', 1, '2024-02-29'],
    ['2025-12-31', 1, '2026-01-01'],
    ['2025-03-01', -1, '2025-02-28'],
    ['2025-03-10', 365, '2026-03-10'],
    // Brazil's last change of the clocks: the day count is not thrown off by an hour.
    ['2019-02-16', 1, '2019-02-17'],
    ['2018-11-03', 1, '2018-11-04'],
  ])('%s plus %i days is %s', (date, days, expected) => {
    expect(addDays(date, days)).toBe(expected);
    // Counting back must return the same number, negative ones included, so the two functions stay
    // inverses.
    expect(daysBetween(date, expected)).toBe(days);
  });
});
