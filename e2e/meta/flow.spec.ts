// The Meta campaign flow in the browser, against the stand-in: drafts, a published
// story with its media and map, retries and their keys, refusals, and the back.
import { expect, scan, test } from '../fixtures';
import {
  catalogToLocation,
  catalogToReview,
  chooseCuiaba,
  errorLine,
  fillInfo,
  flowPage,
  next,
  onStandIn,
  openFlow,
  requests,
  stepTitle,
  toReview,
} from './steps';

const SAVE = 'POST /api/ads/meta/campaigns';
const PUBLISH = 'POST /api/ads/meta/campaigns/:id/publish';
const UPLOAD = 'POST /api/ads/meta/media';
const EDIT = 'POST /api/ads/meta/media/:id/edit';
const TILE = 'GET /api/ads/meta/map/:z/:x/:y';

/** A video file for the chooser (its bytes are not a real video: the host reads no size). */
const CLIP = { name: 'clip.mp4', mimeType: 'video/mp4', buffer: Buffer.from('not really a video') };

// Follows a catalog from the kinds to the saved draft and checks the exact set of fields the
// server is sent.
test('a catalog with the account not ready is saved as a draft, without a publish', async ({
  page,
}) => {
  await openFlow(page, { ready: false });
  const flow = flowPage(page);
  await scan(page, 'the kinds');
  await flow.getByRole('radio', { name: /^Catálogo/ }).click();
  await next(page, 'Formato do anúncio');
  await next(page, 'Informações do anúncio');
  await expect(flow.getByText(/Anúncio do catálogo gerenciado da MavoAI/)).toBeVisible();
  // The objective is already chosen on arrival, and the test leaves it alone: the body below must
  // still hold OUTCOME_SALES.
  await expect(flow.getByRole('combobox', { name: 'Objetivo' })).toHaveText(
    'Vendas (requer Pixel)',
  );
  await fillInfo(page, 'Catálogo de doces');
  await toReview(page);
  await expect(
    flow.getByText('A conta central será configurada depois.', { exact: false }),
  ).toBeVisible();
  const save = flow.getByRole('button', { name: 'Salvar rascunho' });
  // Disabled until the review is ticked, so a draft cannot be saved without the confirmation.
  await expect(save).toBeDisabled();
  await flow.getByRole('checkbox', { name: 'Revisei e confirmo salvar o rascunho.' }).check();
  await scan(page, 'the review');
  await save.click();
  await expect(flow.getByTestId('result-title')).toHaveText('Rascunho salvo!');
  await expect(stepTitle(page)).toHaveText('Sua campanha');
  const saves = await requests(page, SAVE);
  expect(saves).toHaveLength(1);
  // Object.keys keeps the order in which the fields were written, so a field added, dropped or
  // moved fails here, whatever its value.
  expect(Object.keys(saves[0].body!)).toEqual([
    'key',
    'title',
    'description',
    'website',
    'kind',
    'format',
    'cta',
    'objective',
    'special_category',
    'media_ids',
    'audience',
    'location',
    'daily_budget_cents',
    'starts_on',
    'ends_on',
    'placements',
    'confirmed',
  ]);
  // The values matter here, as a subset of the body. Both feeds are switched on from the start,
  // the radius starts at 10 km, and the media list is empty rather than left out.
  expect(saves[0].body).toMatchObject({
    kind: 'catalog',
    format: 'feed',
    objective: 'OUTCOME_SALES',
    media_ids: [],
    placements: ['facebook_feed', 'instagram_feed'],
    location: { label: 'Cuiabá, MT', latitude: -15.601, longitude: -56.097, radius_km: 10 },
  });
  // Read after the result is on screen, by which time a publish following the save would have been
  // recorded.
  expect(await requests(page, PUBLISH)).toHaveLength(0);
  // "Ver campanha" opens the campaign's page.
  await flow.getByRole('button', { name: 'Ver campanha' }).click();
  await expect(stepTitle(page)).toHaveText('Detalhes da Campanha');
});

