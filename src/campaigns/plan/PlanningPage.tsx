import { useState } from 'react';
import { ApiError } from '../../api/service/apiError';
import { pathId } from '../../api/service/form';
import type { AppModel } from '../../api/service/model';
import { key, obj, present, type JsonMap } from '../../api/service/readers';
import { RemoteView, notice, useMounted, useRoute } from '../../widgets';
import { campaignBody } from '../campaignBody';
import { NOT_FOUND } from '../detail/detailRequests';
import { PlanEditor } from './PlanEditor';

export interface PlanningPageProps {
  model: AppModel;
  /** The campaign's `id`. */
  campaignId: unknown;
}

function campaignPath(campaignId: unknown): string {
  const id = pathId(campaignId);
  if (id === null) throw new ApiError('Campanha sem identificação.');
  return `/campaigns/${id}`;
}

/** The campaign update of a plan: the whole campaign with the plan's keys on top. */
export function planBody(campaign: JsonMap, plan: JsonMap, requestKey: string): JsonMap {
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
    request_key: requestKey,
  };
}

/** The form of one loaded campaign: one request key for every save from it. */
function PlanningForm({ model, campaignId, campaign }: PlanningPageProps & { campaign: JsonMap }) {
  const route = useRoute<void>();
  const mounted = useMounted();
  const [requestKey] = useState(key);
  const save = async (plan: JsonMap) => {
    const answer = await model.client.ads(
      campaignPath(campaignId),
      planBody(campaign, plan, requestKey),
    );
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

/**
 * The campaign read of the sheet. An answer without a campaign record that has an id
 * is no campaign: a form built from it would save an empty campaign over the real one.
 */
async function readPlanned(model: AppModel, campaignId: unknown): Promise<JsonMap> {
  const answer = await model.client.ads(campaignPath(campaignId));
  if (pathId(obj(answer.campaign).id) === null) throw new ApiError(NOT_FOUND);
  return answer;
}

/** The sheet that edits a saved campaign's regions, dates and weekly hours. */
export function PlanningPage({ model, campaignId }: PlanningPageProps) {
  return (
    <RemoteView
      load={() => Promise.resolve().then(() => readPlanned(model, campaignId))}
      builder={(data) => (
        <PlanningForm model={model} campaignId={campaignId} campaign={obj(data.campaign)} />
      )}
    />
  );
}
