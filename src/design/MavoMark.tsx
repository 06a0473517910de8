import type { CSSProperties } from 'react';

export interface MavoMarkProps {
  /** Side of the square, in pixels. */
  size: number;
  /** Colour of the bars. */
  color: string;
  style?: CSSProperties;
}

/** The three rising bars: on a 36 × 36 grid, moved by (3, 2), turned 7° about (15, 16). */
const BARS: readonly [number, number][] = [
  [2, 20],
  [12, 10],
  [22, 0],
];

/** The brand's mark: three rounded bars rising from left to right, tilted 7°. */
export function MavoMark({ size, color, style }: MavoMarkProps) {
  return (
    <svg
      role="img"
      aria-label="Ícone original MavoAI"
      width={size}
      height={size}
      viewBox="0 0 36 36"
      preserveAspectRatio="none"
      style={{ display: 'block', flexShrink: 0, ...style }}
    >
      <g transform="translate(3 2) rotate(7 15 16)" fill={color}>
        {BARS.map(([x, y]) => (
          <rect key={x} x={x} y={y} width={6} height={31 - y} rx={3} ry={3} />
        ))}
      </g>
    </svg>
  );
}
