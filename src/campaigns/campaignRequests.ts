// The service requests of the campaign cards and the actions sheet.
import { ApiError } from '../api/service/apiError';
import type { JsonMap } from '../api/service/readers';
import { pathId } from '../api/service/form';
import type { AppModel } from '../api/service/model';
import { keyedWrite, writeScope } from '../api/service/writeKeys';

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
  const path = campaignPath(campaign, '/clone');
  await keyedWrite(model, writeScope('clone', campaign.id), {}, (key) =>
    model.client.ads(path, { confirmed: true, key }),
  );
  await model.refresh();
}

export async function deleteCampaign(model: AppModel, campaign: JsonMap): Promise<void> {
  await model.client.ads(campaignPath(campaign), { confirmed: true }, 'DELETE');
  await model.refresh();
}

export async function publishCampaign(model: AppModel, campaign: JsonMap): Promise<void> {
  const path = campaignPath(campaign, '/publish');
  await keyedWrite(model, writeScope('publish', campaign.id), {}, (key) =>
    model.client.ads(path, {
      key,
      confirmed: true,
      validate: false,
      activate_after_approval: true,
    }),
  );
  await model.refresh();
}

/**
 * The start of "Melhorar IA". Its key is kept while the start's answer is lost, so
 * the job sheet's retry of such a start never runs a second analysis.
 */
export function improveStart(model: AppModel, campaign: JsonMap): () => Promise<JsonMap> {
  const campaignId = campaign.id;
  return () =>
    keyedWrite(model, writeScope('analysis', campaignId), {}, (key) =>
      model.client.ads('/intelligence/runs', {
        key,
        kind: 'campaigns',
        campaign_id: campaignId,
      } as JsonMap),
    );
}
