// What the service checks in a campaign's own data, for the campaign save and the
// automatic campaign request alike, and the campaign that a finished request makes.
import { standIn } from '../standin';
import type { Account, Row } from '../seed';
import { creativesFor, stamp } from './media';

/**
 * Anchored at both ends, so the whole text must fit: `geoTargetConstants/123` passes, while a
 * trailing space or a second path part fails.
 */
const GEO_TARGET = /^geoTargetConstants\/\d+$/;
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const CHANNELS = ['search', 'display', 'pmax', 'video'];
const GOALS = ['sales', 'leads', 'visits', 'awareness'];
/**
 * Both limits are in cents and both are accepted: 100 is 1.00 of the currency and 10,000,000 is
 * 100,000.00.
 */
const MIN_CENTS = 100;
const MAX_CENTS = 10_000_000;

export type Problems = Record<string, string[]>;

/**
 * The length is taken after trimming and by code point, so ` ab ` counts 2 and fails, and an emoji
 * stored as a surrogate pair counts once.
 */
function name(v: unknown): boolean {
  return typeof v === 'string' && [...v.trim()].length >= 3;
}

/** A public address: http or https, its host holding a dot. */
export function publicLink(v: unknown): boolean {
  if (typeof v !== 'string') return false;
  try {
    const url = new URL(v.trim());
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname.includes('.');
  } catch {
    return false;
  }
}

function cents(v: unknown): boolean {
  // `isSafeInteger` refuses texts, fractions and NaN without converting them, so `"500"` fails. It
  // has to come first, because the casts after it rely on the value being a number.
  return Number.isSafeInteger(v) && (v as number) >= MIN_CENTS && (v as number) <= MAX_CENTS;
}

/**
 * Turns a `YYYY-MM-DD` text into a count of whole days since 1970-01-01, so two dates can be
 * subtracted. Null means the text is not a real calendar date.
 */
function dayNumber(v: unknown): number | null {
  const m = typeof v === 'string' ? DATE.exec(v) : null;
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const t = Date.UTC(y, mo - 1, d);
  const probe = new Date(t);
  // `Date.UTC` rolls impossible days over instead of failing: 2025-02-30 becomes 2 March.
  // Comparing the parts again catches that, since month 3 is not the month 2 that was given.
  if (probe.getUTCFullYear() !== y || probe.getUTCMonth() !== mo - 1 || probe.getUTCDate() !== d) {
    return null;
  }
  return t / 86_400_000;
}

/**
 * An empty list is refused because `every` alone would accept it, and `finishAutomatic` takes the
 * first target as the campaign's `geo_resource`.
 */
function targets(v: unknown): boolean {
  return (
    Array.isArray(v) && v.length > 0 && v.every((t) => typeof t === 'string' && GEO_TARGET.test(t))
  );
}

function add(problems: Problems, field: string, message: string): void {
  problems[field] ??= [];
  problems[field].push(message);
}

/**
 * The campaign save's refusals of the editor's fields: the channel never changes, and
 * a changed name, link or budget must be sound (what the record already holds is kept).
 */
export function editProblems(campaign: Row, body: Row): Problems {
  const problems: Problems = {};
  // A key absent from the body is no change. A value the record lacks is compared as null, so
  // sending null for it is no change either and skips the check.
  const changed = (k: string) => k in body && body[k] !== (campaign[k] ?? null);
  if ('channel' in body && (body.channel ?? null) !== (campaign.channel ?? null)) {
    add(problems, 'channel', 'A modalidade de uma campanha salva não pode mudar.');
  }
  if (changed('product_name') && !name(body.product_name)) {
    add(problems, 'product_name', 'Informe o nome do produto ou serviço.');
  }
  if (changed('website') && !publicLink(body.website)) {
    add(problems, 'website', 'Informe um link público válido.');
  }
  if (changed('budget_cents') && !cents(body.budget_cents)) {
    add(problems, 'budget_cents', 'Informe um orçamento válido.');
  }
  // `String` turns null into `"null"`, which is not in the list, so a goal already set cannot be
  // cleared.
  if (changed('goal') && !GOALS.includes(String(body.goal))) {
    add(problems, 'goal', 'Objetivo inválido.');
  }
  return problems;
}

/** The materials a request names, by kind; a text naming the problem when one is not the account's. */
function materialsOf(account: Account, body: Row): Row[] | string {
  const out: Row[] = [];
  // The three lists are walked in this order and the first problem ends the walk, so the caller
  // gets either one text or the complete list, never a partial one.
  for (const [field, kind] of [
    ['creative_ids', 'image'],
    ['logo_ids', 'logo'],
    ['video_ids', 'video'],
  ] as const) {
    const ids = body[field] ?? [];
    const found = creativesFor(account, ids);
    if (typeof found === 'string') return found;
    if (found.some((c) => c.kind !== kind)) return 'Material de outro tipo na lista.';
    out.push(...found);
  }
  return out;
}

