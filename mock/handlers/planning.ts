// Campaign plans: the region catalogue, the city search and the campaign save, which
// takes the whole campaign back (its plan, texts and materials).
import { operation, refuse, reply, standIn, type Context } from '../standin';
import type { Row } from '../seed';
import { LOCATIONS, REGION_CATALOGUE } from '../seeds/places';
import { advanceRevision, campaignOf, creativesFor, stamp } from './media';
import { editProblems } from './campaignRules';

/**
 * Anchored at both ends, so the whole text must match: 'geoTargetConstants/20096' passes,
 * 'geoTargetConstants/x' and 'customers/123' do not.
 */
const GEO_TARGET = /^geoTargetConstants\/\d+$/;
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
/**
 * Quarter hours from 00:00 to 23:45. The hour always has two digits, which goodSlot relies on to
 * compare times as text.
 */
const TIME = /^([01]\d|2[0-3]):(00|15|30|45)$/;
const DAYS = ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'SUNDAY'];

/** The keys of the campaign body that the save takes over as they are (not the channel). */
const COPIED = (
  'goal product_name description website location geo_resource budget_cents starts_on ' +
  'ends_on headlines long_headlines descriptions keywords options'
).split(' ');

/** Lower case without accents, for the city search. */
function folded(text: string): string {
  // NFD splits an accented letter into the letter and its mark, and the replace drops the marks:
  // 'São' becomes 'sao'.
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

function isDate(v: unknown): v is string {
  const m = typeof v === 'string' ? DATE.exec(v) : null;
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // The pattern alone would accept February 30. Date.UTC rolls it over into March, so the parts no
  // longer match and the date is refused.
  const probe = new Date(Date.UTC(y, mo - 1, d));
  return probe.getUTCFullYear() === y && probe.getUTCMonth() === mo - 1 && probe.getUTCDate() === d;
}

function goodSlot(v: unknown): boolean {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return false;
  const slot = v as Row;
  // Fixed-width times sort as text: '22:15' is after '18:00'. An end equal to the start is
  // refused, and a slot cannot run past midnight.
  return (
    typeof slot.day === 'string' &&
    DAYS.includes(slot.day) &&
    typeof slot.start === 'string' &&
    typeof slot.end === 'string' &&
    TIME.test(slot.start) &&
    TIME.test(slot.end) &&
    slot.end > slot.start
  );
}

/** The save's refusals in the service's `errors` form; null when the body is sound. */
function problems(campaign: Row, body: Row): Record<string, string[]> | null {
  // Starts from the findings of editProblems; a check below that uses the same key replaces its
  // message.
  const errors: Record<string, string[]> = editProblems(campaign, body);
  // A date the body leaves out or sends as null is read from the campaign, so one new date is
  // still checked against the stored other.
  const starts = body.starts_on ?? campaign.starts_on;
  const ends = body.ends_on ?? campaign.ends_on;
  if (!isDate(starts)) errors.starts_on = ['Data inicial inválida.'];
  if (!isDate(ends)) errors.ends_on = ['Data final inválida.'];
  else if (isDate(starts) && ends <= starts) {
    errors.ends_on = ['A data final deve ser posterior ao início.'];
  }
  const published = campaign.google_id !== null && campaign.google_id !== undefined;
  // Runs after the date checks so that its message wins for `starts_on`. Sending the unchanged
  // date, or none, passes.
  if (published && 'starts_on' in body && body.starts_on !== campaign.starts_on) {
    errors.starts_on = ['A data inicial da campanha publicada não pode mudar.'];
  }
  const resource = body.geo_resource;
  if (resource !== undefined && resource !== null && !GEO_TARGET.test(String(resource))) {
    errors.geo_resource = ['Região inválida.'];
  }
  const options = body.options;
  if (options !== undefined && options !== null) {
    if (typeof options !== 'object' || Array.isArray(options)) {
      errors.options = ['Opções inválidas.'];
    } else {
      const { geo_targets: targets, schedule } = options as Row;
      // An absent list passes but an empty one does not; it needs its own test because every() is
      // true for an empty array. An empty schedule passes below for that same reason.
      if (
        targets !== undefined &&
        (!Array.isArray(targets) ||
          targets.length === 0 ||
          !targets.every((t) => typeof t === 'string' && GEO_TARGET.test(t)))
      ) {
        errors.geo_targets = ['Região inválida.'];
      }
      if (schedule !== undefined && (!Array.isArray(schedule) || !schedule.every(goodSlot))) {
        errors.schedule = ['Intervalo de horário inválido.'];
      }
    }
  }
  return Object.keys(errors).length ? errors : null;
}

function saveCampaign({ account, body, params }: Context) {
  // Checked outside `once`, so an unconfirmed attempt never hands over its key.
  if (body.confirmed !== true) return refuse(422, 'Confirme a ação para continuar.');
  return standIn.once('POST /api/ads/campaigns/:id', account, body.request_key, () => {
    const campaign = campaignOf(account, params.id);
    if (!campaign || campaign.platform === 'facebook') {
      return refuse(404, 'Campanha não encontrada.');
    }
    const errors = problems(campaign, body);
    // The first error found doubles as the general message.
    if (errors) return reply(422, { message: Object.values(errors)[0][0], errors });
    let creatives: Row[] | null = null;
    if ('creative_ids' in body) {
      // A text from creativesFor is the reason for a refusal. This is the last check before the
      // first write, so a refused save leaves the campaign untouched.
      const found = creativesFor(account, body.creative_ids);
      if (typeof found === 'string') return refuse(422, found, 'creative_ids');
      creatives = found;
    }
    // `in` separates a key sent as null, which overwrites the stored value, from an absent one,
    // which leaves it alone.
    for (const key of COPIED) if (key in body) campaign[key] = structuredClone(body[key]);
    if ('daily_limit_cents' in body) {
      // No cap is sent as 0.
      const cents = Number(body.daily_limit_cents);
      // 1250 cents are stored as 12.5. Zero, a negative number or something that is no number is
      // stored as null.
      campaign.daily_limit_amount = Number.isFinite(cents) && cents > 0 ? cents / 100 : null;
    }
    if (creatives) campaign.creatives = creatives;
    campaign.updated_at = stamp();
    advanceRevision(account, campaign.id);
    return { campaign: structuredClone(campaign) };
  });
}

function searchLocations({ query }: Context) {
  const q = folded((query.get('q') ?? '').trim());
  // The length is counted after trimming and folding.
  if (q.length < 3) return { locations: [] };
  const name = (row: Row) => String(row.canonicalName ?? row.name ?? '');
  return { locations: LOCATIONS.filter((row) => folded(name(row)).includes(q)) };
}

export const planningHandlers = [
  operation('get', '/api/ads/campaign-planning/regions', () => structuredClone(REGION_CATALOGUE)),
  operation('get', '/api/ads/locations', searchLocations),
  operation('post', '/api/ads/campaigns/:id', saveCampaign),
];
