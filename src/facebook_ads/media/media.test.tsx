/*
 * Exercises how media enter the flow: picking and uploading, the library sheet, the edit tools and
 * the AI video page. The mock service and a scripted host supply the answers, including ones that
 * are late, lost or lack an id. Most tests start an action without awaiting it, change the flow or
 * click in the sheet, and only then await it. That order is what puts an answer after the change
 * it has to respect. The rules under test are that a medium without an id is refused, and that an
 * answer for a replaced choice has no effect.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { standIn } from '../../../mock/standin';
import type { AppModel } from '../../api/service/model';
import type { JsonMap } from '../../api/service/readers';
import { ScriptedHost } from '../../testing/scriptedHost';
import { signedInModel } from '../../testing/signedInModel';
import { NavigatorHost, popToRoot, push } from '../../widgets';
import { LINE_LIMIT } from '../../widgets/LongText';
import { back, next } from '../flow/flowActions';
import { FlowStore } from '../flow/flowStore';
import { editTool, library, pick } from './mediaActions';
import { MetaAIMediaPage } from './MetaAIMediaPage';
import { nothingNearTheScreen } from '../../testing/nothingNear';

/**
 * These patterns serve both to force an answer on a route and to read back the requests it
 * received.
 */
const UPLOAD = 'POST /api/ads/meta/media';
const LIST = 'GET /api/ads/meta/media';
const EDIT = 'POST /api/ads/meta/media/:id/edit';
const GENERATE = 'POST /api/ads/media-generations';
const READ = 'GET /api/ads/media-generations/:id';
const REGISTER = 'POST /api/ads/meta/media/generated';
/**
 * The refusal's text as the user sees it; the tests match it so that another error does not pass
 * for this one.
 */
const UNCONFIRMED = 'O arquivo ainda não foi confirmado.';

let model: AppModel;
/**
 * Plays the device's side: it answers native calls such as pickMedia and holds the files they
 * name.
 */
let host: ScriptedHost;

/**
 * The medium already in the flow before an action. The refusal tests compare against it to show
 * that nothing was replaced.
 */
const VIDEO: JsonMap = { id: 7001, kind: 'video', width: 1920, height: 1080, duration_ms: 15000 };

beforeEach(async () => {
  // Lets timers that are already due run before the new session is made, so they do not fall into
  // this test.
  await new Promise((r) => setTimeout(r, 0));
  model = await signedInModel('ana');
  host = new ScriptedHost().install();
  // The host's file table pairs a path with its content; a pick answers with the path, and the
  // upload needs the content behind it.
  host.table.set('host-file:1/clip.mp4', new Blob(['video']));
  host.table.set('host-file:2/trilha.mp3', new Blob(['audio']));
  host.on('pickMedia', [{ path: 'host-file:1/clip.mp4', name: 'clip.mp4' }]);
  // Sheets, dialogs and pushed pages are drawn inside this host, so without it the library and the
  // edit tools would have nowhere to appear.
  render(<NavigatorHost />);
  // Vitest runs a function returned from beforeEach as that test's cleanup. It closes whatever a
  // test left open, wrapped in act because it changes React state.
  return () => act(() => popToRoot());
});

/** A shown flow (its answers count) with `patch` applied. */
function flowWith(patch: Partial<FlowStore['values']> = {}, input: JsonMap | null = null) {
  const flow = new FlowStore(input, [], '2025-06-01');
  // Must come before the action under test: answers are taken only while the flow is shown.
  flow.attach();
  flow.set(patch);
  return flow;
}

