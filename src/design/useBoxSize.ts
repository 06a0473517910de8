import { useLayoutEffect, useState, type RefObject } from 'react';
import { canWatchLayout, watchLayout } from '../widgets/watchLayout';

export interface BoxSize {
  width: number;
  height: number;
}

/** The border-box size of an element, followed as it changes (null until measured). */
export function useBoxSize(ref: RefObject<HTMLElement | null>): BoxSize | null {
  const [size, setSize] = useState<BoxSize | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = (): BoxSize => ({ width: el.offsetWidth, height: el.offsetHeight });
    const apply = (next: BoxSize) =>
      setSize((old) =>
        old && old.width === next.width && old.height === next.height ? old : next,
      );
    // Without a ResizeObserver (tests), once, at once.
    if (!canWatchLayout()) {
      apply(measure());
      return;
    }
    return watchLayout([el], measure, apply);
  }, [ref]);
  return size;
}
