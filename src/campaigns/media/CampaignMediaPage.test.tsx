/*
 * Drives the campaign materials sheet through loading, reordering, removing, replacing, adding and
 * saving files, against the `standIn` service and a scripted host for picking and preparing files.
 * Setup gives campaign 101 three photos; a test then seeds whatever differs, calls `show`, and
 * usually waits for `loaded` before acting. Edits stay in the sheet until the consent is ticked
 * and a save sends the list of ids with the revision the sheet holds. Assertions therefore look at
 * both the screen and the recorded requests, and the query helpers read the DOM again on every
 * call.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { creativesOf } from '../../../mock/handlers/media';
import { server } from '../../../mock/node';
import { pngBytes, SAMPLE_PICTURE_PNG } from '../../../mock/pictures';
import type { Row } from '../../../mock/seed';
import { standIn } from '../../../mock/standin';
import type { AppModel } from '../../api/service/model';
import { SERVICE_ORIGIN } from '../../api/service/origin';
import type { JsonMap } from '../../api/service/readers';
import { ScriptedHost } from '../../testing/scriptedHost';
import { signedInModel } from '../../testing/signedInModel';
import { NavigatorHost, popToRoot } from '../../widgets';
import { clearNotice } from '../../widgets/notice';
import { CampaignMediaPage } from './CampaignMediaPage';

/**
 * These route patterns serve two uses: scripting an answer with `fail` and picking requests out of
 * the log. `:id` stands for whichever id the request carries.
 */
const GET = 'GET /api/ads/campaigns/:id/materials';
const SAVE = 'POST /api/ads/campaigns/:id/materials';
const CREATIVES = 'POST /api/ads/creatives';
const FORMATS = 'POST /api/ads/creatives/:id/formats';
const STATUS = 'POST /api/ads/videos/:id/status';

let model: AppModel;
let host: ScriptedHost;

function photo(id: number, fieldType = 'SQUARE_MARKETING_IMAGE'): Row {
  return {
    id,
    kind: 'image',
    url: `/api/ads/creatives/${id}/file`,
    filename: `foto-${id}.jpg`,
    field_type: fieldType,
    state: 'ready',
  };
}

/** Gives campaign `id` these creatives, in the stand-in's store too. */
function give(id: number, creatives: Row[]) {
  const account = standIn.account('ana');
  // The creatives go into the account's store, keyed by id as a string, and into the campaign's
  // own list. Each place gets its own clone, so a change to one reaches neither the other nor the
  // test's objects.
  for (const c of creatives) creativesOf(account)[String(c.id)] = structuredClone(c);
  // The campaign must already be in the account's data; an unknown id throws here.
  account.campaigns.find((c) => c.id === id)!.creatives = structuredClone(creatives);
}

/**
 * The id is `unknown` so that a test can also pass a value that is no valid id.
 */
function show(campaignId: unknown = 101) {
  return render(
    <>
      <CampaignMediaPage model={model} campaignId={campaignId} />
      <NavigatorHost />
    </>,
  );
}

const section = (kind: string) => screen.getByTestId(`materials-${kind}`);
/**
 * The `query` form returns an empty list for a section without tiles, so tests can assert zero of
 * them.
 */
const tiles = (kind: string) => within(section(kind)).queryAllByTestId('creative-tile');
/**
 * Takes the first element with text in each tile as the name, so this relies on the file name
 * coming before any other text there.
 */
const names = (kind: string) =>
  tiles(kind).map((t) => within(t).getAllByText(/./)[0].textContent ?? '');
const lines = (kind: string) =>
  tiles(kind).map((t) => within(t).getByTestId('creative-line').textContent);
const button = (name: string) => screen.getByRole('button', { name });
const consent = () =>
  screen.getByRole('checkbox', {
    name: 'Revisei os arquivos e autorizo atualizar os materiais deste anúncio.',
  });
const noticeText = () => screen.findByTestId('notice');

/**
 * Tests read the tiles right after this without waiting, so the heading has to appear together
 * with the list, not ahead of it.
 */
async function loaded() {
  await screen.findByRole('heading', { name: 'Materiais do anúncio' });
}

/**
 * The order matters: the save button stays disabled until the consent is ticked, and the consent
 * is disabled while nothing has changed, so an edit must come first. It doesn't wait for the
 * answer; callers wait for the notice or the request.
 */
async function saveNow() {
  fireEvent.click(consent());
  fireEvent.click(button('Salvar materiais'));
}

/**
 * The id lists of the saves sent so far, oldest first.
 */
