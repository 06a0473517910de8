// The account preferences, shared by the profile, the ads preferences, the
// integrations and the campaign wizard; each write carries exactly one member.
import type { JsonMap } from '../readers';
import { send, type Service } from './call';

/** The preferences answer: `ads_preferences`, `integrations`, `notifications_enabled`. */
export type PreferencesRecord = JsonMap;

export type PreferenceMember = 'ads_preferences' | 'integrations' | 'notifications_enabled';

/** GET /api/ads/account/preferences. */
export function readPreferences(model: Service): Promise<PreferencesRecord> {
  return send(model, 'GET', '/account/preferences');
}

/** POST /api/ads/account/preferences with one member. */
export function savePreference(
  model: Service,
  member: PreferenceMember,
  value: unknown,
): Promise<PreferencesRecord> {
  return send(model, 'POST', '/account/preferences', { [member]: value });
}
