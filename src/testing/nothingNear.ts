// Long lists in jsdom: with no IntersectionObserver every row is drawn. A test of what
// a list draws first stubs one under which nothing ever comes near the screen, with a
// window of `height` pixels; it undoes both with vi.unstubAllGlobals and vi.restoreAllMocks.
import { vi } from 'vitest';

/** A stand-in IntersectionObserver: nothing ever comes near the screen. */
class NothingNear {
  observe() {}
  unobserve() {}
  disconnect() {}
}

/** Lists draw only what lies within the first `height` pixels. */
export function nothingNearTheScreen(height = 800): void {
  vi.stubGlobal('IntersectionObserver', NothingNear);
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(height);
}
