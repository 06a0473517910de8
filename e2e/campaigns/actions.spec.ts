/*
 * Drives the campaign screens in a browser and checks the confirmation questions and the polling.
 * The first test opens dialogs from a card, from the detail page's bar and from a sheet; asks
 * backs out of three of them, and request counts then show that nothing was sent. The second test
 * edits the data behind window.standIn directly and moves the page's clock on, so a poll has to
 * bring the change to the screen. Both begin with signIn and find cards by campaign id.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { count, signIn } from '../support';

const card = (page: Page, id: number) => page.getByTestId(`campaign-card-${id}`);
const bar = (page: Page) => page.getByTestId('detail-actions');

/** Presses `button`, checks the words of its question, and answers "Voltar". */
async function asks(page: Page, button: () => Promise<void>, title: string, message: string) {
  // The press arrives as a function so that it happens here, not while the caller is still
  // building the arguments.
  await button();
  const ask = page.getByRole('dialog', { name: title });
  await expect(ask).toContainText(message);
  await ask.getByRole('button', { name: 'Voltar' }).click();
  // Waiting for the dialog to go matters because "Apagar campanha" is asked twice, and a leftover
  // dialog could answer for the second one.
  await expect(ask).toHaveCount(0);
}

test('the card, the bar and the sheet each ask in their own words', async ({ page }) => {
  await signIn(page, 'ana');
  const home = card(page, 101);
  await asks(
    page,
    () => home.getByRole('button', { name: 'Apagar' }).click(),
    'Apagar campanha',
    'A campanha será removida. O consumo confirmado permanece no histórico financeiro.',
  );

  await page.getByTestId('nav-1').click();
  await card(page, 102)
    .getByRole('button', { name: 'Ver detalhes de Brigadeiros gourmet' })
    .click();
  await expect(page.getByTestId('detail-header')).toContainText('Brigadeiros gourmet');
  await asks(
    page,
    () => bar(page).getByRole('button', { name: 'Retomar' }).click(),
    'Retomar campanha',
    'Autorizar a retomada após as conferências do Google?',
  );
  await asks(
    page,
    () => bar(page).getByRole('button', { name: 'Apagar' }).click(),
    'Apagar campanha',
    'Remover esta campanha? O consumo confirmado permanece no histórico financeiro.',
  );
  // A paused campaign has no pause on its summary.
  await expect(page.getByRole('button', { name: 'Pausar campanha' })).toHaveCount(0);
  // Counts are read once, without retrying. The questions up to here were answered "Voltar", so
  // neither a status change nor a delete may have gone out.
  expect(await count(page, 'POST /api/ads/campaigns/:id/status')).toBe(0);
  expect(await count(page, 'DELETE /api/ads/campaigns/:id')).toBe(0);
  await page.goBack();

  // The draft's "Promover" is in the sheet, with a "Promover" answer.
  await card(page, 103).getByRole('button', { name: 'Abrir campanha' }).click();
  const sheet = page.getByTestId('sheet');
  await sheet.getByRole('button', { name: 'Promover' }).click();
  // The sheet has a "Promover" button of its own, so it must be gone before the dialog's answer is
  // pressed.
  await expect(sheet).toHaveCount(0);
  const ask = page.getByRole('dialog', { name: 'Promover campanha' });
  await expect(ask).toContainText(
    'Enviar esta campanha ao Google e autorizar sua ativação após as conferências?',
  );
  // The second click of the pair must not publish again; the count of 1 below checks that.
  await ask.getByRole('button', { name: 'Promover' }).dblclick();
  // Waiting for the status to leave "Rascunho" gives the publish time to finish before its
  // requests are counted.
  await expect(card(page, 103).getByTestId('campaign-status')).not.toContainText('Rascunho');
  expect(await count(page, 'POST /api/ads/campaigns/:id/publish')).toBe(1);
});

test('home, the campaign list and "Meus anúncios" show what a poll brought', async ({ page }) => {
  // Installed before signing in, so that timers the page starts afterwards run on the controllable
  // clock.
  await page.clock.install();
  await signIn(page, 'ana');
  const rename = (name: string) =>
    page.evaluate((n) => {
      // Changes the stored campaign without touching the interface, so the new name can reach a
      // card through a fresh read. Campaign 101 must exist, or this throws.
      window.standIn!.account('ana').campaigns.find((c) => c.id === 101)!.product_name = n;
    }, name);

  await rename('Bolo de pote da Ana');
  await page.clock.runFor(5000);
  await expect(card(page, 101)).toContainText('Bolo de pote da Ana');

  await page.getByTestId('nav-1').click();
  await expect(page.getByTestId('campaign-list')).toBeVisible();
  await rename('Bolo de pote — Várzea Grande');
  await page.clock.runFor(5000);
  await expect(card(page, 101)).toContainText('Bolo de pote — Várzea Grande');

  await page.getByTestId('nav-4').click();
  await page.getByRole('button', { name: 'Ferramentas' }).click();
  await page.getByRole('button', { name: 'Meus anúncios' }).click();
  await expect(page.getByTestId('advert-9001')).toBeVisible();
  await page.evaluate(() => {
    // Removes whichever advert comes first, so the checks below rely on 9001 being at index 0.
    window.standIn!.account('ana').adverts.splice(0, 1);
  });
  await page.clock.runFor(5000);
  await expect(page.getByTestId('advert-9001')).toHaveCount(0);
  // The second advert must survive, which tells an updated list from one that was merely emptied.
  await expect(page.getByTestId('advert-9002')).toBeVisible();
});
