// The account's settings pages: ads preferences, store links with the central Meta
// account, and the signed-in devices.
import type { Page } from '@playwright/test';
import { expect, scan, test } from '../fixtures';
import { signIn } from '../support';
import { bodies, count, nextTab, openProfile } from './steps';

/**
 * Resolves only once "Suas lojas" shows, so a caller can query the store rows at once. The button
 * is matched by the start of its name because more text follows the title.
 */
async function openIntegrations(page: Page) {
  await signIn(page, 'ana');
  await page.getByTestId('nav-4').click();
  await page.getByRole('button', { name: /^Integrações / }).click();
  await expect(page.getByRole('heading', { name: 'Suas lojas' })).toBeVisible();
}

test('the ads preferences are saved', async ({ page }) => {
  await openProfile(page);
  await page.getByRole('button', { name: 'Preferências de anúncios' }).click();
  const goal = page.getByRole('combobox', { name: 'Objetivo preferido' });
  // The stored values are awaited before any edit, so the test never types into a form that is
  // still loading.
  await expect(goal).toHaveText('Vendas');
  await expect(page.getByRole('textbox', { name: 'Região preferida' })).toHaveValue('Cuiabá, MT');
  await scan(page, 'the ads preferences');
  await goal.click();
  await page.getByRole('option', { name: 'Contatos' }).click();
  await page.getByRole('combobox', { name: 'Tipo de anúncio' }).click();
  await page.getByRole('option', { name: 'Vídeo' }).click();
  // The spaces around the region are deliberate: the body checked below carries "Sinop, MT"
  // without them.
  await page.getByRole('textbox', { name: 'Região preferida' }).fill(' Sinop, MT ');
  await page.getByRole('button', { name: 'Salvar preferências' }).click();
  await expect(page.getByText('Preferências salvas.')).toBeVisible();
  // The labels picked travel as codes, "Contatos" as leads and "Vídeo" as video. Comparing the
  // whole list also proves that a single request was sent.
  expect(await bodies(page, 'POST /api/ads/account/preferences')).toEqual([
    { ads_preferences: { goal: 'leads', channel: 'video', location: 'Sinop, MT' } },
  ]);
});

test('a double tap on "Atualizar preferências" reads the preferences once', async ({ page }) => {
  await openProfile(page);
  await page.getByRole('button', { name: 'Preferências de anúncios' }).click();
  await expect(page.getByRole('textbox', { name: 'Região preferida' })).toHaveValue('Cuiabá, MT');
  // Counted once the field has its value, so the read that filled the form belongs to the baseline
  // and not to the taps.
  const reads = await count(page, 'GET /api/ads/account/preferences');
  // Holds the next answer back for 400 ms, so that the second click of the double tap lands while
  // the first read is still under way.
  await page.evaluate(() =>
    window.standIn!.fail('GET /api/ads/account/preferences', { delay: 400 }, 1),
  );
  const refresh = page.getByRole('button', { name: 'Atualizar preferências' });
  await refresh.dblclick();
  await expect.poll(() => count(page, 'GET /api/ads/account/preferences')).toBe(reads + 1);
  // Once that read has answered, still one; the next tap reads again.
  await page.waitForTimeout(600);
  // The 600 ms wait outlasts the 400 ms delay, so a second read started by the double tap would
  // have been counted by now.
  expect(await count(page, 'GET /api/ads/account/preferences')).toBe(reads + 1);
  await refresh.click();
  await expect.poll(() => count(page, 'GET /api/ads/account/preferences')).toBe(reads + 2);
  await expect(page.getByRole('combobox', { name: 'Objetivo preferido' })).toHaveText('Vendas');
});

