import TollOutlined from '@mui/icons-material/TollOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import { classes } from '../widgets/classes';
import { Glyph } from './Glyph';

export interface ReferenceIconProps {
  icon: SvgIconComponent;
  color: string;
  /** Side of the square, in pixels. */
  size: number;
}

/** Top-left corners of the two stacks' top coins, on a 32 × 32 grid. */
const STACKS: readonly [number, number][] = [
  [3, 15],
  [16, 5],
];
const COIN_W = 13;
const COIN_H = 5;

/** The stroke paths of the coin stacks, in drawing order, on the 32 × 32 grid. */
export function coinPaths(): string[] {
  const rx = COIN_W / 2;
  const ry = COIN_H / 2;
  const out: string[] = [];
  for (const [x, y] of STACKS) {
    // Bottom coin first; each shows the lower half of its rim.
    for (const below of [8, 4, 0]) {
      const cy = y + below + ry;
      out.push(`M ${x + COIN_W} ${cy} A ${rx} ${ry} 0 0 1 ${x} ${cy}`);
    }
    // The top coin's whole face.
    const cy = y + ry;
    out.push(
      `M ${x + COIN_W} ${cy} A ${rx} ${ry} 0 0 1 ${x} ${cy} A ${rx} ${ry} 0 0 1 ${x + COIN_W} ${cy} Z`,
    );
    // The stack's two sides.
    out.push(`M ${x} ${y + 2.5} L ${x} ${y + 10.5}`);
    out.push(`M ${x + COIN_W} ${y + 2.5} L ${x + COIN_W} ${y + 10.5}`);
  }
  return out;
}

const COINS = coinPaths();

const c = classes('reference', { icon: { display: 'block', flexShrink: 0 } });

function Coins({ color, size }: { color: string; size: number }) {
  return (
    <svg
      aria-hidden
      data-testid="coins-icon"
      width={size}
      height={size}
      viewBox="0 0 32 32"
      preserveAspectRatio="none"
      style={{ display: 'block', flexShrink: 0 }}
    >
      <g fill="none" stroke={color} strokeWidth={2} strokeLinecap="round">
        {COINS.map((d, i) => (
          <path key={i} d={d} />
        ))}
      </g>
    </svg>
  );
}

/** An icon in a colour; the outlined coin icon is drawn as two coin stacks. */
export function ReferenceIcon({ icon: Icon, color, size }: ReferenceIconProps) {
  if (Icon === TollOutlined) return <Coins color={color} size={size} />;
  return <Glyph icon={Icon} size={size} color={color} className={c.icon} />;
}
