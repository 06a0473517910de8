import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { text, type JsonMap } from '../api/service/readers';
import type { AppModel } from '../api/service/model';
import { FeaturePage } from '../account_features/FeaturePage';
import { PageBody, push, SectionTitle } from '../widgets';
import { loaded, useOpener } from '../widgets/opener';
import { rowKeys } from '../widgets/rowKeys';
import { BLUE } from '../design/palette';

export interface CampaignChoiceProps {
  model: AppModel;
  /** The Google campaigns to choose from. */
  campaigns: JsonMap[];
}

/** "Otimizar campanha": a campaign's optimization as a full page (its code loads on first use). */
export function openCampaignOptimization(model: AppModel, campaign: JsonMap): Promise<void> {
  return loaded(import('../campaigns/detail/OptimizationPage')).then(({ OptimizationPage }) =>
    push<void>(
      <FeaturePage title="Otimizar campanha">
        <OptimizationPage model={model} campaign={campaign} />
      </FeaturePage>,
      { fullscreen: true },
    ).then(() => undefined),
  );
}

/**
 * "Escolha uma campanha": a campaign's optimization opens above the sheet, which
 * stays open beneath it.
 */
export function CampaignChoice({ model, campaigns }: CampaignChoiceProps) {
  const opener = useOpener();
  const keys = rowKeys(campaigns, 'campaign');
  return (
    <PageBody data-testid="campaign-choice">
      <SectionTitle title="Escolha uma campanha" />
      <List disablePadding>
        {campaigns.map((campaign, i) => (
          <ListItem key={keys[i]} disablePadding>
            <ListItemButton
              onClick={() => opener(() => openCampaignOptimization(model, campaign))}
              sx={{ borderRadius: '14px', mb: 0.5 }}
            >
              <ListItemText
                primary={text(campaign.product_name ?? campaign.name)}
                slotProps={{ primary: { fontWeight: 700 } }}
              />
              <ChevronRight aria-hidden sx={{ color: BLUE }} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </PageBody>
  );
}
