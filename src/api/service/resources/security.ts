// The account's security: the devices signed in, and signing the others out.
import type { JsonMap } from '../readers';
import { send, type Service } from './call';

/** The security answer: `sessions`, each with `name`, `current`, `last_used_at`, `created_at`. */
export type SecurityRecord = JsonMap;

/** GET /api/ads/account/security. */
export function readSecurity(model: Service): Promise<SecurityRecord> {
  return send(model, 'GET', '/account/security');
}

/** POST /api/ads/account/security/sessions/revoke with `confirmed` true: only this device stays. */
export function revokeOtherSessions(model: Service): Promise<JsonMap> {
  return send(model, 'POST', '/account/security/sessions/revoke', { confirmed: true });
}
