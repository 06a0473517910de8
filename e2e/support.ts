// Shared steps of the browser tests.
import { expect, type Locator, type Page } from '@playwright/test';

export type DemoAccount = 'ana' | 'novo';

const LABELS: Record<DemoAccount, string> = {
  ana: 'Ana Souza — Doces da Ana',
  novo: 'Bruno Lima — conta nova',
};

/** Walks from a signed-out page to the host's sign-in window and returns it. */
export async function openHostWindow(page: Page) {
  const start = page.getByRole('button', { name: 'Começar agora' });
  const google = page.getByRole('button', { name: 'Continuar com Google' });
  await expect(start.or(google)).toBeVisible({ timeout: 15_000 });
  if (await start.isVisible()) await start.click();
  await google.click();
  const host = page.getByRole('dialog', { name: 'Entrar com o Google' });
  await expect(host).toBeVisible();
  return host;
}

/**
 * Signs in from a fresh page: opens the app when nothing is shown yet, walks the
 * welcome page, "Começar agora", "Continuar com Google" and the host's sign-in
 * window, picks the demo account and waits for the home page ("Olá, …") or, for a
 * new account, the business onboarding page ("Seu negócio"). With `waitForLanding`
 * false it returns once the account is picked.
 */
export async function signIn(
  page: Page,
  account: DemoAccount,
  opts: { waitForLanding?: boolean } = {},
): Promise<void> {
  if (page.url() === 'about:blank') await page.goto('/');
  const host = await openHostWindow(page);
  await host.getByRole('button', { name: LABELS[account] }).click();
  if (opts.waitForLanding === false) return;
  const landing =
    account === 'ana'
      ? page.getByText(/^Olá, /)
      : page.getByRole('heading', { name: 'Seu negócio', exact: true });
  await expect(landing.first()).toBeVisible({ timeout: 15_000 });
}

/** The paths of the scripts the page requests from now on (a live list). */
export function scriptsRequested(page: Page): string[] {
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  return scripts;
}

/** The address and body of each request the stand-in has seen for an operation. */
export function logged(page: Page, op: string): Promise<{ url: string; body: unknown }[]> {
  return page.evaluate(
    (o) => window.standIn!.requests(o).map((r) => ({ url: r.url, body: r.body })),
    op,
  );
}

/** How many requests of one operation the stand-in has seen. */
export function count(page: Page, op: string): Promise<number> {
  return page.evaluate((o) => window.standIn!.requests(o).length, op);
}

/** A finger pulling `area` down from its top edge by 120 px, as touch events. */
export async function pullDown(area: Locator) {
  await area.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const at = (y: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y });
    const send = (type: string, y: number, down: boolean) =>
      el.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          cancelable: true,
          touches: down ? [at(y)] : [],
          changedTouches: [at(y)],
        }),
      );
    const top = box.top + 20;
    send('touchstart', top, true);
    for (let dy = 20; dy <= 120; dy += 20) send('touchmove', top + dy, true);
    send('touchend', top + 120, false);
  });
}

/**
 * Back at the top of `area`, a pull reads the account: a slow read, so the pull's
 * indicator shows until the answer has come.
 */
export async function pullReadsAccount(page: Page, area: Locator): Promise<void> {
  const state = 'GET /api/ads/state';
  await area.evaluate((el) => el.scrollTo(0, 0));
  await page.evaluate((op) => window.standIn!.fail(op, { delay: 1500 }), state);
  const before = await count(page, state);
  await pullDown(page.getByTestId('pull-area'));
  await expect(page.getByTestId('pull-indicator')).toBeVisible();
  await expect.poll(() => count(page, state)).toBeGreaterThan(before);
  await expect(page.getByTestId('pull-indicator')).toHaveCount(0, { timeout: 10_000 });
  await page.evaluate(() => window.standIn!.clearFaults());
}
