// The wallet page's lists: campaign balances, deposits and their reopening, the statement.
import { expect, scan, test } from '../fixtures';
import { count, openWallet, topSheet } from './support';

const STATE = 'GET /api/ads/state';

test('an overdue slip reopens with its checkout; "Atualizar depósitos" reads the account', async ({
  page,
}) => {
  await openWallet(page);
  const overdue = page.getByTestId('deposit').filter({ hasText: 'Vencido' });
  await expect(overdue).toContainText('R$ 250,00');
  await overdue.getByRole('button', { name: 'Reabrir pagamento' }).click();
  const sheet = page.getByTestId('payment-checkout');
  await expect(sheet.getByRole('heading', { name: 'Boleto bancário' })).toBeVisible();
  await expect(sheet.getByTestId('checkout-amount')).toHaveText('R$ 250,00');
  await expect(sheet.getByRole('button', { name: 'Abrir boleto' })).toBeVisible();
  // Counted while the checkout is still open, so a later rise shows a read made after this point
  // and not the one that first filled the page.
  const reads = await count(page, STATE);
  await page.goBack();
  await expect(page.getByTestId('sheet')).toHaveCount(0);
  await expect.poll(() => count(page, STATE)).toBeGreaterThan(reads);

  const confirmed = page.getByTestId('deposit').filter({ hasText: 'Confirmado' });
  // The count of two comes first: with no confirmed deposit on the page, the check that none
  // offers "Reabrir pagamento" would pass without proving anything.
  await expect(confirmed).toHaveCount(2);
  await expect(confirmed.getByRole('button', { name: 'Reabrir pagamento' })).toHaveCount(0);
  // A new baseline is needed here, since the read after closing the checkout has already pushed
  // the count past the earlier one.
  const before = await count(page, STATE);
  await page.getByRole('button', { name: 'Atualizar depósitos' }).click();
  await expect.poll(() => count(page, STATE)).toBeGreaterThan(before);
  await expect(page.getByTestId('movement').first()).toContainText('R$ -150,00');
  await scan(page, 'the wallet, scrolled');
});

test('a reopening without a payment says so and opens nothing', async ({ page }) => {
  await openWallet(page);
  // Set once the wallet is open and before the press, so the reopening below is the request that
  // gets an answer without a payment.
  await page.evaluate(() => window.standIn!.walletAnswers({ noPayment: true }));
  await page
    .getByTestId('deposit')
    .first()
    .getByRole('button', { name: 'Reabrir pagamento' })
    .click();
  await expect(
    page.getByRole('status').filter({ hasText: 'O pagamento ainda não foi disponibilizado.' }),
  ).toBeVisible();
  // Checked after the notice is visible: by then the answer has been handled, so a sheet that is
  // absent now is not merely late.
  await expect(page.getByTestId('sheet')).toHaveCount(0);
});

test('the campaign balances: a reservation and its campaign in one row; "Gerenciar saldo" opens the balance', async ({
  page,
}) => {
  await openWallet(page);
  await expect(page.getByTestId('meta-campaign-card')).toHaveCount(1);
  const rows = page.getByTestId('campaign-balance');
  await expect(rows.first()).toContainText('Bolo de pote — Cuiabá');
  await expect(rows.first()).toContainText('R$ 487,60');
  // The name matches exactly one row. If the reservation and its campaign were listed separately,
  // the same name would appear twice and this would fail.
  await expect(rows.filter({ hasText: 'Bolo de pote — Cuiabá' })).toHaveCount(1);
  await expect(rows.nth(1)).toContainText('Brigadeiros gourmet');
  await expect(page.getByText('Campanhas recentes · valores da última consulta.')).toBeVisible();
  await rows.first().getByRole('button', { name: 'Gerenciar saldo' }).click();
  await expect(topSheet(page).getByLabel('Valor a transferir (R$)')).toBeVisible();
  const reads = await count(page, STATE);
  await page.goBack();
  await expect.poll(() => count(page, STATE)).toBeGreaterThan(reads);
});

