// Places: the location search of the plan editor and the creation chat, and the
// planning regions.
import type { JsonMap } from '../readers';
import { query, send, type Service } from './call';

/** GET /api/ads/locations?q=…: the places found for a text. */
export function searchLocations(model: Service, q: string): Promise<JsonMap> {
  return send(model, 'GET', `/locations${query([['q', q]])}`);
}

/** GET /api/ads/campaign-planning/regions: the regions' catalogue. */
export function readPlanningRegions(model: Service): Promise<JsonMap> {
  return send(model, 'GET', '/campaign-planning/regions');
}
