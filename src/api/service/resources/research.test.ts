import { describe, expect, test } from 'vitest';
import { standIn, type Fault } from '../../../../mock/standin';
import { veiadorOf } from '../../../../mock/seeds/assistants';
import { failOnce, signedInModels, spyRequests as spy } from '../../../testing/signedInModel';
import { REQUEST_TIMEOUT } from '../client';
import { ApiError } from '../apiError';
import type { AppModel } from '../model';
import type { JsonMap } from '../readers';
import {
  decideResearchProduct,
  generateFlowPrompt,
  readResearchProduct,
  readVeiador,
  startResearch,
  type ResearchRunFields,
} from './research';

const RUNS = 'POST /api/ads/products/veiador/runs';
/**
 * `:id` stands for whichever product is addressed, so faults and recorded requests under this name
 * cover products 7 and 8 together.
 */
const PROMPT = 'POST /api/ads/products/veiador/products/:id/prompt';
const model = signedInModels();

describe('the research operations', () => {
  test.each<[string, (m: AppModel) => Promise<unknown>, string, string, JsonMap | null]>([
    ['the quota and products', (m) => readVeiador(m), 'GET', '/api/ads/products/veiador', null],
    [
      'a product, its id as one segment',
      (m) => readResearchProduct(m, 'lote/42'),
      'GET',
      '/api/ads/products/veiador/products/lote%2F42',
      null,
    ],
    [
      'an approval',
      (m) => decideResearchProduct(m, 7, { decision: 'approved' }),
      'PATCH',
      '/api/ads/products/veiador/products/7',
      { decision: 'approved' },
    ],
    [
      'a discard with its reason',
      (m) => decideResearchProduct(m, 7, { decision: 'discarded', reason: 'Frete caro' }),
      'PATCH',
      '/api/ads/products/veiador/products/7',
      { decision: 'discarded', reason: 'Frete caro' },
    ],
  ])('%s', async (_, run, method, path, body) => {
    const m = model();
    const calls = spy(m);
    await run(m);
    expect(calls()).toEqual([{ path, method, body, timeout: REQUEST_TIMEOUT }]);
    // `toEqual` ignores member order, so the order is compared separately.
    if (body) expect(Object.keys(calls()[0].body ?? {})).toEqual(Object.keys(body));
  });

  test('a run: its key first, then what it asks for in order; the prices only when typed', async () => {
    const m = model();
    const calls = spy(m);
    // A minimum of 0 must still be sent: `startResearch` leaves a price out only when it is
    // undefined, not when it is falsy.
    await startResearch(m, { category: 'Pet', count: 1, price_min_cents: 0, price_max_cents: 990 });
    await startResearch(m, { category: 'Pet', count: 1 });
    const [priced, plain] = calls();
    expect(priced).toMatchObject({
      path: '/api/ads/products/veiador/runs',
      method: 'POST',
      timeout: REQUEST_TIMEOUT,
    });
    expect(Object.keys(priced.body ?? {})).toEqual([
      'key',
      'category',
      'count',
      'price_min_cents',
      'price_max_cents',
    ]);
    expect(plain.body).toEqual({
      key: expect.stringMatching(/^[0-9a-f-]{36}$/),
      category: 'Pet',
      count: 1,
    });
  });

  test.each<unknown>([null, '', '..', '.', undefined])(
    'a product id %j builds no path: nothing is sent',
    async (id) => {
      const m = model();
      const calls = spy(m);
      // All three calls start while this array is built. They are async functions, so a bad id
      // gives a rejected promise to await rather than an exception thrown here.
      for (const attempt of [
        readResearchProduct(m, id),
        decideResearchProduct(m, id, { decision: 'approved' }),
        generateFlowPrompt(m, id),
      ]) {
        await expect(attempt).rejects.toEqual(new ApiError('Produto sem identificação.'));
      }
      expect(calls()).toEqual([]);
    },
  );
});

