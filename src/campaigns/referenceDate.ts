import { text } from '../api/service/readers';

// A date, or a date-time with an optional offset, in ISO-8601 form (extended or basic).
const ISO =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,]\d+)?)?)?\s?(?:Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function daysIn(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/**
 * A date as day/month/year ("2024-05-01" gives "01/05/2024"). The calendar date is
 * the one written in the text, also for a date-time with an offset, so the shown
 * day never moves with the phone's time zone. A text that is not a valid date is
 * shown as it is; a missing value gives "—".
 */
export function referenceDate(value: unknown): string {
  if (value === null || value === undefined) return '—';
  const raw = text(value);
  const m = ISO.exec(raw.trim());
  if (!m) return raw;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return raw;
  if (m[4] !== undefined && Number(m[4]) > 23) return raw;
  if (m[5] !== undefined && Number(m[5]) > 59) return raw;
  if (m[6] !== undefined && Number(m[6]) > 59) return raw;
  return `${m[3]}/${m[2]}/${year}`;
}
