// The campaign editor: a saved campaign edited from its detail page, with its
// materials; and the review of the demo's sample draft (/#revisar), published and
// followed to the new campaign.
import type { Page } from '@playwright/test';
import { expect, scan, test } from '../fixtures';
import { signIn } from '../support';

const SAVE = 'POST /api/ads/campaigns/:id';
const PUBLISH = 'POST /api/ads/automatic-campaigns';
const STATE = 'GET /api/ads/state';

/**
 * Returns the recorded bodies of one operation, so its length doubles as a request count. The cast
 * is not checked at run time; a request without a body would still come through as an entry.
 */
function bodies(page: Page, op: string): Promise<Record<string, unknown>[]> {
  return page.evaluate(
    (o) => window.standIn!.requests(o).map((r) => r.body as Record<string, unknown>),
    op,
  );
}

/**
 * Matches the page element that contains the editor. Once the editor closes nothing matches, which
 * is why a count of 0 is the tests' sign that it has gone.
 */
const editor = (page: Page) =>
  page.getByTestId('page').filter({ has: page.getByTestId('campaign-editor') });
const field = (page: Page, name: string) => editor(page).getByRole('textbox', { name });
/**
 * Relies on the editor holding a single checkbox, its consent tick. A second one would make this
 * locator ambiguous and fail the strict actions that use it.
 */
const consent = (page: Page) => editor(page).getByRole('checkbox');
const notice = (page: Page) => page.getByTestId('notice');

/** Opens campaign 101's detail page from home, then its editor. */
async function openEditor(page: Page) {
  await page
    .getByTestId('campaign-card-101')
    .getByRole('button', { name: 'Ver detalhes de Bolo de pote — Cuiabá' })
    .click();
  await expect(page.getByTestId('detail-header')).toContainText('Bolo de pote — Cuiabá');
  await page.getByTestId('header-edit').click();
  await expect(editor(page).getByRole('heading', { name: 'Editar campanha' })).toBeVisible();
}

/** Signs in at /#revisar, where the sample draft's review opens over home. */
async function openReview(page: Page) {
  await page.goto('/#revisar');
  await signIn(page, 'ana');
  await expect(editor(page).getByRole('heading', { name: 'Revisar campanha' })).toBeVisible();
}

test('a campaign edited from its detail page is saved, and the page shows its new name', async ({
  page,
}) => {
  await signIn(page, 'ana');
  await openEditor(page);
  await expect(field(page, 'Orçamento total (R$)')).toHaveValue('3000.0');
  // The channel is locked for a saved campaign. In the review of a draft the same box can be
  // changed, as the last test does.
  await expect(editor(page).getByRole('combobox', { name: 'Modalidade' })).toHaveAttribute(
    'aria-disabled',
    'true',
  );
  await scan(page, 'the editor');

  // A refused check is a notice; the tick stays.
  await field(page, 'Link do produto, serviço ou loja').fill('ftp://docesdaana.com.br');
  // Ticked so that the bad link is the one reason left for refusing the save.
  await consent(page).check();
  await editor(page).getByRole('button', { name: 'Salvar alterações' }).click();
  await expect(notice(page)).toHaveText('Informe um link público válido.');
  await expect(consent(page)).toBeChecked();
  expect(await bodies(page, SAVE)).toHaveLength(0);

  await field(page, 'Link do produto, serviço ou loja').fill('https://www.docesdaana.com.br');
  await field(page, 'Nome do produto ou serviço').fill('Bolo de pote — Centro');
  // Editing the fields withdraws the consent given earlier, so it has to be ticked again before
  // saving.
  await expect(consent(page)).not.toBeChecked();
  await consent(page).check();
  await editor(page).getByRole('button', { name: 'Salvar alterações' }).click();
  // The editor closes after a successful save, so waiting for that ensures the request is recorded
  // before it is read.
  await expect(editor(page)).toHaveCount(0);
  await expect(page.getByTestId('detail-header')).toContainText('Bolo de pote — Centro');
  const [sent] = await bodies(page, SAVE);
  // The budget was not touched and must go out unchanged in cents: the field's 3000.0 times 100 is
  // 300000.
  expect(sent).toMatchObject({ product_name: 'Bolo de pote — Centro', budget_cents: 300000 });
});

