/*
 * Checks the Meta calendar helpers, which work on YYYY-MM-DD texts, at day, month, year and
 * leap-day borders and under several device time zones.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { addDays, metaCalendarDate, metaCalendarDays, plainDate } from './metaClock';

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

describe('metaCalendarDate', () => {
  // Cuiabá is four hours behind UTC: its day starts at 04:00Z, whatever the phone's zone.
  for (const phone of ['Pacific/Kiritimati', 'Pacific/Pago_Pago', 'America/Sao_Paulo']) {
    test(`is the account's day under ${phone}`, () => {
      // Node applies a changed TZ to later date work, so this plays the phone's zone.
      process.env.TZ = phone;
      // Four hours back from 03:59Z is 23:59 on 31 May.
      expect(metaCalendarDate(new Date('2025-06-01T03:59:00Z'))).toBe('2025-05-31');
      expect(metaCalendarDate(new Date('2025-06-01T04:00:00Z'))).toBe('2025-06-01');
    });
  }

  test('22:30 in São Paulo is still that day in Cuiabá, though UTC is on the next', () => {
    // 01:30Z is 21:30 on the 9th in Cuiabá.
    expect(metaCalendarDate(new Date('2025-03-10T01:30:00Z'))).toBe('2025-03-09');
  });
});

describe('metaCalendarDays', () => {
  // The count is signed: an end before the start is negative, and the same day is 0.
  test.each([
    ['2025-06-01', '2025-06-08', 7],
    ['2025-06-01', '2025-06-01', 0],
    ['2025-06-08', '2025-06-01', -7],
    ['2024-02-28', '2024-03-01', 2],
    ['2025-02-28', '2025-03-01', 1],
    ['2025-12-31', '2026-01-01', 1],
    ['2025-10-01', '2025-12-30', 90],
  ])('%s to %s is %i days', (start, end, days) => {
    expect(metaCalendarDays(start, end)).toBe(days);
  });
});

test('addDays walks the calendar on the digits', () => {
  expect(addDays('2025-05-31', 7)).toBe('2025-06-07');
  expect(addDays('2024-02-28', 1)).toBe('2024-02-29');
  expect(addDays('2025-12-28', 7)).toBe('2026-01-04');
  expect(addDays('2025-06-01', 180)).toBe('2025-11-28');
  // JavaScript's Date reads numeric years 0 to 99 as 19xx, so year 50 would turn into 1950 unless
  // handled.
  expect(addDays('0050-01-01', 1)).toBe('0050-01-02');
});

test('plainDate takes only valid calendar dates', () => {
  expect(plainDate('2025-02-28')).toBe('2025-02-28');
  // The shape must match as well as the date: missing zeros, an added time or a number give null.
  for (const bad of [
    '2025-02-29',
    '2025-13-01',
    '2025-6-1',
    '2025-06-01T00:00:00Z',
    20250601,
    null,
  ]) {
    expect(plainDate(bad)).toBeNull();
  }
});
