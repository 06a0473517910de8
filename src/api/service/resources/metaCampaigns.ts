// Meta campaigns: the Meta flow's draft save and publish, one campaign's read, and the
// actions of its detail page (money in and back, pause and resume, the spend check and
// the deletion). The list of the account's Meta campaigns is the state model's read.
import type { JsonMap } from '../readers';
import { text } from '../readers';
import { keyedWrite, writeScope, type WriteKey } from '../writeKeys';
import { segment, send, type Service } from './call';

/**
 * A Meta campaign record: `id`, `product_name`, `status`, `publish_state`, `published`,
 * `format`, the amounts (`remaining_amount`, …), the draft it came from (`input`) and
 * its `media`.
 */
export type MetaCampaignRecord = JsonMap;

/**
 * The Meta draft without its key: `title`, `description`, `website`, `kind`, `format`,
 * `cta`, `objective`, `special_category`, `media_ids`, `audience`, `location`,
 * `daily_budget_cents`, `starts_on`, `ends_on`, `placements`, `confirmed`.
 */
export type MetaDraft = JsonMap;

/** What a campaign without an id is told. */
export const NO_META_CAMPAIGN = 'Campanha sem identificação.';

/** The path of the campaign `id` (and of its action `suffix`); no id builds none. */
export function metaCampaignPath(id: unknown, suffix = ''): string {
  return `/meta/campaigns/${segment(id, NO_META_CAMPAIGN)}${suffix}`;
}

/**
 * POST /api/ads/meta/campaigns: `key`, then the draft's keys in their order. The form
 * holds `draftKey` (its key stands for its content: the same draft sent again is the
 * same write); the answer holds the saved `campaign`.
 */
export function saveMetaDraft(
  model: Service,
  draftKey: WriteKey,
  draft: MetaDraft,
): Promise<JsonMap> {
  return draftKey.send(draft, (key) => send(model, 'POST', '/meta/campaigns', { key, ...draft }));
}

/** POST /api/ads/meta/campaigns/{id}/publish with `confirmed` true (no key); `campaign`. */
export async function publishMetaCampaign(model: Service, id: unknown): Promise<JsonMap> {
  return send(model, 'POST', metaCampaignPath(id, '/publish'), { confirmed: true });
}

/** GET /api/ads/meta/campaigns/{id}: the answer holds the `campaign`. */
export async function readMetaCampaign(model: Service, id: unknown): Promise<JsonMap> {
  return send(model, 'GET', metaCampaignPath(id));
}

/** The key scope of a transfer of `cents` into the campaign `id`. */
export function fundScope(id: unknown, cents: number): string {
  return `meta-fund:${text(id)}:${cents}`;
}

/**
 * POST /api/ads/meta/campaigns/{id}/balance/add: `key`, `amount_cents`, `confirmed`
 * true. The key is kept under the campaign's and the amount's scope while a transfer
 * of that amount has an unknown outcome, so a retry never moves the money twice.
 */
export async function fundMetaCampaign(
  model: Service,
  id: unknown,
  cents: number,
): Promise<JsonMap> {
  const path = metaCampaignPath(id, '/balance/add');
  return keyedWrite(model, fundScope(id, cents), { amount_cents: cents }, (key) =>
    send(model, 'POST', path, { key, amount_cents: cents, confirmed: true }),
  );
}

/**
 * POST /api/ads/meta/campaigns/{id}/balance/withdraw: `key`, `confirmed` true. The key
 * is kept while a withdrawal from the campaign has an unknown outcome.
 */
export async function withdrawMetaCampaign(model: Service, id: unknown): Promise<JsonMap> {
  const path = metaCampaignPath(id, '/balance/withdraw');
  return keyedWrite(model, writeScope('meta-withdraw', id), {}, (key) =>
    send(model, 'POST', path, { key, confirmed: true }),
  );
}

/** POST /api/ads/meta/campaigns/{id}/status: `status` "PAUSED" or "ACTIVE", `confirmed` true. */
export async function setMetaCampaignStatus(
  model: Service,
  id: unknown,
  status: 'PAUSED' | 'ACTIVE',
): Promise<JsonMap> {
  return send(model, 'POST', metaCampaignPath(id, '/status'), { status, confirmed: true });
}

/** POST /api/ads/meta/campaigns/{id}/sync with an empty body: the service reads the spend. */
export async function syncMetaCampaign(model: Service, id: unknown): Promise<JsonMap> {
  return send(model, 'POST', metaCampaignPath(id, '/sync'), {});
}

/** DELETE /api/ads/meta/campaigns/{id} with `confirmed` true. */
export async function deleteMetaCampaign(model: Service, id: unknown): Promise<JsonMap> {
  return send(model, 'DELETE', metaCampaignPath(id), { confirmed: true });
}
