import type { AppModel } from '../api/service/model';
import type { JsonMap } from '../api/service/readers';
import type { ScreenLife } from '../widgets/screenLife';
import { refreshing } from './campaignActions';
import { CampaignActionGrid } from './campaignButtons';

export interface CampaignActionRowProps {
  model: AppModel;
  campaign: JsonMap;
  /** The card's life (the actions sheet that "Promover" opens reports to it). */
  life: ScreenLife;
}

/** The home page card's five actions: edit, add credit, clone, pause/resume/promote, delete. */
export function CampaignActionRow({ model, campaign, life }: CampaignActionRowProps) {
  return (
    <CampaignActionGrid
      place="row"
      ctx={{ model, campaign, life }}
      follow={refreshing(model)}
      gap={0.5}
      sx={{ mt: 1.5 }}
    />
  );
}
