/*
 * Draws a warning strip with a message and a retry button, which `role="alert"` has screen readers
 * announce; it keeps no state, so its parent decides when it shows and what a retry does.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { WARNING_GROUND, WARNING_TEXT } from '../design/palette';

export interface ErrorBannerProps {
  error: string;
  onRetry: () => void;
}

/** The last failed read above the page, with a retry. */
export function ErrorBanner({ error, onRetry }: ErrorBannerProps) {
  return (
    <Box
      role="alert"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 2,
        py: 1,
        bgcolor: WARNING_GROUND,
        color: WARNING_TEXT,
        flexShrink: 0,
      }}
    >
      <Typography sx={{ flex: 1, fontSize: 13 }}>{error}</Typography>
      <Button size="small" onClick={onRetry} sx={{ textTransform: 'none', fontWeight: 700 }}>
        Tentar novamente
      </Button>
    </Box>
  );
}
