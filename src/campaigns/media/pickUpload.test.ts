import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createElement } from 'react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { server } from '../../../mock/node';
import { pngBytes, SAMPLE_PICTURE_PNG } from '../../../mock/pictures';
import { standIn } from '../../../mock/standin';
import { ApiError } from '../../api/service/apiError';
import type { AppModel } from '../../api/service/model';
import { SERVICE_ORIGIN } from '../../api/service/origin';
import type { JsonMap } from '../../api/service/readers';
import { ScriptedHost } from '../../testing/scriptedHost';
import { signedInModel } from '../../testing/signedInModel';
import { NavigatorHost, popToRoot } from '../../widgets';
import {
  CHUNK_BYTES,
  UPLOAD_MESSAGES,
  imageFormat,
  nextChunk,
  pickUpload,
  uploadedBytes,
} from './pickUpload';

const VIDEOS = 'POST /api/ads/videos';
const CHUNKS = 'POST /api/ads/videos/:id/chunks';
const CREATIVES = 'POST /api/ads/creatives';
const FORMATS = 'POST /api/ads/creatives/:id/formats';

let model: AppModel;
let host: ScriptedHost;

/**
 * A row as the host's chooser returns it. The defaults pass the length check on every channel
 * (12,000 ms against minimums of 10,000 and 5,000), and a test overrides just the field it is
 * about.
 */
const video = (fields: JsonMap = {}) => ({
  path: 'host-file:1/festa.mp4',
  name: 'festa.mp4',
  bytes: 20_000_000,
  mime: 'video/mp4',
  width: 1280,
  height: 720,
  duration_ms: 12_000,
  ...fields,
});

/**
 * Its path has no entry in the host's file table: the upload reads the prepared file, and this
 * path is merely handed to `prepareImage`.
 */
const photo = { path: 'host-file:2/bolo.png', name: 'bolo.png', bytes: 9, mime: 'image/png' };

beforeEach(async () => {
  model = await signedInModel('ana');
  host = new ScriptedHost().install();
  // Holds as many bytes as the row claims, because the chunk loop takes its length from the file
  // itself and not from the row's `bytes`.
  host.table.set('host-file:1/festa.mp4', new Blob([new Uint8Array(20_000_000)]));
  host.table.set('host-file:3/prepared.jpg', new Blob([pngBytes(SAMPLE_PICTURE_PNG)]));
  // The default answer for each photo or logo test; its path points to the file registered just
  // above.
  host.on('prepareImage', { path: 'host-file:3/prepared.jpg', name: 'bolo-quadrada.jpg' });
  // The confirmation dialog is drawn by this host; without it a video pick would wait forever.
  // `createElement` is used because a .ts file cannot contain JSX.
  render(createElement(NavigatorHost));
});
afterEach(async () => {
  act(() => popToRoot());
  // Routes outlive a test's render: the next test's navigator would show them again.
  await waitFor(() => expect(screen.queryAllByRole('dialog')).toHaveLength(0));
});

/** Starts a video pick and says yes to its dialog. */
async function pickVideo(channel: string): Promise<JsonMap[]> {
  // Not awaited yet: the promise cannot settle until the dialog is answered, so the click has to
  // come first.
  const done = pickUpload(model, 'video', channel);
  fireEvent.click(await screen.findByRole('button', { name: 'Selecionar vídeo' }));
  return done;
}

/**
 * Turns a rejection into a value to inspect. A promise that resolves gives null, so an upload that
 * wrongly succeeds fails the assertion on its message.
 */
function failure(p: Promise<unknown>): Promise<unknown> {
  return p.then(
    () => null,
    (e: unknown) => e,
  );
}

