import { obj, type JsonMap } from '../api/service/readers';
import { costMicros } from '../campaign_metrics/campaignRates';
import { measured } from '../campaign_metrics/measured';

/**
 * What a campaign has spent, in reais: the Google cost whenever it is measured,
 * else the service's billing cost when it is known; null when neither is.
 */
export function cardSpend(campaign: JsonMap): number | null {
  const micros = costMicros(obj(campaign.metrics));
  if (micros !== null) return micros / 1_000_000;
  const billing = obj(campaign.billing_metrics);
  return billing.known === true ? measured(billing.cost) : null;
}
