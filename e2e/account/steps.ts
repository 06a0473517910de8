// Steps of the account pages' browser tests.
import { expect, type BrowserContext, type Page } from '@playwright/test';
import { signIn } from '../support';

/** Signs in as the onboarded account and opens the profile tab. */
export async function openProfile(page: Page): Promise<void> {
  await signIn(page, 'ana');
  await page.getByRole('button', { name: 'Meu perfil' }).click();
  await expect(page.getByTestId('profile-page')).toBeVisible();
}

/** The bodies of the stand-in's requests of one operation, in order. */
export function bodies(page: Page, op: string): Promise<unknown[]> {
  return page.evaluate((o) => window.standIn!.requests(o).map((r) => r.body), op);
}

export { count } from '../support';

/**
 * Answers every page of `origin` with a small page of its own, and resolves with the
 * address of the next tab opened.
 */
export async function nextTab(
  context: BrowserContext,
  origin: string,
): Promise<() => Promise<string>> {
  await context.route(`${origin}/**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Aberto</title><p>ok</p>' }),
  );
  const opened = context.waitForEvent('page');
  return async () => {
    const tab = await opened;
    await tab.waitForLoadState();
    await expect.poll(() => tab.url()).not.toBe('about:blank');
    return tab.url();
  };
}
