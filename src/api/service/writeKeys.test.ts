import { afterEach, describe, expect, test } from 'vitest';
import { standIn, type Fault } from '../../../mock/standin';
import { ApiClient } from './client';
import { ApiError } from './apiError';
import type { JsonMap } from './readers';
import { AppModel } from './model';
import { answered, keyedWrite, writeScope } from './writeKeys';

const CLONE = 'POST /api/ads/campaigns/:id/clone';
const models: AppModel[] = [];

function model(): AppModel {
  const m = new AppModel(new ApiClient());
  m.client.token = standIn.issueToken('ana');
  models.push(m);
  return m;
}

afterEach(() => {
  for (const m of models.splice(0)) m.dispose();
});

const clone = (m: AppModel, id: unknown) =>
  keyedWrite(m, writeScope('clone', id), (key) =>
    m.client.ads(`/campaigns/${String(id)}/clone`, { confirmed: true, key }),
  );

const keys = () => standIn.requests(CLONE).map((r) => (r.body as JsonMap).key);
const copies = () => standIn.account('ana').campaigns.filter((c) => c.status === 'draft').length;

describe('keyedWrite', () => {
  test.each<[string, Fault, boolean]>([
    ['an answer lost after the write keeps the key', { dropAnswer: true }, true],
    ['a dropped connection keeps the key', { drop: true }, true],
    ['a refusal renews the key', { status: 422, body: { message: 'Não.' } }, false],
    ['a server failure renews the key', { status: 500 }, false],
    ['a 2xx that is not JSON renews the key', { badJson: true }, false],
  ])('%s', async (_c, fault, same) => {
    const m = model();
    const before = copies();
    standIn.fail(CLONE, fault, 1);
    await expect(clone(m, 101)).rejects.toBeInstanceOf(ApiError);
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
    standIn.fail(CLONE, { drop: true });
    await expect(clone(m, 101)).rejects.toThrow();
    await expect(clone(m, 102)).rejects.toThrow();
    const [a, b, c, d] = keys();
    expect(new Set([a, b, c, d]).size).toBe(4);
    expect(m.mutationKeys.get(writeScope('clone', 101))).toBe(c);
    expect(m.mutationKeys.get(writeScope('publish', 101))).toBeUndefined();
    expect(writeScope('clone', 101)).not.toBe(writeScope('clone', '101'));
  });

  test('sign-out forgets the kept keys', async () => {
    const m = model();
    standIn.fail(CLONE, { drop: true }, 1);
    await expect(clone(m, 101)).rejects.toThrow();
    await m.logout();
    m.client.token = standIn.issueToken('ana');
    await clone(m, 101);
    const [first, second] = keys();
    expect(first).not.toBe(second);
  });

  test.each<[unknown, boolean]>([
    [new ApiError('Sem conexão.', 0), false],
    [new ApiError('Recusado.', 409), true],
    [new TypeError('Failed to fetch'), false],
    ['texto', false],
  ])('answered(%s) is %s', (e, expected) => {
    expect(answered(e)).toBe(expected);
  });
});
