import { describe, expect, test } from 'vitest';
import { standIn, type Fault } from '../../../mock/standin';
import { failOnce, signedInModels } from '../../testing/signedInModel';
import { ApiError } from './apiError';
import type { JsonMap } from './readers';
import type { AppModel } from './model';
import { keyedWrite, settles, WriteKey, writeScope } from './writeKeys';

const CLONE = 'POST /api/ads/campaigns/:id/clone';
const model = signedInModels();

/**
 * The body is always `{}`, so its signature never changes and a new key can only come from the
 * outcome of the attempt before, or from another scope.
 */
const clone = (m: AppModel, id: unknown) =>
  keyedWrite(m, writeScope('clone', id), {}, (key) =>
    m.client.ads(`/campaigns/${String(id)}/clone`, { confirmed: true, key }),
  );

/**
 * Failed attempts must be in the log too, in sending order: the tests match its entries to their
 * calls by position.
 */
const keys = () => standIn.requests(CLONE).map((r) => (r.body as JsonMap).key);
/**
 * The account may hold drafts already, so the tests compare this count before and after.
 */
const copies = () => standIn.account('ana').campaigns.filter((c) => c.status === 'draft').length;

describe('keyedWrite', () => {
  // The last column tells whether the second attempt repeats the first one's key. Of these faults
  // only the 422 lies in 400 to 499, so it alone renews the key.
  test.each<[string, Fault, boolean]>([
    ['an answer lost after the write keeps the key', { dropAnswer: true }, true],
    ['a dropped connection keeps the key', { drop: true }, true],
    ['a refusal renews the key', { status: 422, body: { message: 'Não.' } }, false],
    ['a server failure keeps the key', { status: 500 }, true],
    ['a 2xx that is not JSON keeps the key', { badJson: true }, true],
    ['a time-out keeps the key', { hang: true }, true],
  ])('%s', async (_c, fault, same) => {
    const m = model();
    const before = copies();
    await failOnce(CLONE, fault, () => clone(m, 101));
    await clone(m, 101);
    const [first, second] = keys();
    expect(first === second).toBe(same);
    // The service makes one copy whatever became of the first answer.
    expect(copies() - before).toBe(1);
  });

  test('a success renews the key; actions and records have keys of their own', async () => {
    const m = model();
    await clone(m, 101);
    await clone(m, 101);
    // With no count given, the fault has to hit both clones below; the sign-out test passes 1 so
    // that its second clone gets through.
    standIn.fail(CLONE, { drop: true });
    await expect(clone(m, 101)).rejects.toThrow();
    await expect(clone(m, 102)).rejects.toThrow();
    const [a, b, c, d] = keys();
    expect(new Set([a, b, c, d]).size).toBe(4);
    // The dropped connection left the outcome unknown, so the scope still holds the third key.
    expect(m.mutationKeys.get(writeScope('clone', 101))?.key).toBe(c);
    expect(m.mutationKeys.get(writeScope('publish', 101))).toBeUndefined();
    // The id's type is part of the scope: `write:clone:number:101` against
    // `write:clone:string:101`.
    expect(writeScope('clone', 101)).not.toBe(writeScope('clone', '101'));
  });

  test('sign-out forgets the kept keys', async () => {
    const m = model();
    standIn.fail(CLONE, { drop: true }, 1);
    await expect(clone(m, 101)).rejects.toThrow();
    await m.logout();
    // Signing in again as the same user leaves the sign-out as the one reason for a new key.
    m.client.token = standIn.issueToken('ana');
    await clone(m, 101);
    const [first, second] = keys();
    expect(first).not.toBe(second);
  });

  // 400 and 499 are the inclusive ends of the refusal range. An error that is no `ApiError` never
  // settles, since nothing shows that the service answered.
  test.each<[unknown, boolean]>([
    [new ApiError('Sem conexão.', 0), false],
    [new ApiError('Recusado.', 409), true],
    [new ApiError('Recusado.', 400), true],
    [new ApiError('Recusado.', 499), true],
    [new ApiError('O servidor não retornou uma resposta válida.', 200), false],
    [new ApiError('Falhou.', 500), false],
    [new ApiError('Redirecionado.', 302), false],
    [new TypeError('Failed to fetch'), false],
    ['texto', false],
  ])('settles(%s) is %s', (e, expected) => {
    expect(settles(e)).toBe(expected);
  });
});

describe('WriteKey', () => {
  const lost = () => Promise.reject(new ApiError('Sem conexão.', 0));
  const refused = () => Promise.reject(new ApiError('Não.', 422));
  const ok = () => Promise.resolve('ok');

  test('the same body keeps its key after an unknown outcome; a changed body gets a new one', async () => {
    const k = new WriteKey();
    const sent: string[] = [];
    // Notes the key before the answer is known and turns a failure into null, so the sequence runs
    // on past lost and refused attempts.
    const attempt = (body: unknown, answer: () => Promise<string>) =>
      k.send(body, (key) => (sent.push(key), answer())).catch(() => null);
    await attempt({ state: 'MT', cents: 100 }, lost);
    await attempt({ cents: 100, state: 'MT' }, lost); // key order does not matter
    await attempt({ state: 'SP', cents: 100 }, lost);
    await attempt({ state: 'SP', cents: 100 }, refused);
    await attempt({ state: 'SP', cents: 100 }, ok);
    await attempt({ state: 'SP', cents: 100 }, ok);
    const [a, b, c, d, e, f] = sent;
    expect(a).toBe(b);
    expect(c).not.toBe(b);
    expect(d).toBe(c);
    expect(e).not.toBe(d); // the refusal settled the outcome
    expect(f).not.toBe(e); // so did the success
  });

  test('a key that stands for its content is kept after a success', async () => {
    const k = new WriteKey({ renewAfterSuccess: false });
    const sent: string[] = [];
    await k.send({ a: 1 }, async (key) => sent.push(key));
    await k.send({ a: 1 }, async (key) => sent.push(key));
    await k.send({ a: 2 }, async (key) => sent.push(key));
    // A refusal renews the key even under this policy, which holds it back only after a success.
    await k.send({ a: 2 }, (key) => (sent.push(key), refused())).catch(() => null);
    await k.send({ a: 2 }, async (key) => sent.push(key));
    expect(sent[1]).toBe(sent[0]);
    expect(sent[2]).not.toBe(sent[1]);
    expect(sent[3]).toBe(sent[2]);
    expect(sent[4]).not.toBe(sent[3]);
  });
});