describe('the chunk plan', () => {
  test('a 20,000,000-byte video goes in three chunks of at most 8 MiB', () => {
    const plan: [number, number][] = [];
    let held = 0;
    // Plays a service that keeps every chunk whole, so the held count jumps to each chunk's end.
    // The third step is cut at 20,000,000 instead of 25,165,824, and the call after it returns
    // null and ends the loop.
    for (let next = nextChunk(held, 20_000_000); next; next = nextChunk(held, 20_000_000)) {
      plan.push(next);
      held = next[1];
    }
    expect(plan).toEqual([
      [0, 8_388_608],
      [8_388_608, 16_777_216],
      [16_777_216, 20_000_000],
    ]);
    expect(CHUNK_BYTES).toBe(8_388_608);
  });

  test.each<[number, number, [number, number] | null]>([
    [5_000_000, 20_000_000, [5_000_000, 13_388_608]],
    [99.7, 200, [99, 200]],
    [-5, 200, [0, 200]],
    [200, 200, null],
    [300, 200, null],
  ])('holding %d of %d bytes sends %j', (held, length, expected) => {
    // A count in mid-file still gets a full chunk: 5,000,000 + 8,388,608 = 13,388,608. Fractions
    // are cut (99.7 to 99), negatives start at 0, and a count at or past the length leaves nothing
    // to send.
    expect(nextChunk(held, length)).toEqual(expected);
  });

  test.each<[unknown, number]>([
    [8_388_608, 8_388_608],
    ['8388608', 8_388_608],
    [' 42 ', 42],
    [null, 0],
    [undefined, 0],
    ['muito', 0],
    ['NaN', 0],
    [Infinity, 0],
  ])('uploaded_bytes %j counts as %d', (value, expected) => {
    // Whatever does not read as a finite number counts as 0, so an unreadable count can never pass
    // for progress.
    expect(uploadedBytes({ uploaded_bytes: value })).toBe(expected);
  });

  test.each<[string | null, string]>([
    ['MARKETING_IMAGE', 'landscape'],
    ['LANDSCAPE_LOGO', 'landscape'],
    ['PORTRAIT_MARKETING_IMAGE', 'portrait'],
    ['SQUARE_MARKETING_IMAGE', 'square'],
    ['LOGO', 'square'],
    ['', 'square'],
    [null, 'square'],
  ])('a %s field is prepared %s', (field, format) => {
    // Field names are compared whole. MARKETING_IMAGE is also part of the portrait and square
    // names, so a substring match would wrongly make those landscape.
    expect(imageFormat(field)).toBe(format);
  });
});

