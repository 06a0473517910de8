import type { Page } from '@playwright/test';
import { expect, scan, test } from '../fixtures';
import { logged as requests, signIn } from '../support';

const LIST = 'GET /api/ads/products/veiador';
const RUNS = 'POST /api/ads/products/veiador/runs';
const PRODUCT = 'GET /api/ads/products/veiador/products/:id';
const DECIDE = 'PATCH /api/ads/products/veiador/products/:id';
const PROMPT = 'POST /api/ads/products/veiador/products/:id/prompt';

/**
 * Goes from a signed-out page to the Veiador list. The button patterns end in a space because the
 * accessible names go on after the first word. The closing wait lets callers take a baseline of
 * list reads straight away.
 */
async function openVeiador(page: Page): Promise<void> {
  await signIn(page, 'ana');
  await page.getByTestId('nav-4').click();
  await page.getByRole('button', { name: /^Ferramentas / }).click();
  await page.getByRole('button', { name: /^Veiador / }).click();
  await expect(page.getByTestId('veiador-access')).toBeVisible();
}

/**
 * These helpers return locators, which are looked up anew at each use, so they stay valid after
 * the list is read again or a sheet closes.
 */
const access = (page: Page) => page.getByTestId('veiador-access');
const product = (page: Page, id: string) => page.getByTestId(`product-${id}`);
/** The product panels of the list. */
const cards = (page: Page) => page.getByTestId('veiador').locator('[data-testid^="product-"]');
const search = (page: Page) => page.getByRole('button', { name: 'Pesquisar produtos' });

/**
 * Needs the list on screen with the card of `id` drawn. It waits for the values as well as the
 * heading, because callers read the request log or the product's contents right after it.
 */
async function openProduct(page: Page, id: string): Promise<void> {
  await product(page, id).getByRole('button', { name: 'Ver produto e análise' }).click();
  await expect(page.getByRole('heading', { name: 'Produto do Veiador' })).toBeVisible();
  await expect(page.getByTestId('product-values')).toBeVisible();
}

test('the quota, a search followed to its end and the list read again', async ({ page }) => {
  await openVeiador(page);
  // Label and value sit side by side with no space between them, so the label "Limite por dia"
  // with the value 3 reads as "Limite por dia3".
  await expect(access(page)).toContainText('Limite por dia3');
  await expect(access(page)).toContainText('Disponíveis3');
  await expect(access(page)).toContainText('Seu planoGratuito');
  await expect(cards(page)).toHaveCount(3);
  await scan(page, 'Veiador');
  await page.getByLabel('Categoria').click();
  await page.getByRole('option', { name: 'Eletrônicos' }).click();
  await page.getByLabel('Preço mínimo (R$)').fill('25,90');
  await page.getByLabel('Preço máximo (R$)').fill('100');
  await search(page).click();
  const sheet = page.getByTestId('sheet');
  await expect(
    sheet.getByRole('heading', { name: 'Pesquisando com MavoMarketAgent' }),
  ).toBeVisible();
  // The job line changes while the search runs, so the wait is for its final text, with up to 12
  // seconds to get there.
  await expect(sheet.getByTestId('job-line')).toHaveText('Pesquisa concluída', { timeout: 12_000 });
  // Comparing the whole list also proves that one search was sent. Typed prices become whole
  // cents: "25,90" gives 2590 and "100" gives 10000. The key has the length of a UUID, 32 hex
  // digits and 4 hyphens.
  expect((await requests(page, RUNS)).map((r) => r.body)).toEqual([
    {
      key: expect.stringMatching(/^[0-9a-f-]{36}$/),
      category: 'Eletrônicos',
      count: 3,
      price_min_cents: 2590,
      price_max_cents: 10000,
    },
  ]);
  // Counted while the sheet is still open: closing it sets off the new read, and a later count
  // might already include it.
  const reads = (await requests(page, LIST)).length;
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect.poll(async () => (await requests(page, LIST)).length).toBe(reads + 1);
  // The search asked for 3 products and 3 were available, so nothing is left and the button is
  // disabled.
  await expect(access(page)).toContainText('Disponíveis0');
  await expect(search(page)).toBeDisabled();
  await expect(page.getByText(/— Eletrônicos$/)).toHaveCount(3);
  // The form keeps what was typed across the reload.
  await expect(page.getByLabel('Preço mínimo (R$)')).toHaveValue('25,90');
});

