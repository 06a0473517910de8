import { describe, expect, test } from 'vitest';
import { ApiClient } from '../../src/api/service/client';
import { ApiError } from '../../src/api/service/apiError';
import { SERVICE_ORIGIN } from '../../src/api/service/origin';
import { pngBytes, SAMPLE_PICTURE_PNG } from '../pictures';
import { standIn } from '../standin';
import { creativesOf, pictureSize } from './media';

type Json = Record<string, unknown>;

function client(account = 'ana'): ApiClient {
  const c = new ApiClient();
  c.token = standIn.issueToken(account);
  return c;
}

const picture = () => new Blob([pngBytes(SAMPLE_PICTURE_PNG)]);

/**
 * Resolves with the error of a call that should fail, so status and message can be compared
 * together; a call that succeeds rejects here and fails the test.
 */
function failure(p: Promise<unknown>): Promise<ApiError> {
  return p.then(
    () => {
      throw new Error('it did not fail');
    },
    (e: unknown) => e as ApiError,
  );
}

/**
 * Registers a 10-byte video, small enough to count chunks by hand. The random key keeps
 * `standIn.once` from replaying an earlier registration; `fields` is spread last, so a test can
 * fix the key or break one value.
 */
async function register(c: ApiClient, fields: Json = {}): Promise<Json> {
  const answer = await c.ads('/videos', {
    key: crypto.randomUUID(),
    filename: 'festa.mp4',
    bytes: 10,
    duration_ms: 6000,
    confirmed: true,
    ...fields,
  });
  return answer.creative as Json;
}

/**
 * `takeChunk` reads the file from `body.chunk`, hence the `fileField` override, and it refuses an
 * offset that is not a text of digits.
 */
function chunk(c: ApiClient, id: unknown, offset: number, bytes: string) {
  return c.upload(
    `/videos/${String(id)}/chunks`,
    new Blob([bytes]),
    'video.part',
    { offset },
    {
      fileField: 'chunk',
    },
  );
}

