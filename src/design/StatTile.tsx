import { useRef } from 'react';
import NorthEast from '@mui/icons-material/NorthEast';
import SouthEast from '@mui/icons-material/SouthEast';
import type { SvgIconComponent } from '@mui/icons-material';
import { FitText } from '../widgets/FitText';
import { blend, diagonalGradient } from './colors';
import { Glyph } from './Glyph';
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
import { classes } from '../widgets/classes';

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

const c = classes('stat', {
  tile: {
    flex: '1 1 0',
    minWidth: 0,
    height: 'calc(65rem / 16)',
    margin: 3,
    // Inside the 1.4-px white rim (drawn as an inset shadow: browsers round borders to
    // whole pixels).
    padding: '9.4px 10.4px',
    boxSizing: 'border-box',
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'space-between',
    borderRadius: 16,
    boxShadow: `inset 0 0 0 1.4px ${WHITE}, 0 4px 9px ${withOpacity(BLUE, 0.15)}`,
  },
  head: { display: 'flex', alignItems: 'center', minWidth: 0 },
  title: { flex: 1, minWidth: 0, marginLeft: 5 },
  label: { color: NAVY, fontSize: 11, lineHeight: 1.1 },
  figures: { display: 'flex', alignItems: 'flex-end', minWidth: 0 },
  cell: { flex: '0 1 auto', minWidth: 0 },
  change: { flex: '0 1 auto', minWidth: 0, marginLeft: 3 },
  value: {
    width: 'fit-content',
    maxWidth: '100%',
    color: INK,
    fontSize: 24,
    fontWeight: 800,
    letterSpacing: '-0.8px',
    lineHeight: 1,
  },
  mark: { width: 'fit-content', maxWidth: '100%', fontSize: 10, fontWeight: 700, lineHeight: 1.2 },
  arrow: { display: 'inline-flex', alignItems: 'center' },
});

/** A figure tile that takes an equal share of its row. */
export function StatTile({ label, value, icon, color, delta }: StatTileProps) {
  const ref = useRef<HTMLDivElement>(null);
  const size = useBoxSize(ref);
  const accent = statAccent(label, color);
  const mark = changeMark(delta);
  return (
    <div
      ref={ref}
      data-testid="stat-tile"
      data-accent={accent}
      className={c.tile}
      style={{ background: diagonalGradient([WHITE, blend(accent, 0.13, PAGE)], size) }}
    >
      <div className={c.head}>
        <ReferenceIcon icon={icon} color={accent} size={20} />
        <div className={c.title}>
          <FitText className={c.label}>{label}</FitText>
        </div>
      </div>
      <div className={c.figures}>
        <div className={c.cell}>
          <FitText className={c.value}>{value}</FitText>
        </div>
        {mark && (
          <div className={c.change}>
            <FitText data-testid="change-mark" className={c.mark} style={{ color: mark.color }}>
              <span className={c.arrow}>
                {mark.arrow === 'up' && <Glyph icon={NorthEast} size={11} color={UP} />}
                {mark.arrow === 'down' && <Glyph icon={SouthEast} size={11} color={DOWN} />}
                {mark.text}
              </span>
            </FitText>
          </div>
        )}
      </div>
    </div>
  );
}
