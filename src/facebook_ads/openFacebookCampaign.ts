// The door to the Meta campaign flow, whose code loads when it is first opened.
import type { AppModel } from '../api/service/model';
import type { JsonMap } from '../api/service/readers';
import { loaded } from '../widgets/opener';

/**
 * Pushes the Meta campaign flow: a new campaign (no input, no media) or a copy of a
 * saved one. Resolves when the flow closes.
 */
export async function openFacebookCampaign(
  model: AppModel,
  input: JsonMap | null,
  media: JsonMap[],
): Promise<void> {
  const { pushFacebookCampaign } = await loaded(import('./flow/FacebookCampaignPage'));
  return pushFacebookCampaign(model, input, media);
}
