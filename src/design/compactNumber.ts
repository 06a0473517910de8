import { number } from '../api/service/readers';

function decimalComma(t: string): string {
  return t.replace('.', ',');
}

/**
 * A count in few characters: "999", "12,5", "15,3 mil", "2,5 mi"; null gives "—".
 * No thousands separator is ever written. Never fails.
 */
export function compactNumber(value: unknown): string {
  if (value === null || value === undefined) return '—';
  const n = number(value);
  // "NaN" or "Infinity" texts read as numbers, but no count is shown that way.
  if (!Number.isFinite(n)) return '—';
  const size = Math.abs(n);
  if (size >= 1_000_000) return `${decimalComma((n / 1_000_000).toFixed(1))} mi`;
  if (size >= 10_000) return `${decimalComma((n / 1_000).toFixed(1))} mil`;
  return decimalComma(Number.isInteger(n) ? String(n) : n.toFixed(1));
}
