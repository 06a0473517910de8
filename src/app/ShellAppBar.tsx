import AppBar from '@mui/material/AppBar';
import Avatar from '@mui/material/Avatar';
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import NotificationsNone from '@mui/icons-material/NotificationsNone';
import Refresh from '@mui/icons-material/Refresh';
import type { ReactNode } from 'react';
import { rows, text } from '../api/readers';
import type { JsonMap } from '../api/readers';
import { BlueBackdrop } from '../design/BlueBackdrop';
import { Brand } from '../design/Brand';
import { BLUE, WHITE } from '../design/palette';

export interface ShellAppBarProps {
  /** The page's title; none on home, which shows the brand. */
  title: string | null;
  state: JsonMap | null;
  user: JsonMap;
  /** The "Atualizar dados" button that home shows (a `SyncButton`, following the reads itself). */
  sync: ReactNode;
  onBack: () => void;
  onNotifications: () => void;
  onProfile: () => void;
}

/** "Atualizar dados": a spinner while a read runs, else the refresh icon. */
export function SyncButton({ loading, onSync }: { loading: boolean; onSync: () => void }) {
  return (
    <Tooltip title="Atualizar dados">
      <span>
        <IconButton
          aria-label="Atualizar dados"
          disabled={loading}
          onClick={onSync}
          sx={{ color: WHITE, '&.Mui-disabled': { color: WHITE } }}
        >
          {loading ? (
            <CircularProgress
              size={19}
              thickness={2 * (44 / 19)}
              sx={{ color: WHITE }}
              aria-label="Atualizando"
            />
          ) : (
            <Refresh />
          )}
        </IconButton>
      </span>
    </Tooltip>
  );
}

/** The avatar's letter: the name's first character in upper case, "M" without a name. */
export function avatarLetter(user: JsonMap): string {
  const first = Array.from(text(user.name).trim())[0];
  return first === undefined ? 'M' : first.toUpperCase();
}

/** Whether the bell carries its dot: notices exist and notifications are not switched off. */
export function hasNotices(state: JsonMap | null): boolean {
  return state?.notification_preferences !== false && rows(state?.notices).length > 0;
}

/** The shell's app bar: the brand on home, else the page title with a back arrow. */
export function ShellAppBar({
  title,
  state,
  user,
  sync,
  onBack,
  onNotifications,
  onProfile,
}: ShellAppBarProps) {
  const home = title === null;
  return (
    <AppBar position="static" elevation={0} sx={{ bgcolor: 'transparent', flexShrink: 0 }}>
      <BlueBackdrop soft>
        <Toolbar
          disableGutters
          sx={{
            minHeight: `${home ? 48 : 56}px !important`,
            pl: home ? '15px' : 0,
            pr: '9px',
            pt: 'env(safe-area-inset-top, 0px)',
            // Space between the action buttons only: the title follows the leading slot.
            '& > .MuiIconButton-root, & > span': { ml: 0.5 },
          }}
        >
          {home ? (
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Brand light size={23} />
            </Box>
          ) : (
            <>
              {/* The leading slot is as wide as the bar is high; the title starts right after it. */}
              <Box sx={{ width: 56, flexShrink: 0, display: 'flex', justifyContent: 'center' }}>
                <Tooltip title="Voltar ao início">
                  <IconButton aria-label="Voltar ao início" onClick={onBack} sx={{ color: WHITE }}>
                    <ArrowBack />
                  </IconButton>
                </Tooltip>
              </Box>
              <Typography
                component="h1"
                variant="h6"
                noWrap
                sx={{ flex: 1, minWidth: 0, color: WHITE, fontWeight: 700 }}
              >
                {title}
              </Typography>
            </>
          )}
          {home ? sync : null}
          <Tooltip title="Notificações">
            <IconButton aria-label="Notificações" onClick={onNotifications} sx={{ color: WHITE }}>
              <Badge
                variant="dot"
                color="error"
                invisible={!hasNotices(state)}
                data-testid="notices-badge"
                data-visible={hasNotices(state) ? 'true' : 'false'}
              >
                <NotificationsNone sx={{ fontSize: 23 }} />
              </Badge>
            </IconButton>
          </Tooltip>
          {home ? (
            <Tooltip title="Meu perfil">
              <IconButton aria-label="Meu perfil" onClick={onProfile} sx={{ p: '4px' }}>
                <Avatar
                  data-testid="avatar"
                  sx={{
                    width: 34,
                    height: 34,
                    bgcolor: BLUE,
                    color: WHITE,
                    fontSize: 16,
                    fontWeight: 700,
                  }}
                >
                  {avatarLetter(user)}
                </Avatar>
              </IconButton>
            </Tooltip>
          ) : null}
        </Toolbar>
      </BlueBackdrop>
    </AppBar>
  );
}
