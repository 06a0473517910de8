/*
 * Pins the rules a top-up is built from: turning typed reais into integer centavos, reusing a
 * write key, picking the quote out of an answer and labelling a method code. Most checks are
 * tables of input and expected result, run straight against the functions without a page or a
 * service. The key tests differ: they feed writes from `topupWrite` into one `WriteKey`, so their
 * steps depend on the calls before them.
 */
import { describe, expect, test } from 'vitest';
import { ApiError } from '../../api/service/apiError';
import { paymentMethodLabel } from './paymentMethodLabel';
import { topupWrite } from '../../api/service/resources/wallet';
import { WriteKey } from '../../api/service/writeKeys';
import { amountCents, AMOUNT_INVALID, AMOUNT_RANGE, quoteOf } from './topupRules';

// "10,5" becomes "10.5", and its lone decimal is padded to "50": 10 × 100 + 50 = 1050. "0010"
// loses its leading zeros before the digits are counted.
describe('amountCents', () => {
  test.each([
    ['10', 1000],
    ['100000', 10_000_000],
    ['10,5', 1050],
    ['101,15', 10115],
    ['100,00', 10000],
    [' 50,00 ', 5000],
    ['75.50', 7550],
    ['0010', 1000],
  ])('%j is %i centavos', (typed, cents) => {
    expect(amountCents(typed)).toBe(cents);
  });

  // "1.000,00" turns into "1.000.00", whose second dot fails the pattern, while "9,99" parses to
  // 999 and falls under the 1000 minimum.
  test.each([
    ['9,99', AMOUNT_RANGE],
    ['100000,01', AMOUNT_RANGE],
    ['0', AMOUNT_RANGE],
    ['9'.repeat(400), AMOUNT_RANGE],
    ['10,555', AMOUNT_INVALID],
    ['1.000,00', AMOUNT_INVALID],
    ['', AMOUNT_INVALID],
    ['   ', AMOUNT_INVALID],
    ['1e3', AMOUNT_INVALID],
    ['-10', AMOUNT_INVALID],
    ['10,', AMOUNT_INVALID],
    [',50', AMOUNT_INVALID],
    ['R$ 10', AMOUNT_INVALID],
    ['Infinity', AMOUNT_INVALID],
  ])('%j is refused with %j', (typed, message) => {
    // Stays undefined when nothing is thrown, so the class check below then fails.
    let error: unknown;
    try {
      amountCents(typed);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).message).toBe(message);
    expect((error as ApiError).statusCode).toBe(0);
  });
});

describe('the key rule', () => {
  test('the same amount and method keep the key; another amount or method, or a created top-up, renew it', () => {
    const rule = new WriteKey();
    const quoted = (cents: number, method: string) => rule.for(topupWrite(cents, method));
    const first = quoted(5000, 'PIX');
    expect(quoted(5000, 'PIX')).toBe(first);
    expect(topupWrite(5000, 'PIX')).toEqual({ amount_cents: 5000, billing_type: 'PIX' });
    const card = quoted(5000, 'CREDIT_CARD');
    expect(card).not.toBe(first);
    // Only the amount differs from `card`, as only the method differed before.
    const more = quoted(6000, 'CREDIT_CARD');
    expect(more).not.toBe(card);
    expect(quoted(6000, 'CREDIT_CARD')).toBe(more);
    // A created top-up.
    rule.settle('success');
    // The write is the same as for `more`, so the new key comes from the settling.
    const after = quoted(6000, 'CREDIT_CARD');
    expect(after).not.toBe(more);
    expect(quoted(6000, 'CREDIT_CARD')).toBe(after);
  });

  test('the first quote keeps the key made with the form', () => {
    const rule = new WriteKey();
    const made = rule.key;
    expect(rule.for(topupWrite(10000, 'BOLETO'))).toBe(made);
  });
});

// An empty or null `quote` has no keys, so the whole answer is returned, that member included.
describe('quoteOf', () => {
  test.each([
    [{ quote: { gross_cents: 1 } }, { gross_cents: 1 }],
    [
      { gross_cents: 2, fee_bps: 99 },
      { gross_cents: 2, fee_bps: 99 },
    ],
    [
      { quote: {}, gross_cents: 3 },
      { quote: {}, gross_cents: 3 },
    ],
    [
      { quote: null, gross_cents: 4 },
      { quote: null, gross_cents: 4 },
    ],
  ])('%j gives %j', (answer, quote) => {
    expect(quoteOf(answer)).toEqual(quote);
  });
});

// "toString" guards the own-property check: a plain lookup would find the inherited function
// instead of a label.
test.each([
  ['PIX', 'Pix'],
  ['CREDIT_CARD', 'Cartão de crédito'],
  ['BOLETO', 'Boleto bancário'],
  ['pix', 'pix'],
  ['TED', 'TED'],
  [null, ''],
  [undefined, ''],
  [7, '7'],
  ['toString', 'toString'],
])('paymentMethodLabel(%j) is %j', (code, label) => {
  expect(paymentMethodLabel(code)).toBe(label);
});
