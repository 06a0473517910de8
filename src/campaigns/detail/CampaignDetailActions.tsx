import Box from '@mui/material/Box';
import type { AppModel } from '../../api/service/model';
import type { JsonMap } from '../../api/service/readers';
import { BLUE, withOpacity } from '../../design/palette';
import { BottomBar, notice, useRoute } from '../../widgets';
import { useOwnLife } from '../../widgets/screenLife';
import type { FollowUps } from '../campaignActions';
import { CampaignActionGrid } from '../campaignButtons';

export interface CampaignDetailActionsProps {
  model: AppModel;
  campaign: JsonMap;
  /** Called after a publish, a pause or a resume, and when the balance sheet closes. */
  onChanged: () => void;
}

/** The detail page's bottom bar: add credit, clone, publish or pause or resume, delete. */
export function CampaignDetailActions({ model, campaign, onChanged }: CampaignDetailActionsProps) {
  const route = useRoute<void>();
  const life = useOwnLife();
  const follow: FollowUps = {
    // The money moved: "Saldo" shows the campaign's new balance.
    opened: () => {
      if (life.shown) onChanged();
    },
    changed: async () => {
      await model.refresh();
      onChanged();
    },
    copied: async () => {
      await model.refresh();
      if (life.shown) notice('Cópia criada em rascunho.');
    },
    removed: async () => {
      await model.refresh();
      if (life.shown) route.close();
    },
  };

  return (
    <Box sx={{ bgcolor: withOpacity(BLUE, 0.06) }} data-testid="detail-actions">
      <BottomBar>
        <CampaignActionGrid
          place="bar"
          ctx={{ model, campaign, life }}
          follow={follow}
          gap={1}
          stretch
        />
      </BottomBar>
    </Box>
  );
}
