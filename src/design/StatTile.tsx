import { useRef } from 'react';
import Box from '@mui/material/Box';
import NorthEast from '@mui/icons-material/NorthEast';
import SouthEast from '@mui/icons-material/SouthEast';
import type { SvgIconComponent } from '@mui/icons-material';
import { FitText } from '../widgets/FitText';
import { blend, diagonalGradient } from './colors';
import { ReferenceIcon } from './ReferenceIcon';
import { useBoxSize } from './useBoxSize';
import {
  AZURE,
  BLUE,
  FALL,
  INK,
  NAVY,
  ORANGE,
  PAGE,
  RISE,
  VIOLET,
  WHITE,
  withOpacity,
} from './palette';

export interface StatTileProps {
  /** The figure's name; it also picks the default accent. */
  label: string;
  /** The figure, already formatted. */
  value: string;
  icon: SvgIconComponent;
  /** Accent colour; by default chosen by the label. */
  color?: string;
  /** Change in percent; none shows no change mark. */
  delta?: number | null;
}

const UP = RISE;
const DOWN = FALL;
const FLAT = NAVY;

/** The tile's accent: the given colour, else purple for impressions, orange for conversions, else blue. */
export function statAccent(label: string, color?: string | null): string {
  if (color) return color;
  if (label === 'Impressões') return VIOLET;
  if (label === 'Conversões') return ORANGE;
  return AZURE;
}

export interface ChangeMark {
  text: string;
  color: string;
  arrow: 'up' | 'down' | null;
}

/** The change mark of a tile: "+12,5%" in green with an up arrow, "-3%" in red, "0%" plain. */
export function changeMark(delta: number | null | undefined): ChangeMark | null {
  if (delta === null || delta === undefined || !Number.isFinite(delta)) return null;
  const digits = (Number.isInteger(delta) ? String(delta) : delta.toFixed(1)).replace('.', ',');
  const text = `${delta > 0 ? '+' : ''}${digits}%`;
  if (delta > 0) return { text, color: UP, arrow: 'up' };
  if (delta < 0) return { text, color: DOWN, arrow: 'down' };
  return { text, color: FLAT, arrow: null };
}

/** A figure tile that takes an equal share of its row. */
export function StatTile({ label, value, icon, color, delta }: StatTileProps) {
  const ref = useRef<HTMLDivElement>(null);
  const size = useBoxSize(ref);
  const accent = statAccent(label, color);
  const mark = changeMark(delta);
  return (
    <Box
      ref={ref}
      data-testid="stat-tile"
      data-accent={accent}
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        height: 'calc(65rem / 16)',
        m: '3px',
        // Inside the 1.4-px white rim (drawn as an inset shadow: browsers round borders to
        // whole pixels).
        px: '10.4px',
        py: '9.4px',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        borderRadius: '16px',
        boxShadow: `inset 0 0 0 1.4px ${WHITE}, 0 4px 9px ${withOpacity(BLUE, 0.15)}`,
        background: diagonalGradient([WHITE, blend(accent, 0.13, PAGE)], size),
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
        <ReferenceIcon icon={icon} color={accent} size={20} />
        <Box sx={{ flex: 1, minWidth: 0, ml: '5px' }}>
          <FitText sx={{ color: NAVY, fontSize: 11, lineHeight: 1.1 }}>{label}</FitText>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'flex-end', minWidth: 0 }}>
        <Box sx={{ flex: '0 1 auto', minWidth: 0 }}>
          <FitText
            sx={{
              width: 'fit-content',
              maxWidth: '100%',
              color: INK,
              fontSize: 24,
              fontWeight: 800,
              letterSpacing: '-0.8px',
              lineHeight: 1,
            }}
          >
            {value}
          </FitText>
        </Box>
        {mark && (
          <Box sx={{ flex: '0 1 auto', minWidth: 0, ml: '3px' }}>
            <FitText
              data-testid="change-mark"
              sx={{
                width: 'fit-content',
                maxWidth: '100%',
                color: mark.color,
                fontSize: 10,
                fontWeight: 700,
                lineHeight: 1.2,
              }}
            >
              <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center' }}>
                {mark.arrow === 'up' && <NorthEast aria-hidden sx={{ fontSize: 11, color: UP }} />}
                {mark.arrow === 'down' && (
                  <SouthEast aria-hidden sx={{ fontSize: 11, color: DOWN }} />
                )}
                {mark.text}
              </Box>
            </FitText>
          </Box>
        )}
      </Box>
    </Box>
  );
}
