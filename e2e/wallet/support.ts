// Steps of the wallet's browser tests.
import { PNG } from 'pngjs';
import jsQR from 'jsqr';
import { expect, type Locator, type Page } from '@playwright/test';
import { signIn } from '../support';

/** Signs in as "ana" and opens "Carteira" from the bottom bar. */
export async function openWallet(page: Page): Promise<void> {
  await signIn(page, 'ana');
  await page.getByRole('navigation').getByRole('button', { name: 'Carteira', exact: true }).click();
  await expect(page.getByTestId('wallet-page')).toBeVisible();
}

/** The requests of one operation so far, with their bodies. */
export function requests(page: Page, op: string) {
  return page.evaluate((o) => window.standIn!.requests(o), op);
}

export function count(page: Page, op: string): Promise<number> {
  return page.evaluate((o) => window.standIn!.requests(o).length, op);
}

/** The top sheet on screen. */
export function topSheet(page: Page): Locator {
  return page.getByTestId('sheet').last();
}

/** The text a QR picture on the page holds (read in the test, as a phone would scan it). */
export async function scanQr(picture: Locator): Promise<string | null> {
  const src = (await picture.getAttribute('src')) ?? '';
  const png = PNG.sync.read(Buffer.from(src.replace(/^data:[^,]*,/, ''), 'base64'));
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data ?? null;
}

/** The id of the account's newest top-up in the stand-in. */
export function newestTopup(page: Page): Promise<unknown> {
  return page.evaluate(() => window.standIn!.account('ana').topups[0]?.id);
}

/** Opens the top-up form from the wallet's "Adicionar saldo". */
export async function openTopupForm(page: Page): Promise<void> {
  await page.getByTestId('wallet-page').getByRole('button', { name: 'Adicionar saldo' }).click();
  await expect(page.getByTestId('topup-form')).toBeVisible();
}
