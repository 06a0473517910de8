// The Google adverts the service has synchronised: their deletion.
import type { JsonMap } from '../readers';
import { segment, send, type Service } from './call';

/**
 * An advert record (from the state snapshot's `adverts`): `id`, `ads_campaign_id`,
 * `campaign_name`, `headlines`, `descriptions`, `approval_status`, `policy_topics`.
 */
export type AdvertRecord = JsonMap;

/** DELETE /api/ads/adverts/{id} with `confirmed` true: the advert leaves Google. */
export async function deleteAdvert(model: Service, id: unknown): Promise<JsonMap> {
  return send(model, 'DELETE', `/adverts/${segment(id, 'Anúncio sem identificação.')}`, {
    confirmed: true,
  });
}