/** A promise with its resolve, for host answers the test lets arrive later. */
function later<T>() {
  // The exclamation mark is sound because a Promise runs its executor at once, so resolve is
  // assigned before the function returns.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('every medium that enters the flow has an id', () => {
  test('an upload answered without one is refused and changes nothing', async () => {
    const flow = flowWith({ media: [VIDEO] });
    // A successful status whose medium has a kind but no id: the refusal has to come from reading
    // the body, not from the status.
    standIn.fail(UPLOAD, { status: 200, body: { media: { kind: 'video' } } }, 1);
    await expect(pick(flow, model)).rejects.toThrow(UNCONFIRMED);
    expect(flow.values.media).toEqual([VIDEO]);
  });

  test('a library row without one is refused and changes nothing', async () => {
    const flow = flowWith({ media: [VIDEO] });
    standIn.fail(LIST, {
      status: 200,
      body: { media: [{ kind: 'video', filename: 'sem-id.mp4' }] },
    });
    // Not awaited yet, because the promise settles only after a row is clicked in the sheet.
    const choosing = library(flow, model);
    fireEvent.click(await screen.findByText('sem-id.mp4'));
    await expect(choosing).rejects.toThrow(UNCONFIRMED);
    expect(flow.values.media).toEqual([VIDEO]);
  });

  test('an edit answered without one is refused; the step, media and edits stay', async () => {
    const flow = flowWith({ step: 3, media: [VIDEO], edits: { text: 'Oi' } });
    // Moving on from step 3 is what sends the edit, so this failure meets the step change itself.
    standIn.fail(EDIT, { status: 200, body: { media: { kind: 'video', width: 1080 } } }, 1);
    await expect(next(flow, model)).rejects.toThrow(UNCONFIRMED);
    // The edits must survive along with the step, so that the user can try again without entering
    // them anew.
    expect(flow.values).toMatchObject({
      step: 3,
      media: [VIDEO],
      edits: { text: 'Oi' },
      mediaEdited: false,
    });
  });

  test('a music upload answered without one is refused; no music_id null is kept', async () => {
    // Takes the place of the video clip that the setup scripted for pickMedia.
    host.on('pickMedia', [{ path: 'host-file:2/trilha.mp3', name: 'trilha.mp3' }]);
    const flow = flowWith({ step: 3, media: [VIDEO] });
    standIn.fail(UPLOAD, { status: 200, body: { media: {} } }, 1);
    await expect(editTool(flow, model, 'music_id')).rejects.toThrow(UNCONFIRMED);
    // An empty object, not one with a music_id of null: a null entry would count as an edit and be
    // sent along later.
    expect(flow.values.edits).toEqual({});
  });
});

describe('an answer for media that were replaced changes nothing', () => {
  test('a pick answered after another kind was chosen', async () => {
    const picked = later<unknown>();
    // The handler returns a promise that is still open, so the test decides when the device's
    // picker answers.
    host.on('pickMedia', () => picked.promise);
    const flow = flowWith();
    const picking = pick(flow, model);
    // Happens while the picker is open, which makes the file picked for the earlier kind out of
    // date.
    flow.chooseKind('image');
    picked.resolve([{ path: 'host-file:1/clip.mp4', name: 'clip.mp4' }]);
    await picking;
    expect(flow.values.media).toEqual([]);
  });

  test('a pick answered after the same kind was chosen again, or the format changed', async () => {
    // Neither change can be found by comparing the kind before and after, so the flow has to
    // notice the act of choosing, not just a different value. Each change gets a fresh flow and
    // picker.
    for (const change of [
      (f: FlowStore) => f.chooseKind('story'),
      (f: FlowStore) => f.useFormat('feed'),
    ]) {
      const picked = later<unknown>();
      host.on('pickMedia', () => picked.promise);
      const flow = flowWith();
      const picking = pick(flow, model);
      change(flow);
      picked.resolve([{ path: 'host-file:1/clip.mp4', name: 'clip.mp4' }]);
      await picking;
      expect(flow.values.media).toEqual([]);
    }
  });

  test('the library read answered after another kind opens no sheet', async () => {
    // The delay keeps the list request open long enough for the kind to change before its answer.
    standIn.fail(LIST, { delay: 100 }, 1);
    const flow = flowWith();
    const choosing = library(flow, model);
    flow.chooseKind('image');
    await choosing;
    // The sheet must not open at all; opening it would offer media for a choice the user has
    // already left.
    expect(screen.queryByTestId('sheet')).not.toBeInTheDocument();
    expect(flow.values.media).toEqual([]);
  });

  // Moving to another step does not replace the media choice, so this upload still counts. The
  // confirmation was given for the old medium, though, and must be given again for the new one.
  test('an upload that lands once the review was confirmed unticks the box', async () => {
    standIn.fail(UPLOAD, { delay: 100 }, 1);
    const flow = flowWith({ step: 2, media: [VIDEO] });
    const picking = pick(flow, model);
    flow.set({ step: 9, reviewConfirmed: true });
    await picking;
    expect(flow.values.media[0].id).not.toBe(VIDEO.id);
    expect(flow.values.reviewConfirmed).toBe(false);
  });

  test('the library read answered after the user left the media step opens no sheet', async () => {
    standIn.fail(LIST, { delay: 100 }, 1);
    const flow = flowWith({ step: 2 });
    const choosing = library(flow, model);
    // Leaves step 2 for step 1 while the list is still being read.
    back(flow);
    await choosing;
    expect(flow.values.step).toBe(1);
    expect(screen.queryByTestId('sheet')).not.toBeInTheDocument();
  });

  test('an edit answered after the user left its step', async () => {
    standIn.fail(EDIT, { delay: 150 }, 1);
    const flow = flowWith({ step: 3, media: [VIDEO] });
    // The edit has been sent but not answered when the user goes back.
    const editing = next(flow, model);
    back(flow);
    await editing;
    expect(flow.values).toMatchObject({ step: 2, media: [VIDEO], mediaEdited: false });
    // The edit did reach the service once; it is only its answer that the flow ignores.
    expect(standIn.requests(EDIT)).toHaveLength(1);
  });

  test('a lost edit answer keeps its key for the same edit', async () => {
    const flow = flowWith({ step: 3, media: [VIDEO] });
    // The request arrives and is recorded, but the answer is lost on the way back, so the client
    // cannot know whether the edit was made.
    standIn.fail(EDIT, { dropAnswer: true }, 1);
    await expect(next(flow, model)).rejects.toThrow();
    await next(flow, model);
    // An unchanged edit has to repeat its key, since a new one would make the retry look like a
    // second edit.
    const [first, second] = standIn.requests(EDIT).map((r) => (r.body as JsonMap).key);
    expect(second).toBe(first);
    expect(flow.values.step).toBe(4);
  });
});