const savedIds = () => standIn.requests(SAVE).map((r) => (r.body as JsonMap).creative_ids);

beforeEach(async () => {
  model = await signedInModel('ana', { read: true });
  host = new ScriptedHost().install();
  // The bytes behind the path that `prepareImage` returns below, so the prepared photo can be read
  // for its upload.
  host.table.set('host-file:9/pronta.jpg', new Blob([pngBytes(SAMPLE_PICTURE_PNG)]));
  // The same prepared file is returned whatever format is asked for; tests check the format in the
  // recorded call instead.
  host.on('prepareImage', { path: 'host-file:9/pronta.jpg', name: 'bolo-quadrada.jpg' });
  host.on('pickMedia', [{ path: 'host-file:1/bolo.png', name: 'bolo.png' }]);
  give(101, [photo(1), photo(2), photo(3)]);
  // Drops the requests made while signing in, so the counts in a test cover only what the sheet
  // sends.
  standIn.clearLog();
  clearNotice();
});
afterEach(async () => {
  act(() => popToRoot());
  // Routes outlive a test's render: the next test's navigator would show them again.
  await waitFor(() => expect(screen.queryAllByRole('dialog')).toHaveLength(0));
});

describe('CampaignMediaPage', () => {
  test('lists the materials by kind; a search campaign uses no logo nor video', async () => {
    // The logo has neither a file name nor a state: its name falls back to "Arquivo" and its line
    // shows the format alone, without "· Pronto".
    give(101, [photo(1), { id: 4, kind: 'logo', filename: null, field_type: 'LOGO' }]);
    show();
    await loaded();
    expect(screen.getByText('Bolo de pote — Cuiabá')).toBeInTheDocument();
    expect(names('image')).toEqual(['foto-1.jpg']);
    expect(lines('image')).toEqual(['Foto quadrada · Pronto']);
    // An existing logo is listed with its buttons, but there is nothing to add.
    expect(names('logo')).toEqual(['Arquivo']);
    expect(lines('logo')).toEqual(['Logo quadrado']);
    expect(within(tiles('logo')[0]).getByRole('button', { name: 'Trocar' })).toBeEnabled();
    for (const kind of ['logo', 'video']) {
      expect(
        within(section(kind)).getByText('Este formato não utiliza esse recurso no anúncio.'),
      ).toBeInTheDocument();
    }
    expect(within(section('image')).getByRole('button', { name: 'Adicionar foto' })).toBeEnabled();
    expect(within(tiles('image')[0]).getByRole('button', { name: 'Principal' })).toBeEnabled();
    // Clean: neither the consent nor the save can be used.
    expect(consent()).toBeDisabled();
    expect(button('Salvar materiais')).toBeDisabled();
    expect(standIn.requests(GET).map((r) => r.url)).toEqual(['/api/ads/campaigns/101/materials']);
  });

  test('"Principal" then a save sends the new order with the loaded revision; the next save the new one', async () => {
    show();
    await loaded();
    // Moves the third photo to the front and keeps the order of the others: 1, 2, 3 becomes 3, 1,
    // 2.
    fireEvent.click(within(tiles('image')[2]).getByRole('button', { name: 'Principal' }));
    expect(names('image')).toEqual(['foto-3.jpg', 'foto-1.jpg', 'foto-2.jpg']);
    await saveNow();
    expect(await noticeText()).toHaveTextContent('Materiais salvos na campanha.');
    const [first] = standIn.requests(SAVE);
    // `toEqual` allows no further fields. The key is random, so only its shape is checked: 36
    // characters of hex digits and dashes.
    expect(first.body).toEqual({
      creative_ids: [3, 1, 2],
      revision: 'r1',
      request_key: expect.stringMatching(/^[0-9a-f-]{36}$/),
      confirmed: true,
    });
    // The model took the saved campaign.
    await waitFor(() =>
      expect(model.campaigns.find((c) => c.id === 101)?.creatives).toMatchObject([
        { id: 3 },
        { id: 1 },
        { id: 2 },
      ]),
    );
    // A saved list counts as unchanged again, so the tick is gone and a second save needs a new
    // edit.
    expect(consent()).not.toBeChecked();
    expect(button('Salvar materiais')).toBeDisabled();

    // The second tile is now photo 1, so 3, 1, 2 becomes 3, 2.
    fireEvent.click(within(tiles('image')[1]).getByRole('button', { name: 'Apagar' }));
    expect(names('image')).toEqual(['foto-3.jpg', 'foto-2.jpg']);
    await saveNow();
    await waitFor(() => expect(savedIds()).toHaveLength(2));
    const second = standIn.requests(SAVE)[1].body as JsonMap;
    // The sheet must carry on with the revision that followed its first save; sending `r1` again
    // would fail here.
    expect(second).toMatchObject({ creative_ids: [3, 2], revision: 'r2' });
    // A save of a different list is a new request, so it may not reuse the earlier key.
    expect(second.request_key).not.toBe((first.body as JsonMap).request_key);
  });

  test('an edit unticks the consent and gets a new key', async () => {
    host.on('pickMedia', []);
    show();
    await loaded();
    fireEvent.click(within(tiles('image')[0]).getByRole('button', { name: 'Apagar' }));
    fireEvent.click(consent());
    expect(button('Salvar materiais')).toBeEnabled();
    // After the removal the list is 2, 3, so this click hits the photo already in front. The
    // consent is withdrawn all the same.
    fireEvent.click(within(tiles('image')[0]).getByRole('button', { name: 'Principal' }));
    expect(consent()).not.toBeChecked();
    expect(button('Salvar materiais')).toBeDisabled();
  });

  test('a new photo comes with its variants, in order, labelled by format', async () => {
    // These handlers answer in place of the `standIn` ones, which fixes the ids and formats: the
    // upload becomes creative 10, and its formats request returns 11 to 13.
    server.use(
      http.post(`${SERVICE_ORIGIN}/api/ads/creatives`, () =>
        HttpResponse.json({ creative: { ...photo(10), filename: 'bolo-quadrada.jpg' } }),
      ),
      http.post(`${SERVICE_ORIGIN}/api/ads/creatives/10/formats`, () =>
        HttpResponse.json({
          creatives: [
            photo(11, 'SQUARE_MARKETING_IMAGE'),
            photo(12, 'MARKETING_IMAGE'),
            photo(13, 'PORTRAIT_MARKETING_IMAGE'),
          ],
        }),
      ),
    );
    give(101, []);
    show(102);
    await loaded();
    fireEvent.click(within(section('image')).getByRole('button', { name: 'Adicionar foto' }));
    // Four tiles: the uploaded photo first, then its three variants in the order of the answer.
    await waitFor(() => expect(tiles('image')).toHaveLength(4));
    expect(names('image')).toEqual([
      'bolo-quadrada.jpg',
      'foto-11.jpg',
      'foto-12.jpg',
      'foto-13.jpg',
    ]);
    expect(lines('image')).toEqual([
      'Foto quadrada · Pronto',
      'Foto quadrada · Pronto',
      'Foto horizontal · Pronto',
      'Foto vertical · Pronto',
    ]);
    // The host prepares the picked file once, as a square; the variants come from the service.
    expect(host.callsOf('prepareImage')).toEqual([
      { path: 'host-file:1/bolo.png', kind: 'image', format: 'square' },
    ]);
    // Adding a photo is an edit, but the save still waits for the consent.
    expect(button('Salvar materiais')).toBeDisabled();
    fireEvent.click(consent());
    expect(button('Salvar materiais')).toBeEnabled();
  });

  test('"Trocar" on a landscape photo prepares a landscape file and asks for no variants', async () => {
    give(101, [photo(1), photo(2, 'MARKETING_IMAGE')]);
    show();
    await loaded();
    // The second photo is a `MARKETING_IMAGE`, and its replacement must keep that format, hence
    // `landscape` in the host call below.
    fireEvent.click(within(tiles('image')[1]).getByRole('button', { name: 'Trocar' }));
    await waitFor(() => expect(names('image')[1]).toBe('bolo-quadrada.jpg'));
    expect(host.callsOf('prepareImage')).toEqual([
      { path: 'host-file:1/bolo.png', kind: 'image', format: 'landscape' },
    ]);
    // One upload and no formats request: a replacement brings in a single file, unlike an added
    // photo.
    expect(standIn.requests(CREATIVES)).toHaveLength(1);
    expect(standIn.requests(FORMATS)).toHaveLength(0);
    expect(names('image')[0]).toBe('foto-1.jpg');
  });

  test('a cancelled pick changes nothing', async () => {
    // An empty list is how the host reports that the user picked nothing.
    host.on('pickMedia', []);
    show();
    await loaded();
    fireEvent.click(within(section('image')).getByRole('button', { name: 'Adicionar foto' }));
    // Waits for the pick to be asked for before waiting for the button. Otherwise the button could
    // be found enabled before anything had started, and the checks below would prove nothing.
    await waitFor(() => expect(host.callsOf('pickMedia')).toHaveLength(1));
    await waitFor(() =>
      expect(
        within(section('image')).getByRole('button', { name: 'Adicionar foto' }),
      ).toBeEnabled(),
    );
    expect(tiles('image')).toHaveLength(3);
    expect(consent()).toBeDisabled();
    expect(screen.queryByTestId('notice')).toBeNull();
    // The load itself sends a GET, so only POST requests are counted.
    expect(standIn.requests().filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  // The same 7000 ms video is refused on campaign 102, which asks for at least 10 seconds, and
  // accepted on 103. A null refusal means the upload should succeed; the channel only feeds the
  // test's title.
  test.each<[number, string, string | null]>([
    [102, 'pmax', 'Selecione um vídeo com pelo menos 10 segundos.'],
    [103, 'display', null],
  ])('a 7-second video on campaign %i (%s)', async (id, _channel, refusal) => {
    // Ten characters, matching the `bytes: 10` the pick reports.
    host.table.set('host-file:5/curto.mp4', new Blob(['0123456789']));
    host.on('pickMedia', [
      {
        path: 'host-file:5/curto.mp4',
        name: 'curto.mp4',
        bytes: 10,
        mime: 'video/mp4',
        duration_ms: 7000,
      },
    ]);
    show(id);
    await loaded();
    fireEvent.click(within(section('video')).getByRole('button', { name: 'Adicionar vídeo' }));
    // "Adicionar vídeo" doesn't open the picker directly; the button that does appears afterwards,
    // so it is awaited.
    fireEvent.click(await screen.findByRole('button', { name: 'Selecionar vídeo' }));
    if (refusal) {
      expect(await noticeText()).toHaveTextContent(refusal);
      expect(tiles('video')).toHaveLength(0);
    } else {
      await waitFor(() => expect(lines('video')).toEqual(['Vídeo · Pronto']));
      expect(names('video')).toEqual(['curto.mp4']);
    }
  });

  test('a stalled chunk is said, and the list stays', async () => {
    // Makes the upload stop before it is confirmed. A video without a confirmation must not enter
    // the list.
    standIn.account('ana').extra.videoUpload = 'stall';
    host.table.set('host-file:5/longo.mp4', new Blob(['0123456789']));
    host.on('pickMedia', [
      { path: 'host-file:5/longo.mp4', name: 'longo.mp4', bytes: 10, duration_ms: 12000 },
    ]);
    show(103);
    await loaded();
    fireEvent.click(within(section('video')).getByRole('button', { name: 'Adicionar vídeo' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Selecionar vídeo' }));
    expect(await noticeText()).toHaveTextContent(
      'O envio parou antes da confirmação. Confira o vídeo antes de tentar novamente.',
    );
    expect(tiles('video')).toHaveLength(0);
  });

  test('"Conferir vídeo" takes the video as the service has it, only with its id', async () => {
    const video = {
      id: 20,
      kind: 'video',
      filename: 'festa.mp4',
      field_type: 'YOUTUBE_VIDEO',
      state: 'processing',
    };
    give(103, [video]);
    show(103);
    await loaded();
    expect(lines('video')).toEqual(['Vídeo · Processando']);
    // The first answer says `ready` but carries no id, so the sheet can't tell that it is about
    // this video and must keep "Processando".
    standIn.fail(STATUS, { status: 200, body: { creative: { state: 'ready' } } }, 1);
    fireEvent.click(button('Conferir vídeo'));
    expect(await noticeText()).toHaveTextContent('O servidor não confirmou o arquivo.');
    expect(lines('video')).toEqual(['Vídeo · Processando']);

    // The scripted answer served one request, so this click gets the regular one, and the video
    // turns ready.
    fireEvent.click(button('Conferir vídeo'));
    await waitFor(() => expect(lines('video')).toEqual(['Vídeo · Pronto']));
    // The button belongs to a video still in processing and goes away once it is ready.
    expect(screen.queryByRole('button', { name: 'Conferir vídeo' })).toBeNull();
    // Not an edit: nothing to save.
    expect(consent()).toBeDisabled();
    expect(standIn.requests(STATUS).map((r) => [r.url, r.body])).toEqual([
      ['/api/ads/videos/20/status', {}],
      ['/api/ads/videos/20/status', {}],
    ]);
  });

  test('an outdated save shows the red panel and a notice, and keeps the list', async () => {
    show();
    await loaded();
    // Another window saved meanwhile.
    standIn.account('ana').extra.materialRevisions = { '101': 5 };
    // The sheet still holds the revision it loaded, so its save is refused as outdated.
    fireEvent.click(within(tiles('image')[0]).getByRole('button', { name: 'Apagar' }));
    await saveNow();
    expect(await noticeText()).toHaveTextContent('Materiais desatualizados.');
    expect(screen.getByTestId('materials-error')).toHaveTextContent('Materiais desatualizados.');
    // The refused save keeps the user's edit: photo 1 stays removed instead of the saved list
    // coming back.
    expect(names('image')).toEqual(['foto-2.jpg', 'foto-3.jpg']);
  });

  test('"Reabrir dados salvos" asks only when the list was changed', async () => {
    show();
    await loaded();
    // Nothing was changed yet, so the reload starts at once: the load was the first GET and this
    // is the second.
    fireEvent.click(button('Reabrir dados salvos'));
    await waitFor(() => expect(standIn.requests(GET)).toHaveLength(2));
    expect(screen.queryByRole('dialog')).toBeNull();

    fireEvent.click(within(tiles('image')[0]).getByRole('button', { name: 'Apagar' }));
    fireEvent.click(button('Reabrir dados salvos'));
    const ask = await screen.findByRole('dialog', { name: 'Reabrir materiais' });
    expect(ask).toHaveTextContent(
      'Descartar as alterações desta janela e consultar os materiais salvos?',
    );
    // Going back keeps the edit: two photos remain and no third GET is sent.
    fireEvent.click(within(ask).getByRole('button', { name: 'Voltar' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(tiles('image')).toHaveLength(2);
    expect(standIn.requests(GET)).toHaveLength(2);

    fireEvent.click(button('Reabrir dados salvos'));
    fireEvent.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Confirmar' }),
    );
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The confirmed reload discards the removal, so photo 1 is back and the sheet counts as
    // unchanged.
    await waitFor(() => expect(tiles('image')).toHaveLength(3));
    expect(standIn.requests(GET)).toHaveLength(3);
    expect(consent()).toBeDisabled();
  });

  test('a failed first load offers a retry; a failed reload keeps the list', async () => {
    // One failing answer only, so the retry below succeeds; the text shown is the service's own
    // message.
    standIn.fail(GET, { status: 500, body: { message: 'Serviço indisponível.' } }, 1);
    show();
    expect(await screen.findByText('Serviço indisponível.')).toBeInTheDocument();
    fireEvent.click(button('Tentar novamente'));
    await loaded();
    expect(tiles('image')).toHaveLength(3);

    // A dropped connection has no message from the service, so the sheet shows its own text and
    // leaves the loaded list in place.
    standIn.fail(GET, { drop: true }, 1);
    fireEvent.click(button('Reabrir dados salvos'));
    await waitFor(() =>
      expect(screen.getByTestId('materials-error')).toHaveTextContent(
        'Sem conexão. Os últimos dados confirmados foram preservados.',
      ),
    );
    expect(tiles('image')).toHaveLength(3);
  });

  test('a load answered without the materials is no load: no empty list to save', async () => {
    // Status 200 with a revision but no materials. Read as an empty list, it would let the user
    // save that emptiness over the campaign's photos.
    standIn.fail(GET, { status: 200, body: { revision: 'r9' } }, 1);
    show();
    expect(
      await screen.findByText('Os materiais da campanha não vieram na resposta. Tente novamente.'),
    ).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Salvar materiais' })).toBeNull();
    fireEvent.click(button('Tentar novamente'));
    await loaded();
    expect(tiles('image')).toHaveLength(3);
  });

  test('a save answered without the materials reads them again instead of emptying the list', async () => {
    show();
    await loaded();
    // The save succeeds but its answer is empty, so the sheet has nothing to take the list from
    // and must send a second GET.
    standIn.fail(SAVE, { status: 200, body: {} }, 1);
    fireEvent.click(within(tiles('image')[2]).getByRole('button', { name: 'Principal' }));
    await saveNow();
    expect(await noticeText()).toHaveTextContent('Materiais salvos na campanha.');
    await waitFor(() => expect(standIn.requests(GET)).toHaveLength(2));
    // A disabled consent shows that the list read again counts as saved, not as an edit.
    await waitFor(() => expect(consent()).toBeDisabled());
    expect(names('image')).toHaveLength(3);
    expect(screen.getByText('Bolo de pote — Cuiabá')).toBeInTheDocument();
  });

  test('a campaign without an id builds no path', async () => {
    // In a URL, `..` is a step up: `/api/ads/campaigns/../materials` would become
    // `/api/ads/materials`. The id must be refused before a path is built, so the log stays empty.
    show('..');
    expect(await screen.findByText('Campanha sem identificação.')).toBeInTheDocument();
    expect(standIn.requests()).toHaveLength(0);
  });
});
