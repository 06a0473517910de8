// Every screen of the app at a phone's size: the key texts of each are checked, and
// a screenshot of each is saved to .e2e/review/ for a visual review.
import type { Locator, Page } from '@playwright/test';
import { expect, scan, test } from '../fixtures';
import { signIn } from '../support';

/**
 * Scans the screen with axe, then saves the page (or one element) as
 * .e2e/review/<name>.png once animations have settled.
 */
async function shot(page: Page, name: string, target?: Locator): Promise<void> {
  await scan(page, name);
  // Text drawn before the web fonts load would appear in a fallback font. The promise is mapped to
  // undefined because the result of `evaluate` has to be passed back from the browser, and the
  // font set is of no use here.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const path = `.e2e/review/${name}.png`;
  // With animations disabled, Playwright runs finite ones to their end and resets endless ones, so
  // pictures with a spinner come out the same on each run.
  if (target) await target.screenshot({ path, animations: 'disabled' });
  else await page.screenshot({ path, animations: 'disabled' });
}

/**
 * Returns a locator, not an element: it is looked up again at each use, so it stays valid when the
 * list is redrawn.
 */
const card = (page: Page, id: number) => page.getByTestId(`campaign-card-${id}`);

test('welcome page and the sign-in form in both modes', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Começar agora' })).toBeVisible();
  // Matched exactly, because a loose match would also accept a longer sentence that contains one
  // of these phrases.
  for (const t of [
    'Plataforma inteligente',
    'de anúncios',
    'Crie campanhas com IA',
    'Otimize seus resultados',
    'Controle seus investimentos',
  ]) {
    await expect(page.getByText(t, { exact: true })).toBeVisible();
  }
  await expect(page.getByRole('heading', { name: 'MavoAI ADS' })).toBeVisible();
  // The backdrop covers the whole width of the screen.
  const backdrop = page.locator('[data-backdrop="soft"]').first();
  // `boundingBox` reads once and gives null for an element that is not visible, so the read is
  // repeated until the width equals the 390 px of the phone screen.
  await expect.poll(async () => (await backdrop.boundingBox())?.width).toBe(390);
  await shot(page, '01-welcome');

  await page.getByRole('button', { name: 'Começar agora' }).click();
  await expect(page.getByRole('heading', { name: 'Acesse sua conta' })).toBeVisible();
  await expect(
    page.getByText('Continue com sua conta Google para gerenciar suas campanhas.'),
  ).toBeVisible();
  // Signing in needs no consent: the button is enabled at once and, as checked below, the form has
  // no checkbox in this mode.
  await expect(page.getByRole('button', { name: 'Continuar com Google' })).toBeEnabled();
  await expect(page.getByRole('button', { name: 'Não tem uma conta? Criar conta' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Termos de uso' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Privacidade' })).toBeVisible();
  await expect(page.getByRole('checkbox')).toHaveCount(0);
  await shot(page, '02-sign-in');

  await page.getByRole('button', { name: 'Não tem uma conta? Criar conta' }).click();
  await expect(page.getByRole('heading', { name: 'Crie sua conta' })).toBeVisible();
  const consent = page.getByRole('checkbox', {
    name: 'Li e aceito os Termos de uso e a Política de privacidade.',
  });
  await expect(consent).not.toBeChecked();
  // Creating an account is blocked until the terms are accepted. The box starts unticked, and
  // ticking it further down is what enables this same button.
  await expect(page.getByRole('button', { name: 'Continuar com Google' })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Já tenho conta. Entrar' })).toBeVisible();
  await shot(page, '03-sign-up');
  await consent.check();
  await expect(page.getByRole('button', { name: 'Continuar com Google' })).toBeEnabled();
  await shot(page, '04-sign-up-accepted');
});

test("the host's sign-in window and a sign-in that was not finished", async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Começar agora' }).click();
  await page.getByRole('button', { name: 'Continuar com Google' }).click();
  const host = page.getByRole('dialog', { name: 'Entrar com o Google' });
  await expect(host).toBeVisible();
  await expect(host.getByRole('button', { name: 'Ana Souza — Doces da Ana' })).toBeVisible();
  await expect(host.getByRole('button', { name: 'Bruno Lima — conta nova' })).toBeVisible();
  await shot(page, '05-host-sign-in');

  await host.getByRole('button', { name: 'Cancelar' }).click();
  // The host's dialog has to be gone before the message is checked, as cancelling returns to the
  // sign-in form with an alert and a way to check access again.
  await expect(host).toHaveCount(0);
  await expect(page.getByRole('alert')).toHaveText(
    'A entrada não foi concluída. Você pode tentar novamente.',
  );
  await expect(page.getByRole('button', { name: 'Já entrei. Verificar acesso' })).toBeVisible();
  await shot(page, '06-sign-in-message');
});

