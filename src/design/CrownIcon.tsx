/*
 * Draws a fixed-size crown as inline SVG in one palette colour, hidden from assistive technology.
 */
import { AMBER } from './palette';

/** The amber crown of the plans, on a 32 × 32 grid. */
export function CrownIcon() {
  // Each dot is centred 2 units above a tip of the outline, (16, 3) over (16, 5), so they move
  // together.
  return (
    <svg
      aria-hidden
      data-testid="crown-icon"
      width={32}
      height={32}
      viewBox="0 0 32 32"
      style={{ display: 'block', flexShrink: 0 }}
    >
      <g fill="none" stroke={AMBER} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
        <path d="M 5 24 L 2 9 L 10 15 L 16 5 L 22 15 L 30 9 L 27 24 Z" />
        <path d="M 6 28 L 26 28" />
      </g>
      <g fill={AMBER}>
        <circle cx={2} cy={7} r={1.4} />
        <circle cx={16} cy={3} r={1.4} />
        <circle cx={30} cy={7} r={1.4} />
      </g>
    </svg>
  );
}
