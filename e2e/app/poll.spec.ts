import { signIn } from '../support';
import { expect, test } from '../fixtures';

const count = (page: import('@playwright/test').Page, op: string) =>
  page.evaluate((o) => window.standIn!.requests(o).length, op);

test('the poll reads every 5 seconds and asks for a Google sync at most once a minute', async ({
  page,
}) => {
  await page.clock.install();
  await signIn(page, 'ana');
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);

  const reads = await count(page, 'GET /api/ads/state');
  await page.clock.runFor(5000);
  await expect.poll(() => count(page, 'GET /api/ads/state')).toBeGreaterThan(reads);

  // Two minutes of polling, tick by tick.
  for (let i = 0; i < 24; i += 1) {
    const before = await count(page, 'GET /api/ads/state');
    await page.clock.runFor(5000);
    await expect.poll(() => count(page, 'GET /api/ads/state')).toBeGreaterThan(before);
  }
  const syncs = await page.evaluate(() =>
    window.standIn!.requests('POST /api/ads/google/sync').map((r) => r.at),
  );
  expect(syncs.length).toBeGreaterThanOrEqual(2);
  expect(syncs.length).toBeLessThanOrEqual(4);
  for (let i = 1; i < syncs.length; i += 1) {
    expect(syncs[i] - syncs[i - 1]).toBeGreaterThanOrEqual(60_000);
  }
});
