import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { pathId } from '../../api/service/form';
import type { AppModel } from '../../api/service/model';
import { amount, obj, sharedRows, text, type JsonMap } from '../../api/service/readers';
import { selectMetaCampaigns, useModelValue } from '../../api/service/useModel';
import { campaignPhoto } from '../../campaigns/campaignPhoto';
import { MetaCampaignCard } from '../../facebook_ads/MetaCampaignCard';
import { open } from '../../screens/screens';
import { AuthImage } from '../../widgets/AuthImage';
import { EmptyView } from '../../widgets/EmptyView';
import { LazyRows } from '../../widgets/LazyRows';
import { LongText } from '../../widgets/LongText';
import { useOpener } from '../../widgets/opener';
import { Panel } from '../../widgets/Panel';
import { rowKeys } from '../../widgets/rowKeys';
import { SectionTitle } from '../../widgets/SectionTitle';
import { BLUE, INK, MUTED } from '../../design/palette';
import { steadyRows, walletCampaigns, type WalletCampaign } from './walletCampaigns';

// What the balances read of the snapshot: each is the model's own record, kept while a
// read leaves it unchanged, so the section draws again only when one of them changed.
const selectCampaigns = (m: AppModel) => m.state?.campaigns;
const selectReservations = (m: AppModel) => m.state?.reservations;

/** A Meta card's height before it is drawn, in pixels (its panel and the space below). */
const META_CARD_HEIGHT = 258;
/** A balance row's height before it is drawn, in pixels. */
const BALANCE_ROW_HEIGHT = 88;

const metaName = (c: JsonMap) => text(c.product_name ?? c.name);
const balanceTitle = (row: WalletCampaign) => text(row.product_name ?? row.name, 'Campanha');

interface BalanceRowProps {
  model: AppModel;
  row: WalletCampaign;
  onManage: (id: unknown) => void;
}

/** One campaign's balance: its picture, its name, what is reserved and "Gerenciar saldo". */
const BalanceRow = memo(function BalanceRow({ model, row, onManage }: BalanceRowProps) {
  return (
    <Panel padding={12} data-testid="campaign-balance">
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
            <LongText text={balanceTitle(row)} />
          </Typography>
          <Typography sx={{ fontWeight: 700, color: BLUE }}>
            {amount(obj(row.reservation).remaining_amount)}
          </Typography>
        </Box>
        <Tooltip title="Gerenciar saldo">
          <IconButton
            aria-label="Gerenciar saldo"
            disabled={pathId(row.id) === null}
            onClick={() => onManage(row.id)}
          >
            <ChevronRight sx={{ color: BLUE }} />
          </IconButton>
        </Tooltip>
      </Box>
    </Panel>
  );
});

/** "Saldo por campanha": the Meta campaigns' cards, then each campaign's balance. */
export const CampaignBalances = memo(function CampaignBalances({ model }: { model: AppModel }) {
  const opener = useOpener();
  const campaigns = useModelValue(model, selectCampaigns);
  const reservations = useModelValue(model, selectReservations);
  const meta = useModelValue(model, selectMetaCampaigns);
  // The rows made from reservations are made anew at each read: one whose records were
  // left unchanged keeps the object of the read before, so its row is not drawn again.
  const last = useRef<ReadonlyMap<string, WalletCampaign>>(new Map());
  const [balances, keys] = useMemo(() => {
    const made = walletCampaigns({ campaigns, reservations });
    const madeKeys = rowKeys(made);
    return [steadyRows(last.current, made, madeKeys), madeKeys] as const;
  }, [campaigns, reservations]);
  useEffect(() => {
    last.current = new Map(balances.map((row, i) => [keys[i], row]));
  }, [balances, keys]);
  // No reservation and no campaign at all, Google or Meta.
  const nothing =
    sharedRows(reservations).length === 0 &&
    sharedRows(obj(campaigns).data).length === 0 &&
    meta.length === 0;
  const metaKeys = useMemo(() => rowKeys(meta, 'meta'), [meta]);

  // The sheet may have moved money: the account is read again when it closes (the
  // table's step after that screen; a signed-out model reads nothing).
  const manage = useCallback(
    (id: unknown) => opener(() => open('campaignBalance', { model, campaignId: id })),
    [opener, model],
  );
  const metaCard = useCallback(
    (c: JsonMap) => <MetaCampaignCard model={model} campaign={c} />,
    [model],
  );
  const balanceRow = useCallback(
    (row: WalletCampaign) => <BalanceRow model={model} row={row} onManage={manage} />,
    [model, manage],
  );

  return (
    <>
      <SectionTitle title="Saldo por campanha" />
      {nothing && (
        <EmptyView
          title="Suas campanhas aparecerão aqui"
          message="Depois de criar uma campanha, gerencie o saldo dela nesta tela."
        />
      )}
      <LazyRows
        items={meta}
        keyOf={(_, i) => metaKeys[i]}
        renderRow={metaCard}
        labelOf={metaName}
        estimate={META_CARD_HEIGHT}
      />
      <LazyRows
        items={balances}
        keyOf={(_, i) => keys[i]}
        renderRow={balanceRow}
        labelOf={balanceTitle}
        estimate={BALANCE_ROW_HEIGHT}
      />
      {balances.length > 0 && (
        <Typography sx={{ fontSize: 10, color: MUTED, mb: '8px' }}>
          Campanhas recentes · valores da última consulta.
        </Typography>
      )}
    </>
  );
});