describe('photo uploads', () => {
  test('a picture becomes a creative whose url serves it; a repeated key makes no second', async () => {
    const c = client();
    const answer = await c.upload('/creatives', picture(), 'vitrine.png', {
      kind: 'image',
      key: 'k1',
    });
    const creative = answer.creative as Json;
    // The sample is 120 by 80, a ratio of 1.5; above 1.3 a photo is filed as MARKETING_IMAGE.
    expect(creative).toMatchObject({
      kind: 'image',
      filename: 'vitrine.png',
      field_type: 'MARKETING_IMAGE',
      state: 'ready',
    });
    const again = await c.upload('/creatives', picture(), 'vitrine.png', {
      kind: 'image',
      key: 'k1',
    });
    expect(again).toEqual(answer);
    // Counts the whole store, so it holds only if ana starts the test with no creatives.
    expect(Object.keys(creativesOf(standIn.account('ana')))).toEqual([String(creative.id)]);

    // The creative's url is a bare path, and a plain `fetch` needs the client's headers to be
    // served as that account.
    const served = await fetch(`${SERVICE_ORIGIN}${String(creative.url)}`, { headers: c.headers });
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(pngBytes(SAMPLE_PICTURE_PNG));
    // Another account does not see it.
    const other = await fetch(`${SERVICE_ORIGIN}${String(creative.url)}`, {
      headers: client('novo').headers,
    });
    // Picture bytes sit in one map shared by all accounts, keyed by id; the 404 comes from the
    // ownership check made before that map is read.
    expect(other.status).toBe(404);
  });

  // The checks run in this order: kind, then an empty file, then the leading bytes. The first case
  // sends a real picture to show that the kind alone is enough to refuse it.
  test.each<[string, Json, Blob, string]>([
    ['a video kind', { kind: 'video' }, picture(), 'Envie uma foto ou um logo.'],
    ['an empty file', { kind: 'logo' }, new Blob([]), 'Envie um arquivo de imagem.'],
    [
      'a file that is no picture',
      { kind: 'logo' },
      new Blob(['oi']),
      'O arquivo enviado não é uma imagem.',
    ],
  ])('%s is refused', async (_c, fields, file, message) => {
    const e = await failure(client().upload('/creatives', file, 'x.png', fields));
    expect([e.statusCode, e.message]).toEqual([422, message]);
  });

  test('formats make one variant per field type of the channel', async () => {
    const c = client();
    const { creative } = await c.upload('/creatives', picture(), 'bolo.png', { kind: 'image' });
    const id = (creative as Json).id;
    const pmax = await c.ads(`/creatives/${String(id)}/formats`, { channel: 'pmax' });
    // The order is that of FORMAT_RULES, and the names drop the source's extension: `bolo.png`
    // gives `bolo`, then the suffix and `.jpg`.
    expect((pmax.creatives as Json[]).map((v) => [v.field_type, v.filename])).toEqual([
      ['SQUARE_MARKETING_IMAGE', 'bolo-quadrada.jpg'],
      ['MARKETING_IMAGE', 'bolo-horizontal.jpg'],
      ['PORTRAIT_MARKETING_IMAGE', 'bolo-vertical.jpg'],
    ]);
    const search = await c.ads(`/creatives/${String(id)}/formats`, { channel: 'search' });
    expect(search.creatives).toEqual([]);
    const e = await failure(c.ads(`/creatives/${String(id)}/formats`, { channel: 'tv' }));
    expect(e.statusCode).toBe(422);
  });

  test('picture sizes are read from PNG and JPEG headers', () => {
    expect(pictureSize(pngBytes(SAMPLE_PICTURE_PNG))).toEqual({ width: 120, height: 80 });
    const jpeg = new Uint8Array([
      0xff, 0xd8, 0xff, 0xe0, 0x00, 0x04, 0x00, 0x00, 0xff, 0xc0, 0x00, 0x11, 0x08, 0x04, 0xb0,
      0x03, 0xc0, 0x03, 0x01, 0x22, 0x00,
    ]);
    // The reader skips each JPEG segment by its stated length until it meets a frame header, where
    // height comes before width. Unequal sides make a swap of the two visible.
    expect(pictureSize(jpeg)).toEqual({ width: 960, height: 1200 });
    // Too short for either signature; reads past the end count as 0, so the answer is null rather
    // than an error.
    expect(pictureSize(new Uint8Array([1, 2, 3]))).toBeNull();
  });
});

