import { useMemo } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { pathId } from '../../api/service/form';
import { allCampaigns, type AppModel } from '../../api/service/model';
import { amount, obj, rows, text } from '../../api/service/readers';
import { selectMetaCampaigns, selectState, useModelValue } from '../../api/service/useModel';
import { campaignPhoto } from '../../campaigns/campaignPhoto';
import { MetaCampaignCard } from '../../facebook_ads/MetaCampaignCard';
import { open } from '../../screens/screens';
import { AuthImage } from '../../widgets/AuthImage';
import { EmptyView } from '../../widgets/EmptyView';
import { useOpener } from '../../widgets/opener';
import { Panel } from '../../widgets/Panel';
import { rowKeys } from '../../widgets/rowKeys';
import { SectionTitle } from '../../widgets/SectionTitle';
import { BLUE, INK, MUTED } from '../../design/palette';
import { walletCampaigns } from './walletCampaigns';

/** "Saldo por campanha": the Meta campaigns' cards, then each campaign's balance. */
export function CampaignBalances({ model }: { model: AppModel }) {
  const opener = useOpener();
  const snapshot = useModelValue(model, selectState);
  const meta = useModelValue(model, selectMetaCampaigns);
  const balances = useMemo(() => walletCampaigns(snapshot), [snapshot]);
  const nothing = useMemo(
    () =>
      rows(obj(snapshot).reservations).length === 0 && allCampaigns(snapshot, meta).length === 0,
    [snapshot, meta],
  );
  const metaKeys = rowKeys(meta, 'meta');
  const keys = rowKeys(balances);

  // The sheet may have moved money: the account is read again when it closes (the
  // table's step after that screen; a signed-out model reads nothing).
  const manage = (id: unknown) => opener(() => open('campaignBalance', { model, campaignId: id }));

  return (
    <>
      <SectionTitle title="Saldo por campanha" />
      {nothing && (
        <EmptyView
          title="Suas campanhas aparecerão aqui"
          message="Depois de criar uma campanha, gerencie o saldo dela nesta tela."
        />
      )}
      {meta.map((c, i) => (
        <MetaCampaignCard key={metaKeys[i]} model={model} campaign={c} />
      ))}
      {balances.map((row, i) => {
        const title = text(row.product_name ?? row.name, 'Campanha');
        return (
          <Panel key={keys[i]} padding={12} data-testid="campaign-balance">
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
              <Box sx={{ width: 48, height: 48, borderRadius: '12px', overflow: 'hidden' }}>
                <AuthImage
                  model={model}
                  url={campaignPhoto(row)}
                  width={48}
                  height={48}
                  fit="contain"
                  alt=""
                />
              </Box>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontWeight: 600, color: INK, overflowWrap: 'anywhere' }}>
                  {title}
                </Typography>
                <Typography sx={{ fontWeight: 700, color: BLUE }}>
                  {amount(obj(row.reservation).remaining_amount)}
                </Typography>
              </Box>
              <Tooltip title="Gerenciar saldo">
                <IconButton
                  aria-label="Gerenciar saldo"
                  disabled={pathId(row.id) === null}
                  onClick={() => manage(row.id)}
                >
                  <ChevronRight sx={{ color: BLUE }} />
                </IconButton>
              </Tooltip>
            </Box>
          </Panel>
        );
      })}
      {balances.length > 0 && (
        <Typography sx={{ fontSize: 10, color: MUTED, mb: '8px' }}>
          Campanhas recentes · valores da última consulta.
        </Typography>
      )}
    </>
  );
}
