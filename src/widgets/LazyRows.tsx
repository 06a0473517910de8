// A long list that draws only the rows near the screen. Every row stays in the page,
// in its order: a row not yet drawn holds its place at its height (measured once it
// was drawn, estimated before) and its label, so the scroll bar, the browser's back
// and a screen reader reach every row; it is drawn as it comes within a screen's
// height of the viewport, and stays drawn.
import { memo, useEffect, useRef, useState, type Key, type ReactNode } from 'react';
import { classes } from './classes';

/** How far outside the viewport a row is drawn ahead of time, in pixels. */
export const DRAW_AHEAD = 900;

const c = classes('lazyRows', {
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  },
});

export interface LazyRowsProps<T> {
  items: readonly T[];
  /** A key per row (stable across reads: see `rowKeys`). */
  keyOf: (item: T, index: number) => Key;
  /**
   * Draws one row. A row draws again only when its item (by identity), its index or
   * this function changes: make it with `useCallback` on what it reads.
   */
  renderRow: (item: T, index: number) => ReactNode;
  /** The text a screen reader reads for a row that is not drawn yet (its title). */
  labelOf: (item: T) => string;
  /** A row's height before it is first drawn, in pixels. */
  estimate: number;
  /** The class of each row's box (a list's spacing between its rows). */
  rowClassName?: string;
}

/** Whether the browser can tell when a row nears the screen (jsdom cannot: all rows draw). */
const observable = () => typeof IntersectionObserver === 'function';

/** How many rows draw at once, before any is measured: two screens' worth. */
function firstRows(estimate: number): number {
  const screen = typeof window === 'undefined' ? 800 : window.innerHeight;
  return Math.ceil((screen * 2) / Math.max(estimate, 1)) + 1;
}

export function LazyRows<T>({
  items,
  keyOf,
  renderRow,
  labelOf,
  estimate,
  rowClassName,
}: LazyRowsProps<T>) {
  const [drawn, setDrawn] = useState<ReadonlySet<Key>>(() => new Set());
  const [observer, setObserver] = useState<IntersectionObserver | null>(null);
  const heights = useRef(new Map<Key, number>());
  useEffect(() => {
    if (!observable()) return undefined;
    const made = new IntersectionObserver(
      (entries) => {
        const near = entries
          .filter((e) => e.isIntersecting)
          .map((e) => (e.target as HTMLElement).dataset.rowKey)
          .filter((k): k is string => k !== undefined);
        if (near.length === 0) return;
        setDrawn((old) => {
          const next = new Set(old);
          for (const k of near) next.add(k);
          return next;
        });
      },
      { rootMargin: `${DRAW_AHEAD}px 0px` },
    );
    setObserver(made);
    return () => made.disconnect();
  }, []);
  const all = !observable();
  const first = firstRows(estimate);
  return (
    <>
      {items.map((item, index) => {
        const key = keyOf(item, index);
        const shown = all || index < first || drawn.has(String(key));
        return (
          <LazyRow
            key={key}
            rowKey={String(key)}
            item={item}
            index={index}
            shown={shown}
            render={renderRow as (item: unknown, index: number) => ReactNode}
            label={shown ? '' : labelOf(item)}
            height={heights.current.get(String(key)) ?? estimate}
            heights={heights.current}
            observer={shown ? null : observer}
            className={rowClassName}
          />
        );
      })}
    </>
  );
}

interface LazyRowProps {
  rowKey: string;
  item: unknown;
  index: number;
  shown: boolean;
  render: (item: unknown, index: number) => ReactNode;
  label: string;
  height: number;
  heights: Map<Key, number>;
  observer: IntersectionObserver | null;
  className?: string;
}

const LazyRow = memo(function LazyRow({
  rowKey,
  item,
  index,
  shown,
  render,
  label,
  height,
  heights,
  observer,
  className,
}: LazyRowProps) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = box.current;
    if (!el || !observer) return undefined;
    observer.observe(el);
    return () => observer.unobserve(el);
  }, [observer]);
  useEffect(() => {
    // The drawn row's height, for its place should it be drawn anew (a list read again).
    const el = box.current;
    if (shown && el && el.offsetHeight > 0) heights.set(rowKey, el.offsetHeight);
  });
  return (
    <div ref={box} data-row-key={rowKey} className={className}>
      {shown ? (
        render(item, index)
      ) : (
        <div style={{ height }}>
          <span className={c.hidden}>{label}</span>
        </div>
      )}
    </div>
  );
});
