import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';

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
        bgcolor: '#FFF4E5',
        color: '#663C00',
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
