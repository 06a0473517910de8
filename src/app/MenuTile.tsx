/*
 * Draws one menu tile as a single button with an icon above a title and a subtitle. The caller
 * supplies texts, icon and tap handler; the tile keeps no state.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { SvgIconComponent } from '@mui/icons-material';
import { CrownIcon } from '../design/CrownIcon';
import { BLUE, MUTED, PAGE, TILE_LINE, WHITE, withOpacity } from '../design/palette';

export interface MenuTileProps {
  title: string;
  subtitle: string;
  icon: SvgIconComponent;
  onTap: () => void;
  color?: string;
}

/**
 * Cuts a long text to one line with an ellipsis. It needs the maxWidth set beside it at both uses,
 * which stops the span from growing past the tile.
 */
const ellipsis = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** One tile of the menu page. */
export function MenuTile({ title, subtitle, icon: Icon, onTap, color }: MenuTileProps) {
  // The title also picks the icon: 'Planos' draws CrownIcon, and the icon and color props are then
  // ignored. Changing that title in the caller brings the passed icon back.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        borderRadius: '19px',
        overflow: 'hidden',
        background: `linear-gradient(to bottom right, ${WHITE}, ${PAGE})`,
        border: `1px solid ${TILE_LINE}`,
        boxShadow: `0 3px 6px ${withOpacity(BLUE, 0.08)}`,
        p: '13px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      {title === 'Planos' ? <CrownIcon /> : <Icon aria-hidden sx={{ fontSize: 32, color }} />}
      <Box sx={{ height: 9 }} />
      <Typography
        component="span"
        sx={{ ...ellipsis, maxWidth: '100%', fontSize: 13, fontWeight: 800, textAlign: 'center' }}
      >
        {title}
      </Typography>
      <Box sx={{ height: 4 }} />
      <Typography
        component="span"
        sx={{ ...ellipsis, maxWidth: '100%', fontSize: 10, color: MUTED, textAlign: 'center' }}
      >
        {subtitle}
      </Typography>
    </ButtonBase>
  );
}
