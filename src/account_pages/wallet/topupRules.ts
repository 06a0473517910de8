// The top-up form's rules: the typed amount in centavos and the quote of an answer.
import { ApiError } from '../../api/service/apiError';
import { obj, type JsonMap } from '../../api/service/readers';

export const AMOUNT_INVALID = 'Informe um valor válido.';
export const AMOUNT_RANGE = 'Escolha um valor entre R$ 10 e R$ 100.000.';
const MIN_CENTS = 1000;
const MAX_CENTS = 10_000_000;

/**
 * A typed amount in reais ("100,00", "10,5", "10") as integer centavos, without
 * floating-point steps: digits with at most two decimals after "," or ".", from
 * R$ 10 to R$ 100.000 both included.
 */
export function amountCents(typed: string): number {
  const t = typed.trim().replaceAll(',', '.');
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(t);
  if (!m) throw new ApiError(AMOUNT_INVALID, 0);
  const whole = m[1].replace(/^0+(?=\d)/, '');
  // More whole digits than R$ 100.000 has are out of range, however many.
  if (whole.length > 6) throw new ApiError(AMOUNT_RANGE, 0);
  const cents = Number(whole) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
  if (cents < MIN_CENTS || cents > MAX_CENTS) throw new ApiError(AMOUNT_RANGE, 0);
  return cents;
}

/** The quote of a quote answer: its `quote` member, or the answer itself without one. */
export function quoteOf(answer: JsonMap): JsonMap {
  const quote = obj(answer.quote);
  return Object.keys(quote).length > 0 ? quote : answer;
}
