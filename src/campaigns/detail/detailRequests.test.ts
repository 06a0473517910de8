import { describe, expect, test } from 'vitest';
import { standIn, type Fault } from '../../../mock/standin';
import { signedInModel } from '../../testing/signedInModel';
import { ApiError } from '../../api/service/apiError';
import { readCampaign, repairStart } from './detailRequests';

const START = 'POST /api/ads/campaigns/:id/auto-repair';
const keys = () => standIn.requests(START).map((r) => (r.body as { key: string }).key);
/**
 * The fallback to an empty object covers an account that holds no jobs yet.
 */
const jobs = () => Object.keys((standIn.account('ana').extra.jobs ?? {}) as object);

describe('the automatic repair start', () => {
  test('a start whose answer was lost is retried with its key: one repair runs', async () => {
    const model = await signedInModel('ana');
    const start = repairStart(model, { id: 101 });
    // The caller sees a failure without learning whether the repair began, so the retry has to
    // carry the same key.
    standIn.fail(START, { dropAnswer: true }, 1);
    await expect(start()).rejects.toBeInstanceOf(ApiError);
    const answer = await start();
    expect(keys()[1]).toBe(keys()[0]);
    expect(jobs()).toHaveLength(1);
    expect(answer.repair).toMatchObject({ kind: 'repair', campaign_id: 101 });
    expect(standIn.requests(START)[0].body).toEqual({ key: keys()[0], confirmed: true });

    // The next confirmed attempt (a new sheet) is a new repair.
    await start();
    // The success of the second attempt ended the first key, so this third call sends a new one
    // although it goes through the same function.
    expect(keys()[2]).not.toBe(keys()[1]);
    expect(jobs()).toHaveLength(2);
  });

  test.each<[string, Fault, boolean]>([
    ['a failure of the service (500) keeps the key', { status: 500 }, true],
    ['a 503 keeps the key', { status: 503, body: { message: 'Em manutenção.' } }, true],
    ['a refusal (422) renews the key', { status: 422, body: { message: 'Recusado.' } }, false],
  ])('%s', async (_c, fault, same) => {
    const model = await signedInModel('ana');
    standIn.fail(START, fault, 1);
    const start = repairStart(model, { id: 101 });
    await expect(start()).rejects.toBeInstanceOf(ApiError);
    await start();
    expect(keys()[1] === keys()[0]).toBe(same);
    // After the 422 the keys differ, so a single job also shows that the refused attempt started
    // nothing.
    expect(jobs()).toHaveLength(1);
  });
});

describe('the campaign read', () => {
  test.each<[string, unknown]>([
    ['no id', null],
    ['an id of dots', '..'],
  ])('with %s nothing is read', async (_c, id) => {
    const model = await signedInModel('ana');
    await expect(readCampaign(model, id)).rejects.toThrow('Campanha não encontrada.');
    // The message alone could also come from a not-found answer; the empty list shows that the id
    // was refused before sending. It relies on signedInModel leaving no recorded request.
    expect(standIn.requests()).toHaveLength(0);
  });
});
