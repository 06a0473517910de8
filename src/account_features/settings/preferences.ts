// The account preferences: read by the profile, the ads preferences page, the
// integrations page and the campaign wizard; each write carries one member.
import type { AppModel } from '../../api/service/model';
import type { JsonMap } from '../../api/service/readers';

export const PREFERENCES = '/account/preferences';

/** GET of the account preferences. */
export function readPreferences(model: AppModel): Promise<JsonMap> {
  return model.client.ads(PREFERENCES);
}

/**
 * POST of one preference: `ads_preferences`, `integrations` or `notifications_enabled`.
 */
export function savePreference(
  model: AppModel,
  member: 'ads_preferences' | 'integrations' | 'notifications_enabled',
  value: unknown,
): Promise<JsonMap> {
  return model.client.ads(PREFERENCES, { [member]: value }, 'POST');
}

/** The goals a campaign can have, with their labels. */
export const GOALS: readonly (readonly [string, string])[] = [
  ['sales', 'Vendas'],
  ['visits', 'Visitas ao site'],
  ['leads', 'Contatos'],
];

/** The kinds of advert, with their labels. */
export const CHANNELS: readonly (readonly [string, string])[] = [
  ['search', 'Pesquisa'],
  ['display', 'Display'],
  ['pmax', 'Performance Max'],
  ['video', 'Vídeo'],
];

/** The value when it is one of the codes, else no choice (""). */
export function choice(value: unknown, options: readonly (readonly [string, string])[]): string {
  return typeof value === 'string' && options.some(([code]) => code === value) ? value : '';
}
