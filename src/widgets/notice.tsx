import { useEffect, useSyncExternalStore } from 'react';
import { errorText } from '../api/service/errorText';
import { loadOnce } from './loadOnce';
import { Store } from '../api/service/store';
import { useLayer } from './layer';

/** How long a notice stays on screen. */
export const NOTICE_MS = 4000;

/** The gap between a notice and the bottom of the screen (or what it is lifted above). */
const GAP = '16px';
/** A longer text is cut here (the bar shows at most four lines of it). */
export const NOTICE_MAX_CHARS = 300;
const SAFE_BOTTOM = 'env(safe-area-inset-bottom, 0px)';

interface Shown {
  id: number;
  text: string;
}

let current: Shown | null = null;
let nextId = 0;
const changes = new Store();
const subscribe = changes.subscribe;

function emit(): void {
  changes.notify();
}

function snapshot(): Shown | null {
  return current;
}

type Bar = typeof import('./noticeBar');

/** The snack bar, once loaded (with the first notice). */
let bar: Bar | null = null;

function barSnapshot(): Bar | null {
  return bar;
}

/**
 * Loads the snack bar (the first notice does); a notice given meanwhile shows, for
 * its full time, once it is here. A failed load is tried again by the next notice.
 */
export const loadNoticeBar: () => Promise<void> = loadOnce(() =>
  import('./noticeBar').then((m) => {
    bar = m;
    emit();
  }),
);

interface Lift {
  /** The route it was set in; null at the root. */
  layer: number | null;
  height: string;
}

/** What the notices sit above (the bottom bars of the root and of the routes), newest last. */
let lifts: readonly Lift[] = [];

function liftsSnapshot(): readonly Lift[] {
  return lifts;
}

/**
 * While the calling component is mounted, notices shown over its page (the root or
 * the route it is in, while that is the top one) sit `height` (a CSS length, e.g.
 * the height of a bottom bar without the safe area) higher, so they do not cover it.
 * Pages, sheets and dialogs opened above it get their own position.
 */
export function useNoticeLift(height: string | null): void {
  const layer = useLayer();
  useEffect(() => {
    if (height === null) return;
    const lift: Lift = { layer, height };
    lifts = [...lifts, lift];
    emit();
    return () => {
      lifts = lifts.filter((l) => l !== lift);
      emit();
    };
  }, [height, layer]);
}

/** A notice's text: a long one cut to its first characters, ending in "…". */
export function noticeText(message: unknown): string {
  const t = errorText(message);
  const chars = Array.from(t);
  if (chars.length <= NOTICE_MAX_CHARS) return t;
  return `${chars
    .slice(0, NOTICE_MAX_CHARS - 1)
    .join('')
    .trimEnd()}…`;
}

/**
 * Shows `message` (a text or any failure, in its text form) in the snack bar for
 * 4 seconds. A newer notice replaces the one on screen.
 */
export function notice(message: unknown): void {
  nextId += 1;
  current = { id: nextId, text: noticeText(message) };
  loadNoticeBar().catch(() => {});
  emit();
}

function hide(id: number): void {
  if (current?.id !== id) return;
  current = null;
  emit();
}

/** Clears any notice (used when the host goes and by tests). */
export function clearNotice(): void {
  if (current === null) return;
  current = null;
  emit();
}

/**
 * The snack bar that shows the latest notice; mounted once by the navigator host,
 * which tells the `top` route's id (null while nothing is open above the root): the
 * newest lift set on that page applies.
 */
export function NoticeHost({ top = null }: { top?: number | null }) {
  const shown = useSyncExternalStore(subscribe, snapshot, snapshot);
  const loaded = useSyncExternalStore(subscribe, barSnapshot, barSnapshot);
  const all = useSyncExternalStore(subscribe, liftsSnapshot, liftsSnapshot);
  if (!shown || !loaded) return null;
  const height = all.findLast((l) => l.layer === top)?.height ?? null;
  const above = height !== null ? `(${height}) + ` : '';
  return (
    <loaded.NoticeBar
      key={shown.id}
      text={shown.text}
      duration={NOTICE_MS}
      bottom={`calc(${above}${GAP} + ${SAFE_BOTTOM})`}
      onHide={() => hide(shown.id)}
    />
  );
}