/** The refusals of an automatic campaign request's fields, in the service's `errors` form. */
export function requestProblems(account: Account, body: Row): Problems {
  const problems: Problems = {};
  if (!name(body.product_name))
    add(problems, 'product_name', 'Informe o nome do produto ou serviço.');
  if (!name(body.seed_title)) add(problems, 'seed_title', 'Informe o título base do anúncio.');
  if (!publicLink(body.website)) add(problems, 'website', 'Informe um link público válido.');
  if (!CHANNELS.includes(String(body.channel))) add(problems, 'channel', 'Modalidade inválida.');
  if (!GOALS.includes(String(body.goal))) add(problems, 'goal', 'Objetivo inválido.');
  if (!cents(body.daily_budget_cents)) {
    add(problems, 'daily_budget_cents', 'Informe um orçamento válido.');
  }
  if (!targets(body.geo_targets))
    add(problems, 'geo_targets', 'Confirme a região e a programação.');
  // Both end dates count, hence the `+ 1` below: 2025-03-01 to 2025-03-10 differ by 9 and need
  // `flight_days` 10. An end before the start gives zero or less, which cannot equal an accepted 4
  // to 90. The chain reports at most one of its problems.
  const from = dayNumber(body.starts_on);
  const to = dayNumber(body.ends_on);
  const days = body.flight_days;
  if (from === null || to === null) {
    add(problems, 'starts_on', 'Confirme a região e a programação.');
  } else if (!Number.isSafeInteger(days) || (days as number) < 4 || (days as number) > 90) {
    add(problems, 'flight_days', 'Escolha de 4 a 90 dias.');
  } else if (to - from + 1 !== days) {
    add(problems, 'flight_days', 'Os dias não conferem com as datas.');
  }
  const materials = materialsOf(account, body);
  // The text goes under `creative_ids` whichever of the three lists caused it. Only `search` and
  // `video` may go without an image.
  if (typeof materials === 'string') {
    add(problems, 'creative_ids', materials);
  } else if (
    body.channel !== 'search' &&
    body.channel !== 'video' &&
    !materials.some((c) => c.kind === 'image')
  ) {
    add(problems, 'creative_ids', 'Adicione pelo menos uma imagem real da sua oferta.');
  }
  return problems;
}

/** The requests of the account's automatic campaign jobs, by job id, until they finish. */
function requestsOf(account: Account): Record<string, Row> {
  const extra = account.extra as { automaticRequests?: Record<string, Row> };
  // The object is created on first use and returned itself, not copied, so the writes and deletes
  // of the callers reach the account.
  extra.automaticRequests ??= {};
  return extra.automaticRequests;
}

/** Keeps the request a new automatic campaign job will build its campaign from. */
export function rememberRequest(account: Account, jobId: unknown, body: Row): void {
  // The copy keeps later changes to the caller's body out of the stored request.
  requestsOf(account)[String(jobId)] = structuredClone(body);
}

/** A finished automatic campaign job: the campaign its request describes, sent to Google. */
export function finishAutomatic(account: Account, job: Row): void {
  const requests = requestsOf(account);
  const body = requests[String(job.id)];
  if (!body) return;
  // Removed before the campaign is built, so a second call for the same job finds no request and
  // adds nothing.
  delete requests[String(job.id)];
  const id = standIn.nextId();
  // Daily cents feed two units: 5000 over 10 days gives `budget_cents` 50000, while
  // `daily_limit_amount` is 50 in whole currency.
  const daily = Number(body.daily_budget_cents);
  const copy = (body.approved_copy ?? {}) as Row;
  const list = (k: string) => (Array.isArray(copy[k]) ? structuredClone(copy[k]) : []);
  // Looked up again at this moment rather than kept from the request. If a material can no longer
  // be resolved, the campaign is still made, with no creatives.
  const materials = materialsOf(account, body);
  const geo = body.geo_targets as string[];
  account.campaigns.unshift({
    id,
    platform: 'google',
    product_name: body.product_name,
    name: body.seed_title,
    status: 'review',
    google_id: String(21498830000 + id),
    channel: body.channel,
    goal: body.goal,
    description: body.description ?? '',
    website: body.website,
    location: body.location ?? null,
    geo_resource: geo[0],
    starts_on: body.starts_on,
    ends_on: body.ends_on,
    budget_cents: daily * Number(body.flight_days),
    daily_limit_amount: daily / 100,
    headlines: list('headlines'),
    long_headlines: list('long_headlines'),
    descriptions: list('descriptions'),
    keywords: list('keywords'),
    options: {
      geo_targets: structuredClone(geo),
      geo_labels: structuredClone(body.geo_labels ?? null),
      schedule: structuredClone(body.schedule ?? []),
      bid_strategy: body.bid_strategy ?? null,
      cta: body.cta ?? null,
    },
    creatives: typeof materials === 'string' ? [] : materials,
    photo_urls: [],
    metrics: {},
    reservation: { remaining_amount: 0 },
    health: null,
    last_error: null,
    auto_repair: null,
    created_at: stamp(),
    updated_at: stamp(),
  });
  // Written on the stored job before `reread` copies it, so the answer that reports completion
  // already carries the campaign's id.
  job.campaign_id = id;
}
