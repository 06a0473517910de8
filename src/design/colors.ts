/** Drawing helpers shared by the brand components. */
import { channels, DANGER, INK } from './palette';

/** `top` at `opacity` laid over the opaque `bottom`, as an opaque "#RRGGBB". */
export function blend(top: string, opacity: number, bottom: string): string {
  const a = channels(top);
  const b = channels(bottom);
  const mixed = a.map((v, i) => Math.round(v * opacity + b[i] * (1 - opacity)));
  return `#${mixed
    .map((v) => v.toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;
}

/**
 * A CSS linear gradient whose line runs from the top-left to the bottom-right corner of a
 * `width` × `height` box (its colour bands stand square to that diagonal, as on a canvas),
 * with evenly spaced colours. Unlike `to bottom right`, this keeps the bands square to the
 * diagonal on boxes that are not square.
 */
export function diagonalGradient(
  colors: string[],
  size?: { width: number; height: number } | null,
) {
  const angle =
    size && size.width > 0 && size.height > 0
      ? 90 + (Math.atan2(size.height, size.width) * 180) / Math.PI
      : 135;
  return `linear-gradient(${angle.toFixed(3)}deg, ${colors.join(', ')})`;
}

/**
 * The warning red a shade darker, for small red labels on the pale red fills (delete,
 * sign out): the plain red measures under 4.5:1 there.
 */
export const DANGER_TEXT = blend(DANGER, 0.9, INK);