test('business onboarding of a new account', async ({ page }) => {
  await signIn(page, 'novo');
  await expect(page.getByRole('heading', { name: 'Vamos conhecer seu negócio' })).toBeVisible();
  await expect(
    page.getByText('Esses dados identificam o anunciante e seus pagamentos.'),
  ).toBeVisible();
  for (const label of [
    'Nome do negócio',
    'CPF ou CNPJ',
    'Site',
    'Instagram',
    'WhatsApp',
    'Cidade',
    'Endereço',
    'Descrição',
  ]) {
    // Labels match by substring unless `exact` is set, so a short one such as "Site" could also
    // find any longer label that contains it.
    await expect(page.getByLabel(label, { exact: true })).toBeVisible();
  }
  await expect(page.getByRole('combobox', { name: 'Tipo de negócio' })).toHaveText('Loja online');
  await expect(page.getByRole('heading', { name: 'Seu negócio', exact: true })).toBeVisible();
  await shot(page, '07-business');

  // Only the name is filled in. The save further down still leads to the home page, so this also
  // shows that the other fields may stay as they are.
  await page.getByLabel('Nome do negócio', { exact: true }).fill('Lima Salgados');
  const save = page.getByRole('button', { name: 'Salvar dados do negócio' });
  // The form scrolls inside its own element, so that element is moved to its end. The save button
  // must be in view for the picture of the saving state.
  await page.getByTestId('business-form').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(save).toBeInViewport();
  // The answer is held back for 1500 ms, once, to leave time to check the busy button and take its
  // picture. It must be set before the click, or the save could finish before either check.
  await page.evaluate(() => window.standIn!.fail('POST /api/ads/business', { delay: 1500 }, 1));
  await save.click();
  await expect(save).toHaveAttribute('aria-busy', 'true');
  await expect(save.getByRole('progressbar')).toBeVisible();
  await shot(page, '08-business-saving');

  // Once onboarded, the shell shows a home page with nothing in it yet.
  await expect(page.getByText('Olá, Bruno')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('synced-at')).toHaveText('Aguardando métricas do Google.');
  await expect(page.getByText('Aguardando a série diária do Google.')).toBeVisible();
  await expect(page.getByTestId('wallet-amount')).toHaveText('R$ 0,00');
  const empty = page.getByText('Sua próxima campanha começa aqui');
  // Brings the empty campaign section into view first, since the picture holds only what fits on
  // the screen.
  await empty.scrollIntoViewIfNeeded();
  await expect(page.getByText('Prepare sua divulgação com a Tuli 6.1.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Criar campanha' })).toBeVisible();
  await shot(page, '09-home-empty');

  await page.getByRole('button', { name: 'Notificações' }).click();
  const sheet = page.getByTestId('sheet');
  await expect(sheet.getByText('Tudo em dia')).toBeVisible();
  await expect(sheet.getByText('Você não tem novos avisos.')).toBeVisible();
  await shot(page, '09b-notifications-empty');
});

test('the waiting page with a failed first read, and the error banner', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Começar agora' })).toBeVisible();
  await page.evaluate(() =>
    window.standIn!.fail('GET /api/ads/state', {
      status: 503,
      body: { message: 'Serviço indisponível no momento.' },
    }),
  );
  // The first read of the state fails, so the greeting that `signIn` normally waits for would not
  // appear and the wait would time out.
  await signIn(page, 'ana', { waitForLanding: false });
  await expect(page.getByText('Não foi possível carregar')).toBeVisible();
  await expect(page.getByText('Serviço indisponível no momento.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Tentar novamente' })).toBeVisible();
  await expect(page.getByTestId('brand')).toBeVisible();
  await shot(page, '16-waiting-error');

  // The fault has no limit, so it must be cleared before the retry; otherwise "Tentar novamente"
  // would meet the same 503.
  await page.evaluate(() => window.standIn!.clearFaults());
  await page.getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(page.getByText('Olá, Ana')).toBeVisible();
  // The same failure as before, but now after a good read. The first time it filled the waiting
  // page; this time it may only add a banner, and the greeting from the earlier data must stay.
  await page.evaluate(() =>
    window.standIn!.fail('GET /api/ads/state', {
      status: 503,
      body: { message: 'Serviço indisponível no momento.' },
    }),
  );
  await page.getByTestId('nav-0').click();
  // Filtered by the server's message, so that another alert on the page cannot be taken for this
  // banner.
  const banner = page.getByRole('alert').filter({ hasText: 'Serviço indisponível no momento.' });
  await expect(banner).toBeVisible();
  await expect(banner.getByRole('button', { name: 'Tentar novamente' })).toBeVisible();
  await expect(page.getByText('Olá, Ana')).toBeVisible();
  await shot(page, '17-error-banner');
});