test('a price that is not a price sends nothing', async ({ page }) => {
  await openVeiador(page);
  // Values a loose number parser could let through: `Number('1e400')` is Infinity and
  // `Number('0x10')` is 16. The others are a negative amount and one with three decimals.
  for (const typed of ['1e400', '0x10', '-5', '1,999']) {
    await page.getByLabel('Preço máximo (R$)').fill(typed);
    await search(page).click();
    await expect(page.getByTestId('notice')).toHaveText('Informe um preço válido, como 25,90.');
  }
  // Read once after the loop, so one empty log covers the four values.
  expect(await requests(page, RUNS)).toEqual([]);
  await expect(page.getByTestId('sheet')).toHaveCount(0);
});

test('a double tap on "Pesquisar produtos" starts one search', async ({ page }) => {
  await openVeiador(page);
  // Both clicks run in one script turn, with no pause for the page between them. Two Playwright
  // clicks would each wait for the button to be ready and so would not reproduce a double tap.
  await search(page).evaluate((el: HTMLElement) => {
    el.click();
    el.click();
  });
  const sheet = page.getByTestId('sheet');
  // Waiting for the job line first means the search has started by the time its requests are
  // counted.
  await expect(sheet.getByTestId('job-line')).toBeVisible();
  await expect(sheet).toHaveCount(1);
  expect(await requests(page, RUNS)).toHaveLength(1);
  // Beneath the sheet (inert), the button stays busy while the sheet is open.
  const beneath = page.getByRole('button', { name: 'Pesquisar produtos', includeHidden: true });
  await expect(beneath).toHaveAttribute('aria-busy', 'true');
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  // The negated check accepts a missing attribute as well as "false".
  await expect(beneath).not.toHaveAttribute('aria-busy', 'true');
});

