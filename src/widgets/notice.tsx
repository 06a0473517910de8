import { useEffect, useSyncExternalStore } from 'react';
import { errorText } from '../api/errorText';
import { loadOnce } from './loadOnce';
import { Store } from '../api/store';

/** How long a notice stays on screen. */
export const NOTICE_MS = 4000;

/** The gap between a notice and the bottom of the screen (or what it is lifted above). */
const GAP = '16px';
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

/** What the notices sit above while the shell shows (e.g. its bottom bar), as a CSS length. */
let lift: string | null = null;

function liftSnapshot(): string | null {
  return lift;
}

/**
 * While the calling component is mounted, notices shown over it sit `height` (a CSS
 * length, e.g. the height of a bottom bar without the safe area) higher, so they do
 * not cover it. Pages, sheets and dialogs opened above it get the usual position.
 */
export function useNoticeLift(height: string): void {
  useEffect(() => {
    lift = height;
    emit();
    return () => {
      if (lift !== height) return;
      lift = null;
      emit();
    };
  }, [height]);
}

/**
 * Shows `message` (a text or any failure, in its text form) in the snack bar for
 * 4 seconds. A newer notice replaces the one on screen.
 */
export function notice(message: unknown): void {
  nextId += 1;
  current = { id: nextId, text: errorText(message) };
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
 * `lifted` while nothing is open above the root (so a lift, if set, applies).
 */
export function NoticeHost({ lifted = false }: { lifted?: boolean }) {
  const shown = useSyncExternalStore(subscribe, snapshot, snapshot);
  const loaded = useSyncExternalStore(subscribe, barSnapshot, barSnapshot);
  const height = useSyncExternalStore(subscribe, liftSnapshot, liftSnapshot);
  if (!shown || !loaded) return null;
  const above = lifted && height !== null ? `(${height}) + ` : '';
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
