// Campaigns the service creates from a reviewed draft: the publish of a draft and the
// latest such request.
import type { JsonMap } from '../readers';
import type { WriteKey } from '../writeKeys';
import { send, type Service } from './call';

/** A creation answer: the creation job under `run` (`id`, `status`, `campaign_id`, …). */
export type AutomaticCampaignRecord = JsonMap;

/**
 * POST /api/ads/automatic-campaigns: the publish body of a reviewed draft, then `key`
 * from the editor's key (`campaignSaveKey`: the same draft again is the same write).
 */
export async function createAutomaticCampaign(
  model: Service,
  body: JsonMap,
  requestKey: WriteKey,
): Promise<AutomaticCampaignRecord> {
  return requestKey.send(body, (key) =>
    send(model, 'POST', '/automatic-campaigns', { ...body, key }),
  );
}

/** GET /api/ads/automatic-campaigns/latest: the latest creation request, under `run`. */
export async function readLatestAutomaticCampaign(
  model: Service,
): Promise<AutomaticCampaignRecord> {
  return send(model, 'GET', '/automatic-campaigns/latest');
}
