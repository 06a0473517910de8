// The wallet's top-ups: the fee quote, the top-up itself (Pix, card or bank slip),
// a pending top-up's payment opened again, and its payment status.
import { ApiError } from '../apiError';
import { obj, type JsonMap } from '../readers';
import type { WriteKey } from '../writeKeys';
import { segment, send, type Service } from './call';

/** A fee quote (under `quote`, or the answer itself): `gross_cents`, `fee_cents`, `net_cents`, `fee_bps`. */
export type QuoteRecord = JsonMap;

/**
 * A top-up's payment (also the reopening's answer): `pix` (a Pix charge) or `checkout`
 * (`method`, `amount_cents`, `due_date`, `identification_field`, `bank_slip_url`,
 * `url`) with `topup` (its `id`).
 */
export type PaymentRecord = JsonMap;

/** A top-up's status answer: `topup` with `status` ("approved" once paid). */
export type TopupStatusRecord = JsonMap;

export const NO_PAYMENT =
  'O pagamento ainda não foi disponibilizado. Consulte o mesmo depósito antes de tentar novamente.';

const NO_TOPUP = 'Depósito sem identificação.';

/** Whether a value is a JSON object with at least one member. */
export function filledMap(v: unknown): boolean {
  return Object.keys(obj(v)).length > 0;
}

/** What a top-up says, for its key: the amount and the method (the fee is the quote's). */
export function topupWrite(cents: number, method: string): JsonMap {
  return { amount_cents: cents, billing_type: method };
}

/** POST /api/ads/wallet/quote with `amount_cents`. */
export function quoteTopup(model: Service, cents: number): Promise<JsonMap> {
  return send(model, 'POST', '/wallet/quote', { amount_cents: cents });
}

/**
 * POST /api/ads/wallet/topups: `amount_cents`, `fee_bps` (the quote's, as received),
 * `key`, `billing_type`, `confirmed` true. The form's key is kept while the same
 * amount and method have an unknown outcome (an answer without a payment counts as
 * one: the same deposit is asked again), and renewed after a created top-up or a
 * refusal.
 */
export function createTopup(
  model: Service,
  paymentKey: WriteKey,
  cents: number,
  feeBps: unknown,
  method: string,
): Promise<PaymentRecord> {
  return paymentKey.send(topupWrite(cents, method), async (key) => {
    const answer = await send(model, 'POST', '/wallet/topups', {
      amount_cents: cents,
      fee_bps: feeBps,
      key,
      billing_type: method,
      confirmed: true,
    });
    if (!filledMap(answer.pix) && !filledMap(answer.checkout)) throw new ApiError(NO_PAYMENT, 0);
    return answer;
  });
}

/** POST /api/ads/wallet/topups/{id}/checkout with an empty body: a pending top-up's payment. */
export async function reopenTopup(model: Service, topupId: unknown): Promise<PaymentRecord> {
  return send(model, 'POST', `/wallet/topups/${segment(topupId, NO_TOPUP)}/checkout`, {});
}

/** GET /api/ads/wallet/topups/{id}/status. */
export async function readTopupStatus(
  model: Service,
  topupId: unknown,
): Promise<TopupStatusRecord> {
  return send(model, 'GET', `/wallet/topups/${segment(topupId, NO_TOPUP)}/status`);
}