// No kind is tapped: the flow opens on the story, which is why its media step asks for a video and
// the saved body holds kind "story".
test('a story is published: its video, an edit, Cuiabá on the map and the publish', async ({
  page,
}) => {
  await openFlow(page);
  const flow = flowPage(page);
  await next(page, 'Formato do anúncio');
  await next(page, 'Adicionar vídeo');
  // The wait starts before the tap and is awaited after it: a chooser that opened before anyone
  // listened would be missed.
  const chooser = page.waitForEvent('filechooser');
  await flow.getByRole('button', { name: 'Enviar vídeo' }).click();
  await (await chooser).setFiles(CLIP);
  await expect(flow.getByTestId('media-ready')).toHaveText('1 arquivo(s) pronto(s) · Story (9:16)');
  // The upload carries the kind the flow worked out for the file and the file's own name.
  expect((await requests(page, UPLOAD))[0].body).toMatchObject({
    kind: 'video',
    file: { name: 'clip.mp4' },
  });
  await next(page, 'Editar vídeo (Opcional)');
  await flow.getByRole('button', { name: 'Texto' }).click();
  const dialog = page.getByRole('dialog', { name: 'Texto no vídeo' });
  await dialog.getByLabel('Texto').fill('Promoção de inverno');
  await dialog.getByRole('button', { name: 'Aplicar' }).click();
  await expect(dialog).toHaveCount(0);
  // "Aplicar" closes the dialog and leaves the edit marked as pending. Its request is looked for
  // below, once the flow has moved on to the texts.
  await expect(flow.getByTestId('edits-pending')).toBeVisible();
  await next(page, 'Informações do anúncio');
  const [edit] = await requests(page, EDIT);
  // The edit names the story format although the user chose just the text, so the video is
  // prepared for the shape it will be shown in.
  expect(edit.body).toMatchObject({ format: 'story', text: 'Promoção de inverno' });
  await fillInfo(page);
  await next(page, 'Localização e Raio');
  await chooseCuiaba(page);
  // Nine tiles must be on the page before the scan and before their requests are read; fewer would
  // mean a map still being drawn.
  await expect(flow.getByTestId('map-tile')).toHaveCount(9);
  await scan(page, 'the map');
  const tiles = await requests(page, TILE);
  expect(tiles.length).toBeGreaterThanOrEqual(9);
  // The first tile's token is the measure for the others. The tiles sit behind the sign-in, so
  // each request has to carry the header, which a plain image address could not do.
  const token = tiles[0].headers.authorization;
  expect(token).toMatch(/^Bearer demo\.ana\./);
  for (const t of tiles) {
    expect(t.headers.authorization).toBe(token);
    // The path is zoom, column and row. Choosing Cuiabá opens the map at zoom 11, so every tile
    // must ask for 11.
    expect(t.url).toMatch(/^\/api\/ads\/meta\/map\/11\/\d+\/\d+$/);
  }
  await next(page, 'Orçamento e duração');
  await next(page, 'Posicionamentos');
  await next(page, 'Revisar campanha');
  await flow
    .getByRole('checkbox', {
      name: 'Revisei e autorizo publicar, transferindo o investimento para o saldo exclusivo desta campanha.',
    })
    .check();
  await flow.getByRole('button', { name: 'Criar campanha' }).click();
  // A publish that is accepted ends as "Campanha em envio": the sending goes on after the flow is
  // done.
  await expect(flow.getByTestId('result-title')).toHaveText('Campanha em envio');
  const [publish] = await requests(page, PUBLISH);
  // The publish sends the confirmation and nothing else; the campaign's content went with the save
  // before it.
  expect(JSON.stringify(publish.body)).toBe('{"confirmed":true}');
  const [save] = await requests(page, SAVE);
  expect(save.body).toMatchObject({ kind: 'story', format: 'story' });
  // The saved campaign is listed with the account's Meta campaigns.
  const rows = (await onStandIn(
    page,
    "return standIn.account('ana').metaCampaigns.map((c) => c.product_name);",
  )) as string[];
  // The new campaign comes first, ahead of the one the account already had.
  expect(rows[0]).toBe('Bolo de pote');
});

