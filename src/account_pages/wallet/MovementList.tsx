import { memo, useMemo } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import type { AppModel } from '../../api/service/model';
import { amount, money, present, text } from '../../api/service/readers';
import { useModelValue } from '../../api/service/useModel';
import { EmptyView } from '../../widgets/EmptyView';
import { LazyRows } from '../../widgets/LazyRows';
import { LongText } from '../../widgets/LongText';
import { Panel } from '../../widgets/Panel';
import { rowKeys } from '../../widgets/rowKeys';
import { SectionTitle } from '../../widgets/SectionTitle';
import { BLUE, INK, MUTED } from '../../design/palette';
import { movementDescription, movementRows, type Movement } from './statement';

// The two lists the movements come from, each the model's own record (kept while a
// read leaves it unchanged): the list draws again only when the movements changed.
const selectTransactions = (m: AppModel) => m.state?.transactions;
const selectEntries = (m: AppModel) => m.state?.entries;

/** A movement's height before it is drawn, in pixels (its panel and the space below). */
const MOVEMENT_HEIGHT = 75;

/**
 * A movement's description (in the list's size and weight) and, below it, its time: the
 * text of a row of the wallet's movements and of the statement.
 */
export function MovementLines({
  row,
  size,
  weight,
}: {
  row: Movement;
  size: number;
  weight: number;
}) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography sx={{ fontSize: size, fontWeight: weight, color: INK, overflowWrap: 'anywhere' }}>
        <LongText text={movementDescription(row)} />
      </Typography>
      <Typography sx={{ fontSize: 10, color: MUTED }}>
        <LongText text={text(row.created_at)} />
      </Typography>
    </Box>
  );
}

/** One movement: its description, its time and its amount. */
const MovementRow = memo(function MovementRow({ row }: { row: Movement }) {
  return (
    <Panel padding={12} data-testid="movement">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <ReceiptLong aria-hidden sx={{ color: BLUE }} />
        <MovementLines row={row} size={13} weight={600} />
        <Typography sx={{ fontWeight: 700, color: BLUE, whiteSpace: 'nowrap' }}>
          {present(row.amount) ? amount(row.amount) : money(row.amount_cents)}
        </Typography>
      </Box>
    </Panel>
  );
});

// The same function at every render: a row draws again only when its record changed.
const movementRow = (row: Movement) => <MovementRow row={row} />;

/** "Movimentações recentes": every movement of the wallet, as the snapshot lists them. */
export const MovementList = memo(function MovementList({ model }: { model: AppModel }) {
  const transactions = useModelValue(model, selectTransactions);
  const entries = useModelValue(model, selectEntries);
  const movements = useMemo(() => movementRows({ transactions, entries }), [transactions, entries]);
  const keys = useMemo(() => rowKeys(movements), [movements]);
  return (
    <>
      <SectionTitle title="Movimentações recentes" />
      {movements.length === 0 && (
        <EmptyView
          title="Sem movimentações por enquanto"
          message="O histórico aparece aqui quando houver valores registrados."
        />
      )}
      <LazyRows
        items={movements}
        keyOf={(_, i) => keys[i]}
        renderRow={movementRow}
        labelOf={movementDescription}
        estimate={MOVEMENT_HEIGHT}
      />
    </>
  );
});
