// Google campaigns: the read of one campaign, its status, publish, copy and deletion,
// the save of the whole campaign (editor and plan sheet) and the automatic repair.
import { ApiError } from '../apiError';
import { pathId } from '../form';
import { obj, present, type JsonMap } from '../readers';
import { keyedWrite, WriteKey, writeScope } from '../writeKeys';
import { holds, segment, send, type Service } from './call';

/**
 * A Google campaign record: `id`, `status`, `channel`, `goal`, `product_name`,
 * `budget_cents`, `starts_on`, `ends_on`, `location`, `options`, `creatives`, …
 */
export type CampaignRecord = JsonMap;

/** The failure of a campaign action whose campaign has no usable id. */
export const NO_CAMPAIGN = 'Campanha sem identificação.';
/** A campaign read that found no campaign. */
export const CAMPAIGN_NOT_FOUND = 'Campanha não encontrada.';

function campaignPath(id: unknown, suffix = '', missing = NO_CAMPAIGN): string {
  return `/campaigns/${segment(id, missing)}${suffix}`;
}

/**
 * GET /api/ads/campaigns/{id}: the answer, with the record under `campaign`. An answer
 * without a campaign record that has an id is no campaign: it fails as not found (a
 * form built from it would save an empty campaign over the real one). `missing` is the
 * failure of an id that builds no path.
 */
export async function readCampaign(
  model: Service,
  id: unknown,
  missing = NO_CAMPAIGN,
): Promise<JsonMap> {
  const answer = await send(model, 'GET', campaignPath(id, '', missing));
  const campaign = answer.campaign;
  if (!present(campaign) || pathId(obj(campaign).id) === null) {
    throw new ApiError(CAMPAIGN_NOT_FOUND);
  }
  return answer;
}

/** POST /api/ads/campaigns/{id}/status: `status` ("PAUSED" or "ENABLED"), `confirmed` true. */
export async function changeCampaignStatus(
  model: Service,
  id: unknown,
  status: 'PAUSED' | 'ENABLED',
): Promise<JsonMap> {
  return send(model, 'POST', campaignPath(id, '/status'), { status, confirmed: true });
}

/**
 * POST /api/ads/campaigns/{id}/publish: `key`, `confirmed` true, `validate` false,
 * `activate_after_approval` true. The key is kept while a publish of this campaign
 * has an unknown outcome.
 */
export async function publishCampaign(model: Service, id: unknown): Promise<JsonMap> {
  const path = campaignPath(id, '/publish');
  return keyedWrite(model, writeScope('publish', id), {}, (key) =>
    send(model, 'POST', path, {
      key,
      confirmed: true,
      validate: false,
      activate_after_approval: true,
    }),
  );
}

/**
 * POST /api/ads/campaigns/{id}/clone: `confirmed` true, `key`. The key is kept while a
 * copy of this campaign has an unknown outcome, so a retry makes no second copy.
 */
export async function cloneCampaign(model: Service, id: unknown): Promise<JsonMap> {
  const path = campaignPath(id, '/clone');
  return keyedWrite(model, writeScope('clone', id), {}, (key) =>
    send(model, 'POST', path, { confirmed: true, key }),
  );
}

/** DELETE /api/ads/campaigns/{id} with `confirmed` true. */
export async function deleteCampaign(model: Service, id: unknown): Promise<JsonMap> {
  return send(model, 'DELETE', campaignPath(id), { confirmed: true });
}

/**
 * The key of a campaign form's save (the editor, the plan sheet): it stands for the
 * body, so the same body sent again, also after a success, is the same write; a
 * changed body or a refusal brings a new one.
 */
export function campaignSaveKey(): WriteKey {
  return new WriteKey({ renewAfterSuccess: false });
}

/**
 * POST /api/ads/campaigns/{id}: the whole campaign body (`campaignBody` and the form's
 * keys on top), then `request_key` from the form's key (`campaignSaveKey`).
 */
export async function saveCampaign(
  model: Service,
  id: unknown,
  body: JsonMap,
  requestKey: WriteKey,
): Promise<JsonMap> {
  const path = campaignPath(id);
  return requestKey.send(body, (key) => send(model, 'POST', path, { ...body, request_key: key }));
}

/**
 * POST /api/ads/campaigns/{id}/auto-repair: `key`, `confirmed` true; the answer holds
 * the job under `repair`. The key is kept while a repair of this campaign has an
 * unknown outcome, so a retried start never runs a second repair.
 */
export async function startAutoRepair(model: Service, id: unknown): Promise<JsonMap> {
  const path = campaignPath(id, '/auto-repair');
  return keyedWrite(
    model,
    writeScope('repair', id),
    {},
    (key) => send(model, 'POST', path, { key, confirmed: true }),
    holds('repair'),
  );
}
