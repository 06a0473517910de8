import { useMemo } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import type { AppModel } from '../../api/service/model';
import { amount, money, present, text } from '../../api/service/readers';
import { selectState, useModelValue } from '../../api/service/useModel';
import { EmptyView } from '../../widgets/EmptyView';
import { Panel } from '../../widgets/Panel';
import { rowKeys } from '../../widgets/rowKeys';
import { SectionTitle } from '../../widgets/SectionTitle';
import { BLUE, INK, MUTED } from '../../design/palette';
import { movementRows } from './statement';

/** "Movimentações recentes": every movement of the wallet, as the snapshot lists them. */
export function MovementList({ model }: { model: AppModel }) {
  const snapshot = useModelValue(model, selectState);
  const movements = useMemo(() => movementRows(snapshot), [snapshot]);
  const keys = rowKeys(movements);
  return (
    <>
      <SectionTitle title="Movimentações recentes" />
      {movements.length === 0 && (
        <EmptyView
          title="Sem movimentações por enquanto"
          message="O histórico aparece aqui quando houver valores registrados."
        />
      )}
      {movements.map((row, i) => (
        <Panel key={keys[i]} padding={12} data-testid="movement">
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
            <ReceiptLong aria-hidden sx={{ color: BLUE }} />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography
                sx={{ fontSize: 13, fontWeight: 600, color: INK, overflowWrap: 'anywhere' }}
              >
                {text(row.description, 'Movimentação registrada')}
              </Typography>
              <Typography sx={{ fontSize: 10, color: MUTED }}>{text(row.created_at)}</Typography>
            </Box>
            <Typography sx={{ fontWeight: 700, color: BLUE, whiteSpace: 'nowrap' }}>
              {present(row.amount) ? amount(row.amount) : money(row.amount_cents)}
            </Typography>
          </Box>
        </Panel>
      ))}
    </>
  );
}
