import { obj, present, type JsonMap } from '../api/service/readers';
import { measured } from './measured';

/** The figures the campaign screens show, computed from a campaign record. */
export interface CampaignRates {
  /** Click-through rate in percent. */
  ctr: number | null;
  /** Average cost per click in reais. */
  cpc: number | null;
  from: unknown;
  to: unknown;
  checked_at: unknown;
}

/** A rate that overflowed (huge figures) is no rate. */
const finite = (v: number | null) => (v !== null && Number.isFinite(v) ? v : null);

/** The Google cost in micros: the camel-case key first. */
export function costMicros(metrics: JsonMap): number | null {
  return measured(present(metrics.costMicros) ? metrics.costMicros : metrics.cost_micros);
}

/**
 * CTR and average CPC of a campaign: from the Google Ads figures when both clicks
 * and impressions are measured, else from the service's billing figures when they
 * are known.
 */
export function campaignRates(campaign: JsonMap): CampaignRates {
  const metrics = obj(campaign.metrics);
  const billing = obj(campaign.billing_metrics);
  const google = measured(metrics.clicks) !== null && measured(metrics.impressions) !== null;
  const source = google ? metrics : billing.known === true ? billing : {};
  const clicks = measured(source.clicks);
  const impressions = measured(source.impressions);
  let cost: number | null;
  if (google) {
    const micros = costMicros(metrics);
    cost = micros === null ? null : micros / 1_000_000;
  } else {
    cost = measured(source.cost);
  }
  const ctr = finite(
    clicks !== null && clicks >= 0 && impressions !== null && impressions > 0
      ? (clicks / impressions) * 100
      : null,
  );
  const cpc = finite(
    clicks !== null && clicks > 0 && cost !== null && cost >= 0 ? cost / clicks : null,
  );
  const nullable = (v: unknown) => (present(v) ? v : null);
  if (google) {
    return {
      ctr,
      cpc,
      from: nullable(metrics._period_from),
      to: nullable(metrics._period_to),
      checked_at: nullable(
        present(metrics._synced_at) ? metrics._synced_at : campaign.last_sync_at,
      ),
    };
  }
  return {
    ctr,
    cpc,
    from: nullable(billing.period_from),
    to: nullable(billing.period_to),
    checked_at: nullable(billing.confirmed_at),
  };
}
