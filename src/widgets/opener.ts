// Controls that open a page, sheet or dialog open one, whatever the taps; code loaded
// on first use that does not arrive is said so, and the control stays usable.
import { useEffect, useRef } from 'react';
import { ApiError } from '../api/service/apiError';
import { notice } from './notice';

/** What a control says when the code of what it opens could not be loaded. */
export const OPEN_FAILED =
  'Não foi possível abrir esta tela. Verifique sua conexão e tente de novo.';

/** `load` (a dynamic import), failing with the app's own text when the code did not arrive. */
export function loaded<T>(load: Promise<T>): Promise<T> {
  return load.catch(() => {
    throw new ApiError(OPEN_FAILED);
  });
}

/** Runs an opening (which resolves when what it opened closes), unless one still runs. */
export type Opener = (open: () => unknown) => void;

/**
 * An opener for one control or one group of controls: while an opening it started
 * is under way (its code loading, or the page, sheet or dialog it opened still
 * open), further taps do nothing, also two taps within one task. A failure is shown
 * as a notice (while `shown()` holds) and the control is usable again.
 */
export function openOnce(shown: () => boolean = () => true): Opener {
  let running = false;
  return (open) => {
    if (running) return;
    running = true;
    let done: Promise<unknown>;
    try {
      done = Promise.resolve(open());
    } catch (e) {
      done = Promise.reject(e);
    }
    done
      .catch((e: unknown) => {
        if (shown()) notice(e);
      })
      .finally(() => {
        running = false;
      })
      .catch(() => {});
  };
}

/** `openOnce` for a component's controls; failures are shown while it is mounted. */
export function useOpener(): Opener {
  const mounted = useRef(false);
  const opener = useRef<Opener | null>(null);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  opener.current ??= openOnce(() => mounted.current);
  return opener.current;
}
