/*
 * Checks the rules behind the search form and the product tabs without rendering anything: quota
 * to count, typed text to centavos, product to tab, and answer to prompt text. The tables pair
 * each input with its result, and refused prices are tried both directly and through the run that
 * would carry them.
 */
import { describe, expect, test } from 'vitest';
import { ApiError } from '../api/service/apiError';
import type { JsonMap } from '../api/service/readers';
import {
  BAD_PRICE,
  canSearch,
  inTab,
  priceCents,
  promptText,
  researchRun,
  type Tab,
} from './research';

const form = { category: 'Pet', minPrice: '', maxPrice: '' };

describe('the research run', () => {
  // The count is clamped apart from the permission: with 0 remaining a search is refused, yet the
  // count is still 1.
  test.each<[string, unknown, boolean, number]>([
    ['0', 0, false, 1],
    ['absent', undefined, false, 1],
    ['1', 1, true, 1],
    ['2.5', 2.5, true, 2],
    ['7', 7, true, 3],
    ['"2"', '2', true, 2],
  ])('remaining %s: search %s, count %i', (_, remaining, allowed, count) => {
    const access: JsonMap = remaining === undefined ? {} : { remaining };
    expect(canSearch(access)).toBe(allowed);
    expect(researchRun(access, form).count).toBe(count);
  });

  test('what a run asks for: category, count and the prices typed (the key comes when sent)', () => {
    const body = researchRun(
      { remaining: 3 },
      { category: 'Beleza', minPrice: '25,90', maxPrice: '10' },
    );
    // Comparing the key list also fixes the order of insertion, with the prices last.
    expect(Object.keys(body)).toEqual(['category', 'count', 'price_min_cents', 'price_max_cents']);
    expect(body).toMatchObject({
      category: 'Beleza',
      count: 3,
      price_min_cents: 2590,
      price_max_cents: 1000,
    });
    // An empty price leaves its key out of the body; it is not sent as null or 0.
    expect(researchRun({ remaining: 3 }, form)).not.toHaveProperty('price_min_cents');
  });

  // A single decimal is padded on the right: "25.9" gives 2500 + 90 = 2590, not 2509. "1.000,00"
  // fails because one separator is allowed, and the twenty nines match the pattern but exceed the
  // safe integers.
  test.each<[string, number | null | 'refused']>([
    ['', null],
    ['   ', null],
    ['25,90', 2590],
    ['25.9', 2590],
    [' 10 ', 1000],
    ['0', 0],
    ['007,05', 705],
    ['1e400', 'refused'],
    ['Infinity', 'refused'],
    ['0x10', 'refused'],
    ['-5', 'refused'],
    ['1,999', 'refused'],
    ['12abc', 'refused'],
    ['1.000,00', 'refused'],
    ['99999999999999999999', 'refused'],
  ])('the price "%s" reads as %s', (typed, cents) => {
    if (cents === 'refused') {
      expect(() => priceCents(typed)).toThrow(new ApiError(BAD_PRICE));
      expect(() => researchRun({ remaining: 1 }, { ...form, maxPrice: typed })).toThrow(BAD_PRICE);
    } else {
      expect(priceCents(typed)).toBe(cents);
    }
  });
});

describe('the tabs', () => {
  const approved = { decision: 'approved' };
  // Recommended and discarded at once: the two fields are read independently, so this product
  // shows under both tabs.
  const recommended = { recommended_by_ai: true, decision: 'discarded' };
  test.each<[Tab, boolean, boolean]>([
    ['all', true, true],
    ['recommended', false, true],
    ['approved', true, false],
    ['discarded', false, true],
  ])('%s', (tab, showsApproved, showsRecommended) => {
    expect(inTab(approved, tab)).toBe(showsApproved);
    expect(inTab(recommended, tab)).toBe(showsRecommended);
  });
});

// The prompt may be a string or an object holding one; a list or a missing prompt gives an empty
// text.
test.each<[JsonMap, string]>([
  [{ prompt: 'texto' }, 'texto'],
  [{ prompt: { prompt: 'dentro' } }, 'dentro'],
  [{ prompt: ['lista'] }, ''],
  [{}, ''],
])('the prompt of %j is "%s"', (answer, expected) => {
  expect(promptText(answer)).toBe(expected);
});
