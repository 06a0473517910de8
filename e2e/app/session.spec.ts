import { signIn } from '../support';
import { expect, test } from '../fixtures';

test('a 401 on the state read closes the open sheet and shows the sign-in page', async ({
  page,
}) => {
  await signIn(page, 'ana');
  await page.getByRole('button', { name: 'Notificações' }).click();
  await expect(page.getByTestId('sheet')).toBeVisible();
  await page.evaluate(() => window.standIn!.revoke());
  // The next poll (within 5 seconds) answers 401.
  await expect(page.getByRole('button', { name: 'Começar agora' })).toBeVisible({
    timeout: 12_000,
  });
  await expect(page.getByTestId('sheet')).toBeHidden();
});

test('a failing first read shows the error page, and "Tentar novamente" reads again', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Começar agora' })).toBeVisible();
  await page.evaluate(() =>
    window.standIn!.fail(
      'GET /api/ads/state',
      { status: 500, body: { message: 'Serviço fora do ar.' } },
      1,
    ),
  );
  // The landing would not appear here, as the first read fails, so signIn must not wait for it.
  await signIn(page, 'ana', { waitForLanding: false });
  await expect(page.getByText('Não foi possível carregar')).toBeVisible();
  await expect(page.getByText('Serviço fora do ar.')).toBeVisible();
  const before = await page.evaluate(() => window.standIn!.requests('GET /api/ads/state').length);
  await page.getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(page.getByText('Olá, Ana')).toBeVisible();
  const after = await page.evaluate(() => window.standIn!.requests('GET /api/ads/state').length);
  // Polling may add reads of its own, so the check is for more reads, not for exactly one.
  expect(after).toBeGreaterThan(before);
});

test('a stored session is restored after a reload without the sign-in page', async ({ page }) => {
  await signIn(page, 'ana');
  // Added after signing in, so it runs in the reloaded document and not in the one that rightly
  // showed the sign-in page.
  await page.addInitScript(() => {
    const w = window as unknown as { sawSignIn: boolean };
    w.sawSignIn = false;
    // Watching each change catches a sign-in page that shows briefly and is gone before the
    // greeting.
    new MutationObserver(() => {
      if (/Começar agora|Acesse sua conta/.test(document.body?.innerText ?? '')) w.sawSignIn = true;
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  await page.reload();
  await expect(page.getByText('Olá, Ana')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { sawSignIn: boolean }).sawSignIn)).toBe(
    false,
  );
});

test('cancelling the host sign-in shows the not-completed message', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Começar agora' }).click();
  await page.getByRole('button', { name: 'Continuar com Google' }).click();
  const host = page.getByRole('dialog', { name: 'Entrar com o Google' });
  await host.getByRole('button', { name: 'Cancelar' }).click();
  await expect(
    page.getByText('A entrada não foi concluída. Você pode tentar novamente.'),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Já entrei. Verificar acesso' })).toBeVisible();
  // Nobody has signed in, so checking access ends in a message and not in home.
  await page.getByRole('button', { name: 'Já entrei. Verificar acesso' }).click();
  await expect(
    page.getByText('Conclua a entrada no navegador e volte ao aplicativo.'),
  ).toBeVisible();
});

test('creating an account needs the consent box', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Começar agora' }).click();
  await page.getByRole('button', { name: 'Não tem uma conta? Criar conta' }).click();
  await expect(page.getByRole('heading', { name: 'Crie sua conta' })).toBeVisible();
  const google = page.getByRole('button', { name: 'Continuar com Google' });
  await expect(google).toBeDisabled();
  await page.getByLabel('Li e aceito os Termos de uso e a Política de privacidade.').check();
  await expect(google).toBeEnabled();
});
