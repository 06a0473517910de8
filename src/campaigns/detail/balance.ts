// The amount check and the key rule of a campaign balance addition.
import { ApiError } from '../../api/service/apiError';
import { key } from '../../api/service/readers';

export const INVALID_AMOUNT = 'Informe um valor válido com até duas casas decimais.';
export const BELOW_MINIMUM = 'O mínimo é R$ 10,00.';
/** The smallest addition, in centavos. */
export const MINIMUM_CENTS = 1000;

/**
 * The centavos of an amount typed in reais ("20,00", "10,5", "10"): digits with at
 * most two decimals after a comma or a point, R$ 10,00 at least. Counted in whole
 * centavos, without floating point.
 */
export function amountCents(input: string): number {
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(input.replaceAll(',', '.'));
  if (m === null) throw new ApiError(INVALID_AMOUNT);
  const cents = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
  if (!Number.isSafeInteger(cents)) throw new ApiError(INVALID_AMOUNT);
  if (cents < MINIMUM_CENTS) throw new ApiError(BELOW_MINIMUM);
  return cents;
}

/** The key of the next addition and the amount it is kept for. */
export interface AdditionKey {
  key: string;
  /** The centavos, as text, of the last addition sent with `key`; empty when none. */
  lastCents: string;
}

/**
 * The key an addition of `cents` goes out with: the same key as the last attempt for
 * the same amount, a new one for another amount.
 */
export function keyFor(current: AdditionKey, cents: number): AdditionKey {
  const sent = String(cents);
  const renew = current.lastCents !== '' && current.lastCents !== sent;
  return { key: renew ? key() : current.key, lastCents: sent };
}

/** A fresh key, for the first addition and the one after a success. */
export function freshKey(): AdditionKey {
  return { key: key(), lastCents: '' };
}
