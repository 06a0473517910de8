import { describe, expect, test } from 'vitest';
import { standIn, type Fault } from '../../../../mock/standin';
import { failOnce, signedInModels, spyRequests as spy } from '../../../testing/signedInModel';
import { REQUEST_TIMEOUT } from '../client';
import { ApiError } from '../apiError';
import type { JsonMap } from '../readers';
import { NOT_CONFIRMED, planScope, readPlanPix, requestPlan } from './plans';

const REQUEST = 'POST /api/ads/plans/request';
const model = signedInModels();

const keys = () => standIn.requests(REQUEST).map((r) => (r.body as JsonMap).key);
const pendingOf = (planId: number) =>
  standIn.account('ana').subscriptions.filter((s) => s.plan_id === planId && s.status === 'pending')
    .length;

describe('the plan operations', () => {
  test('a request: `plan_id`, the key, `confirmed` true, in this order', async () => {
    const m = model();
    const calls = spy(m);
    const answer = await requestPlan(m, 2);
    const [sent] = calls();
    expect(sent).toMatchObject({
      path: '/api/ads/plans/request',
      method: 'POST',
      timeout: REQUEST_TIMEOUT,
    });
    // Checked apart because `toMatchObject` ignores the order of members.
    expect(Object.keys(sent.body ?? {})).toEqual(['plan_id', 'key', 'confirmed']);
    expect(sent.body).toMatchObject({ plan_id: 2, confirmed: true });
    expect(sent.body?.key).toBe(m.mutationKeys.get(planScope(2))?.key);
    expect(answer.subscription).toBeTruthy();
  });

  test('a Pix read, its id as one segment; an id that builds no path sends nothing', async () => {
    const m = model();
    const calls = spy(m);
    // The outcome of this read doesn't matter, only the path it sent, so a rejection is swallowed.
    await readPlanPix(m, 'a/b').catch(() => {});
    for (const id of [null, '', '..']) {
      await expect(readPlanPix(m, id)).rejects.toThrow(new ApiError(NOT_CONFIRMED));
    }
    expect(calls()).toEqual([
      { path: '/api/ads/plans/a%2Fb/pix', method: 'GET', body: null, timeout: REQUEST_TIMEOUT },
    ]);
  });
});

describe("a plan's key", () => {
  test.each<[string, Fault, boolean]>([
    ['a lost answer keeps it', { dropAnswer: true }, true],
    ['a time-out keeps it', { hang: true }, true],
    ['an answer that is not JSON keeps it', { badJson: true }, true],
    ['a server failure keeps it', { status: 500 }, true],
    ['a refusal renews it', { status: 422, body: { message: 'Recusado.' } }, false],
  ])('%s', async (_, fault, same) => {
    const m = model();
    await failOnce(REQUEST, fault, () => requestPlan(m, 2));
    await requestPlan(m, 2);
    const [first, second] = keys();
    expect(first === second).toBe(same);
    // Both cases end with one pending subscription: a repeated key adds no second one, and a
    // refused attempt leaves none behind.
    expect(pendingOf(2)).toBe(1);
  });

  test('a success keeps it; another plan has its own; sign-out forgets them', async () => {
    const m = model();
    await requestPlan(m, 2);
    await requestPlan(m, 2);
    await requestPlan(m, 1);
    await m.logout();
    // Sign-out ends the session, so a new token is set before the same model can ask again.
    m.client.token = standIn.issueToken('ana');
    await requestPlan(m, 2);
    // In sending order: plan 2, plan 2 again, plan 1, then plan 2 after the sign-out.
    const [first, again, other, afterSignOut] = keys();
    expect(again).toBe(first);
    expect(other).not.toBe(first);
    expect(afterSignOut).not.toBe(first);
    expect(afterSignOut).not.toBe(other);
  });
});
