import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { standIn } from '../../../mock/standin';
import type { AppModel } from '../../api/service/model';
import type { JsonMap } from '../../api/service/readers';
import { ScriptedHost } from '../../testing/scriptedHost';
import { signedInModel } from '../../testing/signedInModel';
import { NavigatorHost, popToRoot, push } from '../../widgets';
import { LINE_LIMIT } from '../../widgets/LongText';
import { FacebookCampaignPage } from './FacebookCampaignPage';

/**
 * These route patterns name a route both for reading its recorded requests and for scripting its
 * next answer. The `:id` part stands for whichever id is in the real path, so tests that care
 * about the id look at the request's `url` or `path`.
 */
const UPLOAD = 'POST /api/ads/meta/media';
const EDIT = 'POST /api/ads/meta/media/:id/edit';
const SAVE = 'POST /api/ads/meta/campaigns';
const PUBLISH = 'POST /api/ads/meta/campaigns/:id/publish';

/**
 * Made anew before each test. `open` reads it when called, so a test can still spy on
 * `model.client` after the page is up.
 */
let model: AppModel;
/**
 * The host answers with the latest `on` or `fail` for a call, so a test can change an answer
 * midway, and `callsOf` gives the arguments the page passed.
 */
let host: ScriptedHost;

/** A host file of `name` in the scripted host's table; its map as a picker answers it. */
function hostFile(name: string, n: number): JsonMap {
  // The number keeps two files of one name apart in the table: `hostFile('a.png', 1)` is stored as
  // "host-file:1/a.png".
  const path = `host-file:${n}/${name}`;
  host.table.set(path, new Blob([`bytes of ${name}`]));
  return { path, name };
}

beforeEach(async () => {
  // Routes left by the test before leave with its navigator.
  await new Promise((r) => setTimeout(r, 0));
  // The tests reach the same account through `standIn.account('ana')` to change its state or read
  // what was stored, so the two names must agree.
  model = await signedInModel('ana');
  // Starts well above the numbers the tests give their own files (up to 9), so a prepared file
  // can't take the path of a picked one.
  let prepared = 100;
  host = new ScriptedHost({
    pickMedia: [],
    // Mimics the device's image preparation: it names the result after the source and the format.
    // "host-file:1/vitrine.png" with "square" loses its folder and extension and becomes
    // "host-file:101/vitrine-quadrada.jpg", so an upload's file name shows whether the image was
    // prepared and in which shape.
    prepareImage: (arg: unknown) => {
      const { path, format } = arg as { path: string; format: string };
      const base = path.slice(path.lastIndexOf('/') + 1).replace(/\.\w+$/, '');
      prepared += 1;
      return hostFile(`${base}-${format === 'square' ? 'quadrada' : 'story'}.jpg`, prepared);
    },
  }).install();
  // Vitest runs a function returned from `beforeEach` after the test, so the pushed page is taken
  // off even when the test fails partway.
  return () => act(() => popToRoot());
});

/**
 * A null input opens a fresh flow; a given one opens it prefilled. The media are passed apart from
 * the input, as the page takes them in a property of its own.
 */
function open(input: JsonMap | null = null, media: JsonMap[] = []) {
  render(<NavigatorHost />);
  act(() => {
    // The promise of `push` is deliberately not awaited: the test goes on while the page is open.
    void push(<FacebookCampaignPage model={model} input={input} media={media} />, {
      fullscreen: true,
    });
  });
}

/**
 * These are functions, not stored elements, because heading and buttons change from step to step
 * and must be looked up again on each use.
 */
const title = () => screen.getByRole('heading', { level: 1 });
const nextButton = () => screen.getByRole('button', { name: 'Próximo' });
/**
 * Gives null while there is no error. Inside `waitFor` the text check on null throws and is tried
 * again, so waiting for a message needs no separate wait for the line.
 */
const errorLine = () => screen.queryByTestId('flow-error');

/** The bottom button, once it can be pressed again. */
async function idle(name = 'Próximo') {
  // A click while the button is disabled would be lost, so both signs are awaited: enabled, and no
  // longer marked busy. The name varies because the review step has a different bottom button.
  await waitFor(() => {
    const button = screen.getByRole('button', { name });
    expect(button).toBeEnabled();
    expect(button).not.toHaveAttribute('aria-busy');
  });
}

/**
 * Takes the title of the step it should arrive at, not of the one it leaves. If a step refuses to
 * go on, the wait for that title fails, so each call is also a check that the step accepted its
 * data.
 */
async function next(expected: string) {
  await idle();
  fireEvent.click(nextButton());
  await waitFor(() => expect(title()).toHaveTextContent(expected));
}

/** Waits until the dialog or sheet on top has gone (the page below is hidden until then). */
async function closed() {
  await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
}

function chooseKind(name: RegExp) {
  fireEvent.click(screen.getByRole('radio', { name }));
}

/**
 * An upright video whose length is not a whole second: 12340 ms shows as "12.3" in the trim dialog
 * but is 12.34 s in full, which lets the tests tell a typed length from the default one.
 */
const VIDEO: JsonMap = {
  id: 7001,
  kind: 'video',
  filename: 'promo.mp4',
  url: '/api/ads/meta/media/7001/file',
  poster_url: '/api/ads/meta/media/7001/poster',
  duration_ms: 12340,
  width: 1080,
  height: 1920,
};

/**
 * Holds what the steps up to the audience need, so a test can press through them without typing.
 * It has no location, which leaves the location step with something to refuse. The budget of 2000
 * centavos appears later as "R$ 20,00 / dia".
 */
