// The start of the actions sheet's job.
import type { JsonMap } from '../api/service/readers';
import type { AppModel } from '../api/service/model';
import { startAnalysis } from '../api/service/resources/intelligence';

/**
 * The start of "Melhorar IA". Its key is kept while the start's outcome is unknown
 * (a lost answer, a failure of the service), so the job sheet's retry of such a start
 * never runs a second analysis.
 */
export function improveStart(model: AppModel, campaign: JsonMap): () => Promise<JsonMap> {
  const campaignId = campaign.id;
  return () => startAnalysis(model, { kind: 'campaigns', campaign_id: campaignId });
}
