// The service requests of the campaign cards and the actions sheet, with the refresh
// that follows each.
import type { JsonMap } from '../api/service/readers';
import type { AppModel } from '../api/service/model';
import {
  changeCampaignStatus,
  cloneCampaign as cloneRecord,
  deleteCampaign as deleteRecord,
  publishCampaign as publishRecord,
} from '../api/service/resources/campaigns';
import { startAnalysis } from '../api/service/resources/intelligence';

/** The status a pause or resume sends: a running campaign pauses, any other resumes. */
export function nextStatus(campaign: JsonMap): 'PAUSED' | 'ENABLED' {
  return campaign.status === 'enabled' ? 'PAUSED' : 'ENABLED';
}

export async function changeStatus(model: AppModel, campaign: JsonMap): Promise<void> {
  await changeCampaignStatus(model, campaign.id, nextStatus(campaign));
  await model.refresh();
}

export async function cloneCampaign(model: AppModel, campaign: JsonMap): Promise<void> {
  await cloneRecord(model, campaign.id);
  await model.refresh();
}

export async function deleteCampaign(model: AppModel, campaign: JsonMap): Promise<void> {
  await deleteRecord(model, campaign.id);
  await model.refresh();
}

export async function publishCampaign(model: AppModel, campaign: JsonMap): Promise<void> {
  await publishRecord(model, campaign.id);
  await model.refresh();
}

/**
 * The start of "Melhorar IA". Its key is kept while the start's outcome is unknown
 * (a lost answer, a failure of the service), so the job sheet's retry of such a start
 * never runs a second analysis.
 */
export function improveStart(model: AppModel, campaign: JsonMap): () => Promise<JsonMap> {
  const campaignId = campaign.id;
  return () => startAnalysis(model, { kind: 'campaigns', campaign_id: campaignId });
}
