import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { text, type JsonMap } from '../api/readers';
import type { AppModel } from '../api/model';
import { Panel } from '../widgets/Panel';
import { CampaignPlatformBadge } from './CampaignPlatformBadge';
import { MUTED } from '../design/palette';

export interface MetaCampaignCardProps {
  model: AppModel;
  campaign: JsonMap;
}

/** A Meta campaign on the home page and the lists (its full card arrives in a later version). */
export function MetaCampaignCard({ model, campaign }: MetaCampaignCardProps) {
  void model;
  return (
    <Panel data-testid="meta-campaign-card">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 0.5 }}>
        <CampaignPlatformBadge facebook />
        <Typography component="span" sx={{ fontSize: 12, color: MUTED }}>
          {text(campaign.status)}
        </Typography>
      </Box>
      <Typography sx={{ fontWeight: 700 }}>{text(campaign.name)}</Typography>
      <Typography sx={{ fontSize: 12, color: MUTED }}>Detalhes em breve</Typography>
    </Panel>
  );
}
