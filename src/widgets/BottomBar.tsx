import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useNoticeLift } from './notice';
import { canWatchLayout, watchLayout } from './watchLayout';

export interface BottomBarProps {
  /** The page's main button (or buttons). */
  children?: ReactNode;
  'data-testid'?: string;
}

/**
 * The bar at the bottom of a page that holds its main button ("Salvar", "Próximo"):
 * it stays below the page's scrolling body, and while it is shown the notices of its
 * page sit above it, so they never cover the button.
 */
export function BottomBar({ children, 'data-testid': testId }: BottomBarProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (!canWatchLayout()) {
      setHeight(el.offsetHeight);
      return;
    }
    return watchLayout([el], () => el.offsetHeight, setHeight);
  }, []);
  // The safe area below the bar is added by the notices themselves.
  useNoticeLift(height === null ? null : `${height}px`);
  return (
    <Box
      data-testid={testId}
      sx={{ flexShrink: 0, pb: 'env(safe-area-inset-bottom, 0px)', bgcolor: 'inherit' }}
    >
      <Box ref={ref} sx={{ px: '18px', pt: '10px', pb: '12px' }}>
        {children}
      </Box>
    </Box>
  );
}
