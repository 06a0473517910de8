// The service requests of the campaign cards and the actions sheet.
import { ApiError } from '../api/apiError';
import { key, type JsonMap } from '../api/readers';
import { pathId } from '../api/form';
import type { AppModel } from '../api/model';

function campaignPath(campaign: JsonMap, suffix = ''): string {
  const id = pathId(campaign.id);
  if (id === null) throw new ApiError('Campanha sem identificação.');
  return `/campaigns/${id}${suffix}`;
}

/** The status a pause or resume sends: a running campaign pauses, any other resumes. */
export function nextStatus(campaign: JsonMap): 'PAUSED' | 'ENABLED' {
  return campaign.status === 'enabled' ? 'PAUSED' : 'ENABLED';
}

export async function changeStatus(model: AppModel, campaign: JsonMap): Promise<void> {
  await model.client.ads(campaignPath(campaign, '/status'), {
    status: nextStatus(campaign),
    confirmed: true,
  });
  await model.refresh();
}

export async function cloneCampaign(model: AppModel, campaign: JsonMap): Promise<void> {
  await model.client.ads(campaignPath(campaign, '/clone'), { confirmed: true, key: key() });
  await model.refresh();
}

export async function deleteCampaign(model: AppModel, campaign: JsonMap): Promise<void> {
  await model.client.ads(campaignPath(campaign), { confirmed: true }, 'DELETE');
  await model.refresh();
}

export async function publishCampaign(model: AppModel, campaign: JsonMap): Promise<void> {
  await model.client.ads(campaignPath(campaign, '/publish'), {
    key: key(),
    confirmed: true,
    validate: false,
    activate_after_approval: true,
  });
  await model.refresh();
}

/**
 * The start of "Melhorar IA". The key is made once, when the sheet opens, so a
 * retry of a failed start can never run a second analysis.
 */
export function improveStart(model: AppModel, campaign: JsonMap): () => Promise<JsonMap> {
  const requestKey = key();
  const campaignId = campaign.id;
  return () =>
    model.client.ads('/intelligence/runs', {
      key: requestKey,
      kind: 'campaigns',
      campaign_id: campaignId,
    } as JsonMap);
}