test('the editor refuses a link without "//" and sends nothing', async ({ page }) => {
  await signIn(page, 'ana');
  await openEditor(page);
  // A standard URL parser accepts this text and fills in the missing slashes, so parsing alone
  // would not reject it. The editor has to look at what was typed.
  await field(page, 'Link do produto, serviço ou loja').fill('https:docesdaana.com.br');
  await consent(page).check();
  await editor(page).getByRole('button', { name: 'Salvar alterações' }).click();
  await expect(notice(page)).toHaveText('Informe um link público válido.');
  await expect(consent(page)).toBeChecked();
  await expect(editor(page)).toHaveCount(1);
  await expect(field(page, 'Link do produto, serviço ou loja')).toHaveValue(
    'https:docesdaana.com.br',
  );
  expect(await bodies(page, SAVE)).toHaveLength(0);
  // Checks the stored campaign as well as the requests, so a refused link cannot have got in by
  // another way.
  const held = await page.evaluate(
    () => window.standIn!.account('ana').campaigns.find((c) => c.id === 101)!.website,
  );
  expect(held).not.toBe('https:docesdaana.com.br');
});

test('a photo added in the materials sheet stays after "Salvar alterações"', async ({ page }) => {
  // Triples the time limit; this test draws an image, uploads it and saves twice.
  test.slow();
  await signIn(page, 'ana');
  await openEditor(page);
  await editor(page).getByRole('button', { name: 'Editar fotos, logo e vídeo' }).click();
  const sheet = page.getByTestId('sheet').filter({ hasText: 'Materiais do anúncio' });
  await expect(sheet.getByRole('heading', { name: 'Materiais do anúncio' })).toBeVisible();

  // Draws a square 600 by 600 picture in the page, so no image file has to be kept beside the
  // tests. The bytes return as a plain array of numbers, and Buffer.from rebuilds them for the
  // upload.
  const png = await page.evaluate(async () => {
    const c = document.createElement('canvas');
    c.width = 600;
    c.height = 600;
    const g = c.getContext('2d')!;
    g.fillStyle = '#f4a7b9';
    g.fillRect(0, 0, 600, 600);
    const blob = await new Promise<Blob>((r) => c.toBlob((b) => r(b!), 'image/png'));
    return Array.from(new Uint8Array(await blob.arrayBuffer()));
  });
  // Deliberately not awaited here: the listener must exist before the click that opens the
  // chooser, and awaiting it first would wait for an event that nothing has triggered.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Adicionar foto' }).click();
  await (
    await chooser
  ).setFiles({ name: 'bolo.png', mimeType: 'image/png', buffer: Buffer.from(png) });
  // The uploaded bolo.png is expected under this name in the first tile. The same name is looked
  // for in the stored campaign at the end.
  await expect(sheet.getByTestId('creative-tile').first()).toContainText('bolo-quadrada.jpg');
  await sheet
    .getByRole('checkbox', {
      name: 'Revisei os arquivos e autorizo atualizar os materiais deste anúncio.',
    })
    .check();
  await sheet.getByRole('button', { name: 'Salvar materiais' }).click();
  // The sheet saves the materials on its own, before the editor does. The rest of the test checks
  // that the editor's later save does not undo this.
  await expect(notice(page)).toContainText('Materiais salvos na campanha.');
  await page.goBack();
  await expect(sheet).toHaveCount(0);

  // The tick inside the sheet covered the materials alone; the editor asks for its own.
  await consent(page).check();
  await editor(page).getByRole('button', { name: 'Salvar alterações' }).click();
  await expect(editor(page)).toHaveCount(0);
  const [sent] = await bodies(page, SAVE);
  // An empty list here would mean the editor saved from a copy taken before the photo was added.
  expect((sent.creative_ids as unknown[]).length).toBeGreaterThan(0);
  const kept = await page.evaluate(() =>
    (
      window.standIn!.account('ana').campaigns.find((c) => c.id === 101)!.creatives as {
        filename: string;
      }[]
    ).map((c) => c.filename),
  );
  expect(kept).toContain('bolo-quadrada.jpg');
});

