import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';

export interface PageBodyProps {
  children?: ReactNode;
  sx?: SxProps<Theme>;
  'data-testid'?: string;
}

/**
 * The scrolling body of a page: 18 px at the sides, 12 at the top and, at the
 * bottom, 24 plus whatever the on-screen keyboard covers.
 */
export function PageBody({ children, sx, 'data-testid': testId }: PageBodyProps) {
  return (
    <Box
      data-testid={testId}
      sx={[
        {
          flex: '1 1 auto',
          minHeight: 0,
          overflowY: 'auto',
          overflowX: 'hidden',
          overscrollBehavior: 'contain',
          px: '18px',
          pt: '12px',
          pb: 'calc(24px + env(keyboard-inset-height, 0px))',
          display: 'flex',
          flexDirection: 'column',
          '& > *': { flexShrink: 0 },
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </Box>
  );
}
