// Plans: requested, paid by Pix, and active once the payment is confirmed.
import { expect, scan, test } from '../fixtures';
import { signIn } from '../support';
import { count, scanQr, topSheet } from './support';

test('"Assinar Pro" by Pix, then active with the next poll', async ({ page }) => {
  // The flow goes through sign-in, a payment and a wait of up to 12 seconds for a poll, so the
  // test gets a full minute.
  test.setTimeout(60_000);
  await signIn(page, 'ana');
  await page.getByRole('navigation').getByRole('button', { name: 'Mais', exact: true }).click();
  await page.getByRole('button', { name: 'Planos' }).click();
  await expect(page.getByRole('banner').getByRole('heading')).toHaveText('Assinaturas');
  const pro = page.getByTestId('plan').filter({ hasText: 'Pro' });
  await expect(pro.getByText('R$ 99,90/mês')).toBeVisible();
  await scan(page, 'the plans');
  await pro.getByRole('button', { name: 'Escolher plano' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Assinar Pro' })).toBeVisible();
  await dialog.getByRole('button', { name: 'Gerar Pix' }).click();

  const sheet = topSheet(page);
  await expect(sheet.getByRole('heading', { name: 'Pagamento com Pix' })).toBeVisible();
  await expect(sheet.getByTestId('pix-amount')).toHaveText('R$ 99,90');
  const qr = sheet.getByRole('img', { name: 'QR Code do Pix' });
  await expect(qr).toBeVisible();
  // Whoever scans the picture and whoever copies the code must pay the same charge, so both texts
  // are compared in full.
  expect(await scanQr(qr)).toBe(await sheet.getByTestId('pix-code').textContent());
  // Counted before the sheet closes, as the base for the check that going back makes the page read
  // the state again.
  const reads = await count(page, 'GET /api/ads/state');
  await page.goBack();
  await expect(page.getByTestId('sheet')).toHaveCount(0);
  await expect.poll(() => count(page, 'GET /api/ads/state')).toBeGreaterThan(reads);

  const mine = page.getByTestId('subscription').filter({ hasText: 'Pro' });
  await expect(mine).toContainText('Aguardando');
  await expect(mine.getByRole('button', { name: 'Reabrir Pix' })).toBeVisible();
  const id = await page.evaluate(() => window.standIn!.account('ana').subscriptions[0].id);
  await page.evaluate((s) => window.standIn!.activateSubscription(s), id);
  await expect(mine).toContainText('Ativo', { timeout: 12_000 });
  await expect(mine.getByRole('button', { name: 'Reabrir Pix' })).toHaveCount(0);
});

test('"Reabrir Pix" shows the pending subscription\'s charge again', async ({ page }) => {
  await signIn(page, 'ana');
  await page.evaluate(() => {
    // Put in before the plans page is opened, so the pending entry is there without going through
    // a request.
    window.standIn!.account('ana').subscriptions.unshift({
      id: 4242,
      plan_id: 3,
      name: 'Agência',
      status: 'pending',
      price_cents: 29990,
      starts_at: null,
      ends_at: null,
    });
  });
  await page.getByRole('navigation').getByRole('button', { name: 'Mais', exact: true }).click();
  await page.getByRole('button', { name: 'Planos' }).click();
  const pending = page.getByTestId('subscription').filter({ hasText: 'Agência' });
  await pending.getByRole('button', { name: 'Reabrir Pix' }).click();
  // The amount comes from the reopened charge: 29990 cents are shown as R$ 299,90.
  await expect(topSheet(page).getByTestId('pix-amount')).toHaveText('R$ 299,90');
});
