import { number } from '../api/readers';

/** A rate as "12,50%"; "—" when there is none. */
export function percent(value: unknown): string {
  if (value === null || value === undefined) return '—';
  return `${number(value).toFixed(2).replaceAll('.', ',')}%`;
}
