// The progress ring's drawing, in a 44-unit box: shared by the spinner component and
// the boot screen that the page itself carries (see vite.config.ts).

export interface RingShape {
  /** The stroke's width, in box units. */
  stroke: number;
  radius: number;
  /** The arc's stroke-dasharray: about seven tenths of the circle, then a gap. */
  dash: string;
}

/** The ring for a spinner `size` pixels wide with an arc `thickness` pixels wide. */
export function ringShape(size: number, thickness: number): RingShape {
  const stroke = (thickness * 44) / size;
  return {
    stroke,
    radius: 22 - stroke / 2,
    dash: `${Math.round(Math.PI * (44 - stroke) * 0.7)} 200`,
  };
}

/** The ring's turn: one round in 1.4 s (slower where motion is to be reduced). */
export const RING_TURN = { duration: '1.4s', reducedDuration: '4s' } as const;
