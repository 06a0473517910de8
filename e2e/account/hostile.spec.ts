// Odd and failing answers on the team, analyses and security pages: nothing breaks, a
// failed read offers its retry, and odd records show empty texts.
import { expect, test } from '../fixtures';
import { signIn } from '../support';

// Both cases run in one sign-in: the team read breaks once, and the records behind it are already
// odd when the retry reads them.
test('a team read that fails offers a retry; odd teams show what they hold', async ({ page }) => {
  await signIn(page, 'ana');
  await page.evaluate(() => {
    // The last argument limits the bad answer to one read, so the retry below gets a normal one.
    // With more, the heading "Sua equipe" would not appear after a single tap.
    window.standIn!.fail('GET /api/ads/team', { badJson: true }, 1);
    const extra = window.standIn!.account('ana').extra as { invitations: unknown[] };
    // One record has a null id, a number for a name and an array for a role; the other is a bare
    // string. The first must still show as text: 5 gives "Convite: 5" and ['x'] gives "Função:
    // [x]".
    extra.invitations.push({ id: null, name: 5, role: ['x'] }, 'x');
  });
  await page.getByTestId('nav-4').click();
  await page.getByRole('button', { name: /^Equipe / }).click();
  await expect(page.getByText('O servidor não retornou uma resposta válida.')).toBeVisible();
  await page.getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(page.getByRole('heading', { name: 'Sua equipe' })).toBeVisible();
  const odd = page.getByTestId('invitation').filter({ hasText: 'Convite: 5' });
  await expect(odd).toContainText('Função: [x]');
  // With a null id there is nothing to put into the invitation's route, so the row shows its text
  // without buttons to accept or decline.
  await expect(odd.getByRole('button')).toHaveCount(0);
});

test('a failed analyses read, a 500 without a text: the error view, then its retry', async ({
  page,
}) => {
  await signIn(page, 'ana');
  await page.evaluate(() => window.standIn!.fail('GET /api/ads/intelligence', { status: 500 }, 1));
  await page.getByTestId('nav-4').click();
  await page.getByRole('button', { name: /^Ferramentas / }).click();
  await page.getByRole('button', { name: /^Análises com IA / }).click();
  await expect(page.getByRole('heading', { name: 'MavoAI Inteligência' })).toBeVisible();
  await page.getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(page.getByTestId('analysis')).toHaveCount(1);
});

test('an odd dashboard shows dashes and the awaited report', async ({ page }) => {
  await signIn(page, 'ana');
  await page.evaluate(() => {
    // The count of 50 keeps the odd answer in place through repeated reads, so no normal dashboard
    // slips in while the period is changed.
    window.standIn!.fail(
      'GET /api/ads/dashboard',
      { status: 200, body: { dashboard: { metrics: null, daily: [{ date: null }, 'x'] } } },
      50,
    );
  });
  await page.getByTestId('nav-4').click();
  await page.getByRole('button', { name: /^Relatórios / }).click();
  await page.getByRole('button', { name: 'Hoje' }).click();
  await expect(page.getByText('Aguardando relatório')).toBeVisible();
  // The two entries of `daily` leave one row.
  await expect(page.getByTestId('result-day')).toHaveCount(1);
  await expect(page.getByTestId('result-metrics')).toContainText('—');
});
