// Whether a screen is still shown, for the controllers that serve it (a page's store,
// a chat, a reader): answers that arrive after the screen went change nothing.
import { useEffect, useState } from 'react';
import { useRoute } from './navigator';

/**
 * A screen's life: shown while its view is attached (mounted; React may mount twice)
 * and its route has not closed. A controller extends it or holds one.
 */
export class ScreenLife {
  #mounts = 0;
  #closed = false;

  /** Whether the screen is still shown: answers that arrive now may change it. */
  get shown(): boolean {
    return this.#mounts > 0 && !this.#closed;
  }

  /** Whether the screen's route has closed (for good: a later mount does not reopen it). */
  get closed(): boolean {
    return this.#closed;
  }

  /** The view shows (again); gives the function that says it went (once). */
  attach(): () => void {
    this.#mounts += 1;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.#mounts -= 1;
    };
  }

  /** The screen's route closed: whatever arrives later is dropped. */
  close(): void {
    this.#closed = true;
  }
}

/**
 * Ties `life` to the calling view: attached while it is mounted, closed when the
 * route it shows in closes (as it plays its exit).
 */
export function useScreenLife<L extends ScreenLife>(life: L): L {
  const route = useRoute();
  useEffect(() => life.attach(), [life]);
  useEffect(() => {
    if (!route.open) life.close();
  }, [life, route.open]);
  return life;
}

/** A life of the calling view's own, for what it hands to the screens it opens. */
export function useOwnLife(): ScreenLife {
  const [life] = useState(() => new ScreenLife());
  return useScreenLife(life);
}
