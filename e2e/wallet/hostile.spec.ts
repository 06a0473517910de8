// Odd records and failing answers on the wallet and plans pages: nothing breaks, and a
// failure is said, never taken for success.
import { expect, test } from '../fixtures';
import { openWallet } from './support';

test('odd wallet records show empty texts and dashes, and the page keeps working', async ({
  page,
}) => {
  await openWallet(page);
  await page.evaluate(() => {
    // The cast through `unknown` drops the account's types, so values of the wrong kind can be
    // written into it.
    const a = window.standIn!.account('ana') as unknown as Record<string, unknown>;
    a.wallet = { available_amount: 'abc', total_topups_amount: null, total_spent_amount: [1] };
    a.reservations = 'none';
    // Three entries, one deposit: null and 7 are left out, and only the object is listed. With the
    // id ".." it gets no button either, as the counts below check.
    a.topups = [null, 7, { id: '..', status: 'pending', gross_cents: 'x' }];
    a.transactions = [{ amount: '', amount_cents: null, description: null }, 'x'];
    a.plans = [{ id: null, name: null, benefits: 'x' }];
    a.subscriptions = { id: 1 };
  });
  // The records were changed behind the page's back, so it has to read them again before the
  // checks mean anything.
  await page.getByRole('button', { name: 'Atualizar depósitos' }).click();
  await expect(page.getByTestId('deposit')).toHaveCount(1);
  await expect(page.getByTestId('deposit').getByRole('button')).toHaveCount(0);
  await expect(page.getByTestId('movement')).toContainText('Movimentação registrada');
  await page.getByRole('button', { name: 'Extrato' }).click();
  await expect(page.getByTestId('statement-amount')).toHaveText('—');
  await page.goBack();
  await page.getByRole('navigation').getByRole('button', { name: 'Mais', exact: true }).click();
  await page.getByRole('button', { name: 'Planos' }).click();
  const plan = page.getByTestId('plan');
  await expect(plan).toHaveCount(1);
  // The plan carries no price at all, and the page shows that as zero. Its benefits are the text
  // "x", not a list, so no ticked line may appear.
  await expect(plan).toContainText('R$ 0,00/mês');
  await expect(plan.getByText(/^✓/)).toHaveCount(0);
  await expect(page.getByText('Sem assinatura ativa')).toBeVisible();
});

test('a plan request whose answer is lost or unreadable is said; asking again sends the same key', async ({
  page,
}) => {
  await openWallet(page);
  await page.getByRole('navigation').getByRole('button', { name: 'Mais', exact: true }).click();
  await page.getByRole('button', { name: 'Planos' }).click();
  const pro = page.getByTestId('plan').filter({ hasText: 'Pro' });
  const ask = async () => {
    await pro.getByRole('button', { name: 'Escolher plano' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Gerar Pix' }).click();
  };
  // The request itself arrives and only its answer is lost: it counts among the three keys read at
  // the end.
  await page.evaluate(() =>
    window.standIn!.fail('POST /api/ads/plans/request', { dropAnswer: true }, 1),
  );
  await ask();
  await expect(page.getByRole('status').filter({ hasText: 'Sem conexão' })).toBeVisible();
  await expect(page.getByTestId('sheet')).toHaveCount(0);
  // Now the plan request is answered, but the read of its Pix charge returns broken JSON. No sheet
  // may open on it.
  await page.evaluate(() =>
    window.standIn!.fail('GET /api/ads/plans/:id/pix', { badJson: true }, 1),
  );
  await ask();
  await expect(
    page.getByRole('status').filter({ hasText: 'O servidor não retornou uma resposta válida.' }),
  ).toBeVisible();
  await expect(page.getByTestId('sheet')).toHaveCount(0);
  await ask();
  await expect(page.getByTestId('sheet').getByTestId('pix-amount')).toHaveText('R$ 99,90');
  const keys = await page.evaluate(() =>
    window
      .standIn!.requests('POST /api/ads/plans/request')
      .map((r) => (r.body as { key: string }).key),
  );
  expect(keys).toHaveLength(3);
  expect(new Set(keys).size).toBe(1);
  const pending = await page.evaluate(
    () => window.standIn!.account('ana').subscriptions.filter((s) => s.status === 'pending').length,
  );
  expect(pending).toBe(1);
});
