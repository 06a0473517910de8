/*
 * Adds a pull-down gesture to a page area and shows a round indicator while the refresh runs.
 * Touch listeners are attached once to the area and keep the gesture in refs; only what must be
 * drawn goes into state. A touch that starts at the top is followed until the finger lifts, and
 * the distance reached then decides whether the refresh starts.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { useMounted } from './useMounted';
import { BLACK, WHITE, withOpacity } from '../design/palette';
import { classes } from './classes';

export interface PullToRefreshProps {
  /** Runs when the user pulls down at the top edge; the indicator stays until it ends. */
  onRefresh: () => Promise<unknown>;
  children?: ReactNode;
}

/** How far (px) the finger must travel down at the top edge to trigger. */
export const PULL_TRIGGER = 64;
/** Where the indicator rests while the refresh runs. */
const DISPLACEMENT = 40;

/**
 * The indicator is positioned against `area`, which therefore needs `relative`. Its left margin of
 * -18 is half its width and centres it.
 */
const c = classes('pull', {
  area: { position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' },
  indicator: {
    position: 'absolute',
    top: 0,
    left: '50%',
    zIndex: 2,
    width: 36,
    height: 36,
    marginLeft: -18,
    borderRadius: '50%',
    backgroundColor: WHITE,
    boxShadow: `0 2px 6px ${withOpacity(BLACK, 0.2)}`,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/** True when no element between `target` and `area` is scrolled away from its top. */
function atTop(target: EventTarget | null, area: HTMLElement): boolean {
  let el = target instanceof Element ? target : null;
  // The area itself is checked too; the walk ends at its parent. One scrolled container on the way
  // is enough to leave the gesture to scrolling.
  while (el && el !== area.parentElement) {
    if (el.scrollTop > 0) return false;
    el = el.parentElement;
  }
  return true;
}

/** Pull-to-refresh for the touch gesture on the page area's scroll containers. */
export function PullToRefresh({ onRefresh, children }: PullToRefreshProps) {
  const area = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // The finger's starting height, or null while no pull is being followed.
  const start = useRef<number | null>(null);
  const distance = useRef(0);
  // Keeps a second pull from starting another refresh. The listeners are attached once and would
  // see an outdated `refreshing`, so this is a ref.
  const running = useRef(false);
  const mounted = useMounted();
  const refresh = useRef(onRefresh);

  useEffect(() => {
    // Lets the listeners call the latest callback without being attached again.
    refresh.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const el = area.current;
    if (!el) return;
    const down = (e: TouchEvent) => {
      // A second finger makes the count 2 and ends the pull.
      start.current = e.touches.length === 1 && atTop(e.target, el) ? e.touches[0].clientY : null;
      distance.current = 0;
    };
    const move = (e: TouchEvent) => {
      if (start.current === null) return;
      const dy = e.touches[0].clientY - start.current;
      // Moving up first gives up the whole touch, even if the finger comes back down later.
      if (dy < 0 && distance.current === 0) {
        start.current = null; // scrolling up: not a pull
        return;
      }
      distance.current = Math.max(0, dy);
      // The indicator moves at half the finger's speed, up to 80 px. At the trigger distance of 64
      // it stands at 32, and the ring, which doubles that again, is at 100.
      setPull(Math.min(distance.current / 2, DISPLACEMENT * 2));
    };
    const up = () => {
      // Must be worked out before the refs are reset below.
      const pulled = start.current !== null && distance.current >= PULL_TRIGGER;
      start.current = null;
      distance.current = 0;
      setPull(0);
      if (!pulled || running.current) return;
      running.current = true;
      setRefreshing(true);
      // A rejection is dropped here, so whoever passes `onRefresh` has to report its errors. The
      // indicator goes away after success and failure alike.
      refresh
        .current()
        .catch(() => {})
        .finally(() => {
          running.current = false;
          if (mounted.current) setRefreshing(false);
        });
    };
    // Passive listeners promise not to block scrolling, so the browser need not wait for them.
    el.addEventListener('touchstart', down, { passive: true });
    el.addEventListener('touchmove', move, { passive: true });
    el.addEventListener('touchend', up);
    el.addEventListener('touchcancel', up);
    return () => {
      el.removeEventListener('touchstart', down);
      el.removeEventListener('touchmove', move);
      el.removeEventListener('touchend', up);
      el.removeEventListener('touchcancel', up);
    };
  }, [mounted]);

  // While refreshing, the resting place wins over any new pull.
  const shown = refreshing ? DISPLACEMENT : pull;
  return (
    <div ref={area} data-testid="pull-area" className={c.area}>
      {shown > 0 ? (
        <div
          data-testid="pull-indicator"
          className={c.indicator}
          style={{
            transform: `translateY(${shown - 18}px)`,
            transition: refreshing ? 'transform 150ms' : 'none',
          }}
        >
          <CircularProgress
            size={20}
            thickness={2.5 * (44 / 20)}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={refreshing ? undefined : Math.min(100, (pull * 2 * 100) / PULL_TRIGGER)}
            aria-label={refreshing ? 'Atualizando' : undefined}
          />
        </div>
      ) : null}
      {children}
    </div>
  );
}
