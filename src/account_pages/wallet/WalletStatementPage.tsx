import { memo, useState } from 'react';
import Box from '@mui/material/Box';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import Add from '@mui/icons-material/Add';
import Remove from '@mui/icons-material/Remove';
import type { AppModel } from '../../api/service/model';
import { FeaturePage } from '../../account_features/FeaturePage';
import { EmptyView } from '../../widgets/EmptyView';
import { LazyRows } from '../../widgets/LazyRows';
import { PageBody } from '../../widgets/PageBody';
import { Panel } from '../../widgets/Panel';
import { rowKeys } from '../../widgets/rowKeys';
import { CREDIT, DEBIT, MUTED, withOpacity } from '../../design/palette';
import {
  keptBy,
  movementDescription,
  movementRows,
  movementText,
  movementValue,
  STATEMENT_FILTERS,
  type Movement,
} from './statement';
import { MovementLines } from './MovementList';

export interface WalletStatementPageProps {
  model: AppModel;
}

/** A statement row's height before it is drawn, in pixels (its panel and the space below). */
const STATEMENT_ROW_HEIGHT = 80;

/** One movement of the statement: its sign, description, time and signed amount. */
const StatementRow = memo(function StatementRow({ row }: { row: Movement }) {
  const value = movementValue(row);
  const credit = value !== null && value > 0;
  const color = credit ? CREDIT : DEBIT;
  const Sign = credit ? Add : Remove;
  return (
    <Panel padding={14} data-testid="statement-row">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box
          aria-hidden
          sx={{
            width: 36,
            height: 36,
            flexShrink: 0,
            borderRadius: '50%',
            bgcolor: withOpacity(color, 0.12),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Sign sx={{ fontSize: 20, color }} />
        </Box>
        <MovementLines row={row} size={12} weight={700} />
        <Typography
          data-testid="statement-amount"
          sx={{
            fontSize: 13,
            fontWeight: 800,
            whiteSpace: 'nowrap',
            color: value === null ? MUTED : color,
          }}
        >
          {movementText(value)}
        </Typography>
      </Box>
    </Panel>
  );
});

// The same function at every build: a row draws again only when its record changed.
const statementRow = (row: Movement) => <StatementRow row={row} />;

/** "Extrato": the wallet's movements, all of them, the credits or the spendings. */
export function WalletStatementPage({ model }: WalletStatementPageProps) {
  const [filter, setFilter] = useState(0);
  // The statement reads the snapshot each time it builds (a filter chosen) and keeps
  // only its filter: the poll does not change it under the user's eyes.
  const shown = movementRows(model.state).filter((row) => keptBy(filter, movementValue(row)));
  const keys = rowKeys(shown);
  return (
    <FeaturePage title="Extrato">
      <PageBody data-testid="statement">
        <ToggleButtonGroup
          exclusive
          fullWidth
          value={filter}
          onChange={(_, next: number | null) => {
            if (next !== null) setFilter(next);
          }}
          aria-label="Filtro do extrato"
          sx={{ mb: '16px', '& .MuiToggleButton-root': { textTransform: 'none', fontWeight: 700 } }}
        >
          {STATEMENT_FILTERS.map((label, i) => (
            <ToggleButton key={label} value={i}>
              {label}
            </ToggleButton>
          ))}
        </ToggleButtonGroup>
        {shown.length === 0 && (
          <EmptyView
            title="Sem movimentações neste filtro"
            message="Os valores aparecem após a confirmação."
          />
        )}
        <LazyRows
          items={shown}
          keyOf={(_, i) => keys[i]}
          renderRow={statementRow}
          labelOf={movementDescription}
          estimate={STATEMENT_ROW_HEIGHT}
        />
      </PageBody>
    </FeaturePage>
  );
}
