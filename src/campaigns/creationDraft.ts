// The creation draft: a new Google campaign's data as one plain map, from the wizard
// through the creation chat to the review and its publish request. Pure helpers only:
// every stage works on its own copy and hands a new one on.
import { obj, present, text, type JsonMap } from '../api/service/readers';
import { daysBetween, readDate } from './plan/dateOnly';

/**
 * The creation draft. Keys (each present when in the map and not null):
 * `product_name`, `seed_title`, `description`, `website`, `channel`, `goal` (texts);
 * `daily_budget_cents`, `budget_cents` (integer centavos); the plan keys
 * `starts_on`, `ends_on` ("YYYY-MM-DD"), `location`, `geo_targets`, `geo_labels`,
 * `schedule`; `bid_strategy`, `max_cpc_cents`, `target_cpa_cents`, `cta`; `copy`
 * ({`headlines`, `long_headlines`, `descriptions`, `keywords`}: lists of texts);
 * `creatives` (creative records). Other keys the service adds travel along unread.
 */
export type CreationDraft = JsonMap;

/** The plan's keys, which a plan result sets together. */
export const PLAN_KEYS = [
  'starts_on',
  'ends_on',
  'location',
  'geo_targets',
  'geo_labels',
  'schedule',
] as const;

/** The four ad text lists, in order. */
export const COPY_KEYS = ['headlines', 'long_headlines', 'descriptions', 'keywords'] as const;

export type CopyKey = (typeof COPY_KEYS)[number];

/**
 * The plan a draft holds: a new map of its present plan keys, but only when
 * `starts_on`, `ends_on` and `geo_targets` are all present; otherwise empty (no plan).
 */
export function draftPlan(draft: CreationDraft): JsonMap {
  if (!present(draft.starts_on) || !present(draft.ends_on) || !present(draft.geo_targets)) {
    return {};
  }
  const plan: JsonMap = {};
  for (const k of PLAN_KEYS) if (present(draft[k])) plan[k] = structuredClone(draft[k]);
  return plan;
}

/** The lines of a copy field: split at line breaks, each trimmed, empty ones dropped. */
export function copyLines(value: string): string[] {
  return value
    .split(/\r\n|\r|\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

/**
 * The text of a copy field from a source (a draft or a campaign): the list under
 * `key` in its `copy` map when that is a list, else its own list under `key`; the
 * entries one per line.
 */
export function copyText(source: JsonMap, key: CopyKey): string {
  const fromCopy = obj(source.copy)[key];
  const list = Array.isArray(fromCopy) ? fromCopy : source[key];
  return Array.isArray(list) ? list.map((v) => text(v)).join('\n') : '';
}

/** Whether the draft's `copy` is a map with at least one entry. */
export function hasCopy(draft: CreationDraft): boolean {
  return Object.keys(obj(draft.copy)).length > 0;
}

/**
 * Centavos written as a decimal number of reais, as the budget field shows them:
 * 3000 gives "30.0", 2550 "25.5", 2501 "25.01". A value that is no finite number
 * gives an empty text.
 */
export function centsText(cents: number): string {
  if (!Number.isFinite(cents)) return '';
  if (!Number.isInteger(cents)) {
    const plain = String(cents / 100);
    return /[.e]/.test(plain) ? plain : `${plain}.0`;
  }
  const sign = cents < 0 ? '-' : '';
  const all = BigInt(Math.abs(cents));
  const whole = (all / 100n).toString();
  const part = (all % 100n).toString().padStart(2, '0');
  return `${sign}${whole}.${part === '00' ? '0' : part.replace(/0$/, '')}`;
}

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

/**
 * A typed amount of reais as exact digits: "25,50" and "25.5" alike ("," counts as
 * "."), a sign and an exponent allowed. Null when it is no finite decimal number.
 */
function reaisDigits(typed: string): { negative: boolean; whole: string; fraction: string } | null {
  const t = typed.trim().replaceAll(',', '.');
  const m = DECIMAL.exec(t);
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return null;
  if (!Number.isFinite(Number(t))) return null;
  let whole = m[2];
  let fraction = m[3] ?? '';
  const shift = m[4] === undefined ? 0 : Number.parseInt(m[4], 10);
  // Past this a finite amount has no centavos to tell apart.
  if (Math.abs(shift) > 400) return null;
  if (shift > 0) {
    fraction = fraction.padEnd(shift, '0');
    whole += fraction.slice(0, shift);
    fraction = fraction.slice(shift);
  } else if (shift < 0) {
    whole = whole.padStart(-shift, '0');
    fraction = whole.slice(whole.length + shift) + fraction;
    whole = whole.slice(0, whole.length + shift);
  }
  return { negative: m[1] === '-', whole: whole.replace(/^0+/, '') || '0', fraction };
}

/**
 * A typed amount of reais as whole centavos, rounded half away from zero, counted on
 * the digits (no floating point); null when the text is no decimal number.
 */
export function reaisCents(typed: string): number | null {
  const d = reaisDigits(typed);
  if (d === null) return null;
  const fraction = d.fraction.padEnd(3, '0');
  let cents = BigInt(d.whole) * 100n + BigInt(fraction.slice(0, 2));
  if (fraction.charCodeAt(2) >= 53) cents += 1n; // a third digit of 5 or more
  const n = Number(cents);
  return d.negative && n !== 0 ? -n : n;
}

/**
 * Whether a typed amount of reais lies from `min` to `max` reais (whole, not below
 * zero), both included, compared on the digits.
 */
export function reaisWithin(typed: string, min: number, max: number): boolean {
  const d = reaisDigits(typed);
  if (d === null) return false;
  const whole = BigInt(d.whole);
  const exact = /^0*$/.test(d.fraction);
  // Below zero lies below any range of amounts ("-0" is zero).
  if (d.negative && !(whole === 0n && exact)) return false;
  if (whole < BigInt(min)) return false;
  return whole < BigInt(max) || (whole === BigInt(max) && exact);
}

/**
 * The campaign's length in days, its first and last day included; null when either
 * date does not name a real day.
 */
export function flightDays(startsOn: unknown, endsOn: unknown): number | null {
  const from = readDate(startsOn);
  const to = readDate(endsOn);
  if (from === null || to === null) return null;
  return daysBetween(from, to) + 1;
}

/** The texts of the review, as the editor's fields hold them. */
export interface DraftFields {
  product: string;
  seedTitle: string;
  description: string;
  website: string;
  channel: string;
  goal: string;
  /** The budget field's text (daily budget in reais). */
  budget: string;
  /** The four copy fields' texts. */
  copy: Record<CopyKey, string>;
}

/**
 * The draft the review hands back to the chat: a new map with, in this order, the
 * four trimmed texts, `channel`, `goal`, `daily_budget_cents` (0 when the budget is
 * no number), every key of `plan`, `creatives` and `copy` (the lines of the four
 * copy fields).
 */
export function handBack(
  fields: DraftFields,
  plan: JsonMap,
  creatives: readonly JsonMap[],
): CreationDraft {
  const draft: CreationDraft = {
    product_name: fields.product.trim(),
    seed_title: fields.seedTitle.trim(),
    description: fields.description.trim(),
    website: fields.website.trim(),
    channel: fields.channel,
    goal: fields.goal,
    daily_budget_cents: reaisCents(fields.budget) ?? 0,
  };
  for (const [k, v] of Object.entries(plan)) draft[k] = structuredClone(v);
  draft.creatives = creatives.map((c) => structuredClone(c));
  const copy: JsonMap = {};
  for (const k of COPY_KEYS) copy[k] = copyLines(fields.copy[k]);
  draft.copy = copy;
  return draft;
}
