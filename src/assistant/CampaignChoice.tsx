/*
 * Lists the Google campaigns held in the model's state and opens the optimization page for the one
 * tapped. The list follows the model: a new state goes through `googleCampaigns` and redraws the
 * rows. A tap passes the whole campaign object, together with the model, to the page.
 */
import { useMemo } from 'react';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { text } from '../api/service/readers';
import { googleCampaigns, type AppModel } from '../api/service/model';
import { selectState, useModelValue } from '../api/service/useModel';
import { open } from '../screens/screens';
import { PageBody, SectionTitle } from '../widgets';
import { useOpener } from '../widgets/opener';
import { rowKeys } from '../widgets/rowKeys';
import { BLUE } from '../design/palette';

export interface CampaignChoiceProps {
  model: AppModel;
}

/**
 * "Escolha uma campanha": the Google campaigns of the account's snapshot, as the polls
 * keep it; a campaign's optimization opens above the sheet, which stays open beneath it.
 */
export function CampaignChoice({ model }: CampaignChoiceProps) {
  const opener = useOpener();
  const state = useModelValue(model, selectState);
  // Derived again only when the state object changes, so other renders reuse the same array.
  const campaigns = useMemo(() => googleCampaigns(state), [state]);
  // Built from the whole list at once and read by index below, so `keys` and `campaigns` must keep
  // the same order and length.
  const keys = rowKeys(campaigns, 'campaign');
  return (
    <PageBody data-testid="campaign-choice">
      <SectionTitle title="Escolha uma campanha" />
      <List disablePadding>
        {campaigns.map((campaign, i) => (
          <ListItem key={keys[i]} disablePadding>
            <ListItemButton
              onClick={() => opener(() => open('optimizationPage', { model, campaign }))}
              sx={{ borderRadius: '14px', mb: 0.5 }}
            >
              <ListItemText
                primary={text(campaign.product_name ?? campaign.name)}
                slotProps={{ primary: { sx: { fontWeight: 700 } } }}
              />
              <ChevronRight aria-hidden sx={{ color: BLUE }} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </PageBody>
  );
}
