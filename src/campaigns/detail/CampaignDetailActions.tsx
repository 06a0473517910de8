import Box from '@mui/material/Box';
import Add from '@mui/icons-material/Add';
import ContentCopy from '@mui/icons-material/ContentCopy';
import type { AppModel } from '../../api/service/model';
import type { JsonMap } from '../../api/service/readers';
import { BLUE, withOpacity } from '../../design/palette';
import {
  ActionButton,
  BottomBar,
  confirmThen,
  notice,
  useRoute,
  type Question,
} from '../../widgets';
import { useMounted } from '../../widgets/useMounted';
import { CLONE, DeleteButton, StatusButton, campaignState } from '../campaignButtons';
import { changeStatus, cloneCampaign, deleteCampaign, publishCampaign } from '../campaignRequests';
import { links } from './links';

export interface CampaignDetailActionsProps {
  model: AppModel;
  campaign: JsonMap;
  /** Called after a publish, a pause or a resume, and when the balance sheet closes. */
  onChanged: () => void;
}

const PUBLISH: Question = {
  title: 'Promover campanha',
  message: 'Enviar esta campanha ao Google e autorizar sua ativação após as conferências?',
};
const PAUSE: Question = {
  title: 'Pausar campanha',
  message: 'Confirmar a pausa desta campanha no Google?',
};
const RESUME: Question = {
  title: 'Retomar campanha',
  message: 'Autorizar a retomada após as conferências do Google?',
};
const DELETE: Question = {
  title: 'Apagar campanha',
  message: 'Remover esta campanha? O consumo confirmado permanece no histórico financeiro.',
  label: 'Apagar campanha',
};

/** The detail page's bottom bar: add credit, clone, publish or pause or resume, delete. */
export function CampaignDetailActions({ model, campaign, onChanged }: CampaignDetailActionsProps) {
  const route = useRoute<void>();
  const mounted = useMounted();
  const { published, enabled } = campaignState(campaign);

  const addCredit = async () => {
    await links.openBalance(model, campaign.id);
    // The money moved: "Saldo" shows the campaign's new balance.
    if (mounted.current) onChanged();
  };
  const clone = () =>
    confirmThen(CLONE, async () => {
      await cloneCampaign(model, campaign);
      if (mounted.current) notice('Cópia criada em rascunho.');
    });
  const status = () =>
    confirmThen(!published ? PUBLISH : enabled ? PAUSE : RESUME, async () => {
      await (published ? changeStatus(model, campaign) : publishCampaign(model, campaign));
      onChanged();
    });
  const remove = () =>
    confirmThen(DELETE, async () => {
      await deleteCampaign(model, campaign);
      if (mounted.current) route.close();
    });

  return (
    <Box sx={{ bgcolor: withOpacity(BLUE, 0.06) }} data-testid="detail-actions">
      <BottomBar>
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 1 }}>
          <ActionButton label="Adicionar crédito" icon={<Add />} vertical onPressed={addCredit} />
          <ActionButton label="Clonar" icon={<ContentCopy />} outlined vertical onPressed={clone} />
          <StatusButton campaign={campaign} onPressed={status} />
          <DeleteButton onPressed={remove} stretch />
        </Box>
      </BottomBar>
    </Box>
  );
}
