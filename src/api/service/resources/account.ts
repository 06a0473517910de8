// The signed-in account itself: its name, its picture, its deletion, the business it
// advertises for, and the app's published version.
import type { JsonMap } from '../readers';
import { send, sendOutside, type Service } from './call';

/** The user record of PATCH /api/me: `name`, `email`, `avatar_url`. */
export type UserRecord = JsonMap;

/** The published version: `version` (shown), `version_code` (compared), `download_url`. */
export type AppVersionRecord = JsonMap;

/**
 * The business profile written by POST /api/ads/business: `profile_mode`,
 * `business_type`, `name`, `document`, `website`, `instagram`, `whatsapp`, `city`,
 * `address`, `description` (the service adds `onboarded_at`).
 */
export type BusinessRecord = JsonMap;

/** PATCH /api/me with `name` (an empty name is sent too). */
export function saveProfileName(model: Service, name: string): Promise<UserRecord> {
  return sendOutside(model, 'PATCH', '/api/me', { name });
}

/** DELETE /api/account, without a body. */
export function deleteAccount(model: Service): Promise<JsonMap> {
  return sendOutside(model, 'DELETE', '/api/account');
}

/** POST /api/ads/account/avatar with `creative_id`: the uploaded picture becomes the user's. */
export function saveAvatar(model: Service, creativeId: unknown): Promise<JsonMap> {
  return send(model, 'POST', '/account/avatar', { creative_id: creativeId ?? null });
}

/** GET /api/app/version (what the client's `get` sends): the version published for download. */
export function readAppVersion(model: Service): Promise<AppVersionRecord> {
  return sendOutside(model, 'GET', '/api/app/version');
}

/** POST /api/ads/business with the business body, its keys in the form's order. */
export function saveBusiness(model: Service, business: BusinessRecord): Promise<BusinessRecord> {
  return send(model, 'POST', '/business', business);
}