test('home page, notifications and the campaign sheet', async ({ page }) => {
  await signIn(page, 'ana');
  await expect(page.getByText('Olá, Ana')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Seu negócio em movimento' })).toBeVisible();
  await expect(page.getByText('Gerencie, otimize e escale suas campanhas.')).toBeVisible();
  await expect(page.getByText('Saldo disponível')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Adicionar saldo' })).toBeVisible();
  const tiles = page.getByTestId('stat-tiles');
  await expect(tiles).toContainText('Cliques');
  await expect(tiles).toContainText('Impressões');
  await expect(tiles).toContainText('Conversões');
  await expect(page.getByTestId('avatar')).toHaveText('A');
  await expect(page.getByTestId('nav-0')).toHaveAttribute('aria-pressed', 'true');
  await shot(page, '10-home');

  const home = page.getByTestId('home');
  await expect(home.getByText('Desempenho', { exact: true })).toBeVisible();
  await expect(home.getByText('Cliques por dia · Últimos 30 dias')).toBeVisible();
  await expect(page.getByTestId('synced-at')).toContainText('Métricas consultadas: ');
  // Aligns the chart with the top of the view, so the picture starts at the chart and not wherever
  // a minimal scroll would stop.
  await page
    .getByTestId('performance-trend')
    .evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await shot(page, '11-home-trend');

  await expect(home.getByRole('heading', { name: 'Suas campanhas' })).toBeVisible();
  await expect(home.getByRole('button', { name: 'Ver todas' })).toBeVisible();
  const first = card(page, 101);
  await first.scrollIntoViewIfNeeded();
  for (const label of ['Editar', 'Clonar', 'Pausar', 'Apagar']) {
    await expect(first.getByRole('button', { name: label, exact: true })).toBeVisible();
  }
  await expect(first).toContainText('Gasto');
  await expect(first).toContainText('CPC médio');
  await shot(page, '12-home-cards');
  // The home page scrolls within its own element, so scrolling the window would not reach its end.
  await home.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await shot(page, '13-home-end');

  await home.evaluate((el) => el.scrollTo(0, 0));
  await page.getByRole('button', { name: 'Notificações' }).click();
  const sheet = page.getByTestId('sheet');
  await expect(sheet.getByRole('heading', { name: 'Notificações' })).toBeVisible();
  await shot(page, '14-notifications');
  // The sheet closes with the browser's back step. Its absence is checked before going on, because
  // the same `sheet` locator is used next for the campaign's sheet and must not find the old one.
  await page.goBack();
  await expect(sheet).toHaveCount(0);

  await first.getByRole('button', { name: 'Abrir campanha' }).click();
  await expect(sheet.getByRole('heading', { name: 'Gerenciar campanha' })).toBeVisible();
  for (const title of [
    'Materiais',
    'Editar campanha',
    'Adicionar crédito',
    'Região e programação',
    'Ver detalhes',
    'Melhorar IA',
    'Recomendações e sitelinks',
  ]) {
    await expect(sheet.getByRole('button', { name: title })).toBeVisible();
  }
  // Checked only after the actions above are visible; on a sheet still being drawn, a count of
  // zero would prove nothing.
  await expect(sheet.getByRole('button', { name: 'Promover' })).toHaveCount(0);
  await shot(page, '15-campaign-sheet');
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  // Returns to the top after the sheet is closed, ready for the refresh and for the last picture
  // of the page.
  await home.evaluate((el) => el.scrollTo(0, 0));

  // The refresh button turns into a spinner while the data is read again.
  await page.evaluate(() => window.standIn!.fail('GET /api/ads/state', { delay: 1500 }, 1));
  await page.getByRole('button', { name: 'Atualizar dados' }).click();
  await expect(page.getByRole('progressbar', { name: 'Atualizando' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Atualizar dados' })).toBeDisabled();
  // Only the banner is saved here, as the third argument narrows the picture to one element; the
  // axe scan still covers the whole page.
  await shot(page, '18-home-refreshing', page.getByRole('banner'));
  await expect(
    page.getByText('Atualização solicitada. Acompanhe os dados confirmados.'),
  ).toBeVisible();
  // The button must come back once the read ends, which guards against a refresh that leaves it
  // disabled for good.
  await expect(page.getByRole('button', { name: 'Atualizar dados' })).toBeEnabled();
  await shot(page, '19-home-notice');
});

test('the campaigns tab with its search, chips, filter and pager', async ({ page }) => {
  await signIn(page, 'ana');
  await page.getByTestId('nav-1').click();
  const list = page.getByTestId('campaign-list');
  await expect(list).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Campanhas' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Buscar campanha' })).toHaveAttribute(
    'placeholder',
    'Buscar campanha...',
  );
  for (const chip of ['Todas', 'Ativas', 'Pausadas', 'Finalizadas']) {
    await expect(list.getByRole('button', { name: chip, exact: true })).toBeVisible();
  }
  await expect(list.getByRole('button', { name: 'Todas', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(page.getByTestId('nav-1')).toHaveAttribute('aria-pressed', 'true');
  await expect(card(page, 101)).toBeVisible();
  await shot(page, '20-campaigns');

  await page.getByRole('textbox', { name: 'Buscar campanha' }).fill('bolo');
  await expect(page.getByRole('button', { name: 'Buscar' })).toBeVisible();
  await shot(page, '21-campaigns-search');
  // The text was typed but not submitted with "Buscar". Emptying the field keeps it from affecting
  // the filter and pager steps that follow.
  await page.getByRole('textbox', { name: 'Buscar campanha' }).fill('');

  await page.getByRole('button', { name: 'Filtrar plataforma' }).click();
  for (const entry of ['Todas as plataformas', 'Google Ads', 'Facebook Ads']) {
    await expect(page.getByRole('menuitemradio', { name: entry })).toBeVisible();
  }
  await shot(page, '22-campaigns-filter');
  // Closes the platform menu without choosing an entry, so the pager below still counts the
  // unfiltered campaigns.
  await page.keyboard.press('Escape');

  const pager = page.getByTestId('pager');
  await pager.scrollIntoViewIfNeeded();
  // On page 1 of 2 there is nothing before and one page after, hence "Anterior" disabled and
  // "Próxima" enabled.
  await expect(pager).toContainText('1 / 2');
  await expect(pager.getByRole('button', { name: 'Anterior' })).toBeDisabled();
  await expect(pager.getByRole('button', { name: 'Próxima' })).toBeEnabled();
  await shot(page, '23-campaigns-pager');

  // The chip is chosen first and checked by a card it must show. The search is then made with the
  // chip still on, so the empty message covers both narrowings together.
  await list.getByRole('button', { name: 'Pausadas', exact: true }).click();
  await expect(card(page, 102)).toBeVisible();
  await list.getByRole('textbox', { name: 'Buscar campanha' }).fill('nada assim');
  await page.getByRole('button', { name: 'Buscar' }).click();
  await expect(list.getByText('Nenhuma campanha encontrada')).toBeVisible();
  await expect(list.getByText('Crie uma campanha ou ajuste sua busca.')).toBeVisible();
  await shot(page, '24-campaigns-empty');
});

test('the job sheet of "Melhorar IA", failed, running and ended', async ({ page }) => {
  // The clock has to be replaced before the app loads, so that the timers it sets are the ones
  // `runFor` moves forward.
  await page.clock.install();
  await signIn(page, 'ana');
  await page.evaluate(() =>
    window.standIn!.fail(
      'POST /api/ads/intelligence/runs',
      { status: 429, body: { message: 'Limite de análises atingido. Tente mais tarde.' } },
      1,
    ),
  );
  await card(page, 101).getByRole('button', { name: 'Abrir campanha' }).click();
  await page.getByRole('button', { name: 'Melhorar IA' }).click();
  const sheet = page.getByTestId('sheet');
  await expect(sheet.getByRole('heading', { name: 'Melhorar anúncio' })).toBeVisible();
  await expect(sheet.getByText('Não foi possível carregar')).toBeVisible();
  await expect(sheet.getByText('Limite de análises atingido. Tente mais tarde.')).toBeVisible();
  // An ended attempt must not look as if it were still working: the error replaces the spinner
  // instead of standing beside it.
  await expect(sheet.getByRole('progressbar')).toHaveCount(0);
  await shot(page, '29-job-error');

  await sheet.getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(sheet.getByTestId('job-line')).toHaveText('Na fila');
  await expect(sheet.getByRole('progressbar')).toBeVisible();
  await shot(page, '30-job-running');
  // Each step of 3000 ms moves the job on by one state: "Na fila" becomes "Processando" here, and
  // the next 3000 ms bring "Análise concluída". The check between the steps matters, as one jump
  // of 6000 ms would not show the middle state.
  await page.clock.runFor(3000);
  await expect(sheet.getByTestId('job-line')).toHaveText('Processando');
  await page.clock.runFor(3000);
  await expect(sheet.getByTestId('job-line')).toHaveText('Análise concluída');
  await expect(sheet.getByText('Resumo', { exact: true })).toBeVisible();
  await expect(sheet.getByText('Recomendações', { exact: true })).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Conferir resultado' })).toBeVisible();
  // The spinner belongs to the waiting states only and must be gone once the result is shown.
  await expect(sheet.getByRole('progressbar')).toHaveCount(0);
  await shot(page, '31-job-ended');
});

test('the menu page, the tools page, "Meus anúncios" and the integrations', async ({ page }) => {
  await signIn(page, 'ana');
  await page.getByTestId('nav-4').click();
  await expect(page.getByRole('heading', { name: 'Mais' })).toBeVisible();
  const tiles = [
    ['IA Assistente', 'Chat inteligente'],
    ['Relatórios', 'Resultados e métricas'],
    ['Ferramentas', 'Geradores e utilitários'],
    ['Integrações', 'Shopee, Amazon, etc.'],
    ['Equipe', 'Gerencie sua equipe'],
    ['Planos', 'Atualize seu plano'],
  ];
  // Each tile is named by what it shows: its title, then its subtitle.
  for (const [title, subtitle] of tiles) {
    // The exact name is the title, a space and the subtitle, for example "Planos Atualize seu
    // plano". An icon with a label of its own would change that name and fail the match.
    const tile = page.getByRole('button', { name: `${title} ${subtitle}`, exact: true });
    await expect(tile).toBeVisible();
    await expect(tile).toContainText(subtitle);
  }
  await expect(page.getByTestId('nav-4')).toHaveAttribute('aria-pressed', 'true');
  await shot(page, '40-more');

  // Matches the title at the start of the name and the space after it, so the step does not depend
  // on the wording of the subtitle.
  await page.getByRole('button', { name: /^Ferramentas / }).click();
  await expect(page.getByRole('heading', { name: 'Ferramentas' })).toBeVisible();
  const rows = [
    ['Veiador', 'Produtos e mercado para criadores'],
    ['Meus anúncios', 'Textos e materiais dos anúncios'],
    ['Análises com IA', 'Campanhas, site e concorrência'],
    ['Dados do negócio', 'Perfil e informações do anunciante'],
  ];
  for (const [title, subtitle] of rows) {
    const row = page.getByRole('button', { name: `${title} ${subtitle}`, exact: true });
    await expect(row).toBeVisible();
    await expect(row).toContainText(subtitle);
  }
  await shot(page, '41-tools');

  await page.getByRole('button', { name: /^Meus anúncios / }).click();
  const adverts = page.getByTestId('adverts');
  await expect(adverts.getByRole('heading', { name: 'Meus anúncios' })).toBeVisible();
  await expect(adverts.getByText('Status e conteúdo confirmados do Google Ads.')).toBeVisible();
  await expect(page.getByTestId('advert-9001')).toContainText('Abrir campanha');
  await expect(page.getByTestId('advert-9001')).toContainText('Apagar anúncio');
  await shot(page, '42-adverts');
  // Goes back to the tools page, where the next row is found. The check that the adverts are gone
  // keeps that click from landing on the page being left.
  await page.goBack();
  await expect(adverts).toHaveCount(0);

  await page.getByRole('button', { name: /^Dados do negócio / }).click();
  // The same heading as in the onboarding of a new account, here reached from the tools by an
  // account that already has its business data.
  await expect(page.getByRole('heading', { name: 'Vamos conhecer seu negócio' })).toBeVisible();
  await shot(page, '43-business-pushed');
  // Two steps back are needed: the first leaves the business page for the tools, the second leaves
  // the tools for "Mais", where the integrations tile is.
  await page.goBack();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Mais' })).toBeVisible();

  await page.getByRole('button', { name: /^Integrações / }).click();
  await expect(page.getByRole('heading', { name: 'Integrações' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Suas lojas' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Voltar' })).toBeVisible();
  await shot(page, '44-integrations');
});
