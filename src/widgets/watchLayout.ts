// Sizes followed through one ResizeObserver for the whole app: the browser reports
// them after its own layout, before it paints, so following them forces no layout
// of its own; every size that changed is read first, then all updates are applied
// together (reading one never waits for a layout that another's update caused).
import { flushSync } from 'react-dom';

interface Watch {
  targets: readonly Element[];
  /** Reads the sizes it needs (no writes). */
  measure: () => unknown;
  /** Applies what `measure` read (React state updates). */
  apply: (value: never) => void;
}

const watches = new Map<Element, Set<Watch>>();
let observer: ResizeObserver | null = null;

function observed(entries: ResizeObserverEntry[]): void {
  const changed = new Set<Watch>();
  for (const e of entries) for (const w of watches.get(e.target) ?? []) changed.add(w);
  const values = [...changed].map((w) => [w, w.measure()] as const);
  flushSync(() => {
    for (const [w, value] of values) (w.apply as (v: unknown) => void)(value);
  });
}

/** Whether sizes can be followed (not in jsdom): else callers measure at once. */
export function canWatchLayout(): boolean {
  return typeof ResizeObserver !== 'undefined';
}

/**
 * Follows the size of `targets`: at first and after every change of one of them,
 * `measure` reads what it needs and `apply` takes it. Returns the end of it.
 */
export function watchLayout<T>(
  targets: readonly Element[],
  measure: () => T,
  apply: (value: T) => void,
): () => void {
  observer ??= new ResizeObserver(observed);
  const w: Watch = { targets, measure, apply };
  for (const t of targets) {
    let set = watches.get(t);
    if (!set) {
      set = new Set();
      watches.set(t, set);
      observer.observe(t);
    }
    set.add(w);
  }
  return () => {
    for (const t of targets) {
      const set = watches.get(t);
      set?.delete(w);
      if (set?.size === 0) {
        watches.delete(t);
        observer?.unobserve(t);
      }
    }
  };
}
