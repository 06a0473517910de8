/*
 * Draws the bar at the top of the shell in two forms: home has the brand, the sync button and the
 * avatar, other pages a back arrow and their title; the bell is on both. Several buttons exist
 * twice, as light elements for the first frame and as Material UI controls once `useRichControls`
 * says so. Both versions carry the same labels, handlers and data, so a change to one belongs in
 * the other too. `avatarLetter` and `hasNotices` derive what the bar shows from the account data.
 */
import Badge from '@mui/material/Badge';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import ArrowBack from '@mui/icons-material/ArrowBack';
import NotificationsNone from '@mui/icons-material/NotificationsNone';
import Refresh from '@mui/icons-material/Refresh';
import type { ReactNode } from 'react';
import { rows, text } from '../api/service/readers';
import type { JsonMap } from '../api/service/readers';
import { BlueBackdrop } from '../design/BlueBackdrop';
import { Brand } from '../design/Brand';
import { BLUE, WHITE } from '../design/palette';
import { FONT_FAMILY } from '../design/fonts';
import { classes, cx } from '../widgets/classes';
import { useRichControls } from '../widgets/richControls';
import { Glyph } from '../design/Glyph';
import { Spinner } from '../design/Spinner';
import { LightBadge, LightIconButton } from '../design/LightControls';

export interface ShellAppBarProps {
  /** The page's title; none on home, which shows the brand. */
  title: string | null;
  /**
   * Null until a snapshot is there; the bell is drawn all the same.
   */
  state: JsonMap | null;
  user: JsonMap;
  /** The "Atualizar dados" button that home shows (a `SyncButton`, following the reads itself). */
  sync: ReactNode;
  onBack: () => void;
  onNotifications: () => void;
  onProfile: () => void;
}

/**
 * The light and rich versions should take up the same room, or the bar would jump when one
 * replaces the other. Keep the sizes here in step with the `sx` values below, such as the avatar's
 * padding of 4 pixels in both.
 */
const c = classes('appbar', {
  bar: {
    display: 'flex',
    flexDirection: 'column',
    width: '100%',
    boxSizing: 'border-box',
    flexShrink: 0,
    position: 'static',
    color: WHITE,
  },
  toolbar: {
    position: 'relative',
    display: 'flex',
    alignItems: 'center',
    minHeight: 56,
    paddingRight: 9,
    paddingTop: 'env(safe-area-inset-top, 0px)',
    // Space between the action buttons only: the title follows the leading slot.
    '& > button, & > span': { marginLeft: 4 },
  },
  home: { minHeight: 48, paddingLeft: 15 },
  brand: { flex: 1, minWidth: 0 },
  // The leading slot is as wide as the bar is high; the title starts right after it.
  lead: { width: 56, flexShrink: 0, display: 'flex', justifyContent: 'center' },
  title: {
    margin: 0,
    flex: 1,
    minWidth: 0,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    fontFamily: FONT_FAMILY,
    fontSize: 17,
    fontWeight: 700,
    lineHeight: 1.6,
    color: WHITE,
    textAlign: 'start',
  },
  // The first frame's plain buttons (see useRichControls), coloured as the real ones.
  light: { color: WHITE, '&:disabled': { color: WHITE } },
  lightAvatar: { padding: 4 },
  avatar: {
    position: 'relative',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 0,
    width: 34,
    height: 34,
    fontFamily: FONT_FAMILY,
    fontSize: 16,
    fontWeight: 700,
    lineHeight: 1,
    borderRadius: '50%',
    overflow: 'hidden',
    userSelect: 'none',
    backgroundColor: BLUE,
    color: WHITE,
  },
});