const READY_INPUT: JsonMap = {
  kind: 'image',
  format: 'feed',
  title: 'Bolo de pote',
  website: 'https://loja.com',
  daily_budget_cents: 2000,
};

/** From step 0 of an image ad with its medium, to the location step. */
async function toLocation() {
  // An image ad goes from its medium straight to the ad's information; the video edit step lies
  // between the two only for a video. A test with a video therefore needs `toEdits` instead.
  await waitFor(() => expect(title()).toHaveTextContent('Criar Campanha'));
  await next('Formato do anúncio');
  await next('Adicionar mídia');
  await next('Informações do anúncio');
  await next('Público (Segmentação)');
  await next('Localização e Raio');
}

describe('the media step', () => {
  test('a feed image is prepared square and uploaded with its key then its kind', async () => {
    // The host offers two files although the page asks for one, to show that the page itself keeps
    // to a single file for a plain image ad.
    host.on('pickMedia', [hostFile('vitrine.png', 1), hostFile('outra.png', 2)]);
    open();
    chooseKind(/^Imagem/);
    await next('Formato do anúncio');
    await next('Adicionar mídia');
    fireEvent.click(screen.getByRole('button', { name: 'Enviar imagem' }));
    await waitFor(() =>
      expect(screen.getByTestId('media-ready')).toHaveTextContent(
        '1 arquivo(s) pronto(s) · Feed (1:1)',
      ),
    );
    expect(host.callsOf('pickMedia')).toEqual([{ kind: 'image', multiple: false }]);
    // The picked path goes to preparation first, and the upload further down carries the prepared
    // file's name. The feed's 1:1 shape is asked for as "square".
    expect(host.callsOf('prepareImage')).toEqual([
      { path: 'host-file:1/vitrine.png', kind: 'image', format: 'square' },
    ]);
    // Only the first of the two picked files is uploaded.
    const [sent] = standIn.requests(UPLOAD);
    expect(standIn.requests(UPLOAD)).toHaveLength(1);
    // Comparing the list of names checks their order too, which `toMatchObject` would not. An
    // upload of music uses another order, kind before key.
    expect(Object.keys(sent.body as JsonMap)).toEqual(['key', 'kind', 'file']);
    expect(sent.body).toMatchObject({ kind: 'image', file: { name: 'vitrine-quadrada.jpg' } });
    // The key is made anew for the upload, so just its form can be checked: 36 characters of
    // hexadecimal digits and hyphens.
    expect((sent.body as JsonMap).key).toMatch(/^[0-9a-f-]{36}$/);
    expect(screen.queryByRole('button', { name: 'Gravar vídeo' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Criar com IA' })).not.toBeInTheDocument();
  });

  test('a carousel of 9 that gets 3 more keeps the first 10', async () => {
    // Nine are there and three are picked, which makes 12. The list ends at 10, yet three uploads
    // are recorded, so the cut falls on the list of media and not on what is sent.
    const nine = Array.from({ length: 9 }, (_, i) => ({ id: i + 1, kind: 'image' }));
    host.on('pickMedia', [hostFile('a.png', 1), hostFile('b.png', 2), hostFile('c.png', 3)]);
    open({ kind: 'carousel', format: 'feed' }, nine);
    await next('Formato do anúncio');
    await next('Adicionar mídia');
    fireEvent.click(screen.getByRole('button', { name: 'Enviar imagem' }));
    await waitFor(() =>
      expect(screen.getByTestId('media-ready')).toHaveTextContent('10 arquivo(s) pronto(s)'),
    );
    expect(host.callsOf('pickMedia')).toEqual([{ kind: 'image', multiple: true }]);
    expect(standIn.requests(UPLOAD)).toHaveLength(3);
  });

  test('a story picks a video, uploaded as picked, and the library shows videos only', async () => {
    host.on('pickMedia', [hostFile('vertical.mp4', 1)]);
    // No kind is chosen here: a fresh flow starts as a story with a video, which is why the media
    // step is titled "Adicionar vídeo".
    open();
    await next('Formato do anúncio');
    await next('Adicionar vídeo');
    fireEvent.click(screen.getByRole('button', { name: 'Enviar vídeo' }));
    await waitFor(() => expect(screen.getByTestId('media-ready')).toBeInTheDocument());
    // Image preparation is skipped for a video, so the upload below keeps the picked name.
    expect(host.callsOf('prepareImage')).toEqual([]);
    expect(standIn.requests(UPLOAD)[0].body).toMatchObject({ file: { name: 'vertical.mp4' } });
    expect(screen.getByTestId('media-duration')).toHaveTextContent('12 s');

    fireEvent.click(screen.getByRole('button', { name: 'Escolher da minha biblioteca' }));
    const sheet = await screen.findByTestId('sheet');
    expect(within(sheet).getByRole('heading')).toHaveTextContent('Sua biblioteca Meta');
    expect(within(sheet).getByText('promo.mp4')).toBeInTheDocument();
    // The file uploaded a moment ago is already listed, beside the video the service had from the
    // start; the image stays out because the ad wants a video.
    expect(within(sheet).getByText('vertical.mp4')).toBeInTheDocument();
    expect(within(sheet).queryByText('logo.png')).not.toBeInTheDocument();
    fireEvent.click(within(sheet).getByText('promo.mp4'));
    await waitFor(() => expect(screen.queryByTestId('sheet')).not.toBeInTheDocument());
    expect(screen.getByTestId('media-duration')).toHaveTextContent('15 s');
  });

  test("an image ad's library shows images only", async () => {
    open();
    chooseKind(/^Imagem/);
    await next('Formato do anúncio');
    await next('Adicionar mídia');
    fireEvent.click(screen.getByRole('button', { name: 'Escolher da minha biblioteca' }));
    const sheet = await screen.findByTestId('sheet');
    expect(within(sheet).getByText('logo.png')).toBeInTheDocument();
    expect(within(sheet).queryByText('promo.mp4')).not.toBeInTheDocument();
  });

  test('a carousel counts a library image chosen twice once, and wants another', async () => {
    open({ kind: 'carousel', format: 'feed' }, []);
    await next('Formato do anúncio');
    await next('Adicionar mídia');
    // Both rounds end with one medium: the first adds the image, the second finds it there
    // already. Waiting for the sheet to go before reading the count matters, because the page
    // below is hidden until then.
    for (let i = 0; i < 2; i += 1) {
      await idle();
      fireEvent.click(screen.getByRole('button', { name: 'Escolher da minha biblioteca' }));
      const sheet = await screen.findByTestId('sheet');
      fireEvent.click(within(sheet).getByText('logo.png'));
      await waitFor(() => expect(screen.queryByTestId('sheet')).not.toBeInTheDocument());
      await waitFor(() =>
        expect(screen.getByTestId('media-ready')).toHaveTextContent('1 arquivo(s) pronto(s)'),
      );
    }
    await idle();
    // One distinct image is below the carousel's minimum of 2, so the step must stay where it is
    // and not count the two choices.
    fireEvent.click(nextButton());
    await waitFor(() => expect(errorLine()).toHaveTextContent('Adicione de 2 a 10 imagens.'));
    expect(title()).toHaveTextContent('Adicionar mídia');
  });

  test('too few media are refused on the error line', async () => {
    // A single medium with nothing but an id is enough here, as the step is refused for the number
    // of media.
    open({ kind: 'carousel', format: 'feed' }, [{ id: 1 }]);
    await next('Formato do anúncio');
    await next('Adicionar mídia');
    await idle();
    fireEvent.click(nextButton());
    await waitFor(() => expect(errorLine()).toHaveTextContent('Adicione de 2 a 10 imagens.'));
  });

  test('the preview without a cache path says so; a failed download removes the file', async () => {
    open({}, [VIDEO]);
    await next('Formato do anúncio');
    await next('Adicionar vídeo');
    // A host that gives no cache path ends the preview before any download; the page reports it on
    // the error line.
    host.on('mediaCachePath', null);
    fireEvent.click(screen.getByRole('button', { name: 'Reproduzir vídeo' }));
    await waitFor(() =>
      expect(errorLine()).toHaveTextContent('Não foi possível preparar a prévia.'),
    );
    host.on('mediaCachePath', 'host-file:cache/previa.mp4');
    host.on('playVideo', null);
    // The replacement writes three bytes before it throws, so a partial file really exists.
    // Without that write, the check that the path is gone would pass even if the page cleaned up
    // nothing.
    const download = vi
      .spyOn(model.client, 'downloadMedia')
      .mockImplementation(async (_url: string, path: string) => {
        const sink = await host.files.write(path);
        await sink.write(new Uint8Array([1, 2, 3]));
        await sink.close();
        throw new Error('O arquivo ultrapassa 100 MB.');
      });
    fireEvent.click(screen.getByRole('button', { name: 'Reproduzir vídeo' }));
    await waitFor(() => expect(errorLine()).toHaveTextContent('O arquivo ultrapassa 100 MB.'));
    expect(download).toHaveBeenCalledWith(
      '/api/ads/meta/media/7001/file',
      'host-file:cache/previa.mp4',
    );
    expect(host.table.has('host-file:cache/previa.mp4')).toBe(false);
    // A broken download must not reach the player, or it would be handed a path whose file has
    // just been removed.
    expect(host.callsOf('playVideo')).toEqual([]);
    download.mockRestore();
    // A download that works is played and stays.
    fireEvent.click(screen.getByRole('button', { name: 'Reproduzir vídeo' }));
    await waitFor(() =>
      expect(host.callsOf('playVideo')).toEqual([{ path: 'host-file:cache/previa.mp4' }]),
    );
    expect(host.table.has('host-file:cache/previa.mp4')).toBe(true);
  });
});

describe('the video edit step', () => {
  // An empty input is enough, since the flow starts as a story with a video. The video is handed
  // over ready, so no upload is recorded before the edit step.
  async function toEdits(media: JsonMap[] = [VIDEO]) {
    open({}, media);
    await next('Formato do anúncio');
    await next('Adicionar vídeo');
    await next('Editar vídeo (Opcional)');
  }

  test("the trim offers the video's length; Aplicar stores the typed start", async () => {
    await toEdits();
    fireEvent.click(screen.getByRole('button', { name: 'Cortar' }));
    const dialog = await screen.findByRole('dialog', { name: 'Cortar vídeo' });
    expect(within(dialog).getByLabelText('Início em segundos')).toHaveValue('');
    // 12340 ms is 12.34 s, written here with one decimal. The start is left empty instead of
    // showing a zero.
    expect(within(dialog).getByLabelText('Duração em segundos')).toHaveValue('12.3');
    fireEvent.change(within(dialog).getByLabelText('Início em segundos'), {
      target: { value: '2,5' },
    });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Aplicar' }));
    await closed();
    expect(screen.getByTestId('edits-pending')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Texto' }));
    const text = await screen.findByRole('dialog', { name: 'Texto no vídeo' });
    fireEvent.change(within(text).getByLabelText('Texto'), { target: { value: '  Promoção  ' } });
    fireEvent.click(within(text).getByRole('button', { name: 'Aplicar' }));
    await closed();

    // Applying a dialog just stores the edit; the request goes out when the step is left. Trim and
    // text therefore travel together in one request.
    await next('Informações do anúncio');
    const [edit] = standIn.requests(EDIT);
    expect(edit.url).toBe('/api/ads/meta/media/7001/edit');
    const body = edit.body as JsonMap;
    // The exact list shows that an edit not made is left out: no music was picked, so there is no
    // `music_id`.
    expect(Object.keys(body)).toEqual(['key', 'format', 'start', 'duration', 'text']);
    // The typed "2,5" is read with its decimal comma, the length is the 12.3 that stood in the
    // field and not the full 12.34, and the spaces around the text are gone.
    expect(body).toMatchObject({ format: 'story', start: 2.5, duration: 12.3, text: 'Promoção' });
    // Back on the step, the fitted copy is shown and nothing is pending.
    fireEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    await waitFor(() => expect(title()).toHaveTextContent('Editar vídeo (Opcional)'));
    expect(screen.queryByTestId('edits-pending')).not.toBeInTheDocument();
    await next('Informações do anúncio');
    // Still one request after passing the step a second time: the edits were applied already, and
    // sending them again would make another copy.
    expect(standIn.requests(EDIT)).toHaveLength(1);
  });

  test('an empty start stores 0 and an unreadable length the default', async () => {
    await toEdits();
    fireEvent.click(screen.getByRole('button', { name: 'Cortar' }));
    const dialog = await screen.findByRole('dialog', { name: 'Cortar vídeo' });
    fireEvent.change(within(dialog).getByLabelText('Duração em segundos'), {
      target: { value: 'dez' },
    });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Aplicar' }));
    await closed();
    await next('Informações do anúncio');
    // "dez" doesn't read as a number, so the length falls back to the video's own 12340 / 1000 =
    // 12.34. Compare the test above, where the untouched field gives the rounded 12.3.
    expect(standIn.requests(EDIT)[0].body).toMatchObject({ start: 0, duration: 12.34 });
  });

  test('music is picked as audio and uploaded with its kind then its key', async () => {
    host.on('pickMedia', [hostFile('trilha.mp3', 9)]);
    await toEdits();
    fireEvent.click(screen.getByRole('button', { name: 'Música' }));
    await waitFor(() => expect(screen.getByTestId('edits-pending')).toBeInTheDocument());
    expect(host.callsOf('pickMedia')).toEqual([{ kind: 'audio', multiple: false }]);
    const [sent] = standIn.requests(UPLOAD);
    // The order differs from that of an image or video upload, where the key comes first.
    expect(Object.keys(sent.body as JsonMap)).toEqual(['kind', 'key', 'file']);
    await next('Informações do anúncio');
    // The service gives the uploaded track its id, so the test finds it by file name in the
    // account's media and expects that id in the edit.
    const music = standIn.account('ana').extra.metaMedia as JsonMap[];
    expect((standIn.requests(EDIT)[0].body as JsonMap).music_id).toBe(
      music.find((m) => m.filename === 'trilha.mp3')!.id,
    );
  });

  test.each([
    [503, 'Falha temporária', 'the same'],
    [422, 'Vídeo curto demais para o corte.', 'a new'],
  ])(
    'a failed edit (%i, %s) keeps the step, the media and the pending edits; its retry has %s key',
    async (status, message, kept) => {
      // No dialog is applied in this test, yet the step sends an edit for this landscape video, as
      // the story's format is asked for with it. That is enough to make a request that can fail.
      await toEdits([{ ...VIDEO, width: 1920, height: 1080 }]);
      // The last argument limits the bad answer to one request, so the retry gets the service's
      // normal one.
      standIn.fail(EDIT, { status, body: { message } }, 1);
      await idle();
      fireEvent.click(nextButton());
      await waitFor(() => expect(errorLine()).toHaveTextContent(message));
      expect(title()).toHaveTextContent('Editar vídeo (Opcional)');
      await next('Informações do anúncio');
      // Exactly two requests matter: the failed one and its retry. Whether their keys match is
      // turned into the words of the table, so a failing row says which behaviour it expected.
      const [first, second] = standIn.requests(EDIT).map((r) => (r.body as JsonMap).key);
      // A failure on the service's side may have made the edit: the retry says it is the
      // same one. A refusal made nothing: the next attempt is a write of its own.
      expect(second === first ? 'the same' : 'a new').toBe(kept);
    },
  );
});

describe('the location step', { timeout: 60_000 }, () => {
  test('a short search asks for more; nothing found keeps the results; a choice shows the map', async () => {
    // The second entry is not an object with a label and coordinates. The page must drop it and
    // still list the valid place, hence the single list item below.
    host.on('locationSearch', [
      { label: 'Cuiabá, MT', latitude: -15.601, longitude: -56.097 },
      'not a place',
    ]);
    open(READY_INPUT, [{ id: 7002, kind: 'image' }]);
    await toLocation();
    const field = screen.getByRole('textbox', { name: 'Cidade e estado ou endereço' });
    // Without its spaces " ab " has two characters, too few to search, so the host isn't asked at
    // all. " cui " has three and goes out as "cui".
    fireEvent.change(field, { target: { value: ' ab ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Buscar localização' }));
    await waitFor(() => expect(errorLine()).toHaveTextContent('Informe a cidade ou endereço.'));
    expect(host.callsOf('locationSearch')).toEqual([]);

    fireEvent.change(field, { target: { value: ' cui ' } });
    // Enter in the field starts the same search as the button.
    fireEvent.keyDown(field, { key: 'Enter' });
    const results = await screen.findByRole('list', { name: 'Locais encontrados' });
    expect(host.callsOf('locationSearch')).toEqual([{ query: 'cui' }]);
    expect(within(results).getAllByRole('listitem')).toHaveLength(1);

    // An empty answer puts a message on the error line but leaves the earlier list in place, so a
    // search that finds nothing doesn't cost the user the results they had.
    host.on('locationSearch', []);
    fireEvent.click(screen.getByRole('button', { name: 'Buscar localização' }));
    await waitFor(() =>
      expect(errorLine()).toHaveTextContent(
        'Nenhum local encontrado. Tente uma cidade com o estado.',
      ),
    );
    expect(screen.getByRole('list', { name: 'Locais encontrados' })).toBeInTheDocument();

    // `results` was taken before the empty search; choosing from it shows that the earlier entries
    // still work. The choice fills the field, closes the list and brings up the map.
    fireEvent.click(within(results).getByText('Cuiabá, MT'));
    expect(field).toHaveValue('Cuiabá, MT');
    expect(screen.queryByRole('list', { name: 'Locais encontrados' })).not.toBeInTheDocument();
    expect(await screen.findByTestId('meta-location-map')).toBeInTheDocument();
    // 10 km is the radius used until another is picked; the line follows the radius buttons at
    // once.
    expect(screen.getByTestId('reach-line')).toHaveTextContent(
      'Seu anúncio poderá alcançar pessoas em um raio de 10 km de Cuiabá, MT.',
    );
    fireEvent.click(screen.getByRole('button', { name: '50 km' }));
    expect(screen.getByTestId('reach-line')).toHaveTextContent('raio de 50 km de Cuiabá, MT.');
  });

  test('the position: refused, without latitude, then taken; a later choice turns it off', async () => {
    open(READY_INPUT, [{ id: 7002, kind: 'image' }]);
    await toLocation();
    const position = () => screen.getByRole('switch', { name: 'Usar minha localização atual' });
    // The host's own message is shown word for word, and the switch must stay off, since no
    // position was taken.
    host.fail('currentLocation', 'Permita o acesso à localização ou pesquise sua cidade.');
    fireEvent.click(position());
    await waitFor(() =>
      expect(errorLine()).toHaveTextContent(
        'Permita o acesso à localização ou pesquise sua cidade.',
      ),
    );
    expect(position()).not.toBeChecked();
    // A label without coordinates doesn't count as a position. The page asks for a search instead,
    // and pressing on is refused below because still no place is set.
    host.on('currentLocation', { label: 'Localização atual' });
    fireEvent.click(position());
    await waitFor(() =>
      expect(errorLine()).toHaveTextContent('Pesquise sua cidade para continuar.'),
    );
    await idle();
    fireEvent.click(nextButton());
    await waitFor(() =>
      expect(errorLine()).toHaveTextContent(
        'Pesquise e selecione um local ou use sua localização atual.',
      ),
    );
    host.on('currentLocation', { label: 'Localização atual', latitude: -15.6, longitude: -56.1 });
    fireEvent.click(position());
    await waitFor(() => expect(position()).toBeChecked());
    expect(screen.getByRole('textbox', { name: 'Cidade e estado ou endereço' })).toHaveValue(
      'Localização atual',
    );
    // Choosing a searched place replaces the taken position, so the switch must go off; otherwise
    // it would claim that the ad is centred on where the user is.
    host.on('locationSearch', [
      { label: 'Várzea Grande, MT', latitude: -15.64, longitude: -56.13 },
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Buscar localização' }));
    fireEvent.click(await screen.findByText('Várzea Grande, MT'));
    expect(position()).not.toBeChecked();
    // Going on is the proof that the chosen place was stored: the same press was refused earlier,
    // when there was none.
    await next('Orçamento e duração');
  });
});

// These walk all the steps: on a busy machine they take a while.
describe('saving', { timeout: 60_000 }, () => {
  // The location comes with the input, so the location step passes without a search. Fields given
  // by a test go in through `input`, while the location set here wins over one in it.
  async function toReview(input: JsonMap = READY_INPUT) {
    open({ ...input, location: { label: 'Cuiabá, MT', latitude: -15.601, longitude: -56.097 } }, [
      { id: 7002, kind: 'image' },
    ]);
    await toLocation();
    await next('Orçamento e duração');
    await next('Posicionamentos');
    await next('Revisar campanha');
  }

  test('with the account not ready, one tap saves a draft and publishes nothing', async () => {
    // Set before the page opens. With the account not ready, the review offers "Salvar rascunho"
    // and a box with other words than those for publishing.
    (standIn.account('ana').extra as JsonMap).metaReady = false;
    await toReview();
    const save = screen.getByRole('button', { name: 'Salvar rascunho' });
    expect(save).toBeDisabled();
    fireEvent.click(
      screen.getByRole('checkbox', { name: 'Revisei e confirmo salvar o rascunho.' }),
    );
    fireEvent.click(save);
    // The second click follows without a wait, while the first save is still running. One recorded
    // request shows that the page holds back a double tap, which would otherwise save twice.
    fireEvent.click(save);
    await waitFor(() =>
      expect(screen.getByTestId('result-title')).toHaveTextContent('Rascunho salvo!'),
    );
    expect(standIn.requests(SAVE)).toHaveLength(1);
    // Pins the number of fields in a saved campaign, so adding or dropping one shows up here and
    // has to be meant.
    expect(Object.keys(standIn.requests(SAVE)[0].body as JsonMap)).toHaveLength(17);
    expect(standIn.requests(PUBLISH)).toHaveLength(0);
    expect(title()).toHaveTextContent('Sua campanha');
    expect(screen.queryByRole('button', { name: 'Próximo' })).not.toBeInTheDocument();
    // "Criar outro anúncio" puts a fresh flow in its place.
    fireEvent.click(screen.getByRole('button', { name: 'Criar outro anúncio' }));
    await waitFor(() => expect(title()).toHaveTextContent('Criar Campanha'));
    // A single page proves that the new flow took the old one's place instead of lying on top of
    // it. The selected Story below shows that it starts from the defaults and not from the image
    // ad just saved.
    await waitFor(() => expect(screen.getAllByTestId('page')).toHaveLength(1));
    expect(screen.getByRole('radio', { name: /^Story/ })).toHaveAttribute('aria-checked', 'true');
  });

  test('with the account ready it publishes after the save, also after a retry', async () => {
    await toReview();
    // The button's name depends on whether the account is ready, and so does the name of the box.
    // Waiting for the button first avoids looking for a box that isn't there yet.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Criar campanha' })).toBeInTheDocument(),
    );
    fireEvent.click(
      screen.getByRole('checkbox', {
        name: 'Revisei e autorizo publicar, transferindo o investimento para o saldo exclusivo desta campanha.',
      }),
    );
    // The save goes through and the publishing fails, which leaves a stored draft. The next tap
    // runs both again: save, failed publish, save, publish.
    standIn.fail(PUBLISH, { status: 503, body: { message: 'Falha temporária' } }, 1);
    fireEvent.click(screen.getByRole('button', { name: 'Criar campanha' }));
    await waitFor(() => expect(errorLine()).toHaveTextContent('Falha temporária'));
    await idle('Criar campanha');
    fireEvent.click(screen.getByRole('button', { name: 'Criar campanha' }));
    await waitFor(() =>
      expect(screen.getByTestId('result-title')).toHaveTextContent('Campanha em envio'),
    );
    const keys = standIn.requests(SAVE).map((r) => (r.body as JsonMap).key);
    expect(keys).toHaveLength(2);
    // The repeated save carries the first one's key, which marks it as the same write. With a new
    // key, the retry could leave a second draft behind.
    expect(keys[1]).toBe(keys[0]);
    expect(standIn.requests(PUBLISH).map((r) => r.body)).toEqual([
      { confirmed: true },
      { confirmed: true },
    ]);
  });

  test('a save answered without the campaign id is refused and stays on the review', async () => {
    (standIn.account('ana').extra as JsonMap).metaReady = false;
    await toReview();
    fireEvent.click(
      screen.getByRole('checkbox', { name: 'Revisei e confirmo salvar o rascunho.' }),
    );
    // With status 200, `fail` simply replaces the answer. The request succeeds but names no
    // campaign, and the page must not report a draft it has no id for.
    standIn.fail(SAVE, { status: 200, body: { campaign: { id: null } } }, 1);
    fireEvent.click(screen.getByRole('button', { name: 'Salvar rascunho' }));
    await waitFor(() => expect(errorLine()).toHaveTextContent('O rascunho não foi confirmado.'));
    expect(title()).toHaveTextContent('Revisar campanha');
  });

  // Looked up anew on each use, as the review step is left and entered again. This wording appears
  // when the account is ready; a draft has a box of its own.
  const readyBox = () =>
    screen.getByRole('checkbox', {
      name: 'Revisei e autorizo publicar, transferindo o investimento para o saldo exclusivo desta campanha.',
    });

  test('going back from the review unticks its box', async () => {
    await toReview();
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Criar campanha' })).toBeDisabled(),
    );
    fireEvent.click(readyBox());
    expect(readyBox()).toBeChecked();
    // A tick confirms the campaign as it was seen. After going back the user may have changed
    // something, so the review must be confirmed again before its button works.
    fireEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    await waitFor(() => expect(title()).toHaveTextContent('Posicionamentos'));
    await next('Revisar campanha');
    expect(readyBox()).not.toBeChecked();
    expect(screen.getByRole('button', { name: 'Criar campanha' })).toBeDisabled();
  });

  test('a publish answered without its campaign keeps the saved draft; a retry publishes again', async () => {
    await toReview();
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Criar campanha' })).toBeInTheDocument(),
    );
    fireEvent.click(readyBox());
    // A success without a campaign in it is no proof of publishing, so the page treats it as
    // unconfirmed and stays on the review.
    standIn.fail(PUBLISH, { status: 200, body: { message: 'ok' } }, 1);
    fireEvent.click(screen.getByRole('button', { name: 'Criar campanha' }));
    await waitFor(() => expect(errorLine()).toHaveTextContent('A publicação não foi confirmada.'));
    expect(title()).toHaveTextContent('Revisar campanha');
    await idle('Criar campanha');
    fireEvent.click(screen.getByRole('button', { name: 'Criar campanha' }));
    await waitFor(() =>
      expect(screen.getByTestId('result-title')).toHaveTextContent('Campanha em envio'),
    );
    expect(standIn.requests(PUBLISH)).toHaveLength(2);
    const keys = standIn.requests(SAVE).map((r) => (r.body as JsonMap).key);
    expect(keys[1]).toBe(keys[0]);
    // The id comes from the campaign the service really stored, which shows that the second
    // publish goes to the saved draft.
    const id = (standIn.account('ana').metaCampaigns[0] as JsonMap).id;
    expect(standIn.requests(PUBLISH)[1].path).toBe(`/api/ads/meta/campaigns/${String(id)}/publish`);
  });

  test('a publish answered without publishing says why, keeps the draft and publishes on the next tap', async () => {
    await toReview();
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Criar campanha' })).toBeInTheDocument(),
    );
    fireEvent.click(readyBox());
    // Here the answer does hold a campaign, but one that is not published and whose state is
    // "failed". The status 200 and the friendly message must not be taken for success.
    standIn.fail(
      PUBLISH,
      {
        status: 200,
        body: {
          campaign: {
            id: 77,
            published: false,
            publish_state: 'failed',
            last_error: 'A Meta recusou o anúncio. Revise a mídia e os textos.',
          },
          message: 'Campanha recebida.',
        },
      },
      1,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Criar campanha' }));
    // The line is put together from the state in words, the campaign's `last_error` and the advice
    // to tap again.
    await waitFor(() =>
      expect(errorLine()).toHaveTextContent(
        'A publicação não foi concluída (situação: Não concluído). A Meta recusou o anúncio. Revise a mídia e os textos. O rascunho está salvo: toque em Criar campanha para tentar novamente.',
      ),
    );
    expect(title()).toHaveTextContent('Revisar campanha');
    expect(screen.queryByTestId('result-title')).not.toBeInTheDocument();
    // The box stays ticked, unlike after going back: nothing in the campaign changed, so one more
    // tap is enough to try again.
    expect(readyBox()).toBeChecked();
    await idle('Criar campanha');
    fireEvent.click(screen.getByRole('button', { name: 'Criar campanha' }));
    await waitFor(() =>
      expect(screen.getByTestId('result-title')).toHaveTextContent('Campanha em envio'),
    );
    // The same draft went again as the same write: one saved campaign, published.
    const keys = standIn.requests(SAVE).map((r) => (r.body as JsonMap).key);
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
    expect(standIn.requests(PUBLISH)).toHaveLength(2);
    // Filters by name because the account may hold other campaigns. The title of the input is
    // stored as `product_name`, so exactly one match means that the two saves ended in one
    // campaign.
    const saved = standIn
      .account('ana')
      .metaCampaigns.filter((c) => (c as JsonMap).product_name === 'Bolo de pote');
    expect(saved).toHaveLength(1);
    expect((saved[0] as JsonMap).publish_state).toBe('queued');
  });

  test.each(['Nenhuma', 'Moradia'])(
    'choosing the special category already chosen ("%s") unticks the review box',
    async (label) => {
      // The category is set from the start, so the choice made below picks the value that is
      // already there.
      await toReview({
        ...READY_INPUT,
        special_category: label === 'Nenhuma' ? 'NONE' : 'HOUSING',
      });
      await waitFor(() =>
        expect(screen.getByRole('button', { name: 'Criar campanha' })).toBeInTheDocument(),
      );
      fireEvent.click(readyBox());
      expect(readyBox()).toBeChecked();
      fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Categoria especial' }));
      fireEvent.click(await screen.findByRole('option', { name: label }));
      // The value is the same before and after, so this fails if the page unticks the box just for
      // a changed value. Choosing at all counts as touching the campaign.
      await waitFor(() => expect(readyBox()).not.toBeChecked());
      expect(screen.getByRole('combobox', { name: 'Categoria especial' })).toHaveTextContent(label);
      expect(screen.getByRole('button', { name: 'Criar campanha' })).toBeDisabled();
    },
  );

  test('a save in the service check shows the sending; the result shows what was saved', async () => {
    (standIn.account('ana').extra as JsonMap).metaReady = false;
    await toReview();
    fireEvent.click(
      screen.getByRole('checkbox', { name: 'Revisei e confirmo salvar o rascunho.' }),
    );
    // Holds the answer back for 300 ms, long enough to leave the review while the save is under
    // way.
    standIn.fail(SAVE, { delay: 300 }, 1);
    fireEvent.click(screen.getByRole('button', { name: 'Salvar rascunho' }));
    // Back to the budget while the save runs, and a budget that does not read.
    fireEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    // Two steps back, from the review over the placements to the budget.
    fireEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    await waitFor(() => expect(title()).toHaveTextContent('Orçamento e duração'));
    fireEvent.click(screen.getByRole('button', { name: 'Outro valor' }));
    // "abc" gives no amount, so the total drops to zero. The edit comes after the request was sent
    // and must not show up in the result.
    fireEvent.change(screen.getByLabelText('Outro valor (R$)'), { target: { value: 'abc' } });
    expect(screen.getByText('Investimento total').parentElement).toHaveTextContent('R$ 0,00');
    // The answer brings up the result from whichever step the user is on, not just from the
    // review.
    await waitFor(() => expect(title()).toHaveTextContent('Sua campanha'));
    expect(screen.getByTestId('result-title')).toHaveTextContent('Rascunho salvo!');
    // The amount is the saved 2000 centavos, not the unreadable value typed meanwhile.
    expect(screen.getByText('Investimento: R$ 20,00 / dia')).toBeInTheDocument();
    expect(screen.getByText('Formato: Feed (1:1)')).toBeInTheDocument();
  });

  // The title follows the state in the answer and not the button pressed: a draft is being saved
  // in all three rows. "review" counts as being sent here, whereas `isSending` of the detail page
  // leaves it out, so one rule can't replace the other.
  test.each([
    ['review', 'Campanha em envio'],
    ['queued', 'Campanha em envio'],
    ['draft', 'Rascunho salvo!'],
  ])('a save answered with the state %s shows "%s"', async (state, shown) => {
    (standIn.account('ana').extra as JsonMap).metaReady = false;
    await toReview();
    fireEvent.click(
      screen.getByRole('checkbox', { name: 'Revisei e confirmo salvar o rascunho.' }),
    );
    standIn.fail(
      SAVE,
      {
        status: 200,
        body: { campaign: { id: 77, publish_state: state, published: false, format: 'feed' } },
      },
      1,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Salvar rascunho' }));
    await waitFor(() => expect(screen.getByTestId('result-title')).toHaveTextContent(shown));
    // Unread budget and dates of the answer show as missing, not as a crash.
    expect(screen.getByText('Investimento: — / dia')).toBeInTheDocument();
    expect(screen.getByText('Período: — a —')).toBeInTheDocument();
  });
});

describe('the audience', { timeout: 60_000 }, () => {
  const AUDIENCE = 'POST /api/ads/meta/audience';

  // The given fields come after `READY_INPUT` and win over it, so a test can set its own title or
  // audience.
  async function toAudience(fields: JsonMap = {}) {
    open({ ...READY_INPUT, ...fields }, [{ id: 7002, kind: 'image' }]);
    await waitFor(() => expect(title()).toHaveTextContent('Criar Campanha'));
    await next('Formato do anúncio');
    await next('Adicionar mídia');
    await next('Informações do anúncio');
    await next('Público (Segmentação)');
  }
  const suggest = async () => {
    // A second suggestion right after a first would meet a busy page, so this waits for the bottom
    // button before it presses.
    await idle();
    fireEvent.click(screen.getByRole('button', { name: 'Sugestão da MavoAI' }));
  };
  const ages = () => screen.getByTestId('audience-ages');

  test('a completed suggestion sets the ages and the text', async () => {
    await toAudience({ title: 'Tênis de corrida' });
    // 18 to 65 is what the step shows when the input brings no audience; the other tests use it to
    // see that nothing was changed.
    expect(ages()).toHaveTextContent('18 a 65 anos');
    await suggest();
    await waitFor(() => expect(ages()).toHaveTextContent('25 a 45 anos'));
    expect(screen.getByTestId('audience-description')).toHaveTextContent(/Corredores amadores/);
    // The comparison is exact: the request carries the ad's title and description, even an empty
    // one, and no fields beyond these four.
    expect(standIn.requests(AUDIENCE)[0].body).toEqual({
      key: expect.any(String),
      title: 'Tênis de corrida',
      description: '',
      confirmed: true,
    });
  });

  test('a failed request keeps the key; a refused answer renews it', async () => {
    await toAudience({ title: 'Oferta pendente' });
    standIn.fail(AUDIENCE, { drop: true }, 1);
    await suggest();
    await waitFor(() =>
      expect(errorLine()).toHaveTextContent(
        'Sem conexão. Os últimos dados confirmados foram preservados.',
      ),
    );
    await suggest();
    await waitFor(() =>
      expect(errorLine()).toHaveTextContent(
        'A sugestão não foi confirmada. Ajuste o público manualmente ou tente uma nova sugestão.',
      ),
    );
    await suggest();
    await waitFor(() => expect(standIn.requests(AUDIENCE)).toHaveLength(3));
    const keys = standIn.requests(AUDIENCE).map((r) => (r.body as JsonMap).key);
    // The first request was lost on the way, and the page can't know whether the service got it,
    // so the second repeats its key. The second was answered, so that attempt is over and the
    // third starts with a new key.
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[1]);
    expect(ages()).toHaveTextContent('18 a 65 anos');
  });

  // The service's answer, and the line that shows its text.
  test.each<[string, { status: number; body: JsonMap }, string]>([
    [
      'a suggested audience',
      {
        status: 200,
        body: {
          status: 'completed',
          suggestion: { age_min: 25, age_max: 45, description: 'a'.repeat(1_000_000) },
        },
      },
      'audience-description',
    ],
    ['a refusal', { status: 422, body: { message: 'b'.repeat(1_000_000) } }, 'flow-error'],
  ])('a long text in %s is laid out bounded, with break opportunities', async (_n, answer, id) => {
    await toAudience();
    standIn.fail(AUDIENCE, answer, 1);
    await suggest();
    // Waits up to 10 seconds instead of the library's usual one, as a text of a million characters
    // is being handled. The description line can be there before the answer, so its length is
    // awaited separately.
    const line = await screen.findByTestId(id, {}, { timeout: 10_000 });
    // The text is cut at the limit and one character is added. The break opportunities hold no
    // text and so don't add to the length.
    await waitFor(() => expect(line.textContent).toHaveLength(LINE_LIMIT + 1));
    expect(line.querySelectorAll('wbr').length).toBeGreaterThan(0);
  });

  test('a completed answer whose ages are not numbers is refused and changes nothing', async () => {
    // Ages other than the default 18 to 65, so the check below can tell kept values from a reset.
    await toAudience({ audience: { age_min: 30, age_max: 40 } });
    standIn.fail(
      AUDIENCE,
      {
        status: 200,
        body: { status: 'completed', suggestion: { age_min: 'x', description: 'Y' } },
      },
      1,
    );
    await suggest();
    await waitFor(() =>
      expect(errorLine()).toHaveTextContent(
        'A sugestão não foi confirmada. Ajuste o público manualmente ou tente uma nova sugestão.',
      ),
    );
    expect(ages()).toHaveTextContent('30 a 40 anos');
    expect(screen.getByTestId('audience-description')).toHaveTextContent(
      'Público adulto na região escolhida.',
    );
    await suggest();
    await waitFor(() => expect(standIn.requests(AUDIENCE)).toHaveLength(2));
    const keys = standIn.requests(AUDIENCE).map((r) => (r.body as JsonMap).key);
    // The service did answer, so asking again is a new request with its own key, as after the
    // unconfirmed answer above.
    expect(keys[1]).not.toBe(keys[0]);
  });
});
