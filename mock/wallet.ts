// The stand-in's wallet: top-ups and their charges, plan subscriptions, and the moves
// that confirm them. The wallet's `available_amount` (decimal reais, as the service
// sends it) is the one record of the balance; sums are done in integer centavos.

type Row = Record<string, unknown>;

/** The parts of an account of the stand-in that the wallet reads and changes. */
export interface WalletAccount {
  wallet: Row;
  topups: Row[];
  transactions: Row[];
  subscriptions: Row[];
  extra: Record<string, unknown>;
}

/** The parts of the stand-in's data that the wallet's controls reach. */
export interface WalletDb {
  accounts: Record<string, WalletAccount>;
  nextId: number;
}

/** The fee of a top-up, in basis points of its amount. */
export const FEE_BPS = 99;
export const MIN_CENTS = 1000;
export const MAX_CENTS = 10_000_000;
export const METHODS = ['PIX', 'CREDIT_CARD', 'BOLETO'] as const;
export type Method = (typeof METHODS)[number];

/** How the wallet's and the plans' answers come out (set per account, for tests). */
export interface WalletAnswers {
  /** The quote's keys at the top level of its answer (no `quote` member). */
  quoteAtTop?: boolean;
  /** Added to the quote's `gross_cents`: a gross that differs from the amount asked. */
  grossOffset?: number;
  /** Top-up and reopening answers with neither `pix` nor `checkout`. */
  noPayment?: boolean;
  /** The checkout's `bank_slip_url`: null, the empty text, or left out. */
  slipUrl?: null | '' | 'absent';
  /** The checkout with neither `bank_slip_url` nor `url`. */
  noLink?: boolean;
  /** The answers' `topup` without its `id`. */
  noTopupId?: boolean;
  /** The plan request's answer without `subscription`. */
  noSubscription?: boolean;
  /** The subscription's Pix answer is the charge itself (no `pix` member). */
  pixAtTop?: boolean;
}

/** The stored charge of a top-up or a subscription: what its reopening answers. */
export interface Charge {
  pix?: Row;
  checkout?: Row;
}

interface WalletExtra {
  walletAnswers?: WalletAnswers;
  charges?: Record<string, Charge>;
}

function extraOf(account: WalletAccount): WalletExtra {
  return account.extra as WalletExtra;
}

export function answersOf(account: WalletAccount): WalletAnswers {
  return extraOf(account).walletAnswers ?? {};
}

export function chargesOf(account: WalletAccount): Record<string, Charge> {
  const extra = extraOf(account);
  extra.charges ??= {};
  return extra.charges;
}

const DECIMAL = /^[+-]?\d+(\.\d+)?$/;

/** Reais (a number or a numeric text) as integer centavos; anything else is 0. */
export function reaisToCents(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.round(v * 100) : 0;
  if (typeof v === 'string' && DECIMAL.test(v.trim())) return Math.round(Number(v.trim()) * 100);
  return 0;
}

/** Integer centavos as decimal reais. */
export function centsToReais(cents: number): number {
  return cents / 100;
}

/** The fee of an amount, rounded to the nearest centavo. */
export function feeOf(cents: number): number {
  return Math.floor((cents * FEE_BPS + 5000) / 10000);
}

export function validAmount(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v) && v >= MIN_CENTS && v <= MAX_CENTS;
}

/** "YYYY-MM-DD HH:MM:SS" of a moment, on the local clock. */
export function stampOf(now = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${dateOf(now)} ${p(now.getHours())}:${p(now.getMinutes())}:${p(now.getSeconds())}`;
}

/** "YYYY-MM-DD" of the local day `days` after `now`. */
export function dateOf(now = new Date(), days = 0): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, 12);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

// ------------------------------------------------------------------ Pix codes

function field(id: string, value: string): string {
  return `${id}${String(value.length).padStart(2, '0')}${value}`;
}

function crc16(text: string): string {
  let crc = 0xffff;
  for (const ch of text) {
    crc ^= ch.charCodeAt(0) << 8;
    for (let i = 0; i < 8; i++)
      crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
  }
  return crc.toString(16).toUpperCase().padStart(4, '0');
}

/** A Pix copy-and-paste code for an amount and a transaction id. */
export function pixPayload(cents: number, txid: string): string {
  const reais = `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
  const body =
    field('00', '01') +
    field('26', field('00', 'br.gov.bcb.pix') + field('01', 'pagamentos@mavoai.com.br')) +
    field('52', '0000') +
    field('53', '986') +
    field('54', reais) +
    field('58', 'BR') +
    field('59', 'MAVOAI ADS') +
    field('60', 'CUIABA') +
    field('62', field('05', txid.slice(0, 25))) +
    '6304';
  return body + crc16(body);
}

