/*
 * Pins what the Meta campaign calls send and when a repeated write keeps its key. The client's
 * `request` is replaced by a recorder, so paths, bodies and time-outs are compared as the client
 * receives them. The key tests repeat a write on one model and compare the keys in the recorded
 * bodies. They cover two policies: one-shot writes, which take a new key after a success, and the
 * draft, whose key lasts as long as its content.
 */
import { describe, expect, test, vi } from 'vitest';
import { ApiError } from '../apiError';
import { ApiClient, LONG_TIMEOUT, MESSAGES, REQUEST_TIMEOUT } from '../client';
import { AppModel } from '../model';
import type { JsonMap } from '../readers';
import { WriteKey } from '../writeKeys';
import {
  deleteMetaCampaign,
  fundMetaCampaign,
  fundScope,
  metaCampaignPath,
  publishMetaCampaign,
  readMetaCampaign,
  saveMetaDraft,
  setMetaCampaignStatus,
  syncMetaCampaign,
  withdrawMetaCampaign,
} from './metaCampaigns';

interface Sent {
  path: string;
  method: string | undefined;
  body: JsonMap | null | undefined;
  timeout: number | undefined;
}

/** A model whose client answers every request with `answer` (a failure when it throws). */
function recording(answer: () => JsonMap = () => ({})) {
  const model = new AppModel(new ApiClient());
  const sent: Sent[] = [];
  // Recording comes before answering, so attempts whose `answer` throws still count in `sent`.
  vi.spyOn(model.client, 'request').mockImplementation(async (path, opts = {}) => {
    sent.push({ path, method: opts.method, body: opts.body, timeout: opts.timeout });
    return answer();
  });
  return { model, sent };
}

const DRAFT: JsonMap = { title: 'Bolo de pote', kind: 'image', confirmed: true };

describe('the requests', () => {
  // The columns are the call, then the method, path and body it must produce. A null body stands
  // for a read. The order of a body's keys matters here, because the test compares it as well as
  // the values.
  test.each<[string, (m: AppModel) => Promise<unknown>, string, string, JsonMap | null]>([
    [
      'the draft save',
      (m) => saveMetaDraft(m, new WriteKey(), DRAFT),
      'POST',
      '/api/ads/meta/campaigns',
      { key: expect.any(String), ...DRAFT },
    ],
    [
      'the publish',
      (m) => publishMetaCampaign(m, 501),
      'POST',
      '/api/ads/meta/campaigns/501/publish',
      { confirmed: true },
    ],
    ['the read', (m) => readMetaCampaign(m, 'a/b'), 'GET', '/api/ads/meta/campaigns/a%2Fb', null],
    [
      'the fund',
      (m) => fundMetaCampaign(m, 501, 1050),
      'POST',
      '/api/ads/meta/campaigns/501/balance/add',
      { key: expect.any(String), amount_cents: 1050, confirmed: true },
    ],
    [
      'the withdrawal',
      (m) => withdrawMetaCampaign(m, 501),
      'POST',
      '/api/ads/meta/campaigns/501/balance/withdraw',
      { key: expect.any(String), confirmed: true },
    ],
    [
      'the pause',
      (m) => setMetaCampaignStatus(m, 501, 'PAUSED'),
      'POST',
      '/api/ads/meta/campaigns/501/status',
      { status: 'PAUSED', confirmed: true },
    ],
    [
      'the spend check',
      (m) => syncMetaCampaign(m, 501),
      'POST',
      '/api/ads/meta/campaigns/501/sync',
      {},
    ],
    [
      'the deletion',
      (m) => deleteMetaCampaign(m, 501),
      'DELETE',
      '/api/ads/meta/campaigns/501',
      { confirmed: true },
    ],
  ])('%s', async (_name, call, method, path, body) => {
    const { model, sent } = recording();
    await call(model);
    expect(sent).toEqual([{ path, method, body, timeout: REQUEST_TIMEOUT }]);
    // If the two time-outs were equal, the check above could not tell a default time-out from a
    // long one.
    expect(REQUEST_TIMEOUT).not.toBe(LONG_TIMEOUT);
    // The keys go in the order the service reads them: the key first.
    if (body !== null) expect(Object.keys(sent[0].body!)).toEqual(Object.keys(body));
  });

  // A slash inside an id is encoded, so `a/b` stays one path segment as `a%2Fb`, while the slash
  // of the suffix is kept as it is.
  test.each([
    [501, '/meta/campaigns/501'],
    ['a/b', '/meta/campaigns/a%2Fb'],
  ])('the path of %s', (id, path) => {
    expect(metaCampaignPath(id)).toBe(path);
    expect(metaCampaignPath(id, '/sync')).toBe(`${path}/sync`);
  });

  // `.` and `..` are refused along with the empty ids, since a URL would resolve them as path
  // steps and reach another address. The fund builds its path before asking for a key, so a bad id
  // rejects the promise with no request made.
  test.each([null, undefined, '', '.', '..'])('%s builds no path and sends nothing', async (id) => {
    expect(() => metaCampaignPath(id)).toThrow(new ApiError('Campanha sem identificação.', 0));
    const { model, sent } = recording();
    await expect(fundMetaCampaign(model, id, 5000)).rejects.toThrow('Campanha sem identificação.');
    expect(sent).toEqual([]);
  });

  // The amount is part of the scope, in whole centavos: 5000 for campaign 501 gives
  // `meta-fund:501:5000`.
  test("the fund's key scope names the campaign and the centavos", () => {
    expect(fundScope(501, 5000)).toBe('meta-fund:501:5000');
    expect(fundScope('abc', 1050)).toBe('meta-fund:abc:1050');
  });
});

