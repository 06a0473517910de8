/*
 * Defines the data of one campaign figure and the box that displays it. The card prepares the text
 * and picks the colour, and the tile only lays them out, with label and value each wrapped in
 * FitText to cope with narrow boxes.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { SvgIconComponent } from '@mui/icons-material';
import { ReferenceIcon } from '../design/ReferenceIcon';
import { INK, MUTED } from '../design/palette';
import { FitText } from '../widgets/FitText';

/** One figure of a campaign card: its label, value, accent colour and icon. */
export interface Figure {
  /**
   * Also serves as the React key in the card's tile row, so it must be unique within one card.
   */
  label: string;
  /**
   * Already formatted, with a dash for an unknown figure.
   */
  value: string;
  /**
   * Must be six-digit hex: the tile appends 14 for its background, an alpha of about 8%.
   */
  color: string;
  /**
   * The component itself, not an element, so the tile can give it a size and colour.
   */
  icon: SvgIconComponent;
}

/** A campaign card's figure box; `full` (the home page's card) adds the icon. */
export function FigureTile({ tile, full }: { tile: Figure; full: boolean }) {
  return (
    <Box
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        px: 1,
        py: 0.75,
        borderRadius: '12px',
        bgcolor: `${tile.color}14`,
      }}
    >
      <FitText>
        <Box
          component="span"
          sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5, verticalAlign: 'middle' }}
        >
          {full && <ReferenceIcon icon={tile.icon} color={tile.color} size={14} />}
          <Typography
            component="span"
            sx={{ fontSize: 'calc(10rem / 16)', fontWeight: 600, color: MUTED }}
          >
            {tile.label}
          </Typography>
        </Box>
      </FitText>
      <FitText>
        <Typography
          component="span"
          sx={{ fontSize: 'calc(15rem / 16)', fontWeight: 800, color: INK }}
        >
          {tile.value}
        </Typography>
      </FitText>
    </Box>
  );
}