test('the sample review: its draft, a double tap that publishes once, the job to the new campaign', async ({
  page,
}) => {
  await page.clock.install();
  await openReview(page);
  // The figures must agree: 30.0 a day over the draft's 4 days gives the R$ 120,00 shown as the
  // total, and 3000 cents a day in the request.
  await expect(field(page, 'Planejamento diário (R$)')).toHaveValue('30.0');
  await expect(
    editor(page).getByText(
      'Total informado na conversa: R$ 120,00. Confira o planejamento diário e o total do período.',
    ),
  ).toBeVisible();
  // The label and its value are separate elements with no space between them, so their joined text
  // has none either.
  await expect(editor(page).getByTestId('plan-summary')).toContainText(
    'Total planejado no períodoR$ 120,00',
  );
  await expect(editor(page).getByTestId('review-strategy')).toContainText('ChamadaComprar');
  await expect(editor(page).getByRole('heading', { name: 'Textos da Tuli' })).toBeVisible();

  // A text change hands the draft back.
  await field(page, 'Descrição real da oferta').fill('Bolos de pote feitos no dia.');
  // The draft arrives outside the page's visible content, so it is polled. at(-1) takes the latest
  // one, and the optional chaining yields undefined until a first draft exists.
  await expect
    .poll(() => page.evaluate(() => window.reviewDrafts?.at(-1)?.description))
    .toBe('Bolos de pote feitos no dia.');

  await consent(page).check();
  // The second click must neither publish again nor disturb the job page; exactly one body is
  // expected below.
  await editor(page).getByRole('button', { name: 'Publicar campanha no Google' }).dblclick();
  const job = page.getByTestId('page').filter({ hasText: 'Sua campanha' });
  // Names match by substring and ignore case, so without exact this would also find "Criando sua
  // campanha" and fail as ambiguous.
  await expect(job.getByRole('heading', { name: 'Sua campanha', exact: true })).toBeVisible();
  await expect(job.getByRole('heading', { name: 'Criando sua campanha' })).toBeVisible();
  await expect(job.getByTestId('job-line')).toHaveText('Na fila');
  expect(await bodies(page, PUBLISH)).toHaveLength(1);
  const [sent] = await bodies(page, PUBLISH);
  // Compares just the listed fields, but the id arrays must match completely. The budget and days
  // are those of the draft: 3000 cents times 4 is the R$ 120,00 total.
  expect(sent).toMatchObject({
    product_name: 'Bolo de pote',
    channel: 'display',
    creative_ids: [8801],
    logo_ids: [8802],
    daily_budget_cents: 3000,
    flight_days: 4,
    cta: 'SHOP_NOW',
    publish: true,
    autopilot: 'suggest',
    confirmed: true,
  });

  // Two steps of 3 seconds carry the job from queued through processing to created, after which
  // the button to the new campaign is there to press.
  await page.clock.runFor(3000);
  await expect(job.getByTestId('job-line')).toHaveText('Processando');
  await page.clock.runFor(3000);
  await expect(job.getByTestId('job-line')).toHaveText('Campanha criada');
  await job.getByRole('button', { name: 'Ver minha campanha' }).click();
  await expect(page.getByTestId('detail-header')).toContainText('Bolo de pote');
  await expect(page.getByTestId('detail-header')).toContainText('Em conferência');
});

