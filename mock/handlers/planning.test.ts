import { describe, expect, test } from 'vitest';
import { ApiClient } from '../../src/api/service/client';
import { ApiError } from '../../src/api/service/apiError';
import { SERVICE_ORIGIN } from '../../src/api/service/origin';
import { standIn } from '../standin';
import { creativesOf, revisionOf } from './media';

type Json = Record<string, unknown>;

function client(): ApiClient {
  const c = new ApiClient();
  c.token = standIn.issueToken('ana');
  return c;
}

/**
 * Turns an expected rejection into a value to assert on. The throw for an unexpected success is
 * not caught by the second handler of the same `then`, so it rejects and fails the test.
 */
function failure(p: Promise<unknown>): Promise<ApiError> {
  return p.then(
    () => {
      throw new Error('it did not fail');
    },
    (e: unknown) => e as ApiError,
  );
}

/**
 * Returns the live record, not a copy. For an unknown id it is undefined despite the `!`.
 */
const campaign = (id: number) => standIn.account('ana').campaigns.find((c) => c.id === id)!;

/**
 * A save that is accepted as it stands: it repeats the campaign's current dates, so date rules
 * trip only when a test changes them. `fields` replaces whole entries, so passing `options` with
 * just a schedule drops the regions as well.
 */
function saveBody(id: number, fields: Json = {}): Json {
  const c = campaign(id);
  return {
    starts_on: c.starts_on,
    ends_on: c.ends_on,
    location: 'Mato Grosso',
    geo_resource: 'geoTargetConstants/20096',
    options: {
      budget_input: 'total',
      geo_targets: ['geoTargetConstants/20096'],
      geo_labels: ['Mato Grosso'],
      schedule: [{ day: 'FRIDAY', start: '18:00', end: '22:15' }],
    },
    creative_ids: [],
    daily_limit_cents: 0,
    confirmed: true,
    ...fields,
  };
}

describe('regions and places', () => {
  test('the catalogue has the country and three states', async () => {
    const answer = await client().ads('/campaign-planning/regions');
    expect(answer.country).toMatchObject({ resource: 'geoTargetConstants/2076' });
    expect((answer.states as Json[]).map((s) => s.name)).toEqual([
      'Mato Grosso',
      'Minas Gerais',
      'São Paulo',
    ]);
  });

  // The terms are already URL-encoded, with '+' as a space. 'sao+carlos' finds 'São Carlos', so
  // accents and case do not matter, and 'Sã' finds nothing although three letters do.
  test.each<[string, string[]]>([
    ['S%C3%A3o', ['São Carlos, SP', 'São Paulo, SP']],
    ['sao+carlos', ['São Carlos, SP']],
    ['Campinas', ['Campinas, SP', 'Campinas — conta de anúncios']],
    ['Xique', []],
    ['Sã', []],
  ])('q=%s finds %j', async (q, names) => {
    const answer = await client().ads(`/locations?q=${q}`);
    // The ad account's own entry has no `canonicalName`, so its plain name is used.
    expect((answer.locations as Json[]).map((r) => r.canonicalName ?? r.name)).toEqual(names);
  });
});

describe('the campaign save', () => {
  test('merges the body, its materials and the daily cap, and advances the revision', async () => {
    const account = standIn.account('ana');
    // Plants the material straight into the account's store, so the save can refer to id 50
    // without an upload.
    creativesOf(account)['50'] = { id: 50, kind: 'logo', state: 'ready' };
    const answer = await client().ads(
      '/campaigns/103',
      saveBody(103, { creative_ids: [50], daily_limit_cents: 1250, request_key: 'p1' }),
    );
    const saved = answer.campaign as Json;
    expect(saved).toMatchObject({
      id: 103,
      location: 'Mato Grosso',
      geo_resource: 'geoTargetConstants/20096',
      daily_limit_amount: 12.5,
      creatives: [{ id: 50, kind: 'logo' }],
    });
    expect(campaign(103).options).toMatchObject({ geo_labels: ['Mato Grosso'] });
    // One save brings the revision to 'r2', and the repeat below must leave it there. The 1250
    // cents sent are stored as 12.5.
    expect(revisionOf(account, 103)).toBe('r2');
    // The same key answers the same, and changes nothing twice.
    const again = await client().ads(
      '/campaigns/103',
      saveBody(103, { creative_ids: [50], daily_limit_cents: 1250, request_key: 'p1' }),
    );
    expect(again).toEqual(answer);
    expect(revisionOf(account, 103)).toBe('r2');
  });

  // Errors use the plain field name even for values nested in `options`: 'schedule', not a path.
  // In the published case the end date moves too, so the period stays valid and the changed first
  // day is the thing refused.
  test.each<[string, number, Json, string, string]>([
    [
      'an end not after the start',
      103,
      { ends_on: '2020-01-01' },
      'ends_on',
      'A data final deve ser posterior ao início.',
    ],
    [
      'a malformed target',
      103,
      { geo_resource: 'customers/123' },
      'geo_resource',
      'Região inválida.',
    ],
    [
      'a malformed target list',
      103,
      { options: { geo_targets: ['geoTargetConstants/x'] } },
      'geo_targets',
      'Região inválida.',
    ],
    [
      'a slot off the quarter hours',
      103,
      { options: { schedule: [{ day: 'MONDAY', start: '18:10', end: '22:00' }] } },
      'schedule',
      'Intervalo de horário inválido.',
    ],
    [
      'a slot that ends before it starts',
      103,
      { options: { schedule: [{ day: 'MONDAY', start: '22:00', end: '18:00' }] } },
      'schedule',
      'Intervalo de horário inválido.',
    ],
    [
      'a published campaign whose first day moved',
      101,
      { starts_on: '2030-01-01', ends_on: '2030-02-01' },
      'starts_on',
      'A data inicial da campanha publicada não pode mudar.',
    ],
    [
      'a creative of no one',
      103,
      { creative_ids: [999] },
      'creative_ids',
      'Material não encontrado nesta conta.',
    ],
  ])('%s is refused in the errors form', async (_c, id, fields, key, message) => {
    // A deep copy is needed because `campaign` returns the live record, which would otherwise be
    // compared with itself.
    const before = structuredClone(campaign(id));
    const c = client();
    // Uses fetch so that the 422 body can be read whole, with the client's headers reused.
    const res = await fetch(`${SERVICE_ORIGIN}/api/ads/campaigns/${id}`, {
      method: 'POST',
      headers: { ...c.headers, 'Content-Type': 'application/json' },
      body: JSON.stringify(saveBody(id, fields)),
    });
    expect(res.status).toBe(422);
    const answer = (await res.json()) as { errors: Record<string, string[]> };
    expect(answer.errors[key]).toEqual([message]);
    expect(campaign(id)).toEqual(before);
  });

  test('a save without the confirmation, or of an unknown campaign, is refused', async () => {
    const unconfirmed = await failure(
      client().ads('/campaigns/103', saveBody(103, { confirmed: false })),
    );
    expect(unconfirmed.statusCode).toBe(422);
    // The body is built from 103 because `saveBody(999)` would fail on a missing record before any
    // request was sent.
    const unknown = await failure(client().ads('/campaigns/999', saveBody(103)));
    expect(unknown.statusCode).toBe(404);
  });
});
