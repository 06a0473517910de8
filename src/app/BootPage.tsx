import Box from '@mui/material/Box';
import { PageSpinner } from './PageSpinner';
import { SURFACE } from '../design/palette';

/** What shows while the stored session is being restored. */
export function BootPage() {
  return (
    <Box
      component="main"
      data-testid="boot"
      sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: SURFACE }}
    >
      <PageSpinner />
    </Box>
  );
}
