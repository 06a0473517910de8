// A saved campaign's materials (photos, logo, video): their read and their save.
import type { JsonMap } from '../readers';
import type { WriteKey } from '../writeKeys';
import { segment, send, type Service } from './call';

/**
 * The materials answer: `campaign` (with `channel`, `product_name` and the ordered
 * `creatives`) and the `revision` a save must name.
 */
export type MaterialsRecord = JsonMap;

function materialsPath(campaignId: unknown): string {
  return `/campaigns/${segment(campaignId, 'Campanha sem identificação.')}/materials`;
}

/** GET /api/ads/campaigns/{id}/materials. */
export async function readMaterials(model: Service, campaignId: unknown): Promise<MaterialsRecord> {
  return send(model, 'GET', materialsPath(campaignId));
}

export interface MaterialsSave {
  /** The creatives' ids, in the order they are shown. */
  creativeIds: unknown[];
  /** The revision of the materials loaded last, as received. */
  revision: unknown;
}

/**
 * POST /api/ads/campaigns/{id}/materials: `creative_ids`, `revision`, `request_key`,
 * `confirmed` true. `requestKey` is the page's key (default policy), renewed by the
 * page on each load and each edit; a retry of the same list after an unknown outcome
 * goes with the same key.
 */
export async function saveMaterials(
  model: Service,
  campaignId: unknown,
  { creativeIds, revision }: MaterialsSave,
  requestKey: WriteKey,
): Promise<MaterialsRecord> {
  const path = materialsPath(campaignId);
  const said = { creative_ids: creativeIds, revision: revision ?? null, confirmed: true };
  return requestKey.send(said, (key) =>
    send(model, 'POST', path, {
      creative_ids: creativeIds,
      revision: revision ?? null,
      request_key: key,
      confirmed: true,
    }),
  );
}