describe('the library sheet', () => {
  /** The library holds `n` videos named "video-1.mp4" on, and a picture. */
  function libraryOf(n: number, name = (i: number) => `video-${i}.mp4`) {
    // Video i has the id 9000 + i, so "video-2.mp4" is 9002. The picture comes first in the list
    // to show that it is filtered out, not just out of sight.
    standIn.account('ana').extra.metaMedia = [
      { id: 9000, kind: 'image', filename: 'foto.png' },
      ...Array.from({ length: n }, (_, i) => ({
        id: 9001 + i,
        kind: 'video',
        filename: name(i + 1),
      })),
    ];
  }

  test('a long library: every video in its order; rows far from the screen hold their names', async () => {
    // A browser that tells when rows near the screen (none does here), on a phone's screen.
    nothingNearTheScreen();
    // The cleanup has to run even when an expectation fails, or the replaced browser globals would
    // leak into the tests that follow.
    try {
      libraryOf(60);
      const flow = flowWith({ step: 2 });
      const choosing = library(flow, model);
      const sheet = within(await screen.findByTestId('sheet'));
      const list = within(sheet.getByRole('list'));
      // Two screens' worth are drawn at once; each of the others holds its name.
      const drawn = list.getAllByRole('button').map((b) => b.textContent);
      expect(drawn.length).toBeLessThan(60);
      // However many rows are drawn, they must be the first ones, in order and without gaps.
      expect(drawn).toEqual(Array.from({ length: drawn.length }, (_, i) => `video-${i + 1}.mp4`));
      // The last row holds its name as plain text and has no button role, so its text can be found
      // before the row is drawn in full.
      expect(list.getByText('video-60.mp4')).not.toHaveAttribute('role');
      expect(list.queryByText('foto.png')).toBeNull();
      fireEvent.click(list.getByRole('button', { name: 'video-2.mp4' }));
      await choosing;
      // The id shows that the clicked row, and not merely some row, became the medium.
      expect(flow.values.media).toMatchObject([{ id: 9002 }]);
    } finally {
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    }
  });

  test("a medium's long name is laid out bounded, with break opportunities", async () => {
    // A million characters without a space, which gives the browser no natural place to break the
    // line.
    libraryOf(1, () => 'v'.repeat(1_000_000));
    const flow = flowWith({ step: 2 });
    // The promise is deliberately left open, as no row is chosen; the cleanup closes the sheet.
    void library(flow, model);
    const row = within(await screen.findByTestId('sheet')).getByRole('button');
    // The shown text is the limit plus one further character. The wbr elements add no text, so
    // they do not change this length.
    expect(row.textContent).toHaveLength(LINE_LIMIT + 1);
    expect(row.querySelectorAll('wbr').length).toBeGreaterThan(0);
  });
});

