import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { text } from '../api/service/readers';
import { MUTED } from '../design/palette';
import { LongText } from './LongText';

export interface ValuesProps {
  /** Label → value, in order (a map, or pairs when labels could repeat or look like numbers). */
  rows: Record<string, unknown> | ReadonlyArray<readonly [string, unknown]>;
}

/** Label/value rows: the label on the left, the value's text (or "—") right-aligned. */
export function Values({ rows }: ValuesProps) {
  const list = Array.isArray(rows)
    ? (rows as ReadonlyArray<readonly [string, unknown]>)
    : Object.entries(rows as Record<string, unknown>);
  return (
    <Box>
      {list.map(([label, value], i) => (
        <Box key={i} sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px', py: '8px' }}>
          <Typography sx={{ flex: '1 1 auto', minWidth: 0, color: MUTED, fontSize: 14 }}>
            {label}
          </Typography>
          <Typography
            sx={{
              flex: '0 1 auto',
              minWidth: 0,
              textAlign: 'right',
              fontWeight: 600,
              fontSize: 14,
              overflowWrap: 'anywhere',
            }}
          >
            <LongText text={text(value, '—')} />
          </Typography>
        </Box>
      ))}
    </Box>
  );
}
