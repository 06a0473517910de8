// The platform chooser and the four-step Google wizard: the road to the creation chat,
// each step's refusals, the photos' conversions, double taps and the poll.
import { expect, scan, test } from '../fixtures';
import {
  FORMATS,
  addPicture,
  channel,
  chatPage,
  closeChat,
  confirmPlan,
  fillAd,
  forward,
  logged,
  materials,
  openChooser,
  openWizard,
  stepBack,
  stepHeading,
  toAdStep,
  topPage,
} from './wizardSteps';
import { signIn } from '../support';

// The counts build on one request log kept through the whole test: the display upload is its first
// conversion. The second half reuses the name, plan and texts entered in the first, so the two
// halves can't be swapped.
test('the road: the chooser, the four steps, a converted photo and the chat; then Performance Max', async ({
  page,
}) => {
  test.slow();
  await openChooser(page);
  await expect(page.getByTestId('choose-google')).toContainText(
    'Pesquisa, Display, Performance Max e vídeo',
  );
  await expect(page.getByTestId('choose-facebook')).toContainText('Facebook e Instagram');
  await scan(page, 'the platform chooser');
  await page.getByTestId('choose-google').click();
  // A locator is looked up again at each use, so this one means whichever pushed page is on top at
  // that moment, not the page found here.
  const wizard = topPage(page);
  await expect(wizard.getByRole('heading', { level: 1 })).toHaveText('Criar Campanha');
  await expect(stepHeading(page)).toHaveText('O que você quer anunciar?');
  await expect(wizard.getByTestId('wizard-steps').locator('[aria-current="step"]')).toHaveText(
    '1Produto',
  );
  await scan(page, 'the wizard, step 1');
  await wizard.getByLabel('Nome do produto ou serviço').fill('Bolo de pote');
  await forward(page, 'Público e objetivo');

  await channel(page, 'Display').click();
  await expect(channel(page, 'Display')).toHaveAttribute('aria-checked', 'true');
  await scan(page, 'the wizard, step 2');
  await topPage(page).getByRole('button', { name: 'Definir região e programação' }).click();
  await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText(
    'Público e programação',
  );
  await expect(topPage(page).getByLabel('Carregando regiões')).toHaveCount(0);
  await scan(page, 'the plan page');
  await topPage(page).getByRole('button', { name: 'Confirmar programação' }).click();
  const summary = topPage(page).getByTestId('plan-summary');
  await expect(summary).toContainText('RegiãoBrasil');
  await expect(summary).toContainText('HoráriosTodos os dias, 24 horas');
  await expect(
    topPage(page).getByRole('button', { name: 'Editar região e programação' }),
  ).toBeVisible();
  await forward(page, 'Seu orçamento');
  await expect(topPage(page).getByText('Período confirmado: 7 dias')).toBeVisible();
  await expect(topPage(page).getByText(/^Saldo disponível: R\$ /)).toBeVisible();
  // No budget was entered: R$ 30 is already chosen when the step opens. Over the 7 confirmed days
  // it comes to R$ 210, so "Próximo" goes through without a notice.
  await expect(topPage(page).getByRole('button', { name: 'R$ 30/dia' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await scan(page, 'the wizard, step 3');
  await forward(page, 'Prepare seu anúncio');

  await expect(topPage(page).getByLabel('Título do anúncio')).toHaveValue('Bolo de pote');
  await fillAd(page);
  await addPicture(page, 'Adicionar imagem');
  // Converted on upload: the photo and its display variants.
  await expect(materials(page)).toHaveCount(4);
  await expect(materials(page).first()).toContainText('bolo-quadrada.jpg');
  await expect(materials(page).first()).toContainText('Foto quadrada');
  // The log is read once, without retrying. That works because the four materials are already on
  // screen, so the upload's request has been logged by then. One request accounts for all the
  // display variants.
  const uploaded = await logged(page, FORMATS);
  expect(uploaded.map((r) => r.body)).toEqual([{ channel: 'display' }]);
  await scan(page, 'the wizard, step 4');

  await topPage(page).getByRole('button', { name: 'Revisar anúncio' }).click();
  await expect(chatPage(page)).toHaveCount(1);
  // Everything was converted for display already.
  expect(await logged(page, FORMATS)).toHaveLength(1);
  await closeChat(page);
  await expect(topPage(page).getByLabel('Link de destino do anúncio')).toHaveValue(
    'https://www.docesdaana.com.br',
  );
  await expect(materials(page)).toHaveCount(4);

  // Performance Max needs a logo, and its own conversion of each photo.
  await stepBack(page, 'Seu orçamento');
  await stepBack(page, 'Público e objetivo');
  await channel(page, 'Performance Max').click();
  // Step 2 lets the wizard go on without the plan page being opened again: changing the channel
  // keeps the confirmed plan.
  await forward(page, 'Seu orçamento');
  await forward(page, 'Prepare seu anúncio');
  await topPage(page).getByRole('button', { name: 'Revisar anúncio' }).click();
  // The four display materials don't satisfy this channel, so the tap is refused and the wizard
  // stays on the step where the logo can be added.
  await expect(page.getByTestId('notice')).toHaveText('Adicione o logo obrigatório deste formato.');
  await addPicture(page, 'Adicionar logo', 'logo.png');
  await expect(materials(page)).toHaveCount(5);
  await expect(materials(page).last()).toContainText('Logo quadrado');
  await topPage(page).getByRole('button', { name: 'Revisar anúncio' }).click();
  await expect(chatPage(page)).toHaveCount(1);
  // Leaves out the display conversion checked earlier. Exactly four requests must remain, so one
  // sent by the refused tap would show up as a fifth.
  const converted = (await logged(page, FORMATS)).slice(1);
  expect(converted.map((r) => r.body)).toEqual(Array(4).fill({ channel: 'pmax' }));
  // Equal bodies alone would also fit one photo converted four times; four different addresses
  // rule that out.
  expect(new Set(converted.map((r) => r.url)).size).toBe(4);
});

// The creation chat's review leads on to the editor's "Revisar campanha".
test('the chat opened from the wizard leads to "Revisar campanha"', async ({ page }) => {
  await toAdStep(page, 'Pesquisa');
  await fillAd(page);
  await topPage(page).getByRole('button', { name: 'Revisar anúncio' }).click();
  await expect(chatPage(page)).toHaveCount(1);
  // The test types nothing in the chat: the review opens by itself, after the chat has done its
  // part, which is why this wait has its own longer limit.
  await expect(page.getByRole('heading', { name: 'Revisar campanha' })).toBeVisible({
    timeout: 20_000,
  });
});

test('"Facebook Ads" opens the Meta flow; back shows both choices; home\'s "Criar campanha" opens the chooser', async ({
  page,
}) => {
  await openChooser(page);
  await page.getByTestId('choose-facebook').click();
  await expect(topPage(page).getByTestId('meta-flow-body')).toBeVisible();
  // The first step back takes away the Meta flow and uncovers the chooser, the second takes away
  // the chooser. No pushed page is left then, which means home is showing.
  await page.goBack();
  await expect(topPage(page).getByTestId('choose-google')).toBeVisible();
  await expect(topPage(page).getByTestId('choose-facebook')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('page')).toHaveCount(0);

  // With no campaign (after the next poll), home offers "Criar campanha".
  await page.evaluate(() => {
    const ana = window.standIn!.account('ana');
    ana.campaigns = [];
    ana.metaCampaigns = [];
  });
  await expect(page.getByText('Sua próxima campanha começa aqui')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Criar campanha' }).click();
  await expect(
    topPage(page).getByRole('heading', { name: 'Onde você quer anunciar?' }),
  ).toBeVisible();
});

test('the cards show the "Google Ads" badge', async ({ page }) => {
  await signIn(page, 'ana');
  const badge = page.getByTestId('platform-badge').first();
  await expect(badge).toHaveText('Google Ads');
  await expect(badge.getByRole('img', { name: 'Google Ads' })).toBeVisible();
  const box = await badge.getByRole('img').boundingBox();
  expect([box?.width, box?.height]).toEqual([14, 14]);
});

test('the budget, link and title messages', async ({ page }) => {
  await openWizard(page);
  const wizard = topPage(page);
  const notice = page.getByTestId('notice');
  await wizard.getByRole('button', { name: 'Próximo' }).click();
  await expect(notice).toHaveText('Informe o título do produto ou serviço.');
  await wizard.getByLabel('Nome do produto ou serviço').fill('Bolo de pote');
  await forward(page, 'Público e objetivo');
  // No channel is tapped in this test; the missing plan is what holds step 2 back, and confirming
  // it is enough to go on.
  await wizard.getByRole('button', { name: 'Próximo' }).click();
  await expect(notice).toHaveText('Confirme a região, o período e os horários do público.');
  await confirmPlan(page);
  await forward(page, 'Seu orçamento');

  const daily = wizard.getByLabel('Investimento diário (R$)');
  await expect(daily).toHaveAttribute('inputmode', 'decimal');
  // Each value trips a different rule. 30,505 has three decimals and isn't a valid amount; 0,99
  // lies under the daily minimum of R$ 1; 1 meets that minimum, yet over the plan's 7 days it
  // totals R$ 7, under the R$ 10 floor. The messages differ, so a notice left from the previous
  // round can't satisfy the check.
  for (const [typed, message] of [
    ['30,505', 'Informe um valor diário válido.'],
    ['0,99', 'Escolha de R$ 1 a R$ 100.000 por dia.'],
    ['1', 'O investimento total deve ficar entre R$ 10 e R$ 100.000.'],
  ]) {
    await daily.fill(typed);
    await wizard.getByRole('button', { name: 'Próximo' }).click();
    await expect(notice).toHaveText(message);
  }
  // The preset writes its amount into the same field, with two decimals, and replaces the refused
  // 1. R$ 50 over 7 days is R$ 350, inside the range for the total.
  await wizard.getByRole('button', { name: 'R$ 50/dia' }).click();
  await expect(daily).toHaveValue('50,00');
  await forward(page, 'Prepare seu anúncio');

  await fillAd(page);
  const link = wizard.getByLabel('Link de destino do anúncio');
  // Four ways a link can fail: no scheme, a scheme without slashes, a host without a dot, a scheme
  // other than the web's. The browser's URL parser accepts the second and adds the slashes itself,
  // so parsing alone would not refuse it.
  for (const typed of [
    'docesdaana.com.br',
    'https:docesdaana.com.br',
    'https://localhost',
    'ftp://docesdaana.com.br',
  ]) {
    await link.fill(typed);
    await wizard.getByRole('button', { name: 'Revisar anúncio' }).click();
    await expect(notice).toHaveText('Informe o link de destino do anúncio.');
    await expect(chatPage(page)).toHaveCount(0);
  }
  await link.fill('https://www.docesdaana.com.br');
  // Two spaces are not an empty string, but they count as a missing title. The link is made valid
  // first, so the title is the one thing left to refuse.
  await wizard.getByLabel('Título do anúncio').fill('  ');
  await wizard.getByRole('button', { name: 'Revisar anúncio' }).click();
  await expect(notice).toHaveText('Informe o título do produto ou serviço.');
  await expect(chatPage(page)).toHaveCount(0);
  await wizard.getByLabel('Título do anúncio').fill('Bolo de pote');
  await wizard.getByRole('button', { name: 'Revisar anúncio' }).click();
  await expect(chatPage(page)).toHaveCount(1);
});

test('a double tap on "Revisar anúncio" opens one chat and sends each conversion once', async ({
  page,
}) => {
  test.slow();
  await toAdStep(page, 'Display');
  await fillAd(page);
  await addPicture(page, 'Adicionar imagem');
  await expect(materials(page)).toHaveCount(4);
  // Going back to change the channel leaves the four display materials without a Performance Max
  // conversion, so "Revisar anúncio" has requests to send when it is tapped twice.
  await stepBack(page, 'Seu orçamento');
  await stepBack(page, 'Público e objetivo');
  await channel(page, 'Performance Max').click();
  await forward(page, 'Seu orçamento');
  await forward(page, 'Prepare seu anúncio');
  await addPicture(page, 'Adicionar logo', 'logo.png');
  await expect(materials(page)).toHaveCount(5);
  // The conversions take a while, so the second tap lands while they run.
  await page.evaluate((op) => window.standIn!.fail(op, { delay: 300 }, 4), FORMATS);
  await topPage(page).getByRole('button', { name: 'Revisar anúncio' }).dblclick();
  await expect(chatPage(page)).toHaveCount(1);
  const converted = (await logged(page, FORMATS)).slice(1);
  // If both taps ran the conversions there would be eight requests. The one from the display
  // upload is already left out.
  expect(converted).toHaveLength(4);
  expect(new Set(converted.map((r) => r.url)).size).toBe(4);
  await closeChat(page);
});

test('a poll on the last step keeps what was typed', async ({ page }) => {
  await toAdStep(page, 'Pesquisa');
  const wizard = topPage(page);
  await wizard.getByLabel('Link de destino do anúncio').fill('https://www.docesdaana.com.br/bolo');
  await wizard.getByLabel('Descrição real da oferta').fill('Bolo de pote de ninho com morango.');
  // Counted after the typing, so a higher count means the account was read again with the text
  // already in the fields. With 3 reads now, the wait ends at the 4th or later.
  const reads = await page.evaluate(() => window.standIn!.requests('GET /api/ads/state').length);
  await expect
    .poll(() => page.evaluate(() => window.standIn!.requests('GET /api/ads/state').length), {
      timeout: 15_000,
    })
    .toBeGreaterThan(reads);
  await expect(stepHeading(page)).toHaveText('Prepare seu anúncio');
  await expect(wizard.getByLabel('Título do anúncio')).toHaveValue('Bolo de pote');
  await expect(wizard.getByLabel('Link de destino do anúncio')).toHaveValue(
    'https://www.docesdaana.com.br/bolo',
  );
  await expect(wizard.getByLabel('Descrição real da oferta')).toHaveValue(
    'Bolo de pote de ninho com morango.',
  );
});

test('a double tap on "Próximo" goes one step forward', async ({ page }) => {
  await openWizard(page);
  await topPage(page).getByLabel('Nome do produto ou serviço').fill('Bolo de pote');
  await forward(page, 'Público e objetivo');
  await channel(page, 'Pesquisa').click();
  await confirmPlan(page);
  // The budget step would let a second tap through to the last step.
  await topPage(page).getByRole('button', { name: 'Próximo' }).dblclick();
  await expect(stepHeading(page)).toHaveText('Seu orçamento');
  // Had both taps counted, the marker would stand on the fourth step. Heading and marker are both
  // checked, so they must agree.
  await expect(
    topPage(page).getByTestId('wizard-steps').locator('[aria-current="step"]'),
  ).toHaveText('3Orçamento');
});
