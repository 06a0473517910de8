import { count, signIn } from '../support';
import { expect, test } from '../fixtures';

type Page = import('@playwright/test').Page;

/** Signs in under the test's clock, paused: the poll ticks only when the test runs it. */
async function signedInPaused(page: Page): Promise<void> {
  await page.clock.install();
  await signIn(page, 'ana');
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
}

test('the poll reads every 5 seconds and asks for a Google sync at most once a minute', async ({
  page,
}) => {
  await signedInPaused(page);

  const reads = await count(page, 'GET /api/ads/state');
  await page.clock.runFor(5000);
  await expect.poll(() => count(page, 'GET /api/ads/state')).toBeGreaterThan(reads);

  // Two minutes of polling, tick by tick: syncs at 5, 65 and 125 seconds. The stand-in
  // may handle a sync a little after the tick's state read, so a sync can be seen one
  // tick late; the spacing is checked in ticks with that slack, the number exactly.
  const SYNC = 'POST /api/ads/google/sync';
  const syncTicks: number[] = [];
  let syncs = await count(page, SYNC);
  for (let i = 0; i < 24; i += 1) {
    const before = await count(page, 'GET /api/ads/state');
    await page.clock.runFor(5000);
    await expect.poll(() => count(page, 'GET /api/ads/state')).toBeGreaterThan(before);
    const now = await count(page, SYNC);
    if (now > syncs) syncTicks.push(i);
    syncs = now;
  }
  await expect.poll(() => count(page, SYNC)).toBeGreaterThanOrEqual(3);
  expect(await count(page, SYNC)).toBe(3);
  for (let i = 1; i < syncTicks.length; i += 1) {
    // A minute is 12 ticks of 5 seconds.
    expect(syncTicks[i] - syncTicks[i - 1]).toBeGreaterThanOrEqual(11);
  }
});

test('a 429 with Retry-After pauses the poll that long, the banner telling why', async ({
  page,
}) => {
  await signedInPaused(page);
  await page.evaluate(() =>
    window.standIn!.fail(
      'GET /api/ads/state',
      {
        status: 429,
        body: { message: 'Muitas consultas. Tente em instantes.' },
        headers: { 'Retry-After': '30' },
      },
      1,
    ),
  );
  const before = await count(page, 'GET /api/ads/state');
  await page.clock.runFor(5000);
  const banner = page.getByRole('alert');
  await expect(banner).toContainText('Muitas consultas. Tente em instantes.');
  const asked = await count(page, 'GET /api/ads/state');
  expect(asked).toBe(before + 1);
  // The next 25 seconds of ticks read nothing; the banner stays.
  for (let i = 0; i < 5; i += 1) await page.clock.runFor(5000);
  expect(await count(page, 'GET /api/ads/state')).toBe(asked);
  await expect(banner).toContainText('Muitas consultas. Tente em instantes.');
  // After the wait (counted from the answer, which came after its tick) the poll reads
  // again, and the banner goes.
  await page.clock.runFor(5000);
  await page.clock.runFor(5000);
  await expect.poll(() => count(page, 'GET /api/ads/state')).toBeGreaterThan(asked);
  await expect(banner).toHaveCount(0);
});

test('a state answer without its user keeps home and says the answer was not valid', async ({
  page,
}) => {
  await signedInPaused(page);
  await page.evaluate(() =>
    window.standIn!.fail('GET /api/ads/state', { status: 200, body: {} }, 1),
  );
  await page.clock.runFor(5000);
  await expect(page.getByRole('alert')).toContainText(
    'O servidor não retornou uma resposta válida.',
  );
  // Home stays as it was: no empty business form in its place.
  await expect(page.getByText('Olá, Ana')).toBeVisible();
  await expect(page.getByTestId('business-form')).toHaveCount(0);
  await page.getByRole('alert').getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(page.getByRole('alert')).toHaveCount(0);
});