test('the statement: every movement, the credits, the spendings', async ({ page }) => {
  await openWallet(page);
  await page.getByRole('button', { name: 'Extrato' }).click();
  await expect(page.getByRole('heading', { name: 'Extrato' })).toBeVisible();
  const amounts = page.getByTestId('statement-amount');
  // Given an array, toHaveText compares the whole list, its length and order included. Of these
  // six entries the filters below keep three credits and two spendings; the movement shown as a
  // dash belongs to neither.
  await expect(amounts).toHaveText([
    '- R$ 150,00',
    '+ R$ 990,10',
    '+ R$ 12,00',
    '- R$ 35,50',
    '+ R$ 1.980,20',
    '—',
  ]);
  await page.getByRole('button', { name: 'Créditos' }).click();
  await expect(amounts).toHaveText(['+ R$ 990,10', '+ R$ 12,00', '+ R$ 1.980,20']);
  await page.getByRole('button', { name: 'Gastos' }).click();
  await expect(amounts).toHaveText(['- R$ 150,00', '- R$ 35,50']);
  await page.goBack();
  await expect(page.getByTestId('statement')).toHaveCount(0);
  await expect(page.getByTestId('wallet-page')).toBeVisible();
});

test('the wallet follows the poll; the statement reads the account when a filter is chosen', async ({
  page,
}) => {
  // Two of the waits below may each take up to 12 seconds for a poll, on top of the ordinary
  // steps.
  test.setTimeout(60_000);
  await openWallet(page);
  await expect(page.getByTestId('wallet-amount')).toHaveText('R$ 1.250,50');
  await page.evaluate(() => {
    const ana = window.standIn!.account('ana');
    ana.wallet.available_amount = 2000;
    ana.reservations[0].remaining_amount = 12.34;
    ana.metaCampaigns[0].name = 'Campanha Meta renomeada';
    ana.metaCampaigns[0].product_name = 'Campanha Meta renomeada';
    // Put at the front because the check below looks at the first deposit. The amount is in cents:
    // 4321 is shown as R$ 43,21.
    ana.topups.unshift({
      id: 8806,
      billing_type: 'CREDIT_CARD',
      gross_cents: 4321,
      status: 'approved',
      created_at: 'agora',
    });
    ana.transactions.unshift({ id: 7807, description: 'Movimento novo', amount: -7 });
  });
  // This line waits for the poll. The other changes were made in the same step, so the checks
  // after it manage with the usual time-out.
  await expect(page.getByTestId('wallet-amount')).toHaveText('R$ 2.000,00', { timeout: 12_000 });
  await expect(page.getByTestId('campaign-balance').first()).toContainText('R$ 12,34');
  await expect(page.getByTestId('meta-campaign-card')).toContainText('Campanha Meta renomeada');
  await expect(page.getByTestId('deposit').first()).toContainText('R$ 43,21');
  await expect(page.getByTestId('movement').first()).toContainText('Movimento novo');

  await page.getByRole('button', { name: 'Extrato' }).click();
  const rows = page.getByTestId('statement-row');
  await expect(rows.first()).toContainText('Movimento novo');
  await page.evaluate(() =>
    window.standIn!.account('ana').transactions.unshift({
      id: 7808,
      description: 'Outro movimento',
      amount: 3,
    }),
  );
  // A poll leaves the open statement as it was; choosing a filter reads the account again.
  const reads = () => count(page, STATE);
  // Counted after the second movement was added, so the read awaited next could already have
  // brought it; only then does an unchanged first row mean something.
  const before = await reads();
  await expect.poll(reads, { timeout: 12_000 }).toBeGreaterThan(before);
  await expect(rows.first()).toContainText('Movimento novo');
  await page.getByRole('button', { name: 'Créditos' }).click();
  // The new movement is a credit of 3 and passes the filter, while "Movimento novo", at -7, drops
  // out.
  await expect(rows.first()).toContainText('Outro movimento');
  await expect(rows.first().getByTestId('statement-amount')).toHaveText('+ R$ 3,00');
});
