import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { BLUE, PANEL_END, WHITE, withOpacity } from '../design/palette';
import { classes } from './classes';

export interface PanelProps {
  children?: ReactNode;
  /** Inner spacing: pixels, or any CSS padding. */
  padding?: number | string;
  sx?: SxProps<Theme>;
  'data-testid'?: string;
}

const c = classes('panel', {
  card: {
    marginBottom: 14,
    borderRadius: 20,
    background: `linear-gradient(to bottom right, ${WHITE}, ${PANEL_END})`,
    border: `1px solid ${withOpacity(WHITE, 0.95)}`,
    boxShadow: `0 4px 10px ${withOpacity(BLUE, 0.1)}`,
    // The content sits on a transparent surface of the same shape, so ripples stay inside.
    overflow: 'hidden',
    position: 'relative',
  },
});

/** The app's card: a soft white gradient with a blue shadow, 14 px of space below it. */
export function Panel({ children, padding = 16, sx, 'data-testid': testId }: PanelProps) {
  const content = (
    <div style={{ padding: typeof padding === 'number' ? `${padding}px` : padding }}>
      {children}
    </div>
  );
  if (sx === undefined) {
    return (
      <div data-testid={testId} className={c.card}>
        {content}
      </div>
    );
  }
  return (
    <Box data-testid={testId} className={c.card} sx={sx}>
      {content}
    </Box>
  );
}