describe('the trim without media', () => {
  test('offers 15.0 seconds', async () => {
    // Step 3 with no medium, so there is no duration to take the proposed length from.
    const flow = flowWith({ step: 3 });
    const editing = editTool(flow, model, 'trim');
    const dialog = await screen.findByRole('dialog', { name: 'Cortar vídeo' });
    expect(within(dialog).getByLabelText('Duração em segundos')).toHaveValue('15.0');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancelar' }));
    await editing;
    // Cancelling must leave no trim entry behind, not even the proposed 15.0.
    expect(flow.values.edits).toEqual({});
  });

  test('the text tool twice keeps one text, the last one; its limit is 120', async () => {
    const flow = flowWith({ step: 3, media: [VIDEO] });
    // The second round shows that the tool overwrites its entry instead of adding another.
    for (const typed of ['Primeiro', 'Segundo']) {
      const editing = editTool(flow, model, 'text');
      const dialog = await screen.findByRole('dialog', { name: 'Texto no vídeo' });
      const field = within(dialog).getByLabelText('Texto');
      expect(field).toHaveAttribute('maxlength', '120');
      fireEvent.change(field, { target: { value: typed } });
      fireEvent.click(within(dialog).getByRole('button', { name: 'Aplicar' }));
      await editing;
      // Waits for the closing dialog to leave the page; otherwise the next round could find the
      // old one by the same name.
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    }
    expect(flow.values.edits).toEqual({ text: 'Segundo' });
  });
});

