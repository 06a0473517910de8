import { describe, expect, test } from 'vitest';
import { SERVICE_ORIGIN } from '../../src/api/service/origin';
import { standIn } from '../standin';

type Json = Record<string, unknown>;

/**
 * Returns refusals as well as successes, with the body already parsed, so an answer that is not
 * JSON makes the test fail here.
 */
async function call(
  method: string,
  path: string,
  body?: Json,
): Promise<{ status: number; json: Json }> {
  const token = standIn.issueToken('ana');
  const res = await fetch(`${SERVICE_ORIGIN}${path}`, {
    method,
    headers: {
      Authorization: `Bearer ${token}`,
      Accept: 'application/json',
      ...(body ? { 'Content-Type': 'application/json' } : {}),
    },
    body: body ? JSON.stringify(body) : undefined,
  });
  return { status: res.status, json: (await res.json()) as Json };
}

const campaign = (id: number) => standIn.account('ana').campaigns.find((c) => c.id === id)!;

describe('campaign operations of the stand-in', () => {
  test('the state read filters and pages the Google list', async () => {
    // A bare q or status is read as an empty string and filters nothing. The platform "mavoai"
    // also leaves the list whole, since only "facebook" empties it.
    const first = await call('GET', '/api/ads/state?q&status&campaign_page=1&platform=mavoai');
    const list = first.json.campaigns as Json;
    expect((list.data as Json[]).length).toBe(10);
    expect(list.last_page).toBe(2);
    const second = await call('GET', '/api/ads/state?q&status&campaign_page=2&platform=mavoai');
    expect(((second.json.campaigns as Json).data as Json[]).length).toBeGreaterThan(0);
    // The plus sign decodes to a space, so the search is for "bolo de". It ignores case, and a row
    // must satisfy both the text and the status filter.
    const found = await call(
      'GET',
      '/api/ads/state?q=bolo+de&status=enabled&campaign_page=1&platform=google',
    );
    const rows = (found.json.campaigns as Json).data as Json[];
    expect(rows.map((r) => r.id)).toEqual([101]);
  });

  // The request sends the status in capitals, while the row and the answer hold it in lower case.
  test.each([
    [101, 'PAUSED', 'paused'],
    [102, 'ENABLED', 'enabled'],
  ])('campaign %i status %s', async (id, status, stored) => {
    const { status: code, json } = await call('POST', `/api/ads/campaigns/${id}/status`, {
      status,
      confirmed: true,
    });
    expect(code).toBe(200);
    expect((json.campaign as Json).status).toBe(stored);
    expect(campaign(id).status).toBe(stored);
  });

  test.each<[string, number, Json, number]>([
    ['without confirmation', 101, { status: 'PAUSED' }, 422],
    ['not in Google yet', 103, { status: 'ENABLED', confirmed: true }, 422],
    ['an unknown status', 101, { status: 'STOP', confirmed: true }, 422],
    ['an unknown campaign', 999, { status: 'PAUSED', confirmed: true }, 404],
  ])('refuses a status change %s', async (_, id, body, code) => {
    // Takes the statuses of the whole list, so a refused request that changed some other campaign
    // would be caught too.
    const before = standIn.account('ana').campaigns.map((c) => c.status);
    const answer = await call('POST', `/api/ads/campaigns/${id}/status`, body);
    expect(answer.status).toBe(code);
    expect(typeof answer.json.message === 'string' || typeof answer.json.errors === 'object').toBe(
      true,
    );
    expect(standIn.account('ana').campaigns.map((c) => c.status)).toEqual(before);
  });

  test('an analysis run advances on each re-read, and a repeated key starts nothing new', async () => {
    const body = { key: 'k-1', kind: 'campaigns', campaign_id: 101 };
    const started = await call('POST', '/api/ads/intelligence/runs', body);
    const again = await call('POST', '/api/ads/intelligence/runs', body);
    const run = started.json.run as Json;
    // The repeated request gets the run as first answered, still queued, and does not count as a
    // re-read that would advance it.
    expect(again.json.run).toEqual(run);
    expect(run).toMatchObject({ status: 'queued', running: true, campaign_id: 101 });
    const statuses = [];
    for (let i = 0; i < 3; i++) {
      const read = await call('GET', `/api/ads/intelligence/runs/${String(run.id)}`);
      statuses.push((read.json.run as Json).status);
    }
    // The first re-read moves the job from queued to processing and the second completes it; the
    // third shows that a finished job stays finished.
    expect(statuses).toEqual(['processing', 'completed', 'completed']);
  });

  test.each([
    ['fail', 'failed', false],
    ['endless', 'processing', true],
  ])('job mode %s ends as %s', async (mode, last, running) => {
    // The mode is set before the run starts. Four re-reads are more than the two a normal job
    // needs, so "endless" is shown to be still running where another job would have completed.
    standIn.account('ana').extra.jobMode = mode;
    const run = (await call('POST', '/api/ads/intelligence/runs', { key: mode, kind: 'campaigns' }))
      .json.run as Json;
    let read: Json = {};
    for (let i = 0; i < 4; i++) {
      read = (await call('GET', `/api/ads/intelligence/runs/${String(run.id)}`)).json.run as Json;
    }
    expect(read).toMatchObject({ status: last, running });
  });

  test('job mode missing answers without the job; an unknown job is 404', async () => {
    const run = (await call('POST', '/api/ads/intelligence/runs', { key: 'm', kind: 'campaigns' }))
      .json.run as Json;
    // Changing the mode after the start affects a job that already exists. Its read then succeeds
    // with a null run, which the app must tell apart from the 404 of an id that never existed.
    standIn.account('ana').extra.jobMode = 'missing';
    expect((await call('GET', `/api/ads/intelligence/runs/${String(run.id)}`)).json).toEqual({
      run: null,
    });
    expect((await call('GET', '/api/ads/intelligence/runs/424242')).status).toBe(404);
    // Jobs are looked up by kind as well as id: an analysis run is not found among the repairs.
    expect((await call('GET', `/api/ads/auto-repairs/${String(run.id)}`)).status).toBe(404);
  });

  test('the latest automatic request answers without a job until there is one', async () => {
    expect((await call('GET', '/api/ads/automatic-campaigns/latest')).json).toEqual({ run: null });
  });

  test('an advert is deleted once, with a JSON answer', async () => {
    const first = await call('DELETE', '/api/ads/adverts/9001', { confirmed: true });
    expect(first).toEqual({ status: 200, json: { deleted: true } });
    expect(standIn.account('ana').adverts.map((a) => a.id)).toEqual([9002]);
    // Deleting has no key to replay, so a second attempt finds no advert and answers 404.
    expect((await call('DELETE', '/api/ads/adverts/9001', { confirmed: true })).status).toBe(404);
    expect((await call('DELETE', '/api/ads/adverts/9002', {})).status).toBe(422);
  });

  test('a clone with the same key makes one copy', async () => {
    const before = standIn.account('ana').campaigns.length;
    const a = await call('POST', '/api/ads/campaigns/101/clone', { confirmed: true, key: 'c1' });
    const b = await call('POST', '/api/ads/campaigns/101/clone', { confirmed: true, key: 'c1' });
    expect(a.json).toEqual(b.json);
    expect(standIn.account('ana').campaigns.length).toBe(before + 1);
    // The source campaign is enabled, but its copy starts as a draft, so cloning never puts a
    // second campaign on air.
    expect((a.json.campaign as Json).status).toBe('draft');
  });
});
