// The browser tests: every page is watched for Content-Security-Policy violations and
// uncaught errors, and scanned with axe (WCAG 2.1 A and AA, best practices) where a
// test calls `scan` and once more at its end; a test fails on any of them (axe: on a
// serious or critical violation).
import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Page } from '@playwright/test';

declare global {
  interface Window {
    __cspViolations?: string[];
    __quietPolls?: number;
  }
}

const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

/**
 * Waits (a little) until no transition or finite animation has run for three checks in
 * a row, 100 ms apart (counted, as a test's clock may stand still): axe reads the
 * settled screen, not a tooltip whose delay had not yet begun to show it.
 */
async function settle(page: Page): Promise<void> {
  await page
    .evaluate(() => {
      window.__quietPolls = 0;
    })
    .catch(() => {});
  await page
    .waitForFunction(
      () => {
        const busy = document
          .getAnimations()
          .some(
            (a) =>
              a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity,
          );
        window.__quietPolls = busy ? 0 : (window.__quietPolls ?? 0) + 1;
        return window.__quietPolls >= 3;
      },
      null,
      { timeout: 3000, polling: 100 },
    )
    .catch(() => {});
}

/** Scans the screen shown with axe; fails on serious or critical violations. */
export async function scan(page: Page, screen = 'the screen'): Promise<void> {
  await settle(page);
  const { violations } = await new AxeBuilder({ page }).withTags(AXE_TAGS).analyze();
  const serious = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.help} — ${v.nodes
          .slice(0, 3)
          .map((n) => `${n.target.join(' ')} ${JSON.stringify(n.any[0]?.data ?? '')} ${n.html}`)
          .join('; ')}`,
    );
  expect(serious, `axe on ${screen}`).toEqual([]);
}

export const test = base.extend<{ watch: void }>({
  watch: [
    async ({ page }, use, testInfo) => {
      const problems: string[] = [];
      await page.addInitScript(() => {
        window.__cspViolations = [];
        document.addEventListener('securitypolicyviolation', (e) => {
          window.__cspViolations!.push(`${e.violatedDirective} ${e.blockedURI}`);
        });
      });
      page.on('pageerror', (e) => problems.push(`page error: ${e.message}`));
      page.on('console', (m) => {
        if (/Content[- ]Security[- ]Policy/i.test(m.text())) problems.push(`console: ${m.text()}`);
      });
      await use();
      const seen = await page
        .evaluate(() => window.__cspViolations ?? [])
        .catch(() => [] as string[]);
      expect([...problems, ...seen.map((v) => `CSP: ${v}`)]).toEqual([]);
      // The screen a test ends on is scanned too (not under a test's own clock, which
      // holds the timers the scan needs: such tests scan before they set the clock).
      if (testInfo.status === testInfo.expectedStatus && !page.isClosed()) {
        const ownClock = await page
          .evaluate(() => !/\[native code\]/.test(String(window.setTimeout)))
          .catch(() => true);
        if (!ownClock && page.url() !== 'about:blank') await scan(page, 'the last screen');
      }
    },
    { auto: true },
  ],
});

export { expect };
