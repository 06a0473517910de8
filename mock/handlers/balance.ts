// A campaign's balance: money from the account's wallet into the campaign and its rest
// back. The wallet's `available_amount` and the row's `reservation.remaining_amount`
// (decimal reais, as the state read gives them) are the one record of both amounts;
// every sum is done in whole centavos.
import { operation, refuse, reply, standIn } from '../standin';
import type { Account, Row } from '../seed';
import { campaignOf } from './campaignDetail';

/**
 * The lowest addition, R$ 10,00. The limit itself is accepted: 1000 passes and 999 is refused.
 */
const MINIMUM_CENTS = 1000;

/** Decimal reais (number or numeric text) as whole centavos. */
export function toCents(reais: unknown): number {
  // Null and undefined become 0 here, and text is read as a number with a decimal point.
  const n = typeof reais === 'number' ? reais : Number.parseFloat(String(reais ?? 0));
  // Rounding is needed because a product of decimals can miss the whole number, as 1.1 * 100 gives
  // 110.00000000000001. Text that is no number counts as 0.
  return Number.isFinite(n) ? Math.round(n * 100) : 0;
}

/** Whole centavos as the decimal reais the records keep. */
export function toReais(cents: number): number {
  return cents / 100;
}

/**
 * Attaches the reservation to the campaign when it has none, so that what the handlers write to
 * the returned object lands in the record. Even a plain read can therefore leave an empty
 * reservation on the row.
 */
function reservationOf(campaign: Row): Row {
  const reservation = (campaign.reservation ?? {}) as Row;
  campaign.reservation = reservation;
  return reservation;
}

function spentCents(campaign: Row): number {
  const reservation = reservationOf(campaign);
  // A recorded spend of 0 is a real value and must win over the metrics; only a missing or null
  // one falls through.
  if (reservation.spent_amount !== undefined && reservation.spent_amount !== null) {
    return toCents(reservation.spent_amount);
  }
  const metrics = (campaign.metrics ?? {}) as Row;
  const micros = Number(metrics.cost_micros ?? metrics.costMicros ?? 0);
  // A centavo is 10,000 micros, so 612,400,000 micros become 61,240 centavos, or 612.4 reais.
  return Number.isFinite(micros) ? Math.round(micros / 10_000) : 0;
}

function activation(campaign: Row, closing: boolean): Row {
  // Closing comes first because a withdrawal also pauses an enabled campaign; checked later, the
  // pending return would be hidden behind the paused text.
  if (closing) {
    return {
      summary: 'A devolução do saldo aguarda a conciliação dos gastos com o Google.',
    };
  }
  if (campaign.google_id === null || campaign.google_id === undefined) {
    return { summary: 'O saldo fica reservado até a campanha ser publicada no Google.' };
  }
  return campaign.status === 'enabled'
    ? { summary: 'A campanha está ativa e consome o saldo reservado.' }
    : { summary: 'A campanha está pausada; o saldo fica reservado até a retomada.' };
}

/** The campaign's balance record. */
export function balanceOf(account: Account, campaign: Row): Row {
  // Amounts go through centavos and back, so text or a missing amount in the record still comes
  // out as a number.
  const reservation = reservationOf(campaign);
  const closing = reservation.status === 'closing';
  return {
    remaining_amount: toReais(toCents(reservation.remaining_amount)),
    available_wallet_amount: toReais(toCents(account.wallet.available_amount)),
    spent_amount: toReais(spentCents(campaign)),
    activation: activation(campaign, closing),
    budget_sync: {
      message: 'O orçamento diário no Google acompanha o saldo da campanha.',
    },
    note: 'Os valores consumidos são conferidos com o Google uma vez por dia.',
    status: closing ? 'closing' : 'active',
  };
}

export const balanceHandlers = [
  operation('get', '/api/ads/campaigns/:id/balance', ({ account, params }) => {
    const campaign = campaignOf(account, params.id);
    if (!campaign) return refuse(404, 'Campanha não encontrada.');
    return { balance: balanceOf(account, campaign) };
  }),
  operation('post', '/api/ads/campaigns/:id/balance/add', ({ account, body, params }) => {
    if (body.confirmed !== true) return refuse(422, 'Confirme a ação para continuar.');
    const campaign = campaignOf(account, params.id);
    if (!campaign) return refuse(404, 'Campanha não encontrada.');
    const cents = body.amount_cents;
    // The type check refuses '2000' as text, and the integer check refuses 20.5, which keeps an
    // amount in reais from being taken as centavos.
    if (typeof cents !== 'number' || !Number.isSafeInteger(cents)) {
      return refuse(422, 'Informe o valor em centavos.', 'amount_cents');
    }
    if (cents < MINIMUM_CENTS) return refuse(422, 'O mínimo é R$ 10,00.', 'amount_cents');
    // A repeat under the same key gets the first answer without moving the money again.
    return standIn.once('POST /api/ads/campaigns/:id/balance/add', account, body.key, () => {
      const wallet = toCents(account.wallet.available_amount);
      // Spending the whole wallet is allowed: with 1250.5 in it, 125050 passes and 125051 does
      // not.
      if (wallet < cents) return reply(422, { message: 'Saldo insuficiente na carteira.' });
      const reservation = reservationOf(campaign);
      // Both sides change together by the same centavos. Adding 2010 takes the wallet from 125050
      // to 123040 (1230.4) and the campaign from 48760 to 50770 (507.7).
      account.wallet.available_amount = toReais(wallet - cents);
      reservation.remaining_amount = toReais(toCents(reservation.remaining_amount) + cents);
      // Money moved in again ends a pending return.
      delete reservation.status;
      return {
        balance: balanceOf(account, campaign),
        message: 'Saldo transferido para a campanha.',
      };
    });
  }),
  operation('post', '/api/ads/campaigns/:id/balance/withdraw', ({ account, body, params }) => {
    if (body.confirmed !== true) return refuse(422, 'Confirme a ação para continuar.');
    const campaign = campaignOf(account, params.id);
    if (!campaign) return refuse(404, 'Campanha não encontrada.');
    return standIn.once('POST /api/ads/campaigns/:id/balance/withdraw', account, body.key, () => {
      const reservation = reservationOf(campaign);
      // Must be tested before the amount: a withdrawal leaves 0 behind, so the other order would
      // report an empty balance instead of a return in progress.
      if (reservation.status === 'closing') {
        return refuse(422, 'A devolução deste saldo já está em andamento.');
      }
      const remaining = toCents(reservation.remaining_amount);
      if (remaining <= 0) return refuse(422, 'A campanha não tem saldo para devolver.');
      account.wallet.available_amount = toReais(
        toCents(account.wallet.available_amount) + remaining,
      );
      reservation.remaining_amount = 0;
      reservation.status = 'closing';
      // Only an enabled campaign is paused; others keep their status. Adding money later clears
      // the closing mark but does not enable the campaign again.
      if (campaign.status === 'enabled') campaign.status = 'paused';
      return {
        balance: balanceOf(account, campaign),
        message: 'Devolução solicitada.',
      };
    });
  }),
];
