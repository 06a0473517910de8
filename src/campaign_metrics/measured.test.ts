/*
 * Pins down which raw values count as a figure and how a rate is written, mainly at the edges:
 * numeric strings, non-finite numbers and missing values.
 */
import { describe, expect, test } from 'vitest';
import { measured } from './measured';
import { percent } from './percent';

describe('measured', () => {
  test.each<[unknown, number | null]>([
    [12, 12],
    ['12', 12],
    ['12.5', 12.5],
    [' 7 ', 7],
    ['-3', -3],
    ['1e3', 1000],
    [0, 0],
    ['abc', null],
    ['NaN', null],
    ['Infinity', null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    ['', null],
    ['12,5', null],
    [true, null],
    [false, null],
    [null, null],
    [undefined, null],
    [{}, null],
    [[1], null],
  ])('measured(%j) is %j', (value, expected) => {
    expect(measured(value)).toBe(expected);
  });
});

describe('percent', () => {
  // Text that holds no number is written as zero, while a missing value gets the dash. 1e25 gets
  // it too, since toFixed switches to exponent notation from 1e21.
  test.each<[unknown, string]>([
    [0.5, '0,50%'],
    [12.5, '12,50%'],
    [100, '100,00%'],
    ['abc', '0,00%'],
    ['3.333', '3,33%'],
    [null, '—'],
    [undefined, '—'],
    [Number.NaN, '—'],
    ['Infinity', '—'],
    [Number.NEGATIVE_INFINITY, '—'],
    [1e25, '—'],
  ])('percent(%j) is %s', (value, expected) => {
    expect(percent(value)).toBe(expected);
  });
});
