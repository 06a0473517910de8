/*
 * Checks the pure rules of the campaign's detail page by calling them with plain values, with no
 * page or service. The typed amounts go through `fundCents`, and `fundText` must write centavos
 * that `fundCents` reads back unchanged. The dates of a copy hang on a fixed instant turned into
 * the account's calendar day, so the results don't depend on when the tests run.
 */
import { describe, expect, test } from 'vitest';
import { metaCalendarDate } from '../../meta_clock/metaClock';
import { copyInput, FUND_DEFAULT_CENTS, fundCents, fundText, isSending } from './metaCampaignRules';

describe('the amount of a transfer', () => {
  // Rounding comes before the R$ 10 minimum: "9,995" rounds to 1000 and passes, while "9,99" is
  // 999 and gives null.
  test.each([
    ['50,00', 5000],
    ['10', 1000],
    ['10,5', 1050],
    ['10.5', 1050],
    [' 12,34 ', 1234],
    ['10,555', 1056],
    ['10,554', 1055],
    ['10.', 1000],
    ['0010,00', 1000],
    ['1234567,89', 123456789],
    ['9,99', null],
    ['9,995', 1000],
    ['abc', null],
    ['', null],
    ['   ', null],
    [',', null],
    ['-50', null],
    ['+50', null],
    ['1e3', null],
    ['Infinity', null],
    ['NaN', null],
    ['1.000,00', null],
    ['12345678901234', null],
  ])('"%s" gives %s', (typed, cents) => {
    expect(fundCents(typed)).toBe(cents);
  });

  test.each([
    [1050, '10,50'],
    [5000, '50,00'],
    [123456789, '1234567,89'],
    [1001, '10,01'],
  ])('%s centavos are written as "%s", which reads back the same', (cents, typed) => {
    expect(fundText(cents)).toBe(typed);
    expect(fundCents(typed)).toBe(cents);
  });

  test('the dialog offers R$ 50', () => {
    expect(fundText(FUND_DEFAULT_CENTS)).toBe('50,00');
  });
});

describe("the copy's dates", () => {
  // 22:30 in São Paulo on 9 March: 01:30 UTC of the 10th, still the 9th in Cuiabá.
  const today = metaCalendarDate(new Date('2025-03-10T01:30:00Z'));

  // Days compare as text, which works because "YYYY-MM-DD" sorts by date. Today itself isn't
  // before today, so that draft keeps its last day, the 30th; a past or missing start gets 9 + 7,
  // the 16th.
  test.each([
    ['past', { starts_on: '2025-02-01', ends_on: '2025-02-20' }, '2025-03-09', '2025-03-16'],
    ['today', { starts_on: '2025-03-09', ends_on: '2025-03-30' }, '2025-03-09', '2025-03-30'],
    ['future', { starts_on: '2025-03-10', ends_on: '2025-03-12' }, '2025-03-10', '2025-03-12'],
    ['missing', {}, '2025-03-09', '2025-03-16'],
  ])('a %s start', (_name, dates, startsOn, endsOn) => {
    expect(today).toBe('2025-03-09');
    const input = { title: 'Bolo', audience: { age_min: 25 }, ...dates };
    const copy = copyInput(input, today);
    expect(copy).toEqual({ ...input, starts_on: startsOn, ends_on: endsOn });
    // A fresh copy: the campaign's own draft stays as it was.
    expect(copy.audience).not.toBe(input.audience);
    expect(input).toEqual({ title: 'Bolo', audience: { age_min: 25 }, ...dates });
  });
});

describe('the sending', () => {
  test.each([
    ['queued', true],
    ['processing', true],
    ['review', false],
    ['draft', false],
    ['published', false],
    [null, false],
  ])('%s is sending: %s', (state, sending) => {
    expect(isSending({ publish_state: state })).toBe(sending);
  });
});