describe('videos', () => {
  test('registration wants the confirmation and 5 seconds; a repeated key answers the same', async () => {
    const c = client();
    expect((await failure(register(c, { confirmed: false }))).statusCode).toBe(422);
    // One millisecond under the 5000 minimum, which is itself accepted.
    const short = await failure(register(c, { duration_ms: 4999 }));
    expect(short.message).toBe('O vídeo precisa ter pelo menos 5 segundos.');
    const first = await register(c, { key: 'v1' });
    expect(first).toMatchObject({ kind: 'video', state: 'uploading', uploaded_bytes: 0 });
    expect(await register(c, { key: 'v1' })).toEqual(first);
  });

  test('chunks are taken in order until the video is ready', async () => {
    const c = client();
    const video = await register(c);
    // Nothing is stored yet, so only offset 0 fits. The refusal leaves the count alone, and the
    // next chunk can still start at 0.
    const wrong = await failure(chunk(c, video.id, 3, 'abc'));
    expect(wrong.statusCode).toBe(409);
    const half = (await chunk(c, video.id, 0, '01234')).creative as Json;
    expect(half).toMatchObject({ state: 'uploading', uploaded_bytes: 5 });
    const done = (await chunk(c, video.id, 5, '56789')).creative as Json;
    expect(done).toMatchObject({ state: 'ready', uploaded_bytes: 10 });
    // Offset 10 does match the stored count; the 409 comes from the state, which is checked first
    // and is no longer "uploading".
    expect((await failure(chunk(c, video.id, 10, 'x'))).statusCode).toBe(409);
    const status = await c.ads(`/videos/${String(video.id)}/status`, {});
    expect(status.creative).toMatchObject({ state: 'ready' });
  });

  // One 10-byte chunk is sent in each mode: partial keeps floor(10 / 2) = 5, stall keeps 0, and
  // the other two keep all 10. In text mode only the answered copy turns into a string; the stored
  // count stays a number, so the video still becomes ready.
  test.each<[string, (n: unknown) => boolean, string]>([
    ['partial', (n) => n === 5, 'uploading'],
    ['stall', (n) => n === 0, 'uploading'],
    ['text', (n) => n === '10', 'ready'],
    ['processing', (n) => n === 10, 'processing'],
  ])('the %s upload mode', async (mode, count, state) => {
    // The mode is read from the account on each chunk and status call, so it must be set before
    // the chunk is sent.
    standIn.account('ana').extra.videoUpload = mode;
    const c = client();
    const video = await register(c);
    const answer = (await chunk(c, video.id, 0, '0123456789')).creative as Json;
    expect(count(answer.uploaded_bytes)).toBe(true);
    expect(answer.state).toBe(state);
    if (mode === 'processing') {
      // The status call itself moves the video from "processing" to "ready"; no time has to pass.
      const checked = await c.ads(`/videos/${String(video.id)}/status`, {});
      expect(checked.creative).toMatchObject({ state: 'ready' });
    }
  });
});

describe('campaign materials', () => {
  async function photoId(c: ApiClient): Promise<unknown> {
    const { creative } = await c.upload('/creatives', picture(), 'bolo.png', { kind: 'image' });
    return (creative as Json).id;
  }

  test('a save under the loaded revision; an older one is refused; the key makes it once', async () => {
    const c = client();
    const read = await c.ads('/campaigns/101/materials');
    expect(read.revision).toBe('r1');
    expect(read.campaign).toMatchObject({ id: 101, channel: 'search', creatives: [] });
    const id = await photoId(c);
    const body = { creative_ids: [id], revision: 'r1', request_key: 'm1', confirmed: true };
    const saved = await c.ads('/campaigns/101/materials', body);
    expect(saved.revision).toBe('r2');
    expect((saved.campaign as Json).creatives).toMatchObject([{ id }]);
    // The body still says r1 although the campaign is now at r2. The repeated request key replays
    // the first answer before the revision is compared.
    expect(await c.ads('/campaigns/101/materials', body)).toEqual(saved);
    // A new key runs the save again, and r1 no longer matches r2.
    const stale = await failure(c.ads('/campaigns/101/materials', { ...body, request_key: 'm2' }));
    expect([stale.statusCode, stale.message]).toEqual([409, 'Materiais desatualizados.']);
  });

  test('only the account’s own creatives, and only with the confirmation', async () => {
    const other = client('novo');
    const foreign = await photoId(other);
    const c = client();
    // The revision must be current here, because it is compared before the ids are looked up; a
    // stale one would give 409 instead.
    const e = await failure(
      c.ads('/campaigns/101/materials', {
        creative_ids: [foreign],
        revision: 'r1',
        confirmed: true,
      }),
    );
    expect([e.statusCode, e.message]).toEqual([422, 'Material não encontrado nesta conta.']);
    // The confirmation is checked ahead of everything else in the save, so even an empty list is
    // refused without it.
    const unconfirmed = await failure(
      c.ads('/campaigns/101/materials', { creative_ids: [], revision: 'r1' }),
    );
    expect(unconfirmed.statusCode).toBe(422);
    expect((await failure(c.ads('/campaigns/999/materials'))).statusCode).toBe(404);
  });
});
