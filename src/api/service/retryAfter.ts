/** The longest wait the app honours when the service asks it to wait, in seconds. */
export const RETRY_AFTER_MAX = 300;

/**
 * The wait a 429 or 503 answer asks for with its `Retry-After` header, in whole
 * seconds (at most 300); null for other answers, for no header, for a date form and
 * for a wait of zero.
 */
export function retryAfterSeconds(status: number, header: string | null): number | null {
  if (status !== 429 && status !== 503) return null;
  const t = header?.trim() ?? '';
  if (!/^\d+$/.test(t)) return null;
  const seconds = Number(t);
  if (seconds <= 0) return null;
  return Math.min(seconds, RETRY_AFTER_MAX);
}
