import { number } from '../api/service/readers';

/** A rate as "12,50%"; "—" when there is none or it is not a finite number. */
export function percent(value: unknown): string {
  if (value === null || value === undefined) return '—';
  const n = number(value);
  if (!Number.isFinite(n) || Math.abs(n) >= 1e21) return '—';
  return `${n.toFixed(2).replaceAll('.', ',')}%`;
}
