// The campaign report, downloaded whole for the host to save.
import type { Service } from './call';

/** GET /api/ads/reports/export: the CSV report's bytes (any status but 200 fails). */
export function downloadReport(model: Service): Promise<Uint8Array> {
  return model.client.download();
}
