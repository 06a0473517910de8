import { signIn } from '../support';
import { expect, test } from '../fixtures';

test('a newcomer signs in, saves the business and lands on home', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Plataforma inteligente')).toBeVisible();
  await page.getByRole('button', { name: 'Começar agora' }).click();
  await expect(page.getByRole('heading', { name: 'Acesse sua conta' })).toBeVisible();
  await page.getByRole('button', { name: 'Continuar com Google' }).click();
  const host = page.getByRole('dialog', { name: 'Entrar com o Google' });
  await expect(host).toBeVisible();
  await host.getByRole('button', { name: 'Bruno Lima — conta nova' }).click();

  await expect(page.getByRole('heading', { name: 'Seu negócio', exact: true })).toBeVisible();
  // Typed with outer spaces on purpose; the request below must hold "Padaria do Bruno" without
  // them.
  await page.getByLabel('Nome do negócio').fill('  Padaria do Bruno ');
  await page.getByLabel('Cidade').fill('Cuiabá');
  await page.getByRole('button', { name: 'Salvar dados do negócio' }).click();

  await expect(page.getByText('Olá, Bruno')).toBeVisible();
  // The notice survives the root's swap of the onboarding page for home.
  await expect(page.getByTestId('notice')).toHaveText('Dados do negócio salvos.');
  const [saved] = await page.evaluate(() => window.standIn!.requests('POST /api/ads/business'));
  // The whole body is compared, so an extra or absent key fails. Fields left blank must be sent as
  // null and not as empty strings.
  expect(saved.body).toEqual({
    profile_mode: 'managed',
    business_type: 'online',
    name: 'Padaria do Bruno',
    document: null,
    website: null,
    instagram: null,
    whatsapp: null,
    city: 'Cuiabá',
    address: null,
    description: null,
  });
  await expect(page.getByText('R$ 0,00')).toBeVisible();
  await expect(page.getByText('Sua próxima campanha começa aqui')).toBeVisible();
  await expect(page.getByText('Aguardando métricas do Google.')).toBeVisible();
});

test('a failed save keeps the form and shows the service message above the save button', async ({
  page,
}) => {
  await signIn(page, 'novo');
  await page.getByLabel('Cidade').fill('Recife');
  // Three digits fit neither a CPF (11) nor a CNPJ (14), so the save must fail with the message
  // below.
  await page.getByLabel('CPF ou CNPJ').fill('123');
  const save = page.getByRole('button', { name: 'Salvar dados do negócio' });
  await save.click();
  const notice = page.getByTestId('notice');
  await expect(notice).toHaveText('Informe um CPF (11 dígitos) ou CNPJ (14 dígitos).');
  // The typed city must survive the failure, so that the user corrects one field and not the whole
  // form.
  await expect(page.getByLabel('Cidade')).toHaveValue('Recife');
  await expect(page.getByRole('heading', { name: 'Seu negócio', exact: true })).toBeVisible();
  // The notice sits above the page's bottom bar: the button stays free to tap.
  await expect
    .poll(async () => {
      // Both boxes are measured again on each try because the notice slides in. `boundingBox`
      // gives null for an element that isn't visible, which counts as not yet.
      const [n, b] = [await notice.boundingBox(), await save.boundingBox()];
      // The notice's lower edge may touch the button's upper edge but not pass it: a notice at y
      // 600 with height 48 ends at 648 and fits above a button at 648.
      return n !== null && b !== null && n.y + n.height <= b.y;
    })
    .toBe(true);
  // A trial click runs the checks for a click, including that nothing covers the button, without
  // clicking, so no second save is sent.
  await save.click({ trial: true });
});

test('a business without a name is saved', async ({ page }) => {
  await signIn(page, 'novo');
  await page.getByLabel('Cidade').fill('Recife');
  await page.getByRole('button', { name: 'Salvar dados do negócio' }).click();
  await expect(page.getByTestId('notice')).toHaveText('Dados do negócio salvos.');
  await expect(page.getByText('Olá, Bruno')).toBeVisible();
  const [saved] = await page.evaluate(() => window.standIn!.requests('POST /api/ads/business'));
  // Compares the two named fields and ignores the rest; the blank name must arrive as null.
  expect(saved.body).toMatchObject({ name: null, city: 'Recife' });
});

test('a long service message shows four lines at most', async ({ page }) => {
  await signIn(page, 'novo');
  // The message is a 33-character sentence repeated 160 times, 5,280 characters in all, far more
  // than four lines can hold. No count is passed to `fail` here.
  await page.evaluate(() =>
    window.standIn!.fail('POST /api/ads/business', {
      status: 422,
      body: { message: 'Mensagem muito longa do serviço. '.repeat(160) },
    }),
  );
  await page.getByRole('button', { name: 'Salvar dados do negócio' }).click();
  const message = page.getByTestId('notice').locator('.MuiSnackbarContent-message');
  await expect(message).toContainText('Mensagem muito longa');
  // The ellipsis has to be part of the text itself. One drawn by CSS would not appear in the
  // element's text content, and this check would fail.
  await expect(message).toHaveText(/…$/);
  const lines = await message.evaluate((el) => {
    const style = getComputedStyle(el);
    const padding = Number.parseFloat(style.paddingTop) + Number.parseFloat(style.paddingBottom);
    // Height without padding, divided by the line height, gives the number of lines: 96 px with 16
    // px of padding and 20 px lines is 4.
    return (el.getBoundingClientRect().height - padding) / Number.parseFloat(style.lineHeight);
  });
  // The extra 0.05 allows for fractional pixels while still failing on a fifth line.
  expect(lines).toBeLessThanOrEqual(4.05);
});