describe('pickUpload of a video', () => {
  test('registers it, then sends each chunk from where the service says its data ends', async () => {
    host.on('pickMedia', [video()]);
    const [creative] = await pickVideo('pmax');
    expect(host.callsOf('pickMedia')).toEqual([{ kind: 'video', multiple: false }]);
    const [registration] = standIn.requests(VIDEOS);
    // `pickUpload` passes six of these fields on; the key and the two flags are added further
    // down, in the registration request.
    expect(registration.body).toEqual({
      key: expect.stringMatching(/^[0-9a-f-]{36}$/),
      filename: 'festa.mp4',
      bytes: 20_000_000,
      mime: 'video/mp4',
      width: 1280,
      height: 720,
      duration_ms: 12_000,
      generative: false,
      confirmed: true,
    });
    // Offsets arrive as form fields and are therefore texts, while the chunk's size is a number.
    const chunks = standIn.requests(CHUNKS).map((r) => {
      const body = r.body as { offset: string; chunk: { name: string; size: number } };
      return [body.offset, body.chunk.name, body.chunk.size];
    });
    // The sizes add up to the file: 8,388,608 twice plus 3,222,784 makes 20,000,000.
    expect(chunks).toEqual([
      ['0', 'video.part', 8_388_608],
      ['8388608', 'video.part', 8_388_608],
      ['16777216', 'video.part', 3_222_784],
    ]);
    expect(creative).toMatchObject({ kind: 'video', state: 'ready', uploaded_bytes: 20_000_000 });
  });

  test('a chunk kept in part is sent again from the reported count; a count may be a text', async () => {
    // The counts answered in turn. After the first chunk just 5,000,000 bytes are held, so the
    // second starts there and repeats the tail of the first; it ends at 13,388,608, where the
    // third begins.
    const held = ['5000000', 13_388_608, 20_000_000];
    const offsets: string[] = [];
    server.use(
      http.post(`${SERVICE_ORIGIN}/api/ads/videos/:id/chunks`, async ({ request, params }) => {
        const form = await request.formData();
        offsets.push(String(form.get('offset')));
        const count = held.shift();
        // The first count is a text and so never strictly equal to the number; only the last one
        // reports the video as ready, which ends the loop.
        const state = count === 20_000_000 ? 'ready' : 'uploading';
        return HttpResponse.json({ creative: { id: params.id, state, uploaded_bytes: count } });
      }),
    );
    host.on('pickMedia', [video()]);
    const [creative] = await pickVideo('display');
    expect(offsets).toEqual(['0', '5000000', '13388608']);
    expect(creative.state).toBe('ready');
  });

  test('a chunk the service did not take stops the upload', async () => {
    // The count does not rise above the offset just sent, so the loop throws after one request
    // instead of sending the same chunk again.
    standIn.account('ana').extra.videoUpload = 'stall';
    host.on('pickMedia', [video()]);
    const e = await failure(pickVideo('search'));
    expect(e).toBeInstanceOf(ApiError);
    expect((e as ApiError).message).toBe(UPLOAD_MESSAGES.stalled);
    expect(standIn.requests(CHUNKS)).toHaveLength(1);
  });

  test('a registration that is ready already sends no chunk', async () => {
    // Despite its name, `fail` also serves a scripted success: status 200 with a body of the
    // test's choosing. The loop runs only while the state is 'uploading', so this record is
    // returned as it came.
    standIn.fail(VIDEOS, { status: 200, body: { creative: { id: 7, state: 'ready' } } }, 1);
    host.on('pickMedia', [video()]);
    expect(await pickVideo('video')).toEqual([{ id: 7, state: 'ready' }]);
    expect(standIn.requests(CHUNKS)).toHaveLength(0);
  });

  test.each<[string, string, JsonMap]>([
    ['the registration', VIDEOS, { creative: { state: 'uploading', uploaded_bytes: 0 } }],
    ['a chunk', CHUNKS, { creative: { id: null, state: 'uploading', uploaded_bytes: 9 } }],
    ['a chunk without its record', CHUNKS, {}],
  ])('%s answered without the creative id is not taken as uploaded', async (_c, op, body) => {
    // In the second row 9 bytes would count as growth over offset 0, but the id is checked before
    // the count, so the error is the missing confirmation and not the stall.
    standIn.fail(op, { status: 200, body }, 1);
    host.on('pickMedia', [video()]);
    const e = await failure(pickVideo('display'));
    expect((e as ApiError).message).toBe('O servidor não confirmou o arquivo.');
    // No chunk goes out when the registration is refused, and one when the chunk's own answer is.
    expect(standIn.requests(CHUNKS).length).toBeLessThanOrEqual(1);
  });

  test.each<[string, JsonMap, string | null]>([
    [
      '7 s on Performance Max',
      { duration_ms: 7000 },
      'Selecione um vídeo com pelo menos 10 segundos.',
    ],
    ['no length', { duration_ms: undefined }, 'Selecione um vídeo com pelo menos 5 segundos.'],
    ['4.9 s', { duration_ms: 4999 }, 'Selecione um vídeo com pelo menos 5 segundos.'],
  ])('%s is refused before anything is sent', async (name, fields, message) => {
    host.on('pickMedia', [video(fields)]);
    // The case's name picks the channel: the 'Max' row runs on 'pmax' with its 10-second minimum,
    // the others on 'display' with 5 seconds. A missing length counts as 0 and is refused too.
    const e = await failure(pickVideo(name.includes('Max') ? 'pmax' : 'display'));
    expect((e as ApiError).message).toBe(message);
    expect(standIn.requests(VIDEOS)).toHaveLength(0);
  });

  test('a 7-second video passes for a search campaign', async () => {
    // 7,000 ms is over the 5,000 that apply outside 'pmax'. The ten-byte file, matching `bytes`,
    // keeps the upload to one chunk.
    host.on('pickMedia', [video({ duration_ms: 7000, bytes: 10 })]);
    host.table.set('host-file:1/festa.mp4', new Blob(['0123456789']));
    const [creative] = await pickVideo('search');
    expect(creative.state).toBe('ready');
  });

  test('declining the dialog picks nothing; cancelling the chooser sends nothing', async () => {
    host.on('pickMedia', [video()]);
    // Calls `pickUpload` directly because `pickVideo` would accept the dialog. The chooser must
    // not have opened at all after a refusal.
    const declined = pickUpload(model, 'video', 'pmax');
    fireEvent.click(await screen.findByRole('button', { name: 'Voltar' }));
    expect(await declined).toEqual([]);
    expect(host.callsOf('pickMedia')).toHaveLength(0);

    // An empty list, no list, and a list without a single record are all treated as a cancelled
    // choice.
    for (const none of [[], null, ['texto', 3]]) {
      // The previous round's dialog must be gone, or the next lookup could click its old button.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      host.on('pickMedia', none);
      expect(await pickVideo('pmax')).toEqual([]);
    }
    // One call for each round of the loop; the declined pick before it added none.
    expect(host.callsOf('pickMedia')).toHaveLength(3);
    expect(standIn.requests()).toHaveLength(0);
  });
});

