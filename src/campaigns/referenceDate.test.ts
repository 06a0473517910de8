/*
 * Runs referenceDate over a table of valid, impossible and non-text inputs, then again with the
 * clock set to an hour when São Paulo and UTC differ in date. The second test replaces the global
 * Date, so a hook puts the real one back after each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { referenceDate } from './referenceDate';

describe('referenceDate', () => {
  afterEach(() => vi.useRealTimers());

  test.each<[unknown, string]>([
    [null, '—'],
    [undefined, '—'],
    ['2024-05-01', '01/05/2024'],
    ['2024-12-09T10:00:00', '09/12/2024'],
    ['2024-12-09 22:30:00', '09/12/2024'],
    ['2024-12-09T22:30:00-03:00', '09/12/2024'],
    ['2024-12-09T23:59:59.123Z', '09/12/2024'],
    ['2024-12-09T01:30:00+02:00', '09/12/2024'],
    ['20240501', '01/05/2024'],
    ['2024-02-29', '29/02/2024'],
    ['2023-02-29', '2023-02-29'],
    ['2024-13-01', '2024-13-01'],
    ['2024-05-01T25:00:00', '2024-05-01T25:00:00'],
    ['amanhã', 'amanhã'],
    ['', ''],
    [20240501, '01/05/2024'],
    [true, 'true'],
  ])('referenceDate(%j) is %s', (value, expected) => {
    expect(referenceDate(value)).toBe(expected);
  });

  test('keeps the written day at 22:30 in São Paulo, when the UTC date is already the next day', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-05-01T22:30:00-03:00'));
    // 22:30 at -03:00 is 01:30 UTC on 2 May, so this line proves the clock really sits across the
    // date change.
    expect(new Date().getUTCDate()).toBe(2);
    expect(referenceDate('2024-05-01')).toBe('01/05/2024');
    expect(referenceDate('2024-05-01T22:30:00')).toBe('01/05/2024');
    expect(referenceDate('2024-05-01T22:30:00-03:00')).toBe('01/05/2024');
  });
});