test('a failed save is retried with the same key; a changed title gets a new one', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await openFlow(page, { ready: false });
  const flow = flowPage(page);
  await catalogToReview(page);
  await flow.getByRole('checkbox', { name: 'Revisei e confirmo salvar o rascunho.' }).check();
  // Two failures in a row, so that the second try also leaves the save open and the third, after
  // the change of title, is the one that succeeds.
  await onStandIn(
    page,
    `standIn.fail('${SAVE}', { status: 503, body: { message: 'Falha temporária' } }, 2);`,
  );
  const save = flow.getByRole('button', { name: 'Salvar rascunho' });
  await save.click();
  await expect(errorLine(page)).toHaveText('Falha temporária');
  // The button must be free again before the second tap, or the tap would fall into the first
  // save.
  await expect(save).toBeEnabled();
  await save.click();
  // Both failures show the same message, so the text alone could still be that of the first. The
  // count proves that the second request went out.
  await expect.poll(async () => (await requests(page, SAVE)).length).toBe(2);
  await expect(errorLine(page)).toHaveText('Falha temporária');
  // Back to the texts: a new title, then the same road forward.
  for (const title of [
    'Posicionamentos',
    'Orçamento e duração',
    'Localização e Raio',
    'Público (Segmentação)',
    'Informações do anúncio',
  ]) {
    // Each title is awaited before the next tap: two quick taps could otherwise count for one step
    // and shift all that follow.
    await flow.getByRole('button', { name: 'Voltar' }).click();
    await expect(stepTitle(page)).toHaveText(title);
  }
  // This is the one change between the second save and the third, so a new key can come from
  // nothing else in the texts.
  await flow.getByLabel('Título do anúncio').fill('Doces finos');
  for (const title of [
    'Público (Segmentação)',
    'Localização e Raio',
    'Orçamento e duração',
    'Posicionamentos',
    'Revisar campanha',
  ]) {
    await next(page, title);
  }
  // Going back unticked the review: it is confirmed again for what is now shown.
  const box = flow.getByRole('checkbox', { name: 'Revisei e confirmo salvar o rascunho.' });
  await expect(box).not.toBeChecked();
  await box.check();
  await flow.getByRole('button', { name: 'Salvar rascunho' }).click();
  await expect(flow.getByTestId('result-title')).toHaveText('Rascunho salvo!');
  const keys = (await requests(page, SAVE)).map((r) => r.body!.key);
  expect(keys).toHaveLength(3);
  // Saves one and two hold the same content and share a key. Save three has another title and
  // therefore another key, as it is a different draft to the server.
  expect(keys[1]).toBe(keys[0]);
  expect(keys[2]).not.toBe(keys[0]);
});

// The save goes through and the publish is refused; the flow must then stay where the user can
// act.
test('a publish beyond the wallet says so and stays on the review', async ({ page }) => {
  await openFlow(page);
  const flow = flowPage(page);
  await catalogToLocation(page);
  await chooseCuiaba(page);
  await next(page, 'Orçamento e duração');
  await flow.getByRole('button', { name: 'Outro valor' }).click();
  await flow.getByLabel('Outro valor (R$)').fill('500');
  // R$ 500,00 a day over the flow's seven days makes R$ 3.500,00, more than the wallet holds.
  await expect(flow.getByText('R$ 3.500,00')).toBeVisible();
  await next(page, 'Posicionamentos');
  await next(page, 'Revisar campanha');
  await flow.getByRole('checkbox', { name: /^Revisei e autorizo publicar/ }).check();
  await flow.getByRole('button', { name: 'Criar campanha' }).click();
  await expect(errorLine(page)).toHaveText('Saldo insuficiente na carteira.');
  await expect(stepTitle(page)).toHaveText('Revisar campanha');
  // The publish was tried once: the wallet is judged by the server's answer, and a refusal is not
  // repeated by itself.
  expect(await requests(page, PUBLISH)).toHaveLength(1);
});