/** "Atualizar dados": a spinner while a read runs, else the refresh icon. */
export function SyncButton({ loading, onSync }: { loading: boolean; onSync: () => void }) {
  // Chooses between the two versions of the button. `loading` is handled the same way in both: the
  // spinner replaces the icon and the button is disabled, so a second read cannot be started from
  // here.
  const rich = useRichControls();
  const content = loading ? (
    <Spinner label="Atualizando" size={19} thickness={2} color={WHITE} />
  ) : rich ? (
    <Refresh />
  ) : (
    <Glyph icon={Refresh} />
  );
  if (!rich) {
    // The span repeats the label because the tooltip version below has one around its button too,
    // and the tooltip puts its title on it as `aria-label`. The structure thus stays alike when
    // the versions change places.
    return (
      <span aria-label="Atualizar dados">
        <LightIconButton
          aria-label="Atualizar dados"
          disabled={loading}
          onClick={onSync}
          className={c.light}
        >
          {content}
        </LightIconButton>
      </span>
    );
  }
  // The span between tooltip and button is needed: a disabled button fires no pointer events, so
  // the tooltip would not work during a read if it were attached to the button itself.
  return (
    <Tooltip title="Atualizar dados">
      <span>
        <IconButton
          aria-label="Atualizar dados"
          disabled={loading}
          onClick={onSync}
          sx={{ color: WHITE, '&.Mui-disabled': { color: WHITE } }}
        >
          {content}
        </IconButton>
      </span>
    </Tooltip>
  );
}

/** The avatar's letter: the name's first character in upper case, "M" without a name. */
export function avatarLetter(user: JsonMap): string {
  // `Array.from` splits by code points, so a first character made of two UTF-16 units stays whole
  // where `[0]` on the string would cut it in half. " ana " is trimmed and gives "A"; a name of
  // spaces only leaves no first element and gives "M".
  const first = Array.from(text(user.name).trim())[0];
  return first === undefined ? 'M' : first.toUpperCase();
}

/** Whether the bell carries its dot: notices exist and notifications are not switched off. */
export function hasNotices(state: JsonMap | null): boolean {
  // A missing preference counts as on, only false switches the dot off. With two notices the
  // result is true, with the same two and the preference at false it is false.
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
  // Null alone means home; an empty title would still draw the back arrow and an empty heading.
  // `sync` and the avatar are drawn on home only, whatever the caller passes.
  const home = title === null;
  const rich = useRichControls();
  const notices = hasNotices(state);
  // Spread onto both badge versions, so the dot's state can be read from the page in the same way
  // whichever is drawn. The value is written as text because it ends up as an HTML attribute.
  const badge = { 'data-testid': 'notices-badge', 'data-visible': notices ? 'true' : 'false' };
  // Built once and placed in whichever profile button is drawn, so the letter and its look are the
  // same in both.
  const avatar = (
    <div data-testid="avatar" className={c.avatar}>
      {avatarLetter(user)}
    </div>
  );
  return (
    <header className={c.bar}>
      <BlueBackdrop soft>
        <div className={cx(c.toolbar, home && c.home)}>
          {home ? (
            <div className={c.brand}>
              <Brand light size={23} />
            </div>
          ) : (
            <>
              <div className={c.lead}>
                <Tooltip title="Voltar ao início">
                  <IconButton aria-label="Voltar ao início" onClick={onBack} sx={{ color: WHITE }}>
                    <ArrowBack />
                  </IconButton>
                </Tooltip>
              </div>
              <h1 className={c.title}>{title}</h1>
            </>
          )}
          {home ? sync : null}
          {rich ? (
            <Tooltip title="Notificações">
              <IconButton aria-label="Notificações" onClick={onNotifications} sx={{ color: WHITE }}>
                <Badge variant="dot" color="error" invisible={!notices} {...badge}>
                  <NotificationsNone sx={{ fontSize: 23 }} />
                </Badge>
              </IconButton>
            </Tooltip>
          ) : (
            <LightIconButton
              aria-label="Notificações"
              onClick={onNotifications}
              className={c.light}
            >
              <LightBadge invisible={!notices} {...badge}>
                <Glyph icon={NotificationsNone} size={23} />
              </LightBadge>
            </LightIconButton>
          )}
          {home && rich ? (
            <Tooltip title="Meu perfil">
              <IconButton aria-label="Meu perfil" onClick={onProfile} sx={{ p: '4px' }}>
                {avatar}
              </IconButton>
            </Tooltip>
          ) : home ? (
            <LightIconButton aria-label="Meu perfil" onClick={onProfile} className={c.lightAvatar}>
              {avatar}
            </LightIconButton>
          ) : null}
        </div>
      </BlueBackdrop>
    </header>
  );
}
