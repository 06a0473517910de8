import { memo } from 'react';
import type { JsonMap } from '../api/service/readers';
import type { AppModel } from '../api/service/model';
import { CampaignOverviewCard } from './CampaignOverviewCard';

export interface CampaignCardProps {
  model: AppModel;
  campaign: JsonMap;
}

/**
 * A Google campaign in the campaign list: the compact overview card. It draws again
 * only when its record or the model changes.
 */
export const CampaignCard = memo(function CampaignCard({ model, campaign }: CampaignCardProps) {
  return <CampaignOverviewCard model={model} campaign={campaign} compact />;
});
