// The detail page's own requests: its read and the automatic repair's start.
import type { AppModel } from '../../api/service/model';
import type { JsonMap } from '../../api/service/readers';
import {
  CAMPAIGN_NOT_FOUND,
  readCampaign as readCampaignRecord,
  startAutoRepair,
} from '../../api/service/resources/campaigns';

/**
 * Reads the campaign. An answer without a campaign record that has an id is no
 * campaign: it fails as not found; so does an id that builds no path.
 */
export function readCampaign(model: AppModel, id: unknown): Promise<JsonMap> {
  return readCampaignRecord(model, id, CAMPAIGN_NOT_FOUND);
}

/**
 * The start of the automatic repair, for the job sheet. Its key is kept while the
 * start's outcome is unknown (a lost answer, a failure of the service), so a retried
 * start never runs a second repair.
 */
export function repairStart(model: AppModel, campaign: JsonMap): () => Promise<JsonMap> {
  const id = campaign.id;
  return () => startAutoRepair(model, id);
}
