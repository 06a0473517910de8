// The ad account's calendar: Meta campaigns run on the days of America/Cuiaba. Plain
// dates are "YYYY-MM-DD" texts, and the day arithmetic works on their digits alone.

/** The ad account's time zone. */
export const META_TIME_ZONE = 'America/Cuiaba';

const DAY_MS = 86_400_000;
const PLAIN_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

let zoneFormat: Intl.DateTimeFormat | null = null;

/** The one formatter of the account's zone, made on first use and kept. */
function metaZone(): Intl.DateTimeFormat {
  zoneFormat ??= new Intl.DateTimeFormat('en-US', {
    timeZone: META_TIME_ZONE,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  });
  return zoneFormat;
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** Today in the ad account's zone, as "YYYY-MM-DD". */
export function metaCalendarDate(now: Date = new Date()): string {
  const parts = metaZone().formatToParts(now);
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value ?? '0');
  return `${pad(part('year'), 4)}-${pad(part('month'))}-${pad(part('day'))}`;
}

function daysIn(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** The year, month and day of a valid "YYYY-MM-DD" text, else null. */
function digits(date: string): [number, number, number] | null {
  const m = PLAIN_DATE.exec(date);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return null;
  return [year, month, day];
}

/** The text when it is a valid calendar date "YYYY-MM-DD", else null. */
export function plainDate(value: unknown): string | null {
  return typeof value === 'string' && digits(value) !== null ? value : null;
}

function utcDay(date: string): number {
  const d = digits(date);
  if (d === null) return Number.NaN;
  // setUTCFullYear takes years below 100 as they are (Date.UTC would add 1900).
  return new Date(0).setUTCFullYear(d[0], d[1] - 1, d[2]);
}

/** Whole days from `start` to `end` on their calendar dates (negative when the end comes first). */
export function metaCalendarDays(start: string, end: string): number {
  return Math.trunc((utcDay(end) - utcDay(start)) / DAY_MS);
}

/** The calendar date `days` after `date` (before it when negative). */
export function addDays(date: string, days: number): string {
  const at = new Date(utcDay(date) + days * DAY_MS);
  return `${pad(at.getUTCFullYear(), 4)}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())}`;
}
