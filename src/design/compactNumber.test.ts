/*
 * Fixes the short text of a count in one table, from plain numbers and numeric texts to values
 * that are no count at all.
 */
import { describe, expect, test } from 'vitest';
import { compactNumber } from './compactNumber';

describe('compactNumber', () => {
  // The unit is picked before rounding: 999999 is below a million, so it is divided by 1000 and
  // 999.999 rounds to "1000,0 mil".
  test.each([
    [999, '999'],
    [12.5, '12,5'],
    [3.0, '3'],
    [9999, '9999'],
    [10000, '10,0 mil'],
    [15300, '15,3 mil'],
    [-12000, '-12,0 mil'],
    [999999, '1000,0 mil'],
    [2500000, '2,5 mi'],
    [-1000000, '-1,0 mi'],
    [0, '0'],
    [-7, '-7'],
    [0.25, '0,3'],
    ['15300', '15,3 mil'],
    [' 42 ', '42'],
    ['1.5', '1,5'],
    ['doze', '0'],
    [true, '0'],
    [{ n: 1 }, '0'],
    [null, '—'],
    [undefined, '—'],
    ['NaN', '—'],
    [Infinity, '—'],
  ])('%j gives %j', (value, expected) => {
    expect(compactNumber(value)).toBe(expected);
  });
});
