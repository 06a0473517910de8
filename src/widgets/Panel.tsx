import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { BLUE, PANEL_END, WHITE, withOpacity } from '../design/palette';

export interface PanelProps {
  children?: ReactNode;
  /** Inner spacing: pixels, or any CSS padding. */
  padding?: number | string;
  sx?: SxProps<Theme>;
  'data-testid'?: string;
}

/** The app's card: a soft white gradient with a blue shadow, 14 px of space below it. */
export function Panel({ children, padding = 16, sx, 'data-testid': testId }: PanelProps) {
  return (
    <Box
      data-testid={testId}
      sx={[
        {
          mb: '14px',
          borderRadius: '20px',
          background: `linear-gradient(to bottom right, ${WHITE}, ${PANEL_END})`,
          border: `1px solid ${withOpacity(WHITE, 0.95)}`,
          boxShadow: `0 4px 10px ${withOpacity(BLUE, 0.1)}`,
          // The content sits on a transparent surface of the same shape, so ripples stay inside.
          overflow: 'hidden',
          position: 'relative',
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      <Box sx={{ p: typeof padding === 'number' ? `${padding}px` : padding }}>{children}</Box>
    </Box>
  );
}
