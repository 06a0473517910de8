// The wallet's top-up: amount, method, the fee review and the payment that follows.
import type { Page } from '@playwright/test';
import { expect, scan, test } from '../fixtures';
import {
  count,
  newestTopup,
  openTopupForm,
  openWallet,
  requests,
  scanQr,
  topSheet,
} from './support';

const STATE = 'GET /api/ads/state';
const QUOTE = 'POST /api/ads/wallet/quote';
const TOPUPS = 'POST /api/ads/wallet/topups';

// Follows one payment from the form to the credited balance. The fee is 99 basis points: 10000
// cents * 99 / 10000 = 99 cents, so R$ 0,99 is kept back and R$ 99,01 reaches the wallet.
test('a Pix top-up of R$ 100: fee, QR code, copy, and the balance once it is paid', async ({
  page,
  context,
}) => {
  // It waits for a poll after the payment: room for a loaded machine.
  test.setTimeout(60_000);
  // Without these permissions the clipboard read further down would be refused, and the copied
  // code could not be compared with the one on the sheet.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openWallet(page);
  // Locators are looked up again at each use, so these two serve for the values before the payment
  // and again after it.
  const hero = page.getByTestId('wallet-hero').getByTestId('wallet-amount');
  const entries = page.getByTestId('wallet-summary').getByTestId('stat-tile').first();
  await expect(hero).toHaveText('R$ 1.250,50');
  await expect(entries).toContainText('R$ 3.000,00');
  await scan(page, 'the wallet');

  await openTopupForm(page);
  await expect(page.getByRole('heading', { name: 'Adicionar saldo' })).toBeVisible();
  // The name must be exact because names match by substring otherwise, and the pay button "Pagar
  // R$ 100,00" holds "R$ 100" too.
  await expect(page.getByRole('button', { name: 'R$ 100', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(page.getByRole('radio', { name: /^Pix/ })).toHaveAttribute('aria-checked', 'true');
  await scan(page, 'the top-up form');
  await page.getByRole('button', { name: 'Pagar R$ 100,00' }).click();

  // topSheet means whichever sheet is last at the moment of use. Once the Pix sheet has opened,
  // this same locator would find that one, so the steps on the review have to be finished before
  // then.
  const review = topSheet(page);
  await expect(review.getByRole('heading', { name: 'Conferir pagamento' })).toBeVisible();
  await expect(review.getByText('R$ 0,99')).toBeVisible();
  await expect(review.getByText('R$ 99,01')).toBeVisible();
  const generate = review.getByRole('button', { name: 'Gerar Pix' });
  // The button stays disabled until the box is ticked, which is what puts "confirmed: true" in the
  // request checked below.
  await expect(generate).toBeDisabled();
  await scan(page, 'the review');
  await review.getByRole('checkbox').check();
  await generate.click();

  const pix = topSheet(page);
  await expect(pix.getByRole('heading', { name: 'Pagamento com Pix' })).toBeVisible();
  await expect(pix.getByTestId('pix-amount')).toHaveText('R$ 100,00');
  const qr = pix.getByRole('img', { name: 'QR Code do Pix' });
  await expect(qr).toBeVisible();
  const code = (await pix.getByTestId('pix-code').textContent())!;
  // The picture itself is decoded, so the QR code and the text beside it must carry the same code.
  // A picture that can't be read gives null and fails here.
  expect(await scanQr(qr)).toBe(code);
  await pix.getByRole('button', { name: 'Copiar código Pix' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Código Pix copiado.' })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);
  await scan(page, 'the Pix sheet');
  // The whole list is compared, so a second request would fail as well. Amounts travel in cents
  // and the fee in basis points; the key is made anew for a payment, so only its form of 36 hex
  // digits and hyphens can be checked.
  expect((await requests(page, TOPUPS)).map((r) => r.body)).toEqual([
    {
      amount_cents: 10000,
      fee_bps: 99,
      key: expect.stringMatching(/^[0-9a-f-]{36}$/),
      billing_type: 'PIX',
      confirmed: true,
    },
  ]);

  // Closing the Pix sheet reads the account again.
  const reads = await count(page, STATE);
  // The count was taken while the sheet was still open, so what is compared below is a read made
  // after that moment.
  await page.goBack();
  await expect(page.getByTestId('sheet')).toHaveCount(0);
  await expect.poll(() => count(page, STATE)).toBeGreaterThan(reads);
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page.getByTestId('topup-form')).toHaveCount(0);
  const first = page.getByTestId('deposit').first();
  await expect(first).toContainText('R$ 100,00');
  await expect(first.getByTestId('deposit-status')).toContainText('Aguardando');

  // The payment is confirmed: the next poll brings the balance.
  const id = await newestTopup(page);
  // The id goes in as an argument because the callback runs in the browser, where variables of the
  // test don't exist.
  await page.evaluate((topup) => window.standIn!.approveTopup(topup), id);
  // The net amount is credited, not the paid one: 1.250,50 + 99,01 = 1.349,51, and the entries go
  // from 3.000,00 to 3.099,01. Nothing is pressed here, so the longer timeout leaves time for the
  // page's own poll.
  await expect(hero).toHaveText('R$ 1.349,51', { timeout: 12_000 });
  await expect(entries).toContainText('R$ 3.099,01');
  await expect(first.getByTestId('deposit-status')).toContainText('Confirmado');
  await expect(first.getByRole('button', { name: 'Reabrir pagamento' })).toHaveCount(0);
});

test.describe('a bank slip', () => {
  const SLIP = /^https:\/\/pagamentos\.exemplo\.com\.br\/boleto\/\d+\.pdf$/;

  // Takes a slip payment of R$ 100 up to its checkout sheet and returns that sheet. The answers
  // are set after the wallet is open, since window.standIn lives in the loaded page, and before
  // the slip is made, so that they apply to it. An empty object leaves them as they are by
  // default.
  async function slipSheet(page: Page, answers: Record<string, unknown> = {}) {
    await openWallet(page);
    await page.evaluate((a) => window.standIn!.walletAnswers(a), answers);
    await openTopupForm(page);
    await page.getByRole('radio', { name: /^Boleto bancário/ }).click();
    await page.getByRole('button', { name: 'Pagar R$ 100,00' }).click();
    const review = topSheet(page);
    await review.getByRole('checkbox').check();
    await review.getByRole('button', { name: 'Gerar boleto' }).click();
    const sheet = page.getByTestId('payment-checkout');
    await expect(sheet).toBeVisible();
    return sheet;
  }

  test('its due date and line, the line copied, the slip opened, its payment checked', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const referers: (string | undefined)[] = [];
    // The route is set on the context, not the page, so it also covers the tab opened later. It
    // answers in place of the payment site and notes the referer of each request.
    await context.route('https://pagamentos.exemplo.com.br/**', (route) => {
      referers.push(route.request().headers().referer);
      return route.fulfill({ contentType: 'text/html', body: '<title>Boleto</title><p>ok</p>' });
    });
    const sheet = await slipSheet(page);
    await expect(sheet.getByRole('heading', { name: 'Boleto bancário' })).toBeVisible();
    await expect(sheet.getByText(/^Vencimento: \d{4}-\d{2}-\d{2}$/)).toBeVisible();
    const line = (await sheet.getByTestId('slip-line').textContent())!;
    expect(line).toMatch(/^\d{5}\.\d{5} /);
    await scan(page, 'the slip sheet');

    await sheet.getByRole('button', { name: 'Copiar linha digitável' }).click();
    await expect(
      page.getByRole('status').filter({ hasText: 'Linha digitável copiada.' }),
    ).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(line);

    // The wait starts before the click and is awaited after it; started later, it could miss a tab
    // that opens at once.
    const opened = context.waitForEvent('page');
    await sheet.getByRole('button', { name: 'Abrir boleto' }).click();
    const tab = await opened;
    // A new tab can be announced while it is still blank, so its address is read only after this
    // wait.
    await tab.waitForURL(SLIP);
    await expect(tab.locator('p')).toHaveText('ok');
    // The opened page gets no handle on the wallet's window and isn't told where the visitor came
    // from. The list below confirms this on the wire: one request, without a referer header.
    expect(await tab.evaluate(() => [window.opener, document.referrer])).toEqual([null, '']);
    expect(referers).toEqual([undefined]);
    const id = await newestTopup(page);
    // The number in the address is the id of the top-up just made, so the button opened this
    // payment's slip and not another's.
    expect(tab.url()).toBe(`https://pagamentos.exemplo.com.br/boleto/${String(id)}.pdf`);
    await tab.close();

    const check = sheet.getByRole('button', { name: 'Verificar pagamento' });
    const reads = await count(page, STATE);
    await check.click();
    await expect(
      page.getByRole('status').filter({ hasText: 'O pagamento ainda aguarda confirmação.' }),
    ).toBeVisible();
    // Read at once, without polling: by the time the notice shows, the account must already have
    // been read again.
    expect(await count(page, STATE)).toBeGreaterThan(reads);
    // The same button has to give the other answer now, so the approval must come between the two
    // presses.
    await page.evaluate((topup) => window.standIn!.approveTopup(topup), id);
    await expect(check).toBeEnabled();
    await check.click();
    await expect(
      page.getByRole('status').filter({ hasText: 'Pagamento confirmado. Saldo atualizado.' }),
    ).toBeVisible();
  });

  test('a window the browser blocks is said so', async ({ page }) => {
    // An init script acts only on documents loaded after it was added, so it comes before
    // slipSheet signs in. A null from window.open is what a browser gives for a blocked window.
    await page.addInitScript(() => {
      window.open = () => null;
    });
    const sheet = await slipSheet(page);
    await sheet.getByRole('button', { name: 'Abrir boleto' }).click();
    await expect(
      page.getByRole('status').filter({
        hasText:
          'O navegador bloqueou a nova janela. Permita pop-ups deste site e tente novamente.',
      }),
    ).toBeVisible();
  });

  test('a slip without its own address opens the payment link', async ({ page, context }) => {
    await context.route('https://pagamentos.exemplo.com.br/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Fatura</title><p>ok</p>' }),
    );
    const sheet = await slipSheet(page, { slipUrl: '' });
    const opened = context.waitForEvent('page');
    await sheet.getByRole('button', { name: 'Abrir boleto' }).click();
    const tab = await opened;
    await tab.waitForURL(/\/fatura\//);
    // Here the address is the invoice's, with /fatura/ and no .pdf ending, unlike the slip's own
    // address in SLIP.
    expect(tab.url()).toMatch(/^https:\/\/pagamentos\.exemplo\.com\.br\/fatura\/\d+$/);
  });
});

test.describe('double taps send once', () => {
  test('"Pagar": one quote and one review', async ({ page }) => {
    await openWallet(page);
    await openTopupForm(page);
    // The delay holds back one answer, so the second tap lands while the first request is still
    // under way. With an instant answer the double tap might prove nothing.
    await page.evaluate(() =>
      window.standIn!.fail('POST /api/ads/wallet/quote', { delay: 300 }, 1),
    );
    await page.getByRole('button', { name: 'Pagar R$ 100,00' }).dblclick();
    await expect(page.getByTestId('payment-review')).toBeVisible();
    await expect(page.getByTestId('payment-review')).toHaveCount(1);
    expect(await count(page, QUOTE)).toBe(1);
  });

  test('"Gerar Pix": one top-up', async ({ page }) => {
    await openWallet(page);
    await openTopupForm(page);
    await page.getByRole('button', { name: 'Pagar R$ 100,00' }).click();
    const review = topSheet(page);
    await review.getByRole('checkbox').check();
    await page.evaluate(() =>
      window.standIn!.fail('POST /api/ads/wallet/topups', { delay: 300 }, 1),
    );
    await review.getByRole('button', { name: 'Gerar Pix' }).dblclick();
    await expect(page.getByRole('heading', { name: 'Pagamento com Pix' })).toBeVisible();
    // One sheet in all: the Pix sheet has taken the review's place instead of lying on top of it.
    await expect(page.getByTestId('sheet')).toHaveCount(1);
    expect(await count(page, TOPUPS)).toBe(1);
  });

  test('"Reabrir pagamento": one request and one sheet', async ({ page }) => {
    await openWallet(page);
    // The operation is named by its route pattern, with ":id" left as it is, so the delay and the
    // count below work without knowing which deposit is reopened.
    await page.evaluate(() =>
      window.standIn!.fail('POST /api/ads/wallet/topups/:id/checkout', { delay: 300 }, 1),
    );
    const pending = page.getByTestId('deposit').first();
    await pending.getByRole('button', { name: 'Reabrir pagamento' }).dblclick();
    await expect(page.getByRole('heading', { name: 'Pagamento com Pix' })).toBeVisible();
    await expect(page.getByTestId('sheet')).toHaveCount(1);
    expect(await count(page, 'POST /api/ads/wallet/topups/:id/checkout')).toBe(1);
    expect(await scanQr(page.getByRole('img', { name: 'QR Code do Pix' }))).toBe(
      await page.getByTestId('pix-code').textContent(),
    );
  });
});

// The first request creates the top-up but its answer never arrives, so the page can't know that
// it worked. Only a repeated key lets the second request be recognised as the same payment.
test('an answer lost after the top-up was made: "Gerar Pix" again sends the same key, one top-up', async ({
  page,
}) => {
  await openWallet(page);
  const before = await page.evaluate(() => window.standIn!.account('ana').topups.length);
  await openTopupForm(page);
  await page.getByRole('button', { name: 'Pagar R$ 100,00' }).click();
  const review = topSheet(page);
  await review.getByRole('checkbox').check();
  await page.evaluate(() =>
    window.standIn!.fail('POST /api/ads/wallet/topups', { dropAnswer: true }, 1),
  );
  const generate = review.getByRole('button', { name: 'Gerar Pix' });
  await generate.click();
  await expect(page.getByRole('status').filter({ hasText: /^Sem conexão\. / })).toBeVisible();
  // The review has to stay open with its box still ticked, or the second press could not be made
  // from here.
  await expect(review.getByRole('heading', { name: 'Conferir pagamento' })).toBeVisible();
  await generate.click();
  await expect(page.getByRole('heading', { name: 'Pagamento com Pix' })).toBeVisible();
  const keys = (await requests(page, TOPUPS)).map((r) => (r.body as { key: string }).key);
  expect(keys).toHaveLength(2);
  expect(keys[1]).toBe(keys[0]);
  // Two requests were sent, yet the account has gained one top-up.
  expect(await page.evaluate(() => window.standIn!.account('ana').topups.length)).toBe(before + 1);
});

test('two polls keep the typed amount, the method, the ticked box and the statement filter', async ({
  page,
}) => {
  // The two waits for polls may take up to 15 seconds each, on top of the ordinary steps.
  test.setTimeout(60_000);
  await openWallet(page);
  await openTopupForm(page);
  await page.getByRole('button', { name: 'Outro valor' }).click();
  await page.getByLabel('Valor (R$)').fill('75,50');
  await page.getByRole('radio', { name: /^Boleto bancário/ }).click();
  await page.getByRole('button', { name: 'Pagar R$ 75,50' }).click();
  const review = topSheet(page);
  // The net amount with a fee that isn't whole: 7550 cents * 99 / 10000 = 74.745, taken as 75
  // cents, and 75,50 - 0,75 = 74,75.
  await expect(review.getByText('R$ 74,75')).toBeVisible();
  await review.getByRole('checkbox').check();
  // Waiting for two more reads, not for a set time, makes sure that the refreshes have really
  // happened before the kept state is checked.
  const reads = await count(page, STATE);
  await expect
    .poll(() => count(page, STATE), { timeout: 15_000 })
    .toBeGreaterThanOrEqual(reads + 2);
  await expect(review.getByRole('checkbox')).toBeChecked();
  await expect(review.getByRole('button', { name: 'Gerar boleto' })).toBeEnabled();
  // Back closes the review alone; the form under it must still hold what was typed and chosen.
  await page.goBack();
  await expect(page.getByTestId('payment-review')).toHaveCount(0);
  await expect(page.getByLabel('Valor (R$)')).toHaveValue('75,50');
  await expect(page.getByRole('radio', { name: /^Boleto bancário/ })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await page.getByRole('button', { name: 'Voltar' }).click();

  await page.getByRole('button', { name: 'Extrato' }).click();
  await page.getByRole('button', { name: 'Gastos' }).click();
  const amounts = page.getByTestId('statement-amount');
  await expect(amounts).toHaveText(['- R$ 150,00', '- R$ 35,50']);
  await scan(page, 'the statement');
  // A new starting count is needed, since reads made while the form was open would otherwise count
  // towards these two polls.
  const later = await count(page, STATE);
  await expect
    .poll(() => count(page, STATE), { timeout: 15_000 })
    .toBeGreaterThanOrEqual(later + 2);
  await expect(page.getByRole('button', { name: 'Gastos' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(amounts).toHaveText(['- R$ 150,00', '- R$ 35,50']);
});

test('the card row opens the form with the card chosen', async ({ page }) => {
  await openWallet(page);
  await page.getByRole('button', { name: 'Cartão de crédito' }).click();
  await expect(page.getByRole('radio', { name: /^Cartão de crédito/ })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await page.getByRole('button', { name: 'R$ 50', exact: true }).click();
  await page.getByRole('button', { name: 'Pagar R$ 50,00' }).click();
  // topSheet is called afresh for each step, and the sheet that follows is found by its own test
  // id, so it can't be mistaken for the review.
  await topSheet(page).getByRole('checkbox').check();
  await topSheet(page).getByRole('button', { name: 'Continuar com cartão' }).click();
  const sheet = page.getByTestId('payment-checkout');
  await expect(sheet.getByRole('heading', { name: 'Cartão de crédito' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Pagar com cartão' })).toBeVisible();
  await expect(sheet.getByTestId('checkout-amount')).toHaveText('R$ 50,00');
});
