// A long wallet: 60 deposits, 60 movements and 20 Meta campaigns. The rows near the
// screen are drawn, the others hold their place and their title until scrolled to;
// the pull at the top and the browser's back work as with short lists.
import type { Locator, Page } from '@playwright/test';
import { expect, scan, test } from '../fixtures';
import { pullReadsAccount } from '../support';
import { openWallet } from './support';

/** Fills the stand-in's account before the app reads it. */
async function longWallet(page: Page): Promise<void> {
  await page.goto('/');
  await page.evaluate(() => {
    const ana = window.standIn!.account('ana');
    ana.topups = Array.from({ length: 60 }, (_, n) => ({
      id: 9001 + n,
      billing_type: 'PIX',
      gross_cents: (1001 + n) * 100,
      status: 'approved',
      created_at: `2026-01-01 10:${String(n).padStart(2, '0')}:00`,
    }));
    ana.transactions = Array.from({ length: 60 }, (_, n) => ({
      id: 9101 + n,
      description: `Movimento ${n + 1}`,
      created_at: 'ontem, 10:00',
      amount: n % 2 === 0 ? n + 1 : -(n + 1),
    }));
    const meta = ana.metaCampaigns[0];
    ana.metaCampaigns = Array.from({ length: 20 }, (_, n) => ({
      ...meta,
      id: 9201 + n,
      name: `Meta ${n + 1}`,
      product_name: `Meta ${n + 1}`,
    }));
  });
}

/**
 * Scrolls the row titled `title` into view (held by its title while not drawn) until
 * `row`, its drawn form, shows: the rows above it may be drawn meanwhile and move it.
 */
async function scrollTo(area: Locator, title: string, row: Locator): Promise<void> {
  await expect(async () => {
    await area.getByText(title, { exact: true }).scrollIntoViewIfNeeded();
    await expect(row).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
}

/** The movements' names in the row boxes of `area`, in the page's order (drawn or not yet). */
async function movementNames(area: Locator): Promise<string[]> {
  const texts = await area.evaluate((el) =>
    [...el.querySelectorAll('[data-row-key]')].map((box) => box.textContent ?? ''),
  );
  return texts.flatMap((t) => /Movimento \d+/.exec(t) ?? []);
}

test('the wallet with 60 deposits and movements: the last ones show once scrolled to; a pull at the top reads the account', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await longWallet(page);
  await openWallet(page);
  const wallet = page.getByTestId('wallet-page');
  await expect(wallet.getByTestId('meta-campaign-card').first()).toContainText('Meta 1');
  // Not every row is drawn; the others are in the page, with their titles.
  expect(await wallet.getByTestId('deposit').count()).toBeLessThan(60);
  expect(await wallet.getByTestId('movement').count()).toBeLessThan(60);
  await expect(wallet.getByText('Movimento 60', { exact: true })).toBeAttached();
  await expect(wallet.getByText('R$ 1.060,00', { exact: true })).toBeAttached();
  await expect(wallet.getByText('Meta 20', { exact: true })).toBeAttached();

  const lastDeposit = wallet.getByTestId('deposit').filter({ hasText: 'R$ 1.060,00' });
  await scrollTo(wallet, 'R$ 1.060,00', lastDeposit);
  await expect(lastDeposit.getByTestId('deposit-status')).toHaveText(
    'Confirmado · 2026-01-01 10:59:00',
  );
  const lastMovement = wallet.getByTestId('movement').filter({ hasText: 'Movimento 60' });
  await scrollTo(wallet, 'Movimento 60', lastMovement);
  await expect(lastMovement).toContainText('R$ -60,00');
  // Every movement is there, in the snapshot's order.
  expect(await movementNames(wallet)).toEqual(
    Array.from({ length: 60 }, (_, n) => `Movimento ${n + 1}`),
  );
  await scan(page, 'the long wallet, scrolled');

  await pullReadsAccount(page, wallet);
});

test('the statement of 60 movements: the last one shows once scrolled to; back returns to the wallet', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await longWallet(page);
  await openWallet(page);
  await page.getByRole('button', { name: 'Extrato' }).click();
  const statement = page.getByTestId('statement');
  await expect(statement.getByTestId('statement-row').first()).toContainText('Movimento 1');
  expect(await statement.getByTestId('statement-row').count()).toBeLessThan(60);
  await expect(statement.getByText('Movimento 60', { exact: true })).toBeAttached();
  const last = statement.getByTestId('statement-row').filter({ hasText: 'Movimento 60' });
  await scrollTo(statement, 'Movimento 60', last);
  await expect(last.getByTestId('statement-amount')).toHaveText('- R$ 60,00');
  expect(await movementNames(statement)).toEqual(
    Array.from({ length: 60 }, (_, n) => `Movimento ${n + 1}`),
  );

  // The credits: the odd movements, in order, the last one drawn once scrolled to.
  await statement.evaluate((el) => el.scrollTo(0, 0));
  await page.getByRole('button', { name: 'Créditos' }).click();
  await expect(statement.getByTestId('statement-row').first()).toContainText('Movimento 1');
  const lastCredit = statement.getByTestId('statement-row').filter({ hasText: 'Movimento 59' });
  await scrollTo(statement, 'Movimento 59', lastCredit);
  await expect(lastCredit.getByTestId('statement-amount')).toHaveText('+ R$ 59,00');
  expect(await movementNames(statement)).toEqual(
    Array.from({ length: 30 }, (_, n) => `Movimento ${2 * n + 1}`),
  );
  await scan(page, 'the long statement, scrolled');

  await page.goBack();
  await expect(statement).toHaveCount(0);
  await expect(page.getByTestId('wallet-page')).toBeVisible();
});
