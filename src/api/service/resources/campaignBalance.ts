// A Google campaign's balance: its read, an addition from the wallet and the return
// of its rest to the wallet.
import { ApiError } from '../apiError';
import { obj, present, type JsonMap } from '../readers';
import { keyedWrite, type WriteKey, writeScope } from '../writeKeys';
import { holds, segment, send, type Service } from './call';

/**
 * A campaign balance record: `remaining_amount`, `available_wallet_amount`,
 * `spent_amount` (reais), `activation`, `budget_sync`, `note`, `status`.
 */
export type CampaignBalanceRecord = JsonMap;

/** An addition answered without its balance: it may not have been carried out yet. */
export const NOT_CONFIRMED = 'A transferência ainda não foi confirmada. Confira o mesmo pedido.';
/** A read or a return answered without the balance. */
export const BALANCE_MISSING = 'O saldo da campanha não veio na resposta. Tente novamente.';

function balancePath(campaignId: unknown, suffix = ''): string {
  return `/campaigns/${segment(campaignId, 'Campanha sem identificação.')}/balance${suffix}`;
}

/** The balance record of an answer; an answer without one fails with `missing`. */
export function balanceOf(answer: JsonMap, missing: string): CampaignBalanceRecord {
  if (!present(answer.balance)) throw new ApiError(missing);
  return obj(answer.balance);
}

/** GET /api/ads/campaigns/{id}/balance: the balance record (an answer without one fails). */
export async function readCampaignBalance(
  model: Service,
  campaignId: unknown,
): Promise<CampaignBalanceRecord> {
  return balanceOf(await send(model, 'GET', balancePath(campaignId)), BALANCE_MISSING);
}

/**
 * POST /api/ads/campaigns/{id}/balance/add: `amount_cents`, `key`, `confirmed` true;
 * the balance record after it. `requestKey` is the form's key (default policy): the
 * same amount after an unknown outcome goes with the same key, another amount, a
 * success or a refusal brings a new one. An answer without the balance is an unknown
 * outcome: the key stays, so the same amount repeats the same request.
 */
export async function addCampaignBalance(
  model: Service,
  campaignId: unknown,
  cents: number,
  requestKey: WriteKey,
): Promise<CampaignBalanceRecord> {
  const path = balancePath(campaignId, '/add');
  return requestKey.send({ amount_cents: cents }, async (key) =>
    balanceOf(
      await send(model, 'POST', path, { amount_cents: cents, key, confirmed: true }),
      NOT_CONFIRMED,
    ),
  );
}

/**
 * POST /api/ads/campaigns/{id}/balance/withdraw: `key`, `confirmed` true; the answer
 * (its balance is read by the caller). The key is kept while a return of this
 * campaign's balance has an unknown outcome.
 */
export async function withdrawCampaignBalance(
  model: Service,
  campaignId: unknown,
): Promise<JsonMap> {
  const path = balancePath(campaignId, '/withdraw');
  return keyedWrite(
    model,
    writeScope('withdraw', campaignId),
    {},
    (key) => send(model, 'POST', path, { key, confirmed: true }),
    holds('balance'),
  );
}
