/*
 * Draws the wallet's recent deposits and lets an unpaid one be paid again. The rows are selected
 * from the model's state, turned into shared rows with a parallel array of keys, and handed to a
 * lazy list that draws one memoized row per deposit. A tap on a row goes back up through a stable
 * callback, which asks the service to reopen the deposit, shows the payment that comes back and
 * then refreshes the model. That refresh changes the state the list is selected from, so a deposit
 * paid in the meantime redraws with its new status.
 */
import { memo, useCallback, useMemo } from 'react';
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
import { money, sharedRows, text, type JsonMap } from '../../api/service/readers';
import { reopenTopup } from '../../api/service/resources/wallet';
import { useModelValue } from '../../api/service/useModel';
import { ActionButton } from '../../widgets/ActionButton';
import { LazyRows } from '../../widgets/LazyRows';
import { LongText } from '../../widgets/LongText';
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
export function reopenable(topup: Readonly<JsonMap>): boolean {
  // The comparison is exact, so 'approved', a missing status or an unfamiliar one gives false and
  // the row gets no reopening button.
  return topup.status === 'pending' || topup.status === 'overdue';
}

function DepositIcon({ method }: { method: unknown }) {
  // Pix is the fallback: a missing or unfamiliar method draws the Pix icon, not an empty space.
  const Icon = method === 'CREDIT_CARD' ? CreditCard : method === 'BOLETO' ? ReceiptLong : Pix;
  return <Icon aria-hidden sx={{ fontSize: 24, color: BLUE }} />;
}

// The deposits are the snapshot's own list: each row keeps its record while a read
// leaves it unchanged, so the list draws again only when the deposits changed.
const selectTopups = (m: AppModel) => m.state?.topups;

/** A deposit's height before it is drawn, in pixels (its panel and the space below). */
const DEPOSIT_HEIGHT = 82;

/**
 * Uses the same formatting as the amount drawn in the row, so the label given to the list and the
 * visible text agree.
 */
const depositLabel = (topup: Readonly<JsonMap>) => money(topup.gross_cents);

interface DepositRowProps {
  topup: Readonly<JsonMap>;
  onReopen: (topup: Readonly<JsonMap>) => void;
}

/** One top-up: its method, amount, state and time, and its reopening while unpaid. */
const DepositRow = memo(function DepositRow({ topup, onReopen }: DepositRowProps) {
  // The reopening button needs both an unpaid status and an id that pathId accepts. With either
  // missing, a muted receipt icon that does nothing takes its place.
  return (
    <Panel padding={12} data-testid="deposit">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <DepositIcon method={topup.billing_type} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, color: INK }}>{money(topup.gross_cents)}</Typography>
          <Typography data-testid="deposit-status" sx={{ fontSize: 12, color: MUTED }}>
            <LongText text={`${statusLabel(topup.status)} · ${text(topup.created_at)}`} />
          </Typography>
        </Box>
        {reopenable(topup) && pathId(topup.id) !== null ? (
          <Tooltip title="Reabrir pagamento">
            <IconButton aria-label="Reabrir pagamento" onClick={() => onReopen(topup)}>
              <QrCode2 sx={{ color: BLUE }} />
            </IconButton>
          </Tooltip>
        ) : (
          <ReceiptLong aria-hidden sx={{ color: MUTED, mx: '8px' }} />
        )}
      </Box>
    </Panel>
  );
});

/** "Depósitos recentes": the top-ups, an unpaid one with its reopening, and "Atualizar depósitos". */
export const DepositList = memo(function DepositList({ model }: { model: AppModel }) {
  const opener = useOpener();
  const mounted = useMounted();
  const list = useModelValue(model, selectTopups);
  // Memoized on the selected list, so an unchanged list gives LazyRows the same array and the keys
  // below are not worked out again.
  const topups = useMemo(() => sharedRows(list), [list]);
  // The keys are matched to the rows by position (keyOf ignores the item and reads keys[i]), so
  // they must be computed from the very array passed as items.
  const keys = useMemo(() => rowKeys(topups), [topups]);

  // Kept stable because it is passed to each memoized DepositRow: a new function at every render
  // would redraw all the drawn rows. The work runs inside the opener, and two quick taps on the
  // button end in a single request.
  const reopen = useCallback(
    (topup: Readonly<JsonMap>) =>
      opener(async () => {
        // Repeats the button's own condition, so no request is made with an id that cannot stand
        // in a path.
        if (pathId(topup.id) === null) return;
        const answer = await reopenTopup(model, topup.id);
        // The list may have been left while the request was pending; nothing is then opened over
        // whatever page is showing now.
        if (!mounted.current) return;
        // The deposit's own id goes along with the answer, so the payment can still be checked
        // when the answer's top-up carries no id. A falsy result means there was nothing to show,
        // and the refresh below is skipped.
        if (!(await showPayment(model, answer, topup.id))) {
          notice(NOT_AVAILABLE);
          return;
        }
        // The payment may have been made meanwhile: the account is read again.
        model.refresh().catch(() => {});
      }),
    [opener, model, mounted],
  );
  // Changes only when reopen does, which keeps the row renderer stable for the lazy list.
  const depositRow = useCallback(
    (topup: Readonly<JsonMap>) => <DepositRow topup={topup} onReopen={reopen} />,
    [reopen],
  );

  return (
    <>
      <SectionTitle title="Depósitos recentes" />
      {topups.length === 0 && (
        <Typography sx={{ fontSize: 12, color: MUTED, mb: '14px' }}>
          Nenhum depósito registrado.
        </Typography>
      )}
      <LazyRows
        items={topups}
        keyOf={(_, i) => keys[i]}
        renderRow={depositRow}
        labelOf={depositLabel}
        estimate={DEPOSIT_HEIGHT}
      />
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
});
