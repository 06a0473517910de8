// The Meta flow's audience suggestion: the service asks a generative model for an age
// range and an audience text that fit the ad's title and description.
import type { JsonMap } from '../readers';
import type { WriteKey } from '../writeKeys';
import { send, type Service } from './call';

/**
 * An audience suggestion answer: `status` ("completed" when usable) and `suggestion`
 * with `age_min`, `age_max` and `description`.
 */
export type AudienceSuggestionRecord = JsonMap;

/**
 * POST /api/ads/meta/audience: `key`, `title`, `description`, `confirmed` true. The
 * flow holds `audienceKey`: a changed title or description is a new request with a
 * new key; the flow renews it after an answer it cannot use.
 */
export function suggestMetaAudience(
  model: Service,
  audienceKey: WriteKey,
  title: string,
  description: string,
): Promise<AudienceSuggestionRecord> {
  return audienceKey.send({ title, description }, (key) =>
    send(model, 'POST', '/meta/audience', { key, title, description, confirmed: true }),
  );
}