test('the tabs filter the list without reading it again', async ({ page }) => {
  await openVeiador(page);
  const reads = (await requests(page, LIST)).length;
  const shown = cards(page);
  // Each tab with the test ids it must show. Tabs may overlap: product 8 is both recommended and
  // discarded, while "Histórico" holds the three products.
  const tabs: [string, string[]][] = [
    ['Eu recomendo', ['product-lote/42', 'product-8']],
    ['Aprovados', ['product-7']],
    ['Descartados', ['product-8']],
    ['Histórico', ['product-lote/42', 'product-7', 'product-8']],
  ];
  for (const [tab, ids] of tabs) {
    // Role names match by substring and ignore case by default, so without `exact` "Histórico"
    // would also match the "Atualizar histórico" button.
    await page.getByRole('button', { name: tab, exact: true }).click();
    await expect(page.getByRole('button', { name: tab, exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // The count together with the visible ids pins the exact set: no expected card is missing and
    // no other card is shown.
    await expect(shown).toHaveCount(ids.length);
    for (const id of ids) await expect(page.getByTestId(id)).toBeVisible();
  }
  // The loop ended on "Histórico", so product 7 is on screen again here.
  await expect(product(page, '7')).toContainText('Não informado');
  expect(await requests(page, LIST)).toHaveLength(reads);
  // Empties the account behind the page's back. The list on screen can only learn of it by a new
  // read, which the refresh button makes.
  await page.evaluate(() => {
    const extra = window.standIn!.account('ana').extra as { veiador: { products: unknown[] } };
    extra.veiador.products = [];
  });
  await page.getByRole('button', { name: 'Atualizar histórico' }).click();
  await expect(page.getByText('Nenhum produto nesta aba')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Atualizar histórico' })).toBeVisible();
});

test('a product whose id holds "/": a discard needs its reason, an approval is sent', async ({
  page,
}) => {
  await openVeiador(page);
  await openProduct(page, 'lote/42');
  // The slash is sent as `%2F`, which keeps the id a single path segment. A bare slash would split
  // it in two and the address would no longer fit `:id`.
  expect((await requests(page, PRODUCT)).map((r) => r.url)).toEqual([
    '/api/ads/products/veiador/products/lote%2F42',
  ]);
  await expect(
    page.getByRole('heading', { name: 'Kit potes herméticos de vidro (5 peças)' }),
  ).toBeVisible();
  await expect(page.getByTestId('product-values')).toContainText('R$ 89,90');
  await expect(page.getByTestId('product-values')).toContainText('R$ 8,99');
  await scan(page, 'the product');

  await page.getByRole('button', { name: 'Descartar produto' }).click();
  await expect(page.getByTestId('notice')).toHaveText('Informe o motivo do descarte.');
  // The refusal happens in the page: with an empty reason no decision is sent.
  expect(await requests(page, DECIDE)).toEqual([]);

  await page.getByRole('button', { name: 'Aprovar produto' }).click();
  await expect(page.getByTestId('product-values')).toContainText('Confirmado');
  await expect(page.getByText('Produto aprovado')).toBeVisible();
  expect(await requests(page, DECIDE)).toEqual([
    { url: '/api/ads/products/veiador/products/lote%2F42', body: { decision: 'approved' } },
  ]);

  await page.getByLabel('Motivo do descarte').fill('  Frete caro  ');
  await page.getByRole('button', { name: 'Descartar produto' }).click();
  await expect(page.getByTestId('product-values')).toContainText('Descartado');
  // Index 1 is the second decision, after the approval at index 0, so an approved product can
  // still be discarded. The reason is trimmed for sending, while the field keeps the spaces as
  // typed.
  expect((await requests(page, DECIDE))[1].body).toEqual({
    decision: 'discarded',
    reason: 'Frete caro',
  });
  await expect(page.getByLabel('Motivo do descarte')).toHaveValue('  Frete caro  ');

  // Back on the list, it is read again and the product is under "Descartados".
  await page.getByRole('button', { name: 'Voltar' }).click();
  await page.getByRole('button', { name: 'Descartados', exact: true }).click();
  await expect(product(page, 'lote/42')).toBeVisible();
});

test('a Flow prompt is generated once per tap and copied', async ({ page, context }) => {
  // Granted before the page copies anything, since the test itself later reads the clipboard from
  // inside the page.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openVeiador(page);
  await openProduct(page, '7');
  await expect(page.getByText('Prompt salvo')).toHaveCount(1);
  await page.getByRole('button', { name: 'Gerar prompt Flow' }).evaluate((el: HTMLElement) => {
    el.click();
    el.click();
  });
  const shown = page.getByTestId('flow-prompt');
  await expect(shown).toContainText('Mixer de mão 3 em 1');
  expect(await requests(page, PROMPT)).toHaveLength(1);
  await page.getByRole('button', { name: 'Copiar prompt' }).click();
  await expect(page.getByTestId('notice')).toHaveText('Prompt copiado.');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toContain('Mixer de mão 3 em 1');
  // Checks the copy against the panel: the text on the clipboard must be part of what is shown.
  await expect(shown).toContainText(copied);

  // An answer without a prompt says so and keeps the prompt shown.
  await page.evaluate((op) => window.standIn!.fail(op, { status: 200, body: {} }, 1), PROMPT);
  await page.getByRole('button', { name: 'Gerar prompt Flow' }).click();
  await expect(page.getByTestId('notice')).toHaveText('O prompt não foi confirmado.');
  await expect(shown).toContainText(copied);
  const keys = (await requests(page, PROMPT)).map((r) => (r.body as { key: string }).key);
  // Two presses that were each answered carry two different keys, so the second is a new request
  // and not a repeat of the first.
  expect(new Set(keys).size).toBe(2);
});

test('a Flow prompt whose answer was lost is asked again under its key: one prompt saved', async ({
  page,
}) => {
  await openVeiador(page);
  await openProduct(page, '7');
  await expect(page.getByText('Prompt salvo')).toHaveCount(1);
  await page.evaluate((op) => window.standIn!.fail(op, { dropAnswer: true }, 1), PROMPT);
  const generate = page.getByRole('button', { name: 'Gerar prompt Flow' });
  await generate.click();
  await expect(page.getByTestId('notice')).toHaveText(
    'Sem conexão. Os últimos dados confirmados foram preservados.',
  );
  await expect(generate).toBeEnabled();
  await generate.click();
  await expect(page.getByTestId('flow-prompt')).toContainText('Mixer de mão 3 em 1');
  const [first, again] = (await requests(page, PROMPT)).map((r) => r.body);
  // The whole bodies are equal, key included. That lets the repeated request count as the same
  // press: 1 saved prompt before, 2 afterwards, although two requests were sent.
  expect(again).toEqual(first);
  // Read again, the product shows one prompt more for the one press.
  await page.getByRole('button', { name: 'Voltar' }).click();
  await openProduct(page, '7');
  await expect(page.getByText('Prompt salvo')).toHaveCount(2);
});

test('a source opens in a new tab; an http address is refused', async ({ page, context }) => {
  // Set on the context because the source opens in another page, which a route on `page` would not
  // cover. The shop's page is answered locally, with no network needed.
  await context.route('https://loja.exemplo.com.br/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Loja</title><p>loja</p>' }),
  );
  await openVeiador(page);
  await openProduct(page, 'lote/42');
  // The wait starts before the click and is awaited after it; started later, it could miss the new
  // tab.
  const opened = context.waitForEvent('page');
  await page.getByTestId('source').click();
  const tab = await opened;
  await tab.waitForURL('https://loja.exemplo.com.br/casa/kit-potes');
  await tab.close();
  await page.getByRole('button', { name: 'Voltar' }).click();

  await openProduct(page, '7');
  let tabs = 0;
  // Added after the first tab has been opened and closed, so the counter sees just the tabs that
  // product 7 would open.
  context.on('page', () => (tabs += 1));
  await page.getByRole('button', { name: 'Abrir produto na fonte' }).click();
  await expect(page.getByTestId('notice')).toHaveText('Endereço inválido.');
  await page.getByTestId('source').click();
  await expect(page.getByTestId('notice')).toHaveText('Endereço inválido.');
  expect(tabs).toBe(0);
});

test('60 products: the cards near the screen are drawn, the others hold their place with their name; one picture fetch', async ({
  page,
}) => {
  // Signs in without `openVeiador` because the 60 products must be in place before the list is
  // first read.
  await signIn(page, 'ana');
  await page.evaluate(() => {
    const extra = window.standIn!.account('ana').extra as { veiador: { products: unknown[] } };
    extra.veiador.products = Array.from({ length: 60 }, (_, i) => ({
      id: `v${i + 1}`,
      name: `Produto ${i + 1}`,
      image_url: '/ads/pictures/sample.png',
      price_cents: 1000 + i,
      sales: 10 + i,
      rating: 4.5,
      recommended_by_ai: i % 2 === 0,
    }));
  });
  await page.getByTestId('nav-4').click();
  await page.getByRole('button', { name: /^Ferramentas / }).click();
  await page.getByRole('button', { name: /^Veiador / }).click();
  await expect(product(page, 'v1')).toBeVisible();
  const rows = page.getByTestId('veiador').locator('[data-row-key]');
  await expect(rows).toHaveCount(60);
  // The 60 rows exist at once, but fewer than 20 hold a drawn card.
  expect(await cards(page).count()).toBeLessThan(20);
  // A card not drawn yet is in the page, in its place, by its name.
  const last = rows.last();
  // `toHaveText` compares the full text, so an undrawn row holds its name and nothing more.
  await expect(last).toHaveText('Produto 60');
  await expect(last.locator('[data-testid^="product-"]')).toHaveCount(0);
  await scan(page, 'a long list of products');

  await last.scrollIntoViewIfNeeded();
  await expect(product(page, 'v60')).toBeInViewport();
  // The last product has i = 59, so its price is 1000 + 59 = 1059 cents, shown as R$ 10,59.
  await expect(product(page, 'v60')).toContainText('R$ 10,59');
  await expect(
    product(page, 'v60').getByRole('button', { name: 'Ver produto e análise' }),
  ).toBeVisible();
  // The cards keep their order.
  expect(
    await page
      .getByTestId('veiador')
      .locator('[data-row-key]')
      .evaluateAll((els) => els.map((el) => el.textContent!.match(/^Produto \d+/)?.[0])),
  ).toEqual(Array.from({ length: 60 }, (_, i) => `Produto ${i + 1}`));
  // Every card shows the same picture: it is fetched once.
  await expect(product(page, 'v60').locator('img')).toBeVisible();
  const pictures = (await requests(page, 'GET /api/ads/pictures/:name')).filter((r) =>
    r.url.endsWith('/sample.png'),
  );
  expect(pictures).toHaveLength(1);

  // The tab keeps the list's cards; the product opens and its back comes to the list.
  await page.getByRole('button', { name: 'Eu recomendo', exact: true }).click();
  // Products with an even `i` are recommended, v1, v3 and so on up to v59, which makes 30 of the
  // 60.
  await expect(rows).toHaveCount(30);
  await page.getByRole('button', { name: 'Histórico', exact: true }).click();
  await expect(rows).toHaveCount(60);
  await rows.last().scrollIntoViewIfNeeded();
  await openProduct(page, 'v60');
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Produto do Veiador' })).toHaveCount(0);
  await expect(access(page)).toBeAttached();
  // The first back closed the product; this second one leaves the list for the page that holds the
  // Veiador button.
  await page.goBack();
  await expect(page.getByTestId('veiador')).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Veiador / })).toBeVisible();
});