test('home shows the wallet, the figures, the trend and the newest campaigns', async ({ page }) => {
  await signIn(page, 'ana');
  await expect(page.getByText('Olá, Ana')).toBeVisible();
  await expect(page.getByText('R$ 1.250,50')).toBeVisible();
  const tiles = page.getByTestId('stat-tiles');
  for (const label of ['Cliques', 'Impressões', 'Conversões']) {
    await expect(tiles.getByText(label)).toBeVisible();
  }
  await expect(page.getByText('Desempenho')).toBeVisible();
  await expect(page.getByText(/^Métricas consultadas: /)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Suas campanhas' })).toBeVisible();
  // Google and Meta together, newest first: only the three newest of four.
  const cards = page.locator('[data-testid^="campaign-card-"], [data-testid="meta-campaign-card"]');
  await expect(cards).toHaveCount(3);
  await expect(page.getByTestId('avatar')).toHaveText('A');
});

test('the bottom bar moves between the pages of the shell', async ({ page }) => {
  await signIn(page, 'ana');
  const title = page.getByRole('banner').getByRole('heading');
  // Limited to the navigation bar and matched exactly, so buttons in the page with similar names
  // are not picked.
  const item = (name: string) =>
    page.getByRole('navigation').getByRole('button', { name, exact: true });

  await expect(item('Início')).toHaveAttribute('aria-pressed', 'true');
  await item('Campanhas').click();
  await expect(title).toHaveText('Campanhas');
  await expect(item('Campanhas')).toHaveAttribute('aria-pressed', 'true');

  await item('Carteira').click();
  await expect(title).toHaveText('Carteira');
  await expect(item('Carteira')).toHaveAttribute('aria-pressed', 'true');

  await item('Mais').click();
  await expect(title).toHaveText('Mais');
  await page.getByRole('button', { name: 'Relatórios' }).click();
  await expect(title).toHaveText('Resultados');
  // The results page has no item of its own in the bar, so "Mais", from which it was opened, stays
  // pressed.
  await expect(item('Mais')).toHaveAttribute('aria-pressed', 'true');

  await page.getByRole('button', { name: 'Voltar ao início' }).click();
  await expect(page.getByText('Olá, Ana')).toBeVisible();

  await page.getByRole('button', { name: 'Meu perfil' }).click();
  await expect(title).toHaveText('Meu perfil');

  await item('Criar').click();
  await expect(page.getByRole('heading', { name: 'Criar campanha' })).toBeVisible();
  // The creation page lies over the profile, so going back must return to the profile and not to
  // home.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Criar campanha' })).toBeHidden();
  await expect(title).toHaveText('Meu perfil');
});

test('the tools page opens the business data, which saves and closes', async ({ page }) => {
  await signIn(page, 'ana');
  await page.getByRole('navigation').getByRole('button', { name: 'Mais' }).click();
  await page.getByRole('button', { name: 'Ferramentas' }).click();
  await page.getByRole('button', { name: 'Dados do negócio' }).click();
  await expect(page.getByRole('heading', { name: 'Dados do negócio' })).toBeVisible();
  const name = page.getByLabel('Nome do negócio');
  // Waits for the stored name to be filled in before typing, which also shows that the form opens
  // with the saved data.
  await expect(name).toHaveValue('Doces da Ana');
  await name.fill('Doces da Ana Cuiabá');
  await page.getByRole('button', { name: 'Salvar dados do negócio' }).click();
  await expect(page.getByTestId('notice')).toHaveText('Dados do negócio salvos.');
  // Saving closes the form and uncovers the tools page it was opened from, with the notice still
  // showing.
  await expect(page.getByRole('heading', { name: 'Dados do negócio' })).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Ferramentas' })).toBeVisible();
});

test('the notifications sheet lists the notices and the back closes it', async ({ page }) => {
  await signIn(page, 'ana');
  await page.getByRole('button', { name: 'Notificações' }).click();
  const sheet = page.getByTestId('sheet');
  await expect(sheet.getByText('Notificações')).toBeVisible();
  await expect(sheet.getByText('Campanha aprovada')).toBeVisible();
  await expect(sheet.getByText('Saldo reservado')).toBeVisible();
  // Going back must close the sheet alone; the greeting checked below shows that home stayed
  // underneath.
  await page.goBack();
  await expect(sheet).toBeHidden();
  await expect(page.getByText('Olá, Ana')).toBeVisible();
});
