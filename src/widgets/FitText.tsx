import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';

export interface FitTextProps {
  children?: ReactNode;
  /** Where the scaled text sits in its box. */
  align?: 'left' | 'center' | 'right';
  /** Text styles (font size, weight, colour) and spacing of the box. */
  sx?: SxProps<Theme>;
  component?: React.ElementType;
  'data-testid'?: string;
}

/**
 * One line of content scaled down (never up) to fit the width of its box. The
 * box's height follows the scaled content.
 */
export function FitText({
  children,
  align = 'left',
  sx,
  component = 'div',
  ...rest
}: FitTextProps) {
  const outer = useRef<HTMLElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [fit, setFit] = useState<{ scale: number; height: number | null }>({
    scale: 1,
    height: null,
  });

  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (!box || !content) return;
    const measure = () => {
      const room = box.clientWidth;
      const natural = content.scrollWidth;
      const height = content.offsetHeight;
      const scale = room > 0 && natural > room ? room / natural : 1;
      setFit((old) =>
        Math.abs(old.scale - scale) < 0.001 && old.height === (scale < 1 ? height * scale : null)
          ? old
          : { scale, height: scale < 1 ? height * scale : null },
      );
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    observer.observe(content);
    let live = true;
    document.fonts?.ready.then(() => live && measure()).catch(() => {});
    return () => {
      live = false;
      observer.disconnect();
    };
  }, [children]);

  return (
    <Box
      ref={outer}
      component={component}
      {...rest}
      sx={[
        {
          display: 'block',
          width: '100%',
          minWidth: 0,
          overflow: 'hidden',
          whiteSpace: 'nowrap',
          textAlign: align,
        },
        fit.height !== null ? { height: `${fit.height}px` } : {},
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      <span
        ref={inner}
        style={{
          display: 'inline-block',
          whiteSpace: 'nowrap',
          transform: fit.scale < 1 ? `scale(${fit.scale})` : undefined,
          // A scaled line fills the box exactly, so it is scaled from its start.
          transformOrigin: 'left top',
        }}
      >
        {children}
      </span>
    </Box>
  );
}