test('a store link is saved and opened; a link that is not https is refused', async ({
  page,
  context,
}) => {
  await openIntegrations(page);
  await expect(page.getByText('Conta central conectada.')).toBeVisible();
  await expect(page.getByTestId('store-shopee')).toContainText('Link salvo');
  await scan(page, 'the integrations page');

  // Armed before the tap, because it starts listening for the new tab at once and a tab opened
  // earlier would be missed. It also answers the shop's address locally, so the test needs no
  // network.
  const tab = await nextTab(context, 'https://shopee.com.br');
  await page.getByTestId('store-shopee').click();
  const sheet = page.getByTestId('integration-editor');
  await expect(sheet.getByRole('textbox', { name: 'Link público' })).toHaveValue(
    'https://shopee.com.br/docesdaana',
  );
  await sheet.getByRole('button', { name: 'Abrir loja' }).click();
  expect(await tab()).toBe('https://shopee.com.br/docesdaana');
  // The new tab came to the front; the test returns to the app's tab before using it again.
  await page.bringToFront();
  // With the sheet open, the browser's back closes the sheet and leaves the integrations page in
  // place.
  await page.goBack();
  await expect(sheet).toBeHidden();

  await expect(page.getByTestId('store-amazon')).toContainText('Adicionar link público');
  await page.getByTestId('store-amazon').click();
  // A store without a saved link offers no button to open it.
  await expect(sheet.getByRole('button', { name: 'Abrir loja' })).toHaveCount(0);
  // An http link can be saved. The refusal in this test comes later, when the link is opened.
  await sheet.getByRole('textbox', { name: 'Link público' }).fill('http://loja.exemplo');
  await sheet.getByRole('button', { name: 'Salvar link' }).click();
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('store-amazon')).toContainText('Link salvo');
  // Saving one store sends the links of all three: the untouched Shopee link goes along, and a
  // store without a link goes as null.
  expect(await bodies(page, 'POST /api/ads/account/preferences')).toEqual([
    {
      integrations: {
        shopee: 'https://shopee.com.br/docesdaana',
        amazon: 'http://loja.exemplo',
        mercado_livre: null,
      },
    },
  ]);
  await page.getByTestId('store-amazon').click();
  await sheet.getByRole('button', { name: 'Abrir loja' }).click();
  await expect(page.getByText('Endereço inválido.')).toBeVisible();
});

test('the central Meta account: waiting, and the test page for an administrator', async ({
  page,
  context,
}) => {
  await signIn(page, 'ana');
  await page.evaluate(() => {
    const ana = window.standIn!.account('ana');
    ana.extra.metaReady = false;
    ana.user.role = 'admin';
  });
  // The snapshot read after the change brings the role.
  const reads = await count(page, 'GET /api/ads/state');
  // Nothing here triggers the read: it comes from the app's own poll, every 5 seconds, so 15
  // seconds leave room for a slow tick.
  await expect
    .poll(() => count(page, 'GET /api/ads/state'), { timeout: 15_000 })
    .toBeGreaterThan(reads);
  await page.getByTestId('nav-4').click();
  await page.getByRole('button', { name: /^Integrações / }).click();
  const panel = page.getByTestId('meta-account');
  await expect(panel.getByText('Aguardando configuração da conta central.')).toBeVisible();
  // The flag flips behind the page's back; the tap on "Atualizar conexão" makes the panel ask
  // again.
  await page.evaluate(() => {
    window.standIn!.account('ana').extra.metaReady = true;
  });
  await panel.getByRole('button', { name: 'Atualizar conexão' }).click();
  await expect(panel.getByText('Conta central conectada.')).toBeVisible();
  const tab = await nextTab(context, 'https://api.mavoai.com.br');
  await panel.getByRole('button', { name: 'Testar conta central Meta' }).click();
  expect(await tab()).toBe('https://api.mavoai.com.br/admin/ads/meta');
});

test('"Encerrar acessos" leaves this device only', async ({ page, context }) => {
  await openProfile(page);
  await page.getByRole('button', { name: /^Segurança/ }).click();
  const devices = page.getByTestId('device');
  await expect(devices).toHaveCount(3);
  // This device is listed first, and the check after the revocation relies on that same position.
  await expect(devices.first()).toContainText('Este aparelho');
  await expect(devices.nth(1)).toContainText('Chrome no Windows');
  await scan(page, 'the security page');

  const tab = await nextTab(context, 'https://myaccount.google.com');
  await page.getByRole('button', { name: 'Segurança da conta Google' }).click();
  expect(await tab()).toBe('https://myaccount.google.com/security');
  await page.bringToFront();

  await page.getByRole('button', { name: 'Sair dos outros aparelhos' }).click();
  const dialog = page.getByRole('dialog', { name: 'Encerrar outros acessos' });
  await expect(dialog.getByText('Manter apenas a sessão deste aparelho?')).toBeVisible();
  await dialog.getByRole('button', { name: 'Encerrar acessos' }).click();
  // The list shrinks from three rows to one, and the row left must be this device's.
  await expect(devices).toHaveCount(1);
  await expect(devices.first()).toContainText('Este aparelho');
  // The body names no session. It carries just the confirmation given in the dialog.
  expect(await bodies(page, 'POST /api/ads/account/security/sessions/revoke')).toEqual([
    { confirmed: true },
  ]);
});
