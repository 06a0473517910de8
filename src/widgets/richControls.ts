// The start-up screens (the shell and home) show their buttons in their first frame as
// plain elements that look the same, and the components library's buttons (ripples,
// tooltips, focus rings) right after, in a render of their own: those cost most of the
// first frame's time on a slow phone. The swap waits for a quiet moment: no pointer
// pressed (a tap that began on a plain button ends on it) and no plain button focused.
import { startTransition, useEffect, useState } from 'react';

/** Marks a plain stand-in button (the swap waits while one has the focus). */
export const FIRST_FRAME = 'data-first-frame';

let rich = false;
let scheduled = false;
let pressed = false;
const waiting = new Set<() => void>();

function focusedStandIn(): boolean {
  const el = typeof document === 'undefined' ? null : document.activeElement;
  return el instanceof Element && el.closest(`[${FIRST_FRAME}]`) !== null;
}

const later = () => {
  setTimeout(settle, 0);
};
const down = () => {
  pressed = true;
};
const up = () => {
  pressed = false;
  // After the click that ends the tap.
  later();
};

function settle(): void {
  if (rich || !scheduled || pressed || focusedStandIn()) return;
  rich = true;
  document.removeEventListener('pointerdown', down, true);
  document.removeEventListener('pointerup', up, true);
  document.removeEventListener('pointercancel', up, true);
  document.removeEventListener('focusout', later, true);
  const wake = [...waiting];
  waiting.clear();
  startTransition(() => wake.forEach((w) => w()));
}

// Presses are followed from the start, so one that begins before the first frame counts.
if (typeof document !== 'undefined') {
  document.addEventListener('pointerdown', down, true);
  document.addEventListener('pointerup', up, true);
  document.addEventListener('pointercancel', up, true);
  document.addEventListener('focusout', later, true);
}

function schedule(): void {
  if (scheduled) return;
  scheduled = true;
  later();
}

/** Skips the plain stand-ins from now on (unit tests start as after the first frame). */
export function richControlsAtOnce(): void {
  scheduled = true;
  settle();
}

/**
 * False in the first frame of the app (show the plain stand-in), true from the render
 * right after it on (show the components library's button). Components mounted later
 * get true at once.
 */
export function useRichControls(): boolean {
  const [on, setOn] = useState(rich);
  useEffect(() => {
    if (on) return;
    if (rich) {
      setOn(true);
      return;
    }
    const wake = () => setOn(true);
    waiting.add(wake);
    schedule();
    return () => {
      waiting.delete(wake);
    };
  }, [on]);
  return on;
}
