import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { BlueBackdrop } from '../design/BlueBackdrop';
import { useInRoute, useRoute } from '../widgets/navigator';
import { NAVY, PAGE, WHITE } from '../design/palette';

export interface FeaturePageProps {
  /** The page's title in the app bar (unless `leading` takes its place). */
  title: string;
  children?: ReactNode;
  /** Buttons at the right of the app bar. */
  actions?: ReactNode;
  /** A page's own start of the app bar, in place of the back button and the title. */
  leading?: ReactNode;
  /** What the back arrow does (by default it closes the page). */
  onBack?: () => void;
}

/**
 * The frame most pushed pages share: a dark page whose app bar shows the title
 * over the soft backdrop, and a light body with rounded top corners.
 */
export function FeaturePage({ title, children, actions, leading, onBack }: FeaturePageProps) {
  const inRoute = useInRoute();
  const route = useRoute();
  return (
    <Box
      sx={{
        flex: '1 1 auto',
        minHeight: 0,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: NAVY,
      }}
    >
      <BlueBackdrop soft sx={{ flexShrink: 0 }}>
        <AppBar
          position="static"
          elevation={0}
          sx={{ bgcolor: 'transparent', color: WHITE, pt: 'env(safe-area-inset-top, 0px)' }}
        >
          <Toolbar sx={{ minHeight: 56, gap: 0.5 }} disableGutters={false}>
            {leading}
            {leading === undefined && inRoute && (
              <Tooltip title="Voltar">
                <IconButton
                  edge="start"
                  aria-label="Voltar"
                  onClick={() => (onBack ? onBack() : route.close())}
                  sx={{ color: WHITE }}
                >
                  <ArrowBack />
                </IconButton>
              </Tooltip>
            )}
            {leading === undefined && (
              <Typography
                component="h1"
                noWrap
                sx={{ flex: 1, minWidth: 0, fontSize: 17, fontWeight: 700, color: WHITE }}
              >
                {title}
              </Typography>
            )}
            {actions}
          </Toolbar>
        </AppBar>
      </BlueBackdrop>
      <Box
        sx={{
          flex: '1 1 0',
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          bgcolor: PAGE,
          borderTopLeftRadius: 23,
          borderTopRightRadius: 23,
          overflow: 'hidden',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
