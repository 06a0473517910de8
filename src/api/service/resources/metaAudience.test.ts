/*
 * Checks the audience suggestion's request and the life of its key without a network: the client's
 * `request` is replaced by a recorder that notes what was sent, then answers or throws. The first
 * test pins the request itself. The others send repeatedly through one `WriteKey` and compare the
 * keys found in the recorded bodies.
 */
import { expect, test, vi } from 'vitest';
import { ApiError } from '../apiError';
import { ApiClient, MESSAGES, REQUEST_TIMEOUT } from '../client';
import { AppModel } from '../model';
import type { JsonMap } from '../readers';
import { WriteKey } from '../writeKeys';
import { suggestMetaAudience } from './metaAudience';

/**
 * The request is noted before `answer` runs, so a failed attempt is recorded too. A throw from
 * `answer` happens inside an async function and so reaches the caller as a rejection.
 */
function recording(answer: () => JsonMap) {
  const model = new AppModel(new ApiClient());
  const sent: { path: string; method?: string; body?: JsonMap | null; timeout?: number }[] = [];
  vi.spyOn(model.client, 'request').mockImplementation(async (path, opts = {}) => {
    sent.push({ path, method: opts.method, body: opts.body, timeout: opts.timeout });
    return answer();
  });
  return { model, sent };
}

const COMPLETED = { status: 'completed', suggestion: { age_min: 25, age_max: 45 } };

test('POST /api/ads/meta/audience with its key, the texts and the consent', async () => {
  const { model, sent } = recording(() => COMPLETED);
  expect(await suggestMetaAudience(model, new WriteKey(), 'Bolo de pote', '')).toEqual(COMPLETED);
  expect(sent).toEqual([
    {
      path: '/api/ads/meta/audience',
      method: 'POST',
      body: { key: expect.any(String), title: 'Bolo de pote', description: '', confirmed: true },
      timeout: REQUEST_TIMEOUT,
    },
  ]);
  // `toEqual` ignores property order, so the order of the body's keys needs its own check.
  expect(Object.keys(sent[0].body!)).toEqual(['key', 'title', 'description', 'confirmed']);
});

// The key survives an outcome that leaves the write in doubt (status 0, an unreadable 200, a 500).
// A 422 or a success settles it, and the next call takes a new key.
test.each<[string, 'same' | 'new', () => JsonMap]>([
  [
    'a lost answer',
    'same',
    () => {
      throw new ApiError(MESSAGES.offline, 0);
    },
  ],
  [
    'a time-out',
    'same',
    () => {
      throw new ApiError(MESSAGES.slow, 0);
    },
  ],
  [
    'an unreadable 200',
    'same',
    () => {
      throw new ApiError(MESSAGES.invalid, 200);
    },
  ],
  [
    'a 500',
    'same',
    () => {
      throw new ApiError('Falha interna.', 500);
    },
  ],
  [
    'a 422',
    'new',
    () => {
      throw new ApiError('Título recusado.', 422);
    },
  ],
  ['a completed suggestion', 'new', () => COMPLETED],
])('the same texts after %s: %s key', async (_name, expected, first) => {
  let n = 0;
  const { model, sent } = recording(() => (n++ === 0 ? first() : COMPLETED));
  const audienceKey = new WriteKey();
  await suggestMetaAudience(model, audienceKey, 'Bolo de pote', '').catch(() => {});
  await suggestMetaAudience(model, audienceKey, 'Bolo de pote', '');
  const [a, b] = sent.map((s) => s.body?.key);
  expect(a === b ? 'same' : 'new').toBe(expected);
});

test('other texts are another request, with another key', async () => {
  const { model, sent } = recording(() => {
    throw new ApiError(MESSAGES.offline, 0);
  });
  const audienceKey = new WriteKey();
  // Each step changes one field, first the title and then the description. Unchanged texts would
  // keep their key after an offline failure, so three distinct keys come from the texts alone.
  for (const [title, description] of [
    ['Bolo de pote', ''],
    ['Bolo no pote', ''],
    ['Bolo no pote', 'Feito no dia'],
  ]) {
    await suggestMetaAudience(model, audienceKey, title, description).catch(() => {});
  }
  expect(new Set(sent.map((s) => s.body?.key)).size).toBe(3);
});
