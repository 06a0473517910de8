import { afterEach, describe, expect, test } from 'vitest';
import { standIn, type Fault } from '../../../../mock/standin';
import { failOnce, signedInModels, spyRequests as spy } from '../../../testing/signedInModel';
import { REQUEST_TIMEOUT } from '../client';
import { ApiError } from '../apiError';
import type { AppModel } from '../model';
import type { JsonMap } from '../readers';
import { WriteKey } from '../writeKeys';
import { createTopup, NO_PAYMENT, quoteTopup, readTopupStatus, reopenTopup } from './wallet';

const TOPUPS = 'POST /api/ads/wallet/topups';
const model = signedInModels();

afterEach(() => {
  // Resets the answer settings, so a test that fails before its own reset doesn't affect the next
  // one.
  standIn.walletAnswers({});
});

const keys = () => standIn.requests(TOPUPS).map((r) => (r.body as JsonMap).key);
/**
 * The account may already hold pending top-ups, so the test below compares this count before and
 * after.
 */
const pending = () => standIn.account('ana').topups.filter((t) => t.status === 'pending').length;

describe('the wallet operations', () => {
  test.each<[string, (m: AppModel) => Promise<unknown>, string, string, JsonMap | null]>([
    [
      'the quote',
      (m) => quoteTopup(m, 5000),
      'POST',
      '/api/ads/wallet/quote',
      { amount_cents: 5000 },
    ],
    [
      'a reopening, its id as one segment',
      (m) => reopenTopup(m, '9/../1').catch(() => {}),
      'POST',
      '/api/ads/wallet/topups/9%2F..%2F1/checkout',
      {},
    ],
    [
      'a status',
      (m) => readTopupStatus(m, 9).catch(() => {}),
      'GET',
      '/api/ads/wallet/topups/9/status',
      null,
    ],
  ])('%s', async (_, run, method, path, body) => {
    const m = model();
    const calls = spy(m);
    await run(m);
    expect(calls()).toEqual([{ path, method, body, timeout: REQUEST_TIMEOUT }]);
  });

  // A single space is rejected just like an empty id, and both operations fail before any request
  // goes out.
  test.each([null, undefined, '', ' ', '.', '..'])('the id %j builds no path', async (id) => {
    const m = model();
    const calls = spy(m);
    await expect(reopenTopup(m, id)).rejects.toThrow(new ApiError('Depósito sem identificação.'));
    await expect(readTopupStatus(m, id)).rejects.toThrow('Depósito sem identificação.');
    expect(calls()).toEqual([]);
  });

  test("a top-up: its body keys in order, the quote's fee as received", async () => {
    const m = model();
    const calls = spy(m);
    // The fee of 99 is an arbitrary quote value: `createTopup` must pass it on unchanged rather
    // than work one out.
    const answer = await createTopup(m, new WriteKey(), 10000, 99, 'CREDIT_CARD');
    expect(answer.checkout).toBeTruthy();
    const [sent] = calls();
    expect(sent).toMatchObject({
      path: '/api/ads/wallet/topups',
      method: 'POST',
      timeout: REQUEST_TIMEOUT,
    });
    expect(Object.keys(sent.body ?? {})).toEqual([
      'amount_cents',
      'fee_bps',
      'key',
      'billing_type',
      'confirmed',
    ]);
    expect(sent.body).toMatchObject({
      amount_cents: 10000,
      fee_bps: 99,
      billing_type: 'CREDIT_CARD',
      confirmed: true,
    });
  });
});

describe("the top-up's key", () => {
  test.each<[string, Fault, boolean]>([
    ['a lost answer keeps it', { dropAnswer: true }, true],
    ['a time-out keeps it', { hang: true }, true],
    ['an answer that is not JSON keeps it', { badJson: true }, true],
    ['a server failure keeps it', { status: 500 }, true],
    ['a refusal renews it', { status: 422, body: { message: 'Recusado.' } }, false],
  ])('%s', async (_, fault, same) => {
    const m = model();
    // One instance serves both attempts. A new `WriteKey` for each call would have no memory of
    // the first outcome.
    const paymentKey = new WriteKey();
    const before = pending();
    await failOnce(TOPUPS, fault, () => createTopup(m, paymentKey, 5000, 99, 'PIX'));
    await createTopup(m, paymentKey, 5000, 99, 'PIX');
    const [first, second] = keys();
    expect(first === second).toBe(same);
    // One top-up, whatever became of the first answer.
    expect(pending() - before).toBe(1);
  });

  test('a created top-up renews it; another amount or method is a new top-up', async () => {
    const m = model();
    const paymentKey = new WriteKey();
    await createTopup(m, paymentKey, 5000, 99, 'PIX');
    await createTopup(m, paymentKey, 5000, 99, 'PIX');
    // The fault has no count, so all three attempts below lose their connection and leave an
    // unknown outcome.
    standIn.fail(TOPUPS, { drop: true });
    await expect(createTopup(m, paymentKey, 5000, 99, 'PIX')).rejects.toThrow();
    await expect(createTopup(m, paymentKey, 5000, 99, 'BOLETO')).rejects.toThrow();
    await expect(createTopup(m, paymentKey, 6000, 99, 'BOLETO')).rejects.toThrow();
    // Five attempts give five keys: the two created top-ups each use up one, the dropped PIX
    // attempt takes a third, the change to BOLETO a fourth and the change from 5000 to 6000 a
    // fifth.
    expect(new Set(keys()).size).toBe(5);
  });

  test('an answer without a payment fails and keeps it: the same deposit is asked again', async () => {
    const m = model();
    const paymentKey = new WriteKey();
    // The service answers here, but with neither `pix` nor `checkout` filled. `createTopup` throws
    // inside the key's send callback, so the key treats the attempt as unsettled and not as a
    // success.
    standIn.walletAnswers({ noPayment: true });
    await expect(createTopup(m, paymentKey, 5000, 99, 'PIX')).rejects.toThrow(
      new ApiError(NO_PAYMENT),
    );
    // Normal answers return before the retry, which must reuse the first key to reach the same
    // deposit.
    standIn.walletAnswers({});
    const answer = await createTopup(m, paymentKey, 5000, 99, 'PIX');
    expect(answer.pix).toBeTruthy();
    const [first, second] = keys();
    expect(second).toBe(first);
  });
});
