import { describe, expect, test } from 'vitest';
import { ApiError } from '../../api/service/apiError';
import { BELOW_MINIMUM, INVALID_AMOUNT, amountCents, freshKey, keyFor } from './balance';

describe('the amount of an addition', () => {
  test.each([
    ['20,00', 2000],
    ['10', 1000],
    ['10,5', 1050],
    ['10.5', 1050],
    ['0010,50', 1050],
    ['1000,01', 100001],
    ['19,99', 1999],
  ])('"%s" is %i centavos', (input, cents) => {
    expect(amountCents(input)).toBe(cents);
  });

  test.each([
    ['9,99', BELOW_MINIMUM],
    ['0', BELOW_MINIMUM],
    ['10,555', INVALID_AMOUNT],
    ['1.000,00', INVALID_AMOUNT],
    ['-10', INVALID_AMOUNT],
    ['', INVALID_AMOUNT],
    ['10,', INVALID_AMOUNT],
    [',50', INVALID_AMOUNT],
    ['1e3', INVALID_AMOUNT],
    [' 20', INVALID_AMOUNT],
    ['２０', INVALID_AMOUNT],
    ['99999999999999999999', INVALID_AMOUNT],
  ])('"%s" is refused: %s', (input, message) => {
    let failure: unknown = null;
    try {
      amountCents(input);
    } catch (e) {
      failure = e;
    }
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).message).toBe(message);
    expect((failure as ApiError).statusCode).toBe(0);
  });
});

describe('the key of an addition', () => {
  test('the same amount keeps its key, another amount gets a new one', () => {
    const first = freshKey();
    const sent = keyFor(first, 2000);
    expect(sent).toEqual({ key: first.key, lastCents: '2000' });
    // Sent again after a lost answer: the same request.
    expect(keyFor(sent, 2000)).toEqual(sent);
    const other = keyFor(sent, 3000);
    expect(other.key).not.toBe(first.key);
    expect(other.lastCents).toBe('3000');
    expect(keyFor(other, 3000).key).toBe(other.key);
  });

  test('the first amount of a fresh key keeps it, whatever the amount', () => {
    const fresh = freshKey();
    expect(fresh.lastCents).toBe('');
    expect(keyFor(fresh, 5000).key).toBe(fresh.key);
    expect(freshKey().key).not.toBe(fresh.key);
  });
});