/** The Pix charge of an amount (its picture is added when it is answered). */
export function pixCharge(cents: number, ref: string, now = new Date()): Row {
  const expires = new Date(now.getTime() + 30 * 60_000);
  return {
    payload: pixPayload(cents, `MAVO${ref}`),
    amount_cents: cents,
    expires_at: stampOf(expires),
  };
}

/** The card or slip checkout of a top-up. */
export function checkoutOf(method: Method, cents: number, ref: string, now = new Date()): Row {
  const base = `https://pagamentos.exemplo.com.br`;
  if (method === 'BOLETO') {
    const digits = String(cents).padStart(10, '0');
    const seq = ref.replace(/\D/g, '').padStart(10, '0').slice(-10);
    return {
      method,
      amount_cents: cents,
      due_date: dateOf(now, 3),
      identification_field: `23793.38128 ${seq.slice(0, 5)}.${seq.slice(5)}3 00000.000000 1 9876${digits}`,
      bank_slip_url: `${base}/boleto/${ref}.pdf`,
      url: `${base}/fatura/${ref}`,
    };
  }
  return { method, amount_cents: cents, url: `${base}/cartao/${ref}` };
}

// ------------------------------------------------------------ confirmations

function findTopup(db: WalletDb, id: unknown): [WalletAccount, Row] | null {
  for (const account of Object.values(db.accounts)) {
    const row = account.topups.find((t) => String(t.id) === String(id));
    if (row) return [account, row];
  }
  return null;
}

function findSubscription(db: WalletDb, id: unknown): Row | null {
  for (const account of Object.values(db.accounts)) {
    const row = account.subscriptions.find((s) => String(s.id) === String(id));
    if (row) return row;
  }
  return null;
}

const METHOD_NAMES: Record<string, string> = {
  PIX: 'Pix',
  CREDIT_CARD: 'cartão de crédito',
  BOLETO: 'boleto',
};

/**
 * Confirms a top-up's payment: its `net_cents` go into the wallet and its
 * "Entradas", and a movement records it. A top-up confirmed before changes nothing.
 */
export function approveTopup(db: WalletDb, id: unknown, now = new Date()): boolean {
  const found = findTopup(db, id);
  if (!found) return false;
  const [account, topup] = found;
  if (topup.status === 'approved') return false;
  const net = Number(topup.net_cents);
  const wallet = account.wallet;
  wallet.available_amount = centsToReais(reaisToCents(wallet.available_amount) + net);
  wallet.total_topups_amount = centsToReais(reaisToCents(wallet.total_topups_amount) + net);
  topup.status = 'approved';
  topup.paid_at = stampOf(now);
  db.nextId += 1;
  account.transactions.unshift({
    id: db.nextId,
    description: `Depósito via ${METHOD_NAMES[String(topup.billing_type)] ?? 'Pix'}`,
    created_at: stampOf(now),
    amount: centsToReais(net),
  });
  return true;
}

/** A pending top-up's charge runs out: it is overdue. */
export function expireTopup(db: WalletDb, id: unknown): boolean {
  const found = findTopup(db, id);
  if (!found || found[1].status !== 'pending') return false;
  found[1].status = 'overdue';
  return true;
}

/** A pending subscription's payment is confirmed: it is active for a month. */
export function activateSubscription(db: WalletDb, id: unknown, now = new Date()): boolean {
  const row = findSubscription(db, id);
  if (!row || row.status !== 'pending') return false;
  row.status = 'active';
  row.starts_at = dateOf(now);
  row.ends_at = dateOf(now, 30);
  return true;
}

/**
 * The stand-in's controls of payments, for tests and the demo (`window.standIn`):
 * each tells the stand-in's listeners when it changed something.
 */
export function walletControls(db: () => WalletDb, changed: () => void) {
  const after = (done: boolean) => {
    if (done) changed();
    return done;
  };
  return {
    /** Confirms a top-up's payment (the wallet grows by its net amount). */
    approveTopup: (id: unknown) => after(approveTopup(db(), id)),
    /** Lets a pending top-up run out ("overdue"). */
    expireTopup: (id: unknown) => after(expireTopup(db(), id)),
    /** Confirms a subscription's payment ("active"). */
    activateSubscription: (id: unknown) => after(activateSubscription(db(), id)),
    /** Sets how the wallet's and the plans' answers come out for an account. */
    walletAnswers(answers: WalletAnswers, account = 'ana') {
      extraOf(db().accounts[account]).walletAnswers = { ...answers };
    },
  };
}
