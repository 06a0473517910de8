import { useState, type ReactNode } from 'react';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import AddCircleOutline from '@mui/icons-material/AddCircleOutline';
import AnalyticsOutlined from '@mui/icons-material/AnalyticsOutlined';
import AutoAwesomeOutlined from '@mui/icons-material/AutoAwesomeOutlined';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import ChevronRight from '@mui/icons-material/ChevronRight';
import EditOutlined from '@mui/icons-material/EditOutlined';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import Link from '@mui/icons-material/Link';
import RocketLaunchOutlined from '@mui/icons-material/RocketLaunchOutlined';
import type { JsonMap } from '../api/service/readers';
import { pathId } from '../api/service/form';
import type { AppModel } from '../api/service/model';
import { PageBody, SectionTitle, confirmThen, sheet, useRoute } from '../widgets';
import { openOnce } from '../widgets/opener';
import { retryLazy } from '../widgets/retryLazy';
import { improveStart, publishCampaign } from './campaignRequests';
import {
  openBalance,
  openCampaignDetail,
  openCampaignEditor,
  openMaterials,
  openOptimization,
  openPlanning,
} from './laterPages';
import { BLUE } from '../design/palette';

const TaskPage = retryLazy(() => import('./TaskPage').then((m) => ({ default: m.TaskPage })));

export interface CampaignActionsMenuProps {
  model: AppModel;
  campaign: JsonMap;
  /** Whether the card that opened the sheet is still shown (errors are shown only then). */
  parentContext?: { readonly current: boolean };
}

interface Entry {
  title: string;
  icon: ReactNode;
  run: () => Promise<unknown>;
}

/** The "Gerenciar campanha" sheet: every page and job of one campaign. */
export function CampaignActionsMenu({ model, campaign, parentContext }: CampaignActionsMenuProps) {
  const route = useRoute<void>();
  const id = campaign.id;
  const hasId = pathId(id) !== null;
  const entries: Entry[] = [];
  if (hasId) {
    entries.push(
      { title: 'Materiais', icon: <ImageOutlined />, run: () => openMaterials(model, id) },
      {
        title: 'Editar campanha',
        icon: <EditOutlined />,
        run: () => openCampaignEditor(model, campaign),
      },
      { title: 'Adicionar crédito', icon: <AddCircleOutline />, run: () => openBalance(model, id) },
      {
        title: 'Região e programação',
        icon: <CalendarMonthOutlined />,
        run: () => openPlanning(model, id),
      },
      {
        title: 'Ver detalhes',
        icon: <AnalyticsOutlined />,
        run: () => openCampaignDetail(model, id),
      },
    );
    if (campaign.google_id === null || campaign.google_id === undefined) {
      entries.push({
        title: 'Promover',
        icon: <RocketLaunchOutlined />,
        run: () =>
          confirmThen(
            {
              title: 'Promover campanha',
              message:
                'Enviar esta campanha ao Google e autorizar sua ativação após as conferências?',
              label: 'Promover',
            },
            () => publishCampaign(model, campaign),
          ),
      });
    }
    entries.push(
      {
        title: 'Melhorar IA',
        icon: <AutoAwesomeOutlined />,
        run: () =>
          sheet(
            <TaskPage
              model={model}
              title="Melhorar anúncio"
              kind="intelligence"
              start={improveStart(model, campaign)}
            />,
          ),
      },
      {
        title: 'Recomendações e sitelinks',
        icon: <Link />,
        run: () => openOptimization(model, campaign),
      },
    );
  }

  // One choice per sheet: the sheet closes with it, and a second tap before it is
  // gone (also within the same task) chooses nothing.
  const [opener] = useState(() => openOnce(() => !parentContext || parentContext.current));
  const choose = (entry: Entry) => {
    opener(() => {
      route.close();
      return entry.run();
    });
  };

  return (
    <PageBody>
      <SectionTitle title="Gerenciar campanha" />
      <List disablePadding>
        {entries.map((entry) => (
          <ListItem key={entry.title} disablePadding>
            <ListItemButton onClick={() => choose(entry)} sx={{ borderRadius: '14px', mb: 0.5 }}>
              <ListItemIcon sx={{ color: BLUE, minWidth: 40 }}>{entry.icon}</ListItemIcon>
              <ListItemText primary={entry.title} slotProps={{ primary: { fontWeight: 700 } }} />
              <ChevronRight sx={{ color: BLUE }} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </PageBody>
  );
}