test('a publish answered without publishing says why on the review; another tap publishes the same draft', async ({
  page,
}) => {
  await openFlow(page);
  const flow = flowPage(page);
  await catalogToReview(page);
  await flow.getByRole('checkbox', { name: /^Revisei e autorizo publicar/ }).check();
  // The answer has status 200 but says published: false, so success has to be read from the body
  // and not from the status.
  await onStandIn(
    page,
    `standIn.fail('${PUBLISH}', { status: 200, body: { campaign: { id: 1, published: false, publish_state: 'failed', last_error: 'A Meta recusou o anúncio. Revise a mídia e os textos.' } } }, 1);`,
  );
  const publish = flow.getByRole('button', { name: 'Criar campanha' });
  await publish.click();
  // The message is put together from three parts: the state "failed" in the user's words, the
  // reason in last_error as it came, and the advice that the draft is kept.
  await expect(errorLine(page)).toHaveText(
    'A publicação não foi concluída (situação: Não concluído). A Meta recusou o anúncio. Revise a mídia e os textos. O rascunho está salvo: toque em Criar campanha para tentar novamente.',
  );
  await expect(stepTitle(page)).toHaveText('Revisar campanha');
  // The result step must not appear, as it would tell the user that the campaign is on its way.
  await expect(flow.getByTestId('result-title')).toHaveCount(0);
  await scan(page, 'a publish that did not go through');
  await expect(publish).toBeEnabled();
  await publish.click();
  await expect(flow.getByTestId('result-title')).toHaveText('Campanha em envio');
  const keys = (await requests(page, SAVE)).map((r) => r.body!.key);
  // The second tap saves again before it publishes. With nothing changed it uses the same key, so
  // the server answers with the draft it already has.
  expect(keys).toHaveLength(2);
  expect(keys[1]).toBe(keys[0]);
  expect(await requests(page, PUBLISH)).toHaveLength(2);
  const saved = (await onStandIn(
    page,
    "return standIn.account('ana').metaCampaigns.filter((c) => c.product_name === 'Bolo de pote').map((c) => c.publish_state);",
  )) as string[];
  // One entry and not two: the repeated save made no second campaign, and the second publish
  // queued the first one.
  expect(saved).toEqual(['queued']);
});

test('an upload answered without its id adds nothing and says so', async ({ page }) => {
  await openFlow(page);
  const flow = flowPage(page);
  await next(page, 'Formato do anúncio');
  await next(page, 'Adicionar vídeo');
  // A status of 200 with an empty media object: without an id the flow has nothing it could name
  // in media_ids.
  await onStandIn(page, `standIn.fail('${UPLOAD}', { status: 200, body: { media: {} } }, 1);`);
  const chooser = page.waitForEvent('filechooser');
  await flow.getByRole('button', { name: 'Enviar vídeo' }).click();
  await (await chooser).setFiles(CLIP);
  await expect(page.getByTestId('notice')).toHaveText('O arquivo ainda não foi confirmado.');
  await expect(flow.getByTestId('media-ready')).toHaveCount(0);
  // Tapped directly and not through the next helper, which is given the title of the step to
  // arrive at: here the flow has to stay.
  await flow.getByRole('button', { name: 'Próximo' }).click();
  await expect(errorLine(page)).toHaveText('Adicione sua mídia para continuar.');
});

test.describe('the position', () => {
  // No permission is granted to this browser context, so turning the switch on meets a refusal.
  // The map must then stay without a place.
  test('refused, it asks to allow it or search', async ({ page }) => {
    await openFlow(page);
    const flow = flowPage(page);
    await catalogToLocation(page);
    await flow.getByRole('switch', { name: 'Usar minha localização atual' }).click();
    await expect(errorLine(page)).toHaveText(
      'Permita o acesso à localização ou pesquise sua cidade.',
    );
    await expect(flow.getByText('Selecione um local para visualizar o mapa.')).toBeVisible();
  });

  test('granted, it becomes the place on the map', async ({ page, context }) => {
    // Permission and position are set before the flow opens, so they are in place whenever it asks
    // for them.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: -15.6014, longitude: -56.0979 });
    await openFlow(page);
    const flow = flowPage(page);
    await catalogToLocation(page);
    const position = flow.getByRole('switch', { name: 'Usar minha localização atual' });
    await position.click();
    await expect(position).toBeChecked();
    await expect(flow.getByTestId('map-label')).toHaveText('Localização atual');
    await expect(flow.getByTestId('reach-line')).toHaveText(
      'Seu anúncio poderá alcançar pessoas em um raio de 10 km de Localização atual.',
    );
    // Getting past the step shows that the position counts as a chosen place, without a search for
    // a city.
    await next(page, 'Orçamento e duração');
  });
});

test('a double tap on "Salvar rascunho" sends one save', async ({ page }) => {
  await openFlow(page, { ready: false });
  const flow = flowPage(page);
  await catalogToReview(page);
  await flow.getByRole('checkbox', { name: 'Revisei e confirmo salvar o rascunho.' }).check();
  // Holds the answer back so that the second tap falls while the first save is still running. With
  // an instant answer the result step could be there first and hide a double save.
  await onStandIn(page, `standIn.fail('${SAVE}', { delay: 400 }, 1);`);
  await flow.getByRole('button', { name: 'Salvar rascunho' }).dblclick();
  await expect(flow.getByTestId('result-title')).toHaveText('Rascunho salvo!');
  expect(await requests(page, SAVE)).toHaveLength(1);
});

