import { BLUE } from './palette';
import { RING_TURN, ringShape } from './ring';
import { classes } from '../widgets/classes';

// The arc only turns: a transform the compositor runs on its own, with no work for the
// page at each frame. The component library's spinner also grows and shrinks its arc,
// which the page redraws at every frame, and the start-up and the poll's reads are
// when the page is busiest.
const c = classes('spinner', {
  ring: {
    display: 'inline-block',
    flexShrink: 0,
    animation: `mv-spinner-turn ${RING_TURN.duration} linear infinite`,
    '@keyframes mv-spinner-turn': {
      from: { transform: 'rotate(0deg)' },
      to: { transform: 'rotate(360deg)' },
    },
    '@media (prefers-reduced-motion: reduce)': {
      '&': { animationDuration: RING_TURN.reducedDuration },
    },
  },
  svg: { display: 'block' },
});

export interface SpinnerProps {
  /** Its accessible name ("Carregando"). */
  label: string;
  /** Width and height in pixels. */
  size?: number;
  /** The arc's width in pixels. */
  thickness?: number;
  color?: string;
}

/** An indeterminate progress ring: a turning arc. */
export function Spinner({ label, size = 40, thickness = 3.3, color = BLUE }: SpinnerProps) {
  const ring = ringShape(size, thickness);
  return (
    <span
      role="progressbar"
      aria-label={label}
      className={c.ring}
      style={{ width: size, height: size, color }}
    >
      <svg className={c.svg} viewBox="0 0 44 44" width={size} height={size} aria-hidden>
        <circle
          cx={22}
          cy={22}
          r={ring.radius}
          fill="none"
          stroke="currentColor"
          strokeWidth={ring.stroke}
          strokeLinecap="round"
          strokeDasharray={ring.dash}
        />
      </svg>
    </span>
  );
}