type Key = 'same' | 'new';

/**
 * Each outcome of a write's first attempt, and the key of the next attempt of the same
 * write: for a one-shot write, and for a form whose key stands for its content.
 */
const OUTCOMES: [string, Key, Key, () => JsonMap][] = [
  ['a lost answer', 'same', 'same', fails(MESSAGES.offline, 0)],
  ['a time-out', 'same', 'same', fails(MESSAGES.slow, 0)],
  ['an unreadable 200', 'same', 'same', fails(MESSAGES.invalid, 200)],
  ['a 500', 'same', 'same', fails('Falha interna.', 500)],
  ['a 422', 'new', 'new', fails('Saldo insuficiente na carteira.', 422)],
  ['a success', 'new', 'same', () => ({ campaign: { id: 9 } })],
];

/**
 * A function declaration is hoisted, which lets the `OUTCOMES` table above call it while the
 * module loads. The error is created at the time of the request, not when the table is built.
 */
function fails(message: string, status: number): () => JsonMap {
  return () => {
    throw new ApiError(message, status);
  };
}

/** Whether the second of two calls of `call` (the first answered by `first`) kept the key. */
async function nextKey(first: () => JsonMap, call: (m: AppModel) => Promise<unknown>) {
  // The counter gives the first request the outcome under test and later requests a success.
  let n = 0;
  const { model, sent } = recording(() => (n++ === 0 ? first() : { campaign: { id: 9 } }));
  // A failure of the first attempt is expected and swallowed; a failure of the second one fails
  // the test.
  await call(model).catch(() => {});
  await call(model);
  const [a, b] = sent.map((s) => s.body?.key);
  // Without this check, two missing keys would compare as equal and pass for a kept key.
  expect(a).toMatch(/^[0-9a-f-]{36}$/);
  return a === b ? 'same' : 'new';
}

describe('the keys', () => {
  // No `WriteKey` is passed in: a pending key is found again through the model and the scope, so
  // both attempts must run on the same model, as `nextKey` does.
  test.each(OUTCOMES)('the fund after %s: %s key', async (_name, oneShot, _c, first) => {
    expect(await nextKey(first, (m) => fundMetaCampaign(m, 501, 5000))).toBe(oneShot);
  });

  test.each(OUTCOMES)('the withdrawal after %s: %s key', async (_name, oneShot, _c, first) => {
    expect(await nextKey(first, (m) => withdrawMetaCampaign(m, 501))).toBe(oneShot);
  });

  test.each(OUTCOMES)('the draft after %s: %s, %s key', async (_name, _o, content, first) => {
    // Created outside the callback so that both attempts share it; a fresh one per call would lose
    // the key. With `renewAfterSuccess` false, the success row expects the same key, while a 422
    // still brings a new one.
    const draftKey = new WriteKey({ renewAfterSuccess: false });
    expect(await nextKey(first, (m) => saveMetaDraft(m, draftKey, DRAFT))).toBe(content);
  });

  // Pending keys are held per scope. The first three transfers differ in amount or campaign and
  // get three keys; the fourth repeats 501 with 5000 and finds the first key again, although two
  // other transfers came in between.
  test('another amount or another campaign is another transfer', async () => {
    const { model, sent } = recording(() => {
      throw new ApiError(MESSAGES.offline, 0);
    });
    for (const [id, cents] of [
      [501, 5000],
      [501, 7550],
      [502, 5000],
      [501, 5000],
    ]) {
      await fundMetaCampaign(model, id, cents).catch(() => {});
    }
    const keys = sent.map((s) => s.body?.key);
    expect(new Set(keys.slice(0, 3)).size).toBe(3);
    expect(keys[3]).toBe(keys[0]);
  });

  // The drafts go A, A, B, A. The second A reuses the first key, B takes a new one, and the last A
  // takes a third: going back to earlier content does not bring back its earlier key, unlike the
  // scoped keys of the fund.
  test('a changed draft is a new write; the same one again after a success is the same', async () => {
    const { model, sent } = recording(() => ({ campaign: { id: 9 } }));
    const draftKey = new WriteKey({ renewAfterSuccess: false });
    await saveMetaDraft(model, draftKey, DRAFT);
    await saveMetaDraft(model, draftKey, DRAFT);
    await saveMetaDraft(model, draftKey, { ...DRAFT, title: 'Bolo gelado' });
    await saveMetaDraft(model, draftKey, DRAFT);
    const keys = sent.map((s) => s.body?.key);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[1]);
    expect(keys[3]).not.toBe(keys[2]);
    expect(keys[3]).not.toBe(keys[0]);
  });
});
