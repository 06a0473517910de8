// The service's central Meta ad account.
import type { JsonMap } from '../readers';
import { send, type Service } from './call';

/** The Meta account status: `ready` when the central ad account can publish. */
export type MetaStatusRecord = JsonMap;

/** GET /api/ads/meta/status. */
export function readMetaStatus(model: Service): Promise<MetaStatusRecord> {
  return send(model, 'GET', '/meta/status');
}
