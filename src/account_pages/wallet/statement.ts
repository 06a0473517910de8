// The wallet's movements: their rows, their signed values and how the statement shows them.
import {
  amount,
  number,
  obj,
  present,
  sharedRows,
  text,
  type JsonMap,
} from '../../api/service/readers';

/** The statement's filters, by their index. */
export const STATEMENT_FILTERS = ['Tudo', 'Créditos', 'Gastos'] as const;

const NUMERIC = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A movement of the wallet: a record of the snapshot's own (read it, never change it). */
export type Movement = Readonly<JsonMap>;

/**
 * The snapshot's movements: `transactions.data`, or `entries` when that list is empty.
 * The records are the snapshot's own, so a movement a read left unchanged keeps its
 * identity (and its row skips its render).
 */
export function movementRows(state: unknown): readonly Movement[] {
  const s = obj(state);
  const data = sharedRows(obj(s.transactions).data);
  return data.length > 0 ? data : sharedRows(s.entries);
}

/** A movement's description: "Movimentação registrada" when it has none. */
export function movementDescription(row: Movement): string {
  return text(row.description, 'Movimentação registrada');
}

/**
 * A movement's signed value in reais: `amount` when its text is a number, else
 * `amount_cents` ÷ 100 when that is there; none for neither (or for a value that is
 * not finite). An empty `amount` is no number.
 */
export function movementValue(row: Movement): number | null {
  const t = text(row.amount).trim();
  if (NUMERIC.test(t)) {
    const v = Number(t);
    if (Number.isFinite(v)) return v;
  }
  if (present(row.amount_cents)) {
    const cents = number(row.amount_cents);
    if (Number.isFinite(cents)) return cents / 100;
  }
  return null;
}

/** The statement's amount: "+ R$ 12,00", "- R$ 35,50", or "—" without a value. */
export function movementText(value: number | null): string {
  if (value === null) return '—';
  return `${value > 0 ? '+' : '-'} ${amount(Math.abs(value))}`;
}

/** Whether a filter keeps a row of that value: all, credits (> 0) or spendings (< 0). */
export function keptBy(filter: number, value: number | null): boolean {
  if (filter === 1) return (value ?? 0) > 0;
  if (filter === 2) return (value ?? 0) < 0;
  return true;
}
