// The photo formats operation as the creation wizard relies on it.
import { describe, expect, test } from 'vitest';
import { ApiClient } from '../../src/api/service/client';
import type { ApiError } from '../../src/api/service/apiError';
import { pngBytes, SAMPLE_PICTURE_PNG } from '../pictures';
import { standIn } from '../standin';

type Json = Record<string, unknown>;

function client(account = 'ana'): ApiClient {
  const c = new ApiClient();
  c.token = standIn.issueToken(account);
  return c;
}

async function photo(c: ApiClient): Promise<string> {
  const picture = new Blob([pngBytes(SAMPLE_PICTURE_PNG)]);
  const { creative } = await c.upload('/creatives', picture, 'bolo.png', { kind: 'image' });
  return String((creative as Json).id);
}

/**
 * Turns a rejection into a value the test can inspect. The throw in the success handler is not
 * caught by the second handler of the same `then`, so a call that unexpectedly succeeds still
 * fails the test. The cast checks nothing at run time.
 */
function refusal(p: Promise<unknown>): Promise<ApiError> {
  return p.then(
    () => {
      throw new Error('it did not fail');
    },
    (e: unknown) => e as ApiError,
  );
}

const ids = (answer: Json) => (answer.creatives as Json[]).map((c) => c.id);

describe('POST /api/ads/creatives/{id}/formats', () => {
  test('a repeat for the same photo and channel answers the first variants, never new ones', async () => {
    const c = client();
    const id = await photo(c);
    const first = await c.ads(`/creatives/${id}/formats`, { channel: 'display' });
    // FORMAT_RULES lists three field types for display, and each gets a creative with its own id.
    expect(ids(first)).toHaveLength(3);
    const again = await c.ads(`/creatives/${id}/formats`, { channel: 'display' });
    expect(again).toEqual(first);
    // Another channel makes its own.
    const pmax = await c.ads(`/creatives/${id}/formats`, { channel: 'pmax' });
    // Keeps the ids present in both answers; an empty list means the two channels share no
    // variant.
    expect(ids(pmax).filter((v) => ids(first).includes(v))).toEqual([]);
  });

  test('search makes no variants; a video ad none either', async () => {
    const c = client();
    const id = await photo(c);
    for (const channel of ['search', 'video']) {
      expect(await c.ads(`/creatives/${id}/formats`, { channel })).toEqual({ creatives: [] });
    }
  });

  test.each<[string, Json]>([
    ['an unknown channel', { channel: 'tv' }],
    ['no channel', {}],
    ['a channel that is no text', { channel: ['pmax'] }],
  ])('%s is refused in the errors form', async (_case, body) => {
    const c = client();
    // The photo has to exist: `formats` looks up the creative and its kind before it reads the
    // channel, so a made-up id would give 404 instead of 422.
    const id = await photo(c);
    standIn.clearLog();
    const e = await refusal(c.ads(`/creatives/${id}/formats`, body));
    expect([e.statusCode, e.message]).toEqual([422, 'Canal inválido.']);
  });

  test("another account's photo is not found", async () => {
    // The lookup runs in the caller's own creatives, so an id that is valid for ana is simply
    // absent for novo.
    const id = await photo(client('ana'));
    const e = await refusal(client('novo').ads(`/creatives/${id}/formats`, { channel: 'pmax' }));
    expect([e.statusCode, e.message]).toEqual([404, 'Material não encontrado.']);
  });
});
