// Plain dates ("YYYY-MM-DD") and the calendar arithmetic the plan needs, on the
// digits: a plain date never goes through `new Date(text)` or `toISOString`, which
// read and write it in UTC and move it by a day in Brazil.

const PLAIN = /^(\d{4})-(\d{2})-(\d{2})(?=$|[T ])/;

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

function plain(y: number, m: number, d: number): string {
  return `${pad(y, 4)}-${pad(m)}-${pad(d)}`;
}

/** A date as year-month-day: a time's local calendar day, or a date text's first 10 characters. */
export function dateOnly(date: Date | string): string {
  if (typeof date === 'string') return date.slice(0, 10);
  return plain(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/** The day of a date text ("2025-03-10", "2025-03-10T10:00:00"); null when it names no real day. */
export function readDate(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const m = PLAIN.exec(value);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const probe = new Date(Date.UTC(2000, mo - 1, d));
  probe.setUTCFullYear(y);
  if (probe.getUTCFullYear() !== y || probe.getUTCMonth() !== mo - 1 || probe.getUTCDate() !== d) {
    return null;
  }
  return plain(y, mo, d);
}

function dayNumber(date: string): number {
  const [y, m, d] = date.split('-').map(Number);
  const t = new Date(Date.UTC(2000, m - 1, d));
  t.setUTCFullYear(y);
  return Math.round(t.getTime() / 86_400_000);
}

/** The plain date `days` days after `date` (before it when negative). */
export function addDays(date: string, days: number): string {
  const t = new Date(dayNumber(date) * 86_400_000 + days * 86_400_000);
  return plain(t.getUTCFullYear(), t.getUTCMonth() + 1, t.getUTCDate());
}

/** How many days `to` lies after `from`. */
export function daysBetween(from: string, to: string): number {
  return dayNumber(to) - dayNumber(from);
}

/** Today's local calendar date. */
export function today(now: Date = new Date()): string {
  return dateOnly(now);
}

/** The plain date's parts, month 1 to 12. */
export function dateParts(date: string): { year: number; month: number; day: number } {
  const [year, month, day] = date.split('-').map(Number);
  return { year, month, day };
}
