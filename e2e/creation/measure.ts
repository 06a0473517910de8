// What the chats' and lists' browser tests measure: the components React renders (through
// its developer tools' hook), the page's long tasks, and the CPU slowed as on a phone.
import type { Locator, Page } from '@playwright/test';

interface RenderCount {
  /** Components rendered since the count was reset. */
  all: number;
  /** Of them, those inside the element with the test id `inside`. */
  inside: number;
}

declare global {
  interface Window {
    __renders?: RenderCount & { within: string };
    __longTasks?: number[];
  }
}

/** Counts the components React renders at each commit (install before the page loads). */
export async function countRenders(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Function, class, forward-ref, memo and simple memo components.
    const COMPONENTS = new Set([0, 1, 11, 14, 15]);
    const PERFORMED_WORK = 1;
    const count = { all: 0, inside: 0, within: '' };
    window.__renders = count;
    interface Fiber {
      tag: number;
      flags: number;
      child: Fiber | null;
      sibling: Fiber | null;
      alternate: Fiber | null;
      memoizedProps: Record<string, unknown> | null;
    }
    const walk = (fiber: Fiber, inside: boolean) => {
      for (let c = fiber.child; c; c = c.sibling) {
        const fresh = c.alternate === null;
        const here =
          inside ||
          (c.tag === 5 && count.within !== '' && c.memoizedProps?.['data-testid'] === count.within);
        if (COMPONENTS.has(c.tag) && (fresh || (c.flags & PERFORMED_WORK) !== 0)) {
          count.all += 1;
          if (here) count.inside += 1;
        }
        // An untouched subtree keeps its old child fibers: nothing in it rendered.
        if (!fresh && c.child === c.alternate!.child) continue;
        walk(c, here);
      }
    };
    let id = 0;
    (window as unknown as Record<string, unknown>).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      renderers: new Map(),
      inject() {
        id += 1;
        return id;
      },
      checkDCE() {},
      onScheduleFiberRoot() {},
      onCommitFiberRoot(_id: number, root: { current: Fiber }) {
        const current = root.current;
        if (current.alternate && current.child === current.alternate.child) return;
        walk(current, false);
      },
      onPostCommitFiberRoot() {},
      onCommitFiberUnmount() {},
    };
  });
}

/** Starts a new count; `within` names the test id of the element whose renders count apart. */
export async function resetRenders(page: Page, within: string): Promise<void> {
  await page.evaluate(
    (w) => Object.assign(window.__renders!, { all: 0, inside: 0, within: w }),
    within,
  );
}

export async function renders(page: Page): Promise<RenderCount> {
  return page.evaluate(() => ({ all: window.__renders!.all, inside: window.__renders!.inside }));
}

/** Records the page's long tasks from now on. */
export async function watchLongTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks!.push(e.duration);
    }).observe({ type: 'longtask' });
  });
}

/** The longest task recorded, in ms (0 when none took over 50 ms). */
export async function longestTask(page: Page): Promise<number> {
  return Math.max(0, ...(await page.evaluate(() => window.__longTasks ?? [])));
}

/** Runs `work` with the CPU slowed `rate` times, as on a phone. */
export async function slowed<T>(page: Page, work: () => Promise<T>, rate = 4): Promise<T> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  try {
    return await work();
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

/**
 * Taps `target` and waits until an element matches `selector`, then a second more:
 * the tap is the page's own click and the wait a plain query every 100 ms, so that
 * the test's own work in the page (its role queries, its snapshots) adds no long task.
 */
export async function tapUntil(target: Locator, selector: string): Promise<void> {
  const page = target.page();
  const element = await target.elementHandle();
  await element!.evaluate((el: HTMLElement) => el.click());
  await page.waitForFunction((s) => document.querySelector(s) !== null, selector, {
    polling: 100,
    timeout: 20_000,
  });
  await page.waitForTimeout(1000);
}
