// The wallet's top-ups: the fee quote, the top-up with its Pix charge or card and slip
// checkout, its status and the reopening of an unpaid one. Payments are confirmed by
// `standIn.approveTopup` (in `npm start`, by themselves 10 seconds after the top-up).
import { operation, refuse, standIn, type Context } from '../standin';
import type { Account, Row } from '../seed';
import { qrPng } from '../qrPng';
import {
  answersOf,
  chargesOf,
  checkoutOf,
  FEE_BPS,
  feeOf,
  METHODS,
  pixCharge,
  stampOf,
  validAmount,
  type Charge,
  type Method,
} from '../wallet';

export const AMOUNT_RANGE = 'Escolha um valor entre R$ 10 e R$ 100.000.';
/** How long a payment takes to confirm itself in `npm start` (never in tests). */
export const AUTO_CONFIRM_MS = import.meta.env?.MODE === 'development' ? 10_000 : null;

const TOPUPS = 'POST /api/ads/wallet/topups';

/** In `npm start`, a payment confirms itself a little later, as the provider would. */
export function confirmLater(confirm: () => void): void {
  if (AUTO_CONFIRM_MS !== null) setTimeout(confirm, AUTO_CONFIRM_MS);
}

/** A write's key: a text that is not blank. */
export function hasKey(body: Row): boolean {
  return typeof body.key === 'string' && body.key.trim() !== '';
}

function amountRefusal(v: unknown) {
  return validAmount(v) ? null : refuse(422, AMOUNT_RANGE, 'amount_cents');
}

/** The top-up as its answers show it. */
function publicTopup(row: Row): Row {
  const { id, billing_type, gross_cents, fee_cents, net_cents, status, created_at } = row;
  return { id, billing_type, gross_cents, fee_cents, net_cents, status, created_at };
}

/** A Pix charge with its QR picture. */
export async function withPicture(pix: Row): Promise<Row> {
  const image = await qrPng(String(pix.payload ?? ''));
  return { ...pix, encoded_image: `data:image/png;base64,${image}` };
}

/** The answer of a top-up or its reopening, shaped by the account's answer settings. */
async function paymentAnswer(account: Account, topup: Row, charge: Charge): Promise<Row> {
  const answers = answersOf(account);
  const shown = publicTopup(topup);
  if (answers.noTopupId) delete shown.id;
  if (answers.noPayment) return { topup: shown };
  if (charge.pix) return { pix: await withPicture(charge.pix), topup: shown };
  const checkout: Row = { ...charge.checkout };
  if (answers.noLink) {
    delete checkout.bank_slip_url;
    delete checkout.url;
  } else if (answers.slipUrl !== undefined && checkout.method === 'BOLETO') {
    if (answers.slipUrl === 'absent') delete checkout.bank_slip_url;
    else checkout.bank_slip_url = answers.slipUrl;
  }
  return { checkout, topup: shown };
}

function topupOf(account: Account, id: string): Row | undefined {
  return account.topups.find((t) => String(t.id) === id);
}

function createTopup({ account, body }: Context): Row {
  const method = body.billing_type as Method;
  const cents = body.amount_cents as number;
  const fee = feeOf(cents);
  const id = standIn.nextId();
  const row: Row = {
    id,
    billing_type: method,
    gross_cents: cents,
    fee_cents: fee,
    net_cents: cents - fee,
    status: 'pending',
    created_at: stampOf(),
  };
  account.topups.unshift(row);
  const charge: Charge =
    method === 'PIX'
      ? { pix: pixCharge(cents, String(id)) }
      : { checkout: checkoutOf(method, cents, String(id)) };
  chargesOf(account)[String(id)] = charge;
  confirmLater(() => standIn.approveTopup(id));
  return { id };
}

export const walletHandlers = [
  operation('post', '/api/ads/wallet/quote', ({ account, body }) => {
    const refused = amountRefusal(body.amount_cents);
    if (refused) return refused;
    const cents = body.amount_cents as number;
    const fee = feeOf(cents);
    const answers = answersOf(account);
    const quote = {
      gross_cents: cents + (answers.grossOffset ?? 0),
      fee_cents: fee,
      net_cents: cents - fee,
      fee_bps: FEE_BPS,
    };
    return answers.quoteAtTop ? quote : { quote };
  }),
  operation('post', '/api/ads/wallet/topups', async (ctx) => {
    const { account, body } = ctx;
    const refused =
      amountRefusal(body.amount_cents) ??
      (body.fee_bps === FEE_BPS
        ? null
        : refuse(422, 'A taxa mudou. Faça uma nova cotação.', 'fee_bps')) ??
      (hasKey(body) ? null : refuse(422, 'Informe a chave da solicitação.', 'key')) ??
      (METHODS.includes(body.billing_type as Method)
        ? null
        : refuse(422, 'Escolha uma forma de pagamento válida.', 'billing_type')) ??
      (body.confirmed === true
        ? null
        : refuse(422, 'Confirme o pagamento para continuar.', 'confirmed'));
    if (refused) return refused;
    // One top-up per key: a repeat answers the same top-up again.
    const { id } = standIn.once(TOPUPS, account, body.key, () => createTopup(ctx));
    const topup = topupOf(account, String(id));
    if (!topup) return refuse(404, 'Depósito não encontrado.');
    return paymentAnswer(account, topup, chargesOf(account)[String(id)] ?? {});
  }),
  operation('get', '/api/ads/wallet/topups/:id/status', ({ account, params }) => {
    const topup = topupOf(account, params.id);
    if (!topup) return refuse(404, 'Depósito não encontrado.');
    return { topup: publicTopup(topup) };
  }),
  operation('post', '/api/ads/wallet/topups/:id/checkout', async ({ account, params }) => {
    const topup = topupOf(account, params.id);
    if (!topup) return refuse(404, 'Depósito não encontrado.');
    if (topup.status === 'approved') return refuse(422, 'Este depósito já foi confirmado.');
    if (topup.status !== 'pending' && topup.status !== 'overdue') {
      return refuse(422, 'Este depósito não pode mais ser pago.');
    }
    const charge = chargesOf(account)[params.id];
    if (!charge) return refuse(422, 'O pagamento deste depósito não está disponível.');
    return paymentAnswer(account, topup, charge);
  }),
];