describe('pickUpload of a photo or logo', () => {
  test('a photo is prepared square, uploaded, and brings its variants in the channel formats', async () => {
    host.on('pickMedia', [photo]);
    // Without options the picture is square and variants are requested, as the defaults of
    // `pickUpload` say.
    const list = await pickUpload(model, 'image', 'pmax');
    expect(host.callsOf('prepareImage')).toEqual([
      { path: 'host-file:2/bolo.png', kind: 'image', format: 'square' },
    ]);
    const [upload] = standIn.requests(CREATIVES);
    const body = upload.body as { kind: string; key: string; file: { name: string } };
    expect([body.kind, body.file.name]).toEqual(['image', 'bolo-quadrada.jpg']);
    expect(body.key).toMatch(/^[0-9a-f-]{36}$/);
    expect(standIn.requests(FORMATS).map((r) => r.body)).toEqual([{ channel: 'pmax' }]);
    // The uploaded photo comes first and the three variants follow in the order the service gave
    // them.
    expect(list.map((c) => c.field_type)).toEqual([
      'MARKETING_IMAGE',
      'SQUARE_MARKETING_IMAGE',
      'MARKETING_IMAGE',
      'PORTRAIT_MARKETING_IMAGE',
    ]);
  });

  test('variants without an id are left out', async () => {
    standIn.fail(
      FORMATS,
      { status: 200, body: { creatives: [{ id: 11 }, { id: null }, 'x', { kind: 'image' }] } },
      1,
    );
    host.on('pickMedia', [photo]);
    const list = await pickUpload(model, 'image', 'search');
    // Skips the uploaded photo at index 0. Of the four scripted items just one is a record with an
    // id, and the campaign is saved by ids.
    expect(list.slice(1)).toEqual([{ id: 11 }]);
  });

  // Each of the first three rows has its own reason for skipping variants: the option is off, the
  // channel is 'video', or the kind is a logo. The last two also check that the field type decides
  // the prepared format.
  test.each<[string, 'image' | 'logo', string, string | null, boolean, string]>([
    ['a photo with formats off', 'image', 'pmax', null, false, 'square'],
    ['a photo for a video campaign', 'image', 'video', null, true, 'square'],
    ['a logo', 'logo', 'pmax', null, true, 'square'],
    ['a portrait field', 'image', 'display', 'PORTRAIT_MARKETING_IMAGE', false, 'portrait'],
    ['a landscape logo', 'logo', 'display', 'LANDSCAPE_LOGO', false, 'landscape'],
  ])('%s asks for no variants', async (_c, kind, channel, fieldType, formats, format) => {
    host.on('pickMedia', [photo]);
    const list = await pickUpload(model, kind, channel, { fieldType, formats });
    expect(list).toHaveLength(1);
    expect(list[0].kind).toBe(kind);
    expect(host.callsOf('prepareImage')).toEqual([{ path: photo.path, kind, format }]);
    expect(standIn.requests(FORMATS)).toHaveLength(0);
  });

  test('an upload answered without the creative id fails', async () => {
    standIn.fail(CREATIVES, { status: 200, body: { creative: { kind: 'image' } } }, 1);
    host.on('pickMedia', [photo]);
    const e = await failure(pickUpload(model, 'image', 'pmax'));
    expect((e as ApiError).message).toBe('O servidor não confirmou o arquivo.');
    // The id is checked before the variants are requested, since that request needs it.
    expect(standIn.requests(FORMATS)).toHaveLength(0);
  });

  // `pickUpload` catches nothing, so the host's own message is what the caller gets, and the
  // upload after the failed preparation never starts.
  test('a host failure reaches the caller as it is', async () => {
    host.on('pickMedia', [photo]).fail('prepareImage', 'Não foi possível preparar a imagem.');
    const e = await failure(pickUpload(model, 'logo', 'search'));
    expect((e as Error).message).toBe('Não foi possível preparar a imagem.');
    expect(standIn.requests(CREATIVES)).toHaveLength(0);
  });
});
