// The detail page's own requests: its read, the automatic repair's start and the pause
// of its summary tab.
import { ApiError } from '../../api/service/apiError';
import { pathId } from '../../api/service/form';
import type { AppModel } from '../../api/service/model';
import { obj, present, type JsonMap } from '../../api/service/readers';
import { keyedWrite, writeScope } from '../../api/service/writeKeys';

export const NOT_FOUND = 'Campanha não encontrada.';

function campaignPath(id: unknown, suffix = ''): string {
  const segment = pathId(id);
  if (segment === null) throw new ApiError(NOT_FOUND);
  return `/campaigns/${segment}${suffix}`;
}

/**
 * Reads the campaign. An answer without a campaign record that has an id is no
 * campaign: it fails as not found.
 */
export async function readCampaign(model: AppModel, id: unknown): Promise<JsonMap> {
  const answer = await model.client.ads(campaignPath(id));
  const campaign = answer.campaign;
  if (!present(campaign) || pathId(obj(campaign).id) === null) throw new ApiError(NOT_FOUND);
  return answer;
}

/**
 * The start of the automatic repair, for the job sheet. Its key is kept while the
 * start's answer is lost, so a retried start never runs a second repair.
 */
export function repairStart(model: AppModel, campaign: JsonMap): () => Promise<JsonMap> {
  const id = campaign.id;
  return () =>
    keyedWrite(model, writeScope('repair', id), {}, (key) =>
      model.client.ads(campaignPath(id, '/auto-repair'), { key, confirmed: true }),
    );
}

/** Pauses the campaign in Google. */
export async function pauseCampaign(model: AppModel, campaign: JsonMap): Promise<void> {
  await model.client.ads(campaignPath(campaign.id, '/status'), {
    status: 'PAUSED',
    confirmed: true,
  });
}
