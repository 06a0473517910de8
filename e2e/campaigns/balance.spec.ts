/*
 * Drives the campaign balance sheet in a browser and checks both ends of each transfer: the
 * amounts on screen and the request bodies recorded by window.standIn. Amounts are typed in reais
 * with a comma and sent as whole cents, and a consent tick has to be given before the add button
 * works. The tests open the sheet from a home card or from the detail page, act, and wait for the
 * screen to settle before reading what was sent.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { signIn } from '../support';

const ADD = 'POST /api/ads/campaigns/:id/balance/add';

/**
 * The callback runs inside the page and can't see variables of the test, so the operation name is
 * passed in as an argument.
 */
function bodies(page: Page, op: string): Promise<Record<string, unknown>[]> {
  return page.evaluate(
    (o) => window.standIn!.requests(o).map((r) => r.body as Record<string, unknown>),
    op,
  );
}

const sheet = (page: Page) => page.getByTestId('sheet');
const values = (page: Page) => page.getByTestId('balance-values');
const amountField = (page: Page) =>
  sheet(page).getByRole('textbox', { name: 'Valor a transferir (R$)' });
const consent = (page: Page) => sheet(page).getByRole('checkbox');
const addButton = (page: Page) => sheet(page).getByRole('button', { name: 'Adicionar saldo' });

/** Opens the balance of a campaign from its home card's "Adicionar crédito". */
async function openFromHome(page: Page, id: number) {
  // The pattern takes any run of whitespace between the two words, so a line break or a
  // non-breaking space in the label still matches.
  await page
    .getByTestId(`campaign-card-${id}`)
    .getByRole('button', { name: /^Adicionar\s+crédito$/ })
    .click();
  await expect(sheet(page).getByRole('heading', { name: 'Saldo da campanha' })).toBeVisible();
  await expect(values(page)).toBeVisible();
}

test('R$ 20,00 moved in once, whatever the taps; home shows the wallet that much lower', async ({
  page,
}) => {
  await signIn(page, 'ana');
  await expect(page.getByTestId('wallet-amount')).toContainText('1.250,50');
  await openFromHome(page, 101);
  await expect(values(page)).toContainText('R$ 487,60');
  await expect(amountField(page)).toHaveValue('20,00');
  await expect(addButton(page)).toBeDisabled();
  await consent(page).check();
  // The double click stands for an impatient user. The one-element list expected below fails if
  // the second tap sends another transfer.
  await addButton(page).dblclick();
  await expect(
    page.getByText('Saldo transferido. Acompanhe a confirmação da campanha.'),
  ).toBeVisible();
  // 487,60 + 20,00 = 507,60 in the campaign, and 1.250,50 - 20,00 = 1.230,50 left in the wallet.
  await expect(values(page)).toContainText('R$ 507,60');
  await expect(values(page)).toContainText('R$ 1.230,50');
  // The tick is spent by the transfer, so another one needs a new consent.
  await expect(consent(page)).not.toBeChecked();
  const sent = await bodies(page, ADD);
  expect(sent).toEqual([{ amount_cents: 2000, key: expect.any(String), confirmed: true }]);

  await page.goBack();
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.getByTestId('wallet-amount')).toContainText('1.230,50');
});

test('a short wallet is refused as a notice; the amount and the tick stay', async ({ page }) => {
  await signIn(page, 'ana');
  await openFromHome(page, 101);
  // 1300,00 is more than the 1.250,50 in the wallet, which is what brings the refusal.
  await amountField(page).fill('1300,00');
  await consent(page).check();
  await addButton(page).click();
  await expect(page.getByTestId('notice')).toHaveText('Saldo insuficiente na carteira.');
  await expect(amountField(page)).toHaveValue('1300,00');
  await expect(consent(page)).toBeChecked();
  await expect(addButton(page)).toBeEnabled();
  // Typing unticks the consent: it covers the amount on screen.
  await amountField(page).fill('30,00');
  await expect(consent(page)).not.toBeChecked();
});

test('a withdrawal returns the rest and hides "Devolver saldo à carteira"', async ({ page }) => {
  await signIn(page, 'ana');
  await openFromHome(page, 102);
  await sheet(page).getByRole('button', { name: 'Devolver saldo à carteira' }).click();
  const ask = page.getByRole('dialog', { name: 'Devolver saldo' });
  await expect(ask).toContainText(
    'A campanha publicada será pausada e a devolução aguarda a conciliação dos gastos. Confirmar?',
  );
  await ask.getByRole('button', { name: 'Confirmar' }).click();
  await expect(values(page)).toContainText('Na campanhaR$ 0,00');
  // With nothing left in the campaign there is nothing to return, so the button has to go.
  await expect(sheet(page).getByRole('button', { name: 'Devolver saldo à carteira' })).toHaveCount(
    0,
  );
  await expect(values(page)).toContainText('R$ 1.550,50');
  const [withdrawal] = await bodies(page, 'POST /api/ads/campaigns/:id/balance/withdraw');
  expect(withdrawal).toEqual({ key: expect.any(String), confirmed: true });
});

test('a poll keeps the typed amount and the tick', async ({ page }) => {
  // The fake clock goes in before sign-in, so timers the app starts afterwards obey runFor.
  await page.clock.install();
  await signIn(page, 'ana');
  await openFromHome(page, 101);
  await amountField(page).fill('45,50');
  await consent(page).check();
  const reads = () => page.evaluate(() => window.standIn!.requests('GET /api/ads/state').length);
  const before = await reads();
  await page.clock.runFor(5000);
  await expect.poll(reads).toBeGreaterThan(before);
  await page.clock.runFor(5000);
  // Asking for more than before + 1 means at least two further reads, so the fields have outlived
  // more than one refresh.
  await expect.poll(reads).toBeGreaterThan(before + 1);
  await expect(amountField(page)).toHaveValue('45,50');
  await expect(consent(page)).toBeChecked();
  await addButton(page).click();
  await expect.poll(() => bodies(page, ADD)).toHaveLength(1);
  // 45,50 typed with a comma becomes 4550 cents, which also shows that the polls did not put the
  // default 20,00 back.
  expect((await bodies(page, ADD))[0].amount_cents).toBe(4550);
});

test('from the detail page, the money moved shows in "Saldo" when the sheet closes', async ({
  page,
}) => {
  await signIn(page, 'ana');
  await page
    .getByTestId('campaign-card-101')
    .getByRole('button', { name: /^Ver detalhes de/ })
    .click();
  const bar = page.getByTestId('detail-actions');
  await bar.getByRole('button', { name: 'Adicionar crédito' }).click();
  await expect(values(page)).toBeVisible();
  await consent(page).check();
  await addButton(page).click();
  await expect(values(page)).toContainText('R$ 507,60');
  await page.goBack();
  await expect(sheet(page)).toHaveCount(0);
  // Label and value sit in neighbouring elements, so their text joins without a space: "Saldo" and
  // "R$ 507,60" read as one string.
  await expect(page.getByTestId('detail-tab-0')).toContainText('SaldoR$ 507,60');
});
