import Box from '@mui/material/Box';
import { PageSpinner } from './PageSpinner';

/** What shows while the stored session is being restored. */
export function BootPage() {
  return (
    <Box
      component="main"
      data-testid="boot"
      sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#F9FBFF' }}
    >
      <PageSpinner />
    </Box>
  );
}