test('the typed title survives the 5-second poll', async ({ page }) => {
  await openFlow(page);
  const flow = flowPage(page);
  await flow.getByRole('radio', { name: /^Catálogo/ }).click();
  await next(page, 'Formato do anúncio');
  await next(page, 'Informações do anúncio');
  const title = flow.getByLabel('Título do anúncio');
  await title.fill('Bolo no pote');
  // The number of state reads so far. One more proves that a poll has come in after the title was
  // typed.
  const polls = (await requests(page, 'GET /api/ads/state')).length;
  await expect
    .poll(async () => (await requests(page, 'GET /api/ads/state')).length, { timeout: 15_000 })
    .toBeGreaterThan(polls);
  // The poll refreshes the account's data, and neither the text being typed nor the step may be
  // reset by it.
  await expect(title).toHaveValue('Bolo no pote');
  await expect(stepTitle(page)).toHaveText('Informações do anúncio');
});

// fillInfo leaves the flow on the audience step, so four steps back pass the texts, the format and
// the kinds and then close the flow.
test("the browser's back steps back at step 5 and closes the flow at step 0", async ({ page }) => {
  await openFlow(page);
  const flow = flowPage(page);
  await flow.getByRole('radio', { name: /^Catálogo/ }).click();
  await next(page, 'Formato do anúncio');
  await next(page, 'Informações do anúncio');
  await fillInfo(page);
  await page.goBack();
  await expect(stepTitle(page)).toHaveText('Informações do anúncio');
  // The step is shown again with what was typed; going back discards nothing.
  await expect(flow.getByLabel('Título do anúncio')).toHaveValue('Bolo de pote');
  await page.goBack();
  await expect(stepTitle(page)).toHaveText('Formato do anúncio');
  await page.goBack();
  await expect(stepTitle(page)).toHaveText('Criar Campanha');
  await page.goBack();
  // No page is left open above home, so the last step back closed the flow and did not leave the
  // app.
  await expect(page.getByTestId('page')).toHaveCount(0);
  await expect(page.getByText(/^Olá, /)).toBeVisible();
});

test("the browser's back closes a dialog or sheet over a step, and leaves the step as it was", async ({
  page,
}) => {
  await openFlow(page);
  const flow = flowPage(page);
  await next(page, 'Formato do anúncio');
  await next(page, 'Adicionar vídeo');
  await flow.getByRole('button', { name: 'Escolher da minha biblioteca' }).click();
  await expect(page.getByRole('button', { name: 'promo.mp4' })).toBeVisible();
  // The sheet has a place of its own in the history: the first step back takes the sheet away and
  // leaves the step under it.
  await page.goBack();
  await expect(page.getByRole('button', { name: 'promo.mp4' })).toHaveCount(0);
  await expect(stepTitle(page)).toHaveText('Adicionar vídeo');
  await flow.getByRole('button', { name: 'Escolher da minha biblioteca' }).click();
  // After a sheet closed by the back, opening it again and choosing a file must still work.
  await page.getByRole('button', { name: 'promo.mp4' }).click();
  await next(page, 'Editar vídeo (Opcional)');
  await flow.getByRole('button', { name: 'Legenda' }).click();
  const dialog = page.getByRole('dialog', { name: 'Legenda' });
  await dialog.getByLabel('Texto').fill('Só hoje');
  // The caption was typed but not applied, so closing the dialog this way drops it: no edit is
  // pending afterwards.
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(stepTitle(page)).toHaveText('Editar vídeo (Opcional)');
  await expect(flow.getByTestId('edits-pending')).toHaveCount(0);
  // With the dialog gone, the next step back belongs to the flow again. The dialog must leave no
  // entry behind, or this one would seem to do nothing.
  await page.goBack();
  await expect(stepTitle(page)).toHaveText('Adicionar vídeo');
  // The chosen video is still there after going back, so it need not be picked again.
  await expect(flow.getByTestId('media-ready')).toBeVisible();
});
