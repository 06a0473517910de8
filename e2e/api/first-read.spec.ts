import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { openHostWindow } from '../support';

const ANA = 'Ana Souza — Doces da Ana';

async function signIn(page: Page) {
  const host = await openHostWindow(page);
  await host.getByRole('button', { name: ANA }).click();
  await expect(host).toBeHidden();
  await expect(page.getByText(/^Olá, Ana/).first()).toBeVisible({ timeout: 15_000 });
}

/** The bearer token the page last sent to the stand-in. */
function sentToken(page: Page): Promise<string> {
  // Takes the latest read, so after a reload it gives the token of the restored session. The slice
  // drops the 7 characters of "Bearer ".
  return page.evaluate(() => {
    const sent = window.standIn!.requests('GET /api/ads/state').at(-1)!;
    return sent.headers['authorization'].slice('Bearer '.length);
  });
}

test('signs in through the host window and shows the first state read', async ({ page }) => {
  const printed: string[] = [];
  // Attached before the first navigation, so lines printed during start-up are caught too.
  page.on('console', (m) => printed.push(m.text()));
  await page.goto('/');
  const host = await openHostWindow(page);
  await expect(host.getByText('Navegador do sistema')).toBeVisible();
  await expect(
    host.getByText(/^https:\/\/api\.mavoai\.com\.br\/auth\/google\?state=[0-9a-f-]{36}$/),
  ).toBeVisible();
  await expect(host.getByRole('button', { name: 'Bruno Lima — conta nova' })).toBeVisible();
  await host.getByRole('button', { name: ANA }).click();
  await expect(host).toBeHidden();
  await expect(page.getByText(/^Olá, Ana/).first()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('R$ 1.250,50').first()).toBeVisible();

  const token = await sentToken(page);
  expect(token).toMatch(/^demo\.ana\./);
  // Comparing the matching lines with an empty list makes a failure print the lines that held the
  // token.
  expect(printed.filter((line) => line.includes(token))).toEqual([]);
});

test('cancelling the host window reports an unfinished sign-in', async ({ page }) => {
  await page.goto('/');
  const host = await openHostWindow(page);
  await host.getByRole('button', { name: 'Cancelar' }).click();
  await expect(host).toBeHidden();
  await expect(
    page.getByText('A entrada não foi concluída. Você pode tentar novamente.'),
  ).toBeVisible();
});

test('a reload restores the session, kept only encrypted at rest', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await page.reload();
  await expect(page.getByText(/^Olá, Ana/).first()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('button', { name: 'Continuar com Google' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Começar agora' })).toHaveCount(0);

  const token = await sentToken(page);
  const stored = await page.evaluate(async () => {
    const storage = JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage });
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const r = indexedDB.open('mavo-host');
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    });
    const read = (id: string) =>
      new Promise<unknown>((resolve) => {
        const r = db.transaction('vault').objectStore('vault').get(id);
        r.onsuccess = () => resolve(r.result);
      });
    const sealed = (await read('session')) as { data: ArrayBuffer };
    const k = (await read('key')) as CryptoKey;
    // A CryptoKey can't be returned from the page, so its properties are read there. The sealed
    // bytes become one character each, so a token stored as plain text would show up in the search
    // below.
    return {
      storage,
      sealed: Array.from(new Uint8Array(sealed.data), (b) => String.fromCharCode(b)).join(''),
      extractable: k.extractable,
      algorithm: k.algorithm.name,
    };
  });
  expect(stored.storage).not.toContain(token);
  expect(stored.sealed).not.toContain(token);
  // AES-GCM output is as long as its input plus a tag, so a sealed session must be longer than the
  // token it holds. This also rules out an empty record.
  expect(stored.sealed.length).toBeGreaterThan(token.length);
  expect(stored.extractable).toBe(false);
  expect(stored.algorithm).toBe('AES-GCM');
});

test('a revoked session signs out at the next 5-second poll', async ({ page }) => {
  // The clock has to be installed before the app loads, or its polling timer would be set on the
  // real one and `runFor` would not move it.
  await page.clock.install();
  await page.goto('/');
  await signIn(page);
  await page.evaluate(() => window.standIn!.revoke());
  await page.clock.runFor(5_000);
  await expect(
    page
      .getByRole('button', { name: 'Começar agora' })
      .or(page.getByRole('button', { name: 'Continuar com Google' })),
  ).toBeVisible();
  // After a reload the app must still be signed out, so the revoked session is not restored from
  // storage.
  await page.reload();
  await expect(
    page
      .getByRole('button', { name: 'Começar agora' })
      .or(page.getByRole('button', { name: 'Continuar com Google' })),
  ).toBeVisible({ timeout: 15_000 });
});
