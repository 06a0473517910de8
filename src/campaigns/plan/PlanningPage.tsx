import { useState } from 'react';
import type { AppModel } from '../../api/service/model';
import { obj, present, type JsonMap } from '../../api/service/readers';
import { campaignSaveKey, readCampaign, saveCampaign } from '../../api/service/resources/campaigns';
import { RemoteView, notice, useMounted, useRoute } from '../../widgets';
import { campaignBody } from '../campaignBody';
import { PlanEditor } from './PlanEditor';

export interface PlanningPageProps {
  model: AppModel;
  /** The campaign's `id`. */
  campaignId: unknown;
}

/**
 * The campaign update of a plan: the whole campaign with the plan's keys on top (its
 * `request_key` goes on last, with the save).
 */
export function planBody(campaign: JsonMap, plan: JsonMap): JsonMap {
  const body = campaignBody(campaign);
  const targets = Array.isArray(plan.geo_targets) ? plan.geo_targets : [];
  return {
    ...body,
    starts_on: plan.starts_on,
    ends_on: plan.ends_on,
    location: plan.location,
    geo_resource: targets[0] ?? null,
    options: {
      ...obj(body.options),
      schedule: plan.schedule,
      geo_targets: plan.geo_targets,
      geo_labels: plan.geo_labels,
    },
  };
}

/**
 * The form of one loaded campaign. Its key stands for the plan it saves: the same plan
 * sent again (after a lost answer) goes with the same key, a changed plan or a refused
 * one with a new key.
 */
function PlanningForm({ model, campaignId, campaign }: PlanningPageProps & { campaign: JsonMap }) {
  const route = useRoute<void>();
  const mounted = useMounted();
  const [requestKey] = useState(campaignSaveKey);
  const save = async (plan: JsonMap) => {
    const answer = await saveCampaign(model, campaignId, planBody(campaign, plan), requestKey);
    const saved = obj(answer.campaign);
    // Without the saved record the model reads the account again.
    if (present(saved.id)) model.applyCampaign(saved);
    else model.refresh().catch(() => {});
    if (!mounted.current) return;
    notice('Programação salva.');
    route.close();
  };
  return (
    <PlanEditor
      model={model}
      source={campaign}
      onSave={save}
      startLocked={present(campaign.google_id)}
    />
  );
}

/** The sheet that edits a saved campaign's regions, dates and weekly hours. */
export function PlanningPage({ model, campaignId }: PlanningPageProps) {
  return (
    <RemoteView
      // An answer without a campaign record that has an id builds no form: it would
      // save an empty campaign over the real one.
      load={() => readCampaign(model, campaignId)}
      builder={(data) => (
        <PlanningForm model={model} campaignId={campaignId} campaign={obj(data.campaign)} />
      )}
    />
  );
}
