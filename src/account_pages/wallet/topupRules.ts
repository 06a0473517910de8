// The top-up form's rules: the typed amount in centavos, the quote of an answer and
// the idempotency key that a form keeps while the same amount and method are quoted.
import { ApiError } from '../../api/service/apiError';
import { key, obj, type JsonMap } from '../../api/service/readers';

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

/** Whether a value is a JSON object with at least one member. */
export function filledMap(v: unknown): boolean {
  return Object.keys(obj(v)).length > 0;
}

/**
 * The form's idempotency key: kept while the same amount is quoted with the same
 * method (so a payment sent again after a failure or a dismissed review reaches the
 * service with the same key), new when another amount or method is quoted, and new
 * after a created top-up.
 */
export class TopupKey {
  key = key();
  signature = '';

  /** The key for a quote accepted for `cents` by `method`. */
  quoted(cents: number, method: string): string {
    const signature = `${cents}|${method}`;
    if (this.signature !== '' && this.signature !== signature) this.key = key();
    this.signature = signature;
    return this.key;
  }

  /** A top-up was created: the next one gets a new key. */
  created(): void {
    this.key = key();
    this.signature = '';
  }
}