test('the sample review: "Conferir último pedido" and "Ajustar estes textos com a Tuli"', async ({
  page,
}) => {
  await openReview(page);
  await scan(page, 'the review');
  await editor(page).getByRole('button', { name: 'Conferir último pedido' }).click();
  const sheet = page.getByTestId('sheet');
  await expect(sheet.getByRole('heading', { name: 'Último pedido de campanha' })).toBeVisible();
  await expect(sheet.getByText('Nenhuma solicitação encontrada.')).toBeVisible();
  await scan(page, 'the latest request');
  await page.goBack();
  await expect(sheet).toHaveCount(0);

  await editor(page).getByRole('button', { name: 'Ajustar estes textos com a Tuli' }).click();
  await expect(editor(page)).toHaveCount(0);
  // Asking for the texts to be adjusted closes the review and reports "repair" to whoever opened
  // it. The result is polled because it may be set after the editor disappears.
  await expect.poll(() => page.evaluate(() => window.reviewResult)).toBe('repair');
  // The draft is handed back along with the result, so the channel chosen in the review is not
  // lost.
  expect(await page.evaluate(() => window.reviewDrafts?.at(-1)?.channel)).toBe('display');
});

test('a poll keeps the typed fields and the tick; a double tap saves once', async ({ page }) => {
  await page.clock.install();
  await signIn(page, 'ana');
  await openEditor(page);
  await field(page, 'Descrição real da oferta').fill('Bolos feitos no dia, entrega rápida.');
  await consent(page).check();
  // The number of state reads so far; a higher one later proves that a poll ran while the form
  // held unsaved text.
  const reads = (await bodies(page, STATE)).length;
  await page.clock.runFor(5000);
  await expect.poll(async () => (await bodies(page, STATE)).length).toBeGreaterThan(reads);
  await expect(field(page, 'Descrição real da oferta')).toHaveValue(
    'Bolos feitos no dia, entrega rápida.',
  );
  // A refresh must not count as an edit: the user's own changes clear the tick, a poll does not.
  await expect(consent(page)).toBeChecked();

  await editor(page).getByRole('button', { name: 'Salvar alterações' }).dblclick();
  await expect(editor(page)).toHaveCount(0);
  expect(await bodies(page, SAVE)).toHaveLength(1);
});

test('the review: a plan confirmed in its sheet, a video campaign without photos publishes', async ({
  page,
}) => {
  await openReview(page);
  // Ticked before opening the sheet on purpose, so that the check after "Confirmar programação"
  // can show that confirming a plan withdraws it.
  await consent(page).check();
  await editor(page).getByRole('button', { name: 'Revisar região e programação' }).click();
  const sheet = page.getByTestId('sheet');
  await expect(sheet.getByTestId('plan-editor')).toBeVisible();
  await expect(sheet.getByRole('checkbox', { name: 'Todo o Brasil' })).toBeChecked();
  await scan(page, 'the plan sheet');
  await sheet.getByRole('button', { name: 'Confirmar programação' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(consent(page)).not.toBeChecked();
  await expect(editor(page).getByTestId('plan-summary')).toContainText('RegiãoBrasil');

  await editor(page).getByRole('combobox', { name: 'Modalidade' }).click();
  await page.getByRole('option', { name: 'Vídeo · Demand Gen' }).click();
  // Scoped to the image materials so that the logo stays; the request below still expects logo
  // 8802.
  await editor(page)
    .getByTestId('review-materials-image')
    .getByRole('button', { name: 'Remover material' })
    .click();
  await expect(editor(page).getByTestId('review-materials-image')).not.toContainText(
    'bolo-de-pote.jpg',
  );
  // Given last, because the edits above clear the tick and publishing needs it.
  await consent(page).check();
  await editor(page).getByRole('button', { name: 'Publicar campanha no Google' }).click();
  // The job page appears once the request has been accepted, so its body can be read straight
  // after.
  await expect(page.getByRole('heading', { name: 'Criando sua campanha' })).toBeVisible();
  const [sent] = await bodies(page, PUBLISH);
  // A video campaign may go out without photos. The empty array has to match exactly, so photo
  // 8801 still being sent would fail here.
  expect(sent).toMatchObject({ channel: 'video', creative_ids: [], logo_ids: [8802] });
});
