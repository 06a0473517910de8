/*
 * Draws a bordered box with a small muted label above a bold figure, which shrinks to the box's
 * width when it is too long.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { FitText } from './FitText';
import { INK, METRIC_LINE, MUTED, WHITE } from '../design/palette';

export interface MetricProps {
  label: string;
  value: string;
}

/** A figure box that takes an equal share of its row. */
export function Metric({ label, value }: MetricProps) {
  // The zero basis and zero minimum width make the boxes share a row evenly, however long their
  // figures are.
  return (
    <Box
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        m: '3px',
        p: '10px',
        bgcolor: WHITE,
        border: `1px solid ${METRIC_LINE}`,
        borderRadius: '14px',
      }}
    >
      <Typography sx={{ fontSize: 10, color: MUTED }}>{label}</Typography>
      <FitText sx={{ mt: '8px', fontSize: 20, fontWeight: 700, lineHeight: 1.2, color: INK }}>
        {value}
      </FitText>
    </Box>
  );
}
