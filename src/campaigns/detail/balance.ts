// The amount check and the key of a campaign balance addition.
import { ApiError } from '../../api/service/apiError';
import { WriteKey } from '../../api/service/writeKeys';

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

/**
 * The key of a campaign's balance additions, kept while the sheet is open: the same
 * amount after an unknown outcome goes with the same key; another amount, a success
 * or a refusal brings a new one.
 */
export function additionKey(): WriteKey {
  return new WriteKey();
}