describe('MetaAIMediaPage', () => {
  // Pushes the page as the flow would and returns the promise of its result, which settles when
  // the page closes.
  function openPage(format = 'story') {
    let closed!: Promise<JsonMap | undefined>;
    act(() => {
      closed = push<JsonMap>(<MetaAIMediaPage model={model} format={format} />);
    });
    return closed;
  }

  // Looked up anew at each call, so an assertion reads the button as it is now.
  const generateButton = () => screen.getByRole('button', { name: 'Gerar vídeo de 15 segundos' });
  const consent = () =>
    screen.getByRole('checkbox', {
      name: 'Autorizo gerar este vídeo com o provedor de criativos configurado e revisarei o resultado antes de publicar.',
    });

  test('asks once, follows the video when asked and closes with the finished one', async () => {
    const closed = openPage();
    const prompt = await screen.findByRole('textbox', { name: 'Seu pedido' });
    // Neither text nor consent has been given yet.
    expect(generateButton()).toBeDisabled();
    fireEvent.change(prompt, { target: { value: '  Bolo de pote girando  ' } });
    fireEvent.click(consent());
    expect(generateButton()).toBeEnabled();
    fireEvent.click(generateButton());
    await waitFor(() =>
      expect(screen.getByTestId('generation-state')).toHaveTextContent('Situação: Processando'),
    );
    expect(generateButton()).toBeDisabled();
    const [asked] = standIn.requests(GENERATE);
    // Compares the exact list of fields in their order. The partial match that follows would let
    // an extra field pass unnoticed.
    expect(Object.keys(asked.body as JsonMap)).toEqual([
      'key',
      'kind',
      'prompt',
      'format',
      'duration',
      'confirmed',
    ]);
    // The spaces typed around the text are gone, and the "story" format has become 9:16.
    expect(asked.body).toMatchObject({
      kind: 'video',
      prompt: 'Bolo de pote girando',
      format: '9:16',
      duration: 15,
      confirmed: true,
    });
    const consult = () => screen.getByRole('button', { name: 'Consultar vídeo' });
    fireEvent.click(consult());
    // The first read leaves the video unfinished, so no button to use it may appear yet.
    await waitFor(() => expect(standIn.requests(READ)).toHaveLength(1));
    expect(screen.queryByRole('button', { name: 'Usar vídeo pronto' })).not.toBeInTheDocument();
    // The button is disabled while its own request runs, and a click before this point would be
    // lost.
    await waitFor(() => expect(consult()).toBeEnabled());
    fireEvent.click(consult());
    await waitFor(() =>
      expect(screen.getByTestId('generation-state')).toHaveTextContent('Situação: Pronto'),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Usar vídeo pronto' }));
    // Settles only because using the video closed the page with the registered medium.
    const medium = await closed;
    expect(medium).toMatchObject({ kind: 'video', width: 1080, height: 1920 });
    expect(medium!.id).toBeDefined();
    const [register] = standIn.requests(REGISTER);
    // The generation and the registration share the page's one key.
    expect((register.body as JsonMap).key).toBe((asked.body as JsonMap).key);
  });

  test('a change of the text unticks the consent', async () => {
    openPage('feed');
    const prompt = await screen.findByRole('textbox', { name: 'Seu pedido' });
    fireEvent.click(consent());
    expect(consent()).toBeChecked();
    // The consent was given for the earlier text, so typing alone has to withdraw it and disable
    // the request.
    fireEvent.change(prompt, { target: { value: 'Outro pedido' } });
    expect(consent()).not.toBeChecked();
    expect(generateButton()).toBeDisabled();
  });

  test("a generation's long error is laid out bounded, with break opportunities", async () => {
    openPage('feed');
    fireEvent.change(await screen.findByRole('textbox', { name: 'Seu pedido' }), {
      target: { value: 'Bolo' },
    });
    fireEvent.click(consent());
    fireEvent.click(generateButton());
    await screen.findByTestId('generation-state');
    // The service chose the id, so it is read from the mock account's records; the forced answer
    // below must name the same generation.
    const [generationId] = Object.keys(standIn.account('ana').extra.metaGenerations as JsonMap);
    const error = 'c'.repeat(1_000_000);
    standIn.fail(
      READ,
      { status: 200, body: { generation: { id: generationId, state: 'failed', error } } },
      1,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Consultar vídeo' }));
    // The long text is split by wbr elements into pieces of 40 characters, so no single text node
    // holds it all. The matcher looks for an element with such a piece as its direct child, which
    // leaves out the ancestors that merely contain it.
    const line = await screen.findByText((_t, el) =>
      [...(el?.childNodes ?? [])].some((n) => n.nodeType === 3 && n.textContent === 'c'.repeat(40)),
    );
    // The page shows the shortened text, though the record holds the error in full.
    expect(line.textContent).toHaveLength(LINE_LIMIT + 1);
    expect(line.querySelectorAll('wbr').length).toBeGreaterThan(0);
  });

  test('a ready video without its creative id offers nothing to use; a registration without id is refused', async () => {
    openPage('feed');
    const prompt = await screen.findByRole('textbox', { name: 'Seu pedido' });
    fireEvent.change(prompt, { target: { value: 'Bolo' } });
    fireEvent.click(consent());
    fireEvent.click(generateButton());
    await screen.findByTestId('generation-state');
    expect(standIn.requests(GENERATE)[0].body).toMatchObject({ format: '1:1' });
    const [generationId] = Object.keys(standIn.account('ana').extra.metaGenerations as JsonMap);
    // The state says ready, but the creative is an empty object, so there is no id to register.
    standIn.fail(
      READ,
      { status: 200, body: { generation: { id: generationId, state: 'ready', creative: {} } } },
      1,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Consultar vídeo' }));
    await waitFor(() =>
      expect(screen.getByTestId('generation-state')).toHaveTextContent('Situação: Pronto'),
    );
    // Checked only after the state reads "Pronto"; before that the button would be missing for
    // another reason.
    expect(screen.queryByRole('button', { name: 'Usar vídeo pronto' })).not.toBeInTheDocument();
    // The same generation again, now with a creative id, which is the only difference that makes
    // the button appear.
    standIn.fail(
      READ,
      {
        status: 200,
        body: { generation: { id: generationId, state: 'ready', creative: { id: 5 } } },
      },
      1,
    );
    // The previous read has to finish first, because the button ignores clicks while it is
    // disabled.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Consultar vídeo' })).toBeEnabled(),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Consultar vídeo' }));
    const use = await screen.findByRole('button', { name: 'Usar vídeo pronto' });
    // The registration succeeds by its status, yet its medium has no id and cannot enter the flow.
    standIn.fail(REGISTER, { status: 200, body: { media: { kind: 'video' } } }, 1);
    fireEvent.click(use);
    expect(await screen.findByTestId('notice')).toHaveTextContent(UNCONFIRMED);
    // The heading proves that the page did not close, so the user can try the registration again.
    expect(screen.getByRole('heading', { name: 'Criar vídeo com IA' })).toBeInTheDocument();
  });
});
