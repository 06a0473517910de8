import { useRef, type CSSProperties, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { diagonalGradient } from './colors';
import {
  withOpacity,
  CYAN,
  SOFT_END,
  SOFT_MID,
  SOFT_START,
  STRONG_END,
  STRONG_MID,
  STRONG_START,
  WAVE_LOWER_END,
  WAVE_RIBBON_START,
  WAVE_UPPER_END,
  WAVE_UPPER_START,
} from './palette';
import { useBoxSize } from './useBoxSize';
import { classes, cx } from '../widgets/classes';

export interface BlueBackdropProps {
  /** Content drawn above the waves; the backdrop takes its size. */
  children?: ReactNode;
  /** The dark gradient of the app bars instead of the bright one of the wallet card. */
  soft?: boolean;
  style?: CSSProperties;
  sx?: SxProps<Theme>;
  /** Classes (see `classes`) in place of `sx`: the backdrop stays a plain element. */
  className?: string;
  'data-testid'?: string;
}

const c = classes('backdrop', {
  root: { position: 'relative', isolation: 'isolate', overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  waves: { position: 'absolute', left: 0, top: 0, zIndex: -1, pointerEvents: 'none' },
});

const STRONG = [STRONG_START, STRONG_MID, STRONG_END];
const SOFT = [SOFT_START, SOFT_MID, SOFT_END];

/** The three wave bands over a `width` × `height` box, in pixels. */
export function wavePaths(width: number, height: number) {
  const W = width;
  const H = height;
  const p = (x: number, y: number) => `${x * W} ${y * H}`;
  return {
    lower: `M ${p(0, 0.89)} C ${p(0.24, 0.36)} ${p(0.63, 1.05)} ${p(1, 0.18)} L ${p(1, 1)} L ${p(0, 1)} Z`,
    upper:
      `M ${p(0, 0.2)} C ${p(0.27, 0.04)} ${p(0.61, 0.16)} ${p(1, 0)} L ${p(1, 0.13)} ` +
      `C ${p(0.66, 0.33)} ${p(0.31, 0.14)} ${p(0, 0.4)} Z`,
    ribbon:
      `M ${p(0, 1)} C ${p(0.22, 0.61)} ${p(0.67, 0.72)} ${p(1, 0.42)} L ${p(1, 0.53)} ` +
      `C ${p(0.6, 0.89)} ${p(0.24, 0.77)} ${p(0, 1)} Z`,
  };
}

let nextId = 0;

function Waves({ width, height, strong }: { width: number; height: number; strong: boolean }) {
  // Gradient ids must be unique in the document.
  const id = useRef<string | null>(null);
  if (id.current === null) id.current = `mavo-wave-${(nextId += 1)}`;
  const k = id.current;
  const paths = wavePaths(width, height);
  return (
    <svg aria-hidden width={width} height={height} className={c.waves}>
      <defs>
        <linearGradient
          id={`${k}-bg`}
          gradientUnits="userSpaceOnUse"
          x1={0}
          y1={0}
          x2={width}
          y2={height}
        >
          {(strong ? STRONG : SOFT).map((c, i) => (
            <stop key={i} offset={i / 2} stopColor={c} />
          ))}
        </linearGradient>
        <linearGradient
          id={`${k}-lower`}
          gradientUnits="userSpaceOnUse"
          x1={0}
          y1={0}
          x2={width}
          y2={0}
        >
          <stop offset={0} stopColor={withOpacity(CYAN, strong ? 0.65 : 0.22)} />
          <stop offset={1} stopColor={withOpacity(WAVE_LOWER_END, 0.1)} />
        </linearGradient>
        <linearGradient
          id={`${k}-upper`}
          gradientUnits="userSpaceOnUse"
          x1={0}
          y1={height / 2}
          x2={width}
          y2={0}
        >
          <stop offset={0} stopColor={WAVE_UPPER_START} />
          <stop offset={1} stopColor={WAVE_UPPER_END} />
        </linearGradient>
        <linearGradient
          id={`${k}-ribbon`}
          gradientUnits="userSpaceOnUse"
          x1={0}
          y1={0}
          x2={width}
          y2={0}
        >
          <stop offset={0} stopColor={WAVE_RIBBON_START} />
          <stop offset={1} stopColor={withOpacity(CYAN, strong ? 0.7 : 0.8)} />
        </linearGradient>
      </defs>
      <rect width={width} height={height} fill={`url(#${k}-bg)`} />
      <path d={paths.lower} fill={`url(#${k}-lower)`} />
      <path d={paths.upper} fill={`url(#${k}-upper)`} />
      <path d={paths.ribbon} fill={`url(#${k}-ribbon)`} />
    </svg>
  );
}

/**
 * The blue gradient with its three waves. With content it takes the content's size;
 * without, it fills the space its parent gives it.
 */
export function BlueBackdrop({
  children,
  soft = false,
  style,
  sx,
  className,
  ...rest
}: BlueBackdropProps) {
  const ref = useRef<HTMLDivElement>(null);
  const size = useBoxSize(ref);
  const empty = children === undefined || children === null || children === false;
  const props = {
    ref,
    'data-testid': rest['data-testid'],
    'data-backdrop': soft ? 'soft' : 'strong',
    className: cx(c.root, empty && c.fill, className),
    // Shown until the box is measured and the waves are drawn over it.
    style: { background: diagonalGradient(soft ? SOFT : STRONG, size), ...style },
  };
  const content = (
    <>
      {size && size.width > 0 && size.height > 0 && (
        <Waves width={size.width} height={size.height} strong={!soft} />
      )}
      {children}
    </>
  );
  if (sx === undefined) return <div {...props}>{content}</div>;
  return (
    <Box {...props} sx={sx}>
      {content}
    </Box>
  );
}
