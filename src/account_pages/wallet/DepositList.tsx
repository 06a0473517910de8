import { useMemo } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import CreditCard from '@mui/icons-material/CreditCard';
import Pix from '@mui/icons-material/Pix';
import QrCode2 from '@mui/icons-material/QrCode2';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import Refresh from '@mui/icons-material/Refresh';
import { pathId } from '../../api/service/form';
import type { AppModel } from '../../api/service/model';
import { money, obj, rows, text, type JsonMap } from '../../api/service/readers';
import { reopenTopup } from '../../api/service/resources/wallet';
import { selectState, useModelValue } from '../../api/service/useModel';
import { ActionButton } from '../../widgets/ActionButton';
import { statusLabel } from '../../widgets/labels';
import { notice } from '../../widgets/notice';
import { useOpener } from '../../widgets/opener';
import { Panel } from '../../widgets/Panel';
import { rowKeys } from '../../widgets/rowKeys';
import { SectionTitle } from '../../widgets/SectionTitle';
import { useMounted } from '../../widgets/useMounted';
import { BLUE, INK, MUTED } from '../../design/palette';
import { showPayment } from './showPayment';

export const NOT_AVAILABLE = 'O pagamento ainda não foi disponibilizado.';

/** Whether a deposit is unpaid and can be reopened. */
export function reopenable(topup: JsonMap): boolean {
  return topup.status === 'pending' || topup.status === 'overdue';
}

function DepositIcon({ method }: { method: unknown }) {
  const Icon = method === 'CREDIT_CARD' ? CreditCard : method === 'BOLETO' ? ReceiptLong : Pix;
  return <Icon aria-hidden sx={{ fontSize: 24, color: BLUE }} />;
}

/** "Depósitos recentes": the top-ups, an unpaid one with its reopening, and "Atualizar depósitos". */
export function DepositList({ model }: { model: AppModel }) {
  const opener = useOpener();
  const mounted = useMounted();
  const snapshot = useModelValue(model, selectState);
  const topups = useMemo(() => rows(obj(snapshot).topups), [snapshot]);
  const keys = rowKeys(topups);

  const reopen = (topup: JsonMap) =>
    opener(async () => {
      if (pathId(topup.id) === null) return;
      const answer = await reopenTopup(model, topup.id);
      if (!mounted.current) return;
      if (!(await showPayment(model, answer, topup.id))) {
        notice(NOT_AVAILABLE);
        return;
      }
      // The payment may have been made meanwhile: the account is read again.
      model.refresh().catch(() => {});
    });

  return (
    <>
      <SectionTitle title="Depósitos recentes" />
      {topups.length === 0 && (
        <Typography sx={{ fontSize: 12, color: MUTED, mb: '14px' }}>
          Nenhum depósito registrado.
        </Typography>
      )}
      {topups.map((topup, i) => (
        <Panel key={keys[i]} padding={12} data-testid="deposit">
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
            <DepositIcon method={topup.billing_type} />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontWeight: 700, color: INK }}>
                {money(topup.gross_cents)}
              </Typography>
              <Typography data-testid="deposit-status" sx={{ fontSize: 12, color: MUTED }}>
                {`${statusLabel(topup.status)} · ${text(topup.created_at)}`}
              </Typography>
            </Box>
            {reopenable(topup) && pathId(topup.id) !== null ? (
              <Tooltip title="Reabrir pagamento">
                <IconButton aria-label="Reabrir pagamento" onClick={() => reopen(topup)}>
                  <QrCode2 sx={{ color: BLUE }} />
                </IconButton>
              </Tooltip>
            ) : (
              <ReceiptLong aria-hidden sx={{ color: MUTED, mx: '8px' }} />
            )}
          </Box>
        </Panel>
      ))}
      <ActionButton
        label="Atualizar depósitos"
        icon={<Refresh />}
        outlined
        fullWidth
        onPressed={() => model.refresh()}
        sx={{ mb: '14px' }}
      />
    </>
  );
}
