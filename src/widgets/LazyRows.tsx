// A long list that draws only the rows near the screen. Every row stays in the page,
// in its order: a row not yet drawn holds its place (at the estimated height) and its
// label, so the scroll bar, the browser's back and a screen reader reach every row; it
// is drawn as it comes within a screen's height of the viewport, and stays drawn.
// In a list of more than 200 rows, the places of up to 40 rows in a row that are far
// from the screen share one box (with their labels, in order), so a list of thousands
// opens at the cost of the rows it draws; they part as the box nears the screen.
import { memo, useEffect, useRef, useState, type Key, type ReactNode } from 'react';
import { classes } from './classes';
import { bounded, LINE_LIMIT } from './LongText';

/** How far outside the viewport a row is drawn ahead of time, in pixels. */
const DRAW_AHEAD = 900;
/** The most rows whose places share one box while they are far from the screen. */
const GROUP = 40;
/** Lists longer than this group the places of their far rows. */
const GROUP_FROM = 200;

const c = classes('lazyRows', {
  // A row not drawn yet: its place, laid out only near the screen; its label, in it.
  place: { position: 'relative', contentVisibility: 'auto' },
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
  /**
   * The end of the list whose rows are drawn at once: its start (default), or its end
   * for a list that opens at its newest rows (a chat). Drawn there, a row stays drawn
   * when newer rows follow it.
   */
  from?: 'start' | 'end';
}

/** The observer's options, with the margin of the boxes that scroll (not yet in the DOM types). */
type ObserverInit = IntersectionObserverInit & { scrollMargin?: string };

/** Whether the browser can tell when a row nears the screen (jsdom cannot: all rows draw). */
const observable = () => typeof IntersectionObserver === 'function';

/** How many rows draw at once, before any is measured: two screens' worth. */
function firstRows(estimate: number): number {
  const screen = typeof window === 'undefined' ? 800 : window.innerHeight;
  return Math.ceil((screen * 2) / Math.max(estimate, 1)) + 1;
}

/** Adds keys to a set held in state; the same set when none is new. */
function adding(keys: readonly string[]) {
  return (old: ReadonlySet<string>): ReadonlySet<string> => {
    if (keys.every((k) => old.has(k))) return old;
    const next = new Set(old);
    for (const k of keys) next.add(k);
    return next;
  };
}

export function LazyRows<T>({
  items,
  keyOf,
  renderRow,
  labelOf,
  estimate,
  rowClassName,
  from = 'start',
}: LazyRowsProps<T>) {
  // The rows drawn, and the rows that have a place of their own (near the screen).
  const [drawn, setDrawn] = useState<ReadonlySet<string>>(() => new Set());
  const [placed, setPlaced] = useState<ReadonlySet<string>>(() => new Set());
  // Made with the list (not in an effect), so the rows watch it from their first render.
  const [observer] = useState(() =>
    observable()
      ? new IntersectionObserver(
          (entries) => {
            const rows: string[] = [];
            const groups: string[] = [];
            for (const e of entries) {
              if (!e.isIntersecting) continue;
              const el = e.target as HTMLElement;
              if (el.dataset.rowKey !== undefined) rows.push(el.dataset.rowKey);
              if (el.dataset.groupKeys !== undefined)
                groups.push(...el.dataset.groupKeys.split('\n'));
            }
            if (rows.length > 0) setDrawn(adding(rows));
            if (groups.length > 0) setPlaced(adding(groups));
          },
          // The margin reaches past the viewport and past the box that scrolls the list.
          {
            rootMargin: `${DRAW_AHEAD}px 0px`,
            scrollMargin: `${DRAW_AHEAD}px 0px`,
          } as ObserverInit,
        )
      : null,
  );
  useEffect(() => () => observer?.disconnect(), [observer]);
  const all = !observable();
  const first = firstRows(estimate);
  const atOnce = (index: number) =>
    from === 'end' ? index >= items.length - first : index < first;
  const keys = items.map((item, index) => String(keyOf(item, index)));
  const grouped = items.length > GROUP_FROM;
  useEffect(() => {
    // The rows drawn at the end stay drawn once newer rows push them out of it.
    if (from !== 'end' || all) return;
    const start = Math.max(0, items.length - first);
    setDrawn(adding(items.slice(start).map((item, i) => String(keyOf(item, start + i)))));
  }, [from, all, items, first, keyOf]);

  const out: ReactNode[] = [];
  let group: number[] = [];
  const closeGroup = () => {
    if (group.length === 0) return;
    const members = group;
    group = [];
    out.push(
      <GroupPlace
        key={`group:${keys[members[0]]}`}
        keys={members.map((i) => keys[i]).join('\n')}
        labels={members
          .map((i) => bounded(labelOf(items[i]), LINE_LIMIT).replace(/\n/g, ' '))
          .join('\n')}
        height={members.length * estimate}
        observer={observer}
      />,
    );
  };
  items.forEach((item, index) => {
    const key = keys[index];
    const shown = all || atOnce(index) || drawn.has(key);
    if (grouped && !shown && !placed.has(key)) {
      group.push(index);
      if (group.length === GROUP) closeGroup();
      return;
    }
    closeGroup();
    out.push(
      <LazyRow
        key={key}
        rowKey={key}
        item={item}
        index={index}
        shown={shown}
        render={renderRow as (item: unknown, index: number) => ReactNode}
        label={shown ? '' : bounded(labelOf(item), LINE_LIMIT)}
        height={estimate}
        observer={shown ? null : observer}
        className={rowClassName}
      />,
    );
  });
  closeGroup();
  return <>{out}</>;
}

/** Watches `el` with `observer` while both are there. */
function useWatched(observer: IntersectionObserver | null) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = box.current;
    if (!el || !observer) return undefined;
    observer.observe(el);
    return () => observer.unobserve(el);
  }, [observer]);
  return box;
}

/** The places of rows far from the screen, in one box: their height and their labels. */
const GroupPlace = memo(function GroupPlace({
  keys,
  labels,
  height,
  observer,
}: {
  keys: string;
  /** The rows' labels, one a line (one text, so an unchanged group skips its render). */
  labels: string;
  height: number;
  observer: IntersectionObserver | null;
}) {
  const box = useWatched(observer);
  return (
    <div
      ref={box}
      data-group-keys={keys}
      className={c.place}
      style={{ height, containIntrinsicSize: `auto ${height}px` }}
    >
      {labels.split('\n').map((label, i) => (
        <span key={i} className={c.hidden}>
          {label}
        </span>
      ))}
    </div>
  );
});

interface LazyRowProps {
  rowKey: string;
  item: unknown;
  index: number;
  shown: boolean;
  render: (item: unknown, index: number) => ReactNode;
  label: string;
  height: number;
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
  observer,
  className,
}: LazyRowProps) {
  const box = useWatched(observer);
  return (
    <div ref={box} data-row-key={rowKey} className={className}>
      {shown ? (
        render(item, index)
      ) : (
        <div className={c.place} style={{ height, containIntrinsicSize: `auto ${height}px` }}>
          <span className={c.hidden}>{label}</span>
        </div>
      )}
    </div>
  );
});
