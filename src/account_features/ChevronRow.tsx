/*
 * Draws one full-width row as a single button, so a tap anywhere on it, the chevron included,
 * calls onTap. The row holds no state; the caller supplies the texts, the icon and the action.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { BLUE, INK, MUTED } from '../design/palette';

export interface ChevronRowProps {
  /** The icon at the left (sized by the caller). */
  icon: ReactNode;
  title: string;
  /**
   * Undefined, null and an empty string all leave the line out, so the title stands alone.
   */
  subtitle?: string | null;
  onTap: () => void;
  'data-testid'?: string;
}

/** A tappable row of a settings list: icon, bold title, optional grey line and a chevron. */
export function ChevronRow({
  icon,
  title,
  subtitle,
  onTap,
  'data-testid': testId,
}: ChevronRowProps) {
  // The icon and the chevron keep their size while the text column takes the remaining width; its
  // zero minimum width lets long text shrink the column instead of pushing the chevron out.
  return (
    <ButtonBase
      onClick={onTap}
      data-testid={testId}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: '14px',
        px: '16px',
        py: '13px',
        textAlign: 'left',
      }}
    >
      <Box aria-hidden sx={{ display: 'inline-flex', flexShrink: 0, color: BLUE }}>
        {icon}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 13, color: INK }}>{title}</Typography>
        {subtitle ? <Typography sx={{ color: MUTED, fontSize: 10 }}>{subtitle}</Typography> : null}
      </Box>
      <ChevronRight aria-hidden sx={{ color: MUTED, flexShrink: 0 }} />
    </ButtonBase>
  );
}
