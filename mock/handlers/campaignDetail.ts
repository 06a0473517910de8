// A campaign's own read (with its reports and the state of its repair) and the start
// of its automatic repair.
import { operation, refuse, standIn, type Context } from '../standin';
import type { Account, Row } from '../seed';
import { detailExtra } from '../seeds/campaignDetail';
import { createJob } from './campaigns';

export function campaignOf(account: Account, id: string): Row | undefined {
  return account.campaigns.find((c) => String(c.id) === id);
}

/** The state the single read describes the campaign by, when the record has none. */
function healthLabel(campaign: Row): string {
  if (campaign.google_id === null || campaign.google_id === undefined) {
    return 'Rascunho: ainda não enviada ao Google';
  }
  switch (campaign.status) {
    case 'enabled':
      return 'Veiculando no Google';
    case 'paused':
      return 'Pausada no Google';
    case 'review':
      return 'Em conferência no Google';
    default:
      return 'Encerrada';
  }
}

/** The latest repair job of a campaign, if any. */
function latestRepair(account: Account, id: string): Row | undefined {
  const jobs = Object.values((account.extra as { jobs?: Record<string, Row> }).jobs ?? {});
  return jobs.filter((j) => j.kind === 'repair' && String(j.campaign_id) === id).pop();
}

/** The campaign as its own read gives it: the row with its reports and its repair's state. */
export function campaignRecord(account: Account, campaign: Row): Row {
  const id = String(campaign.id);
  const record: Row = structuredClone(campaign);
  const health = (record.health ?? {}) as Row;
  record.health = { ...health, label: health.label ?? healthLabel(campaign) };
  const insights = detailExtra(account).insights?.[id];
  if (insights) record.insights = structuredClone(insights);
  const repair = latestRepair(account, id);
  if (repair) {
    record.auto_repair = {
      status_label: repair.label ?? null,
      summary: (repair.summary as Row | undefined)?.summary ?? null,
    };
  }
  return record;
}

export const campaignDetailHandlers = [
  operation('get', '/api/ads/campaigns/:id', ({ account, params }: Context) => {
    const campaign = campaignOf(account, params.id);
    if (!campaign) return refuse(404, 'Campanha não encontrada.');
    return { campaign: campaignRecord(account, campaign) };
  }),
  operation('post', '/api/ads/campaigns/:id/auto-repair', ({ account, body, params }) => {
    if (body.confirmed !== true) return refuse(422, 'Confirme a ação para continuar.');
    return standIn.once('POST /api/ads/campaigns/:id/auto-repair', account, body.key, () => {
      const campaign = campaignOf(account, params.id);
      if (!campaign) return refuse(404, 'Campanha não encontrada.');
      return { repair: createJob(account, 'repair', { campaign_id: campaign.id }) };
    });
  }),
];