/** The saved prompts of the product with id 7. */
function savedPrompts(): number {
  const product = veiadorOf(standIn.account('ana')).products.find((p) => p.id === 7);
  // A missing product or list counts as 0, so the count can be taken before any prompt is saved.
  return Array.isArray(product?.flow_prompts) ? product.flow_prompts.length : 0;
}

/** The runs started today (the quota used). */
function runsStarted(): number {
  return veiadorOf(standIn.account('ana')).used;
}

const keysOf = (op: string) => standIn.requests(op).map((r) => (r.body as JsonMap).key);

const RUN: ResearchRunFields = { category: 'Pet', count: 1 };

/** Each keyed write, with what it changes on the service. */
const WRITES: [string, string, (m: AppModel) => Promise<unknown>, () => number][] = [
  ['the research run', RUNS, (m) => startResearch(m, RUN), runsStarted],
  ['the Flow prompt', PROMPT, (m) => generateFlowPrompt(m, 7), savedPrompts],
];

/** A fault of the first attempt; whether the second keeps the key; the writes carried out. */
const OUTCOMES: [string, Fault | null, boolean, number][] = [
  ['an answer lost after the write keeps the key', { dropAnswer: true }, true, 1],
  ['a dropped connection keeps the key', { drop: true }, true, 1],
  ['a time-out keeps the key', { hang: true }, true, 1],
  ['a 2xx that is not JSON keeps the key', { badJson: true }, true, 1],
  ['a server failure keeps the key', { status: 500 }, true, 1],
  ['a refusal renews the key', { status: 422, body: { message: 'Não.' } }, false, 1],
  ['a success renews the key', null, false, 2],
];

// Each write runs through all seven outcomes, which gives 14 tests.
describe.each(WRITES)('%s', (_, op, write, effect) => {
  test.each(OUTCOMES)('%s', async (_o, fault, same, writes) => {
    const m = model();
    // Only the difference from this count is asserted, so data already in the account doesn't
    // matter.
    const before = effect();
    // A null fault means the first attempt is left to succeed.
    if (fault) await failOnce(op, fault, () => write(m));
    else await write(m);
    await write(m);
    const [first, second] = keysOf(op);
    expect(first === second).toBe(same);
    // For a lost answer, one key goes out twice and the count rises by 1. After a success, two
    // keys go out and it rises by 2. After a refusal there are also two keys, but the refused
    // attempt wrote nothing, so it rises by 1.
    expect(effect() - before).toBe(writes);
  });
});

test('a run that asks for something else after a lost answer is a new run, with a new key', async () => {
  const m = model();
  // The count of 1 limits the fault to the first request, so the second start goes through.
  standIn.fail(RUNS, { dropAnswer: true }, 1);
  await expect(startResearch(m, RUN)).rejects.toBeInstanceOf(ApiError);
  await startResearch(m, { ...RUN, category: 'Moda' });
  const [first, second] = keysOf(RUNS);
  expect(second).not.toBe(first);
  // Both runs count: the first was carried out although its answer was lost, and the changed
  // category made the second a separate write.
  expect(runsStarted()).toBe(2);
});

test("each product's prompt has a key of its own", async () => {
  const m = model();
  // With no count given, the fault holds for all three calls below, so no outcome ever becomes
  // known.
  standIn.fail(PROMPT, { drop: true });
  await expect(generateFlowPrompt(m, 7)).rejects.toBeInstanceOf(ApiError);
  await expect(generateFlowPrompt(m, 8)).rejects.toBeInstanceOf(ApiError);
  await expect(generateFlowPrompt(m, 7)).rejects.toBeInstanceOf(ApiError);
  const [seven, eight, again] = keysOf(PROMPT);
  expect(eight).not.toBe(seven);
  // Product 7 gets its first key back although product 8 was asked for in between, because the
  // key's scope includes the product id.
  expect(again).toBe(seven);
});
