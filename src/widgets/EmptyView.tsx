/*
 * Draws a centred message panel with a fixed icon, a heading and a text, for places with nothing
 * to show. The caller supplies the wording and, if wanted, an element such as a button to go below
 * it.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import AutoAwesome from '@mui/icons-material/AutoAwesome';
import { Panel } from './Panel';
import { BLUE, INK, MUTED } from '../design/palette';

export interface EmptyViewProps {
  title: string;
  message: string;
  /** Shown below the message. */
  action?: ReactNode;
  'data-testid'?: string;
}

/** A panel that says there is nothing here (yet), with an optional action. */
export function EmptyView({ title, message, action, 'data-testid': testId }: EmptyViewProps) {
  // Line breaks in `message` are kept by `pre-line`. The action's box, with its top margin, is
  // left out only for null or undefined; an empty string or false would still take up the space.
  return (
    <Panel padding={18} data-testid={testId}>
      <Box
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}
      >
        <AutoAwesome sx={{ fontSize: 36, color: BLUE }} aria-hidden />
        <Typography
          component="h3"
          sx={{
            mt: '8px',
            fontSize: 16,
            fontWeight: 500,
            lineHeight: 1.5,
            letterSpacing: '0.15px',
            color: INK,
          }}
        >
          {title}
        </Typography>
        <Typography sx={{ mt: '4px', fontSize: 14, color: MUTED, whiteSpace: 'pre-line' }}>
          {message}
        </Typography>
        {action != null && <Box sx={{ mt: '15px' }}>{action}</Box>}
      </Box>
    </Panel>
  );
}
