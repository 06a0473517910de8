// The account's reads that the state model makes on every refresh, and the Google sync.
import type { JsonMap } from '../readers';
import { send, type Service } from './call';

/** The state snapshot: `user`, `campaigns`, `wallet`, … (read by the state model). */
export type StateRecord = JsonMap;

/** GET /api/ads/state with the campaign list's query ("" or "?…"). */
export function readState(model: Service, listQuery: string): Promise<StateRecord> {
  return send(model, 'GET', `/state${listQuery}`);
}

/** GET /api/ads/meta/campaigns, with the Meta rows' query when the list has one. */
export function readMetaCampaigns(model: Service, metaQuery: string | null): Promise<JsonMap> {
  return send(
    model,
    'GET',
    metaQuery === null ? '/meta/campaigns' : `/meta/campaigns?${metaQuery}`,
  );
}

/** GET /api/ads/dashboard?days=N. */
export function readDashboard(model: Service, days: number): Promise<JsonMap> {
  return send(model, 'GET', `/dashboard?days=${days}`);
}

/** POST /api/ads/google/sync with an empty body: the service reads Google Ads again. */
export function requestGoogleSync(model: Service): Promise<JsonMap> {
  return send(model, 'POST', '/google/sync', {});
}
