import { isValidElement, type CSSProperties, type ReactNode } from 'react';
import type { SvgIconComponent } from '@mui/icons-material';
import { classes, cx } from '../widgets/classes';

export interface GlyphProps {
  /** The Material icon whose drawing to show. */
  icon: SvgIconComponent;
  /** Its size in pixels; by default 24. */
  size?: number;
  /** Its colour; by default the text's. */
  color?: string;
  className?: string;
  style?: CSSProperties;
}

const c = classes('glyph', {
  // What an icon of the components library looks like.
  icon: {
    userSelect: 'none',
    width: '1em',
    height: '1em',
    display: 'inline-block',
    flexShrink: 0,
    transition: 'fill 200ms cubic-bezier(0.4, 0, 0.2, 1) 0ms',
    fill: 'currentColor',
    fontSize: '1.5rem',
  },
});

type IconRender = (props: object, ref: null) => unknown;

/** An icon's drawing (its paths) and the test id the icon gives itself (in development). */
interface Drawing {
  paths: ReactNode;
  testId?: string;
}

const drawings = new WeakMap<SvgIconComponent, Drawing | null>();

/**
 * The drawing inside a Material icon, read once per icon; null when the icon is not
 * built the usual way (then the icon itself is shown).
 */
export function drawingOf(icon: SvgIconComponent): Drawing | null {
  const known = drawings.get(icon);
  if (known !== undefined) return known;
  let drawing: Drawing | null = null;
  try {
    const render = (icon as unknown as { type?: { render?: IconRender } }).type?.render;
    const built = render?.({}, null);
    if (isValidElement<{ children?: ReactNode; 'data-testid'?: string }>(built)) {
      const { children, 'data-testid': testId } = built.props;
      if (children !== undefined && children !== null) drawing = { paths: children, testId };
    }
  } catch {
    drawing = null;
  }
  drawings.set(icon, drawing);
  return drawing;
}

/**
 * A Material icon drawn as a plain SVG element: it looks the same as the icon, without
 * the icon component's styling work at each render (home shows some twenty of them
 * at start-up). For icons on their own; inside a button of the components library the
 * icon itself stays, as the button styles it.
 */
export function Glyph({ icon: Icon, size, color, className, style }: GlyphProps) {
  const drawing = drawingOf(Icon);
  const own = { ...(size !== undefined && { fontSize: size }), ...(color && { color }), ...style };
  if (drawing === null) {
    return <Icon aria-hidden className={className} style={own} />;
  }
  return (
    <svg
      className={cx(c.icon, className)}
      style={own}
      focusable="false"
      aria-hidden
      viewBox="0 0 24 24"
      data-testid={drawing.testId}
    >
      {drawing.paths}
    </svg>
  );
}
