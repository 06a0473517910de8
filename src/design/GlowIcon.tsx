import type { SvgIconComponent } from '@mui/icons-material';
import { classes } from '../widgets/classes';
import { Glyph } from './Glyph';
import { BLUE, GLOW_END, GLOW_MID, GLOW_START, WHITE, withOpacity } from './palette';

export interface GlowIconProps {
  icon: SvgIconComponent;
  /** Size of the icon; the badge is 15 px larger. */
  size: number;
}

const c = classes('glow', {
  badge: {
    flexShrink: 0,
    borderRadius: 13,
    // A square box: the CSS diagonal is the corner-to-corner line.
    background: `linear-gradient(135deg, ${GLOW_START}, ${GLOW_MID}, ${GLOW_END})`,
    boxShadow: `0 4px 10px ${withOpacity(BLUE, 0.23)}`,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/** A white icon on a glowing blue rounded square. */
export function GlowIcon({ icon: Icon, size }: GlowIconProps) {
  return (
    <div
      data-testid="glow-icon"
      className={c.badge}
      style={{ width: size + 15, height: size + 15 }}
    >
      <Glyph icon={Icon} size={size} color={WHITE} />
    </div>
  );
}
