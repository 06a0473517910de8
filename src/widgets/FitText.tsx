import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { canWatchLayout, watchLayout } from './watchLayout';
import { classes, cx } from './classes';

export interface FitTextProps {
  children?: ReactNode;
  /** Where the scaled text sits in its box. */
  align?: 'left' | 'center' | 'right';
  /** Text styles (font size, weight, colour) and spacing of the box. */
  sx?: SxProps<Theme>;
  /** Classes (see `classes`) in place of `sx`: the box stays a plain element, the cheaper to render. */
  className?: string;
  /** Styles that follow props (a colour), with `className`. */
  style?: CSSProperties;
  component?: React.ElementType;
  'data-testid'?: string;
  'aria-hidden'?: boolean;
}

const c = classes('fit', {
  box: {
    display: 'block',
    width: '100%',
    minWidth: 0,
    overflow: 'hidden',
    whiteSpace: 'nowrap',
  },
  // A scaled line fills the box exactly, so it is scaled from its start.
  line: { display: 'inline-block', whiteSpace: 'nowrap', transformOrigin: 'left top' },
});

interface Fit {
  scale: number;
  height: number | null;
}

function measureFit(box: HTMLElement, content: HTMLElement): Fit {
  const room = box.clientWidth;
  const natural = content.scrollWidth;
  const height = content.offsetHeight;
  const scale = room > 0 && natural > room ? room / natural : 1;
  return { scale, height: scale < 1 ? height * scale : null };
}

function same(old: Fit, next: Fit): Fit {
  return Math.abs(old.scale - next.scale) < 0.001 && old.height === next.height ? old : next;
}

/**
 * One line of content scaled down (never up) to fit the width of its box. The
 * box's height follows the scaled content.
 */
export function FitText({
  children,
  align = 'left',
  sx,
  className,
  style,
  component = 'div',
  ...rest
}: FitTextProps) {
  const outer = useRef<HTMLElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [fit, setFit] = useState<Fit>({ scale: 1, height: null });

  // Measured where the browser reports sizes (after its layout, before it paints), so
  // showing many of them forces no layout of its own. Without ResizeObserver, at once.
  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (!box || !content || canWatchLayout()) return;
    setFit((old) => same(old, measureFit(box, content)));
  }, [children]);
  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (!box || !content || !canWatchLayout()) return;
    return watchLayout(
      [box, content],
      () => measureFit(box, content),
      (next) => setFit((old) => same(old, next)),
    );
  }, []);

  const line = (
    <span
      ref={inner}
      className={c.line}
      style={fit.scale < 1 ? { transform: `scale(${fit.scale})` } : undefined}
    >
      {children}
    </span>
  );
  if (sx === undefined && typeof component === 'string') {
    const Tag = component as 'div';
    return (
      <Tag
        ref={outer as React.Ref<HTMLDivElement>}
        {...rest}
        className={cx(c.box, className)}
        style={{
          ...style,
          textAlign: align,
          height: fit.height !== null ? `${fit.height}px` : undefined,
        }}
      >
        {line}
      </Tag>
    );
  }
  return (
    <Box
      ref={outer}
      component={component}
      {...rest}
      className={cx(c.box, className)}
      style={style}
      sx={[
        { textAlign: align },
        fit.height !== null ? { height: `${fit.height}px` } : {},
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {line}
    </Box>
  );
}
