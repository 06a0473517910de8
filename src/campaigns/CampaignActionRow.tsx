import Box from '@mui/material/Box';
import AddCircleOutline from '@mui/icons-material/AddCircleOutline';
import ContentCopy from '@mui/icons-material/ContentCopy';
import EditOutlined from '@mui/icons-material/EditOutlined';
import { pathId } from '../api/service/form';
import type { AppModel } from '../api/service/model';
import type { JsonMap } from '../api/service/readers';
import { ActionButton } from '../widgets/ActionButton';
import { confirmThen, type Question } from '../widgets/navigator';
import { CLONE, DeleteButton, StatusButton, campaignState } from './campaignButtons';
import { changeStatus, cloneCampaign, deleteCampaign } from './campaignRequests';
import { openBalance, openCampaignEditor } from './laterPages';
import { openActions } from './openActions';

const PAUSE: Question = {
  title: 'Pausar campanha',
  message: 'Confirmar a pausa desta campanha no Google?',
};
const RESUME: Question = {
  title: 'Retomar campanha',
  message: 'Autorizar a retomada desta campanha após as conferências do Google?',
};
const DELETE: Question = {
  title: 'Apagar campanha',
  message: 'A campanha será removida. O consumo confirmado permanece no histórico financeiro.',
  label: 'Apagar campanha',
};

export interface CampaignActionRowProps {
  model: AppModel;
  campaign: JsonMap;
  /** Whether the card is still shown (for the actions sheet that "Promover" opens). */
  parentContext: { readonly current: boolean };
}

/** The home page card's five actions: edit, add credit, clone, pause/resume/promote, delete. */
export function CampaignActionRow({ model, campaign, parentContext }: CampaignActionRowProps) {
  const id = pathId(campaign.id);
  const { published, enabled } = campaignState(campaign);

  const pressStatus = async () => {
    if (!published) {
      await openActions(model, campaign, parentContext);
      return;
    }
    await confirmThen(enabled ? PAUSE : RESUME, () => changeStatus(model, campaign));
  };

  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(5, 1fr)', gap: 0.5, mt: 1.5 }}>
      <ActionButton
        label="Editar"
        icon={<EditOutlined />}
        outlined
        vertical
        onPressed={
          id === null
            ? null
            : async () => {
                await openCampaignEditor(model, campaign);
              }
        }
      />
      <ActionButton
        label={'Adicionar\ncrédito'}
        icon={<AddCircleOutline />}
        outlined
        vertical
        onPressed={
          id === null
            ? null
            : async () => {
                await openBalance(model, campaign.id);
              }
        }
      />
      <ActionButton
        label="Clonar"
        icon={<ContentCopy />}
        outlined
        vertical
        onPressed={
          id === null ? null : () => confirmThen(CLONE, () => cloneCampaign(model, campaign))
        }
      />
      <StatusButton campaign={campaign} onPressed={id === null ? null : pressStatus} />
      <DeleteButton
        onPressed={
          id === null ? null : () => confirmThen(DELETE, () => deleteCampaign(model, campaign))
        }
      />
    </Box>
  );
}
