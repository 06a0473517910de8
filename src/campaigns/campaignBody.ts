// The campaign body: the whole saved campaign as POST /api/ads/campaigns/{id} takes it
// back. Its callers set their own keys on top (the editor its fields, the plan sheet
// the plan and its request key).
import { number, obj, rows, type JsonMap } from '../api/service/readers';

/** The keys copied from the record as they are (null when the record has none). */
const COPIED = [
  'channel',
  'goal',
  'product_name',
  'description',
  'website',
  'location',
  'geo_resource',
  'budget_cents',
  'starts_on',
  'ends_on',
  'headlines',
  'long_headlines',
  'descriptions',
  'keywords',
] as const;

/** A new campaign body from a campaign record; callers may change it freely. */
export function campaignBody(campaign: JsonMap): JsonMap {
  const body: JsonMap = {};
  for (const k of COPIED) body[k] = structuredClone(campaign[k] ?? null);
  body.options = { ...structuredClone(obj(campaign.options)), budget_input: 'total' };
  body.creative_ids = rows(campaign.creatives).map((c) => c.id ?? null);
  // No cap is sent as 0.
  const limit = number(campaign.daily_limit_amount ?? 0);
  body.daily_limit_cents = Number.isFinite(limit) ? Math.round(limit * 100) : 0;
  body.confirmed = true;
  return body;
}
