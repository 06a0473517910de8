import { useState } from 'react';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import ChevronRight from '@mui/icons-material/ChevronRight';
import type { JsonMap } from '../api/service/readers';
import { pathId } from '../api/service/form';
import type { AppModel } from '../api/service/model';
import { PageBody, SectionTitle, useRoute } from '../widgets';
import { openOnce } from '../widgets/opener';
import type { ScreenLife } from '../widgets/screenLife';
import { BLUE } from '../design/palette';
import { actionsAt, pressed, refreshing, type PlacedAction } from './campaignActions';

export interface CampaignActionsMenuProps {
  model: AppModel;
  campaign: JsonMap;
  /** The life of the card that opened the sheet: errors are shown only while it is shown. */
  parentContext?: ScreenLife;
}

/** The "Gerenciar campanha" sheet: every page and job of one campaign. */
export function CampaignActionsMenu({ model, campaign, parentContext }: CampaignActionsMenuProps) {
  const route = useRoute<void>();
  const entries = pathId(campaign.id) === null ? [] : actionsAt('sheet', campaign);

  // One choice per sheet: the sheet closes with it, and a second tap before it is
  // gone (also within the same task) chooses nothing.
  const [opener] = useState(() => openOnce(() => !parentContext || parentContext.shown));
  const choose = (entry: PlacedAction) => {
    // The entry runs for the card that opened the sheet: the sheet is gone by then.
    const run = pressed(entry, { model, campaign, life: parentContext }, refreshing(model));
    opener(() => {
      route.close();
      return run?.();
    });
  };

  return (
    <PageBody>
      <SectionTitle title="Gerenciar campanha" />
      <List disablePadding>
        {entries.map((entry) => (
          <ListItem key={entry.name} disablePadding>
            <ListItemButton onClick={() => choose(entry)} sx={{ borderRadius: '14px', mb: 0.5 }}>
              <ListItemIcon sx={{ color: BLUE, minWidth: 40 }}>{entry.icon}</ListItemIcon>
              <ListItemText
                primary={entry.label}
                slotProps={{ primary: { sx: { fontWeight: 700 } } }}
              />
              <ChevronRight sx={{ color: BLUE }} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </PageBody>
  );
}
