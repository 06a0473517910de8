import { describe, expect, test } from 'vitest';
import { SERVICE_ORIGIN } from '../../src/api/service/origin';
import { standIn } from '../standin';

type Json = Record<string, unknown>;

/**
 * The body is parsed whatever the status, so the endpoints used here must answer JSON on refusals
 * and on the deletion too; an empty body would throw.
 */
async function call(method: string, path: string, body?: Json, account = 'ana') {
  const token = standIn.issueToken(account);
  const res = await fetch(`${SERVICE_ORIGIN}${path}`, {
    method,
    headers: {
      Authorization: `Bearer ${token}`,
      Accept: 'application/json',
      ...(body !== undefined ? { 'Content-Type': 'application/json' } : {}),
    },
    body: body !== undefined ? JSON.stringify(body) : undefined,
  });
  return { status: res.status, json: (await res.json()) as Json };
}

/**
 * Not a neutral read: for a campaign being sent, each call moves the sending on one step before
 * answering.
 */
const campaign = async (id: number | string) =>
  (await call('GET', `/api/ads/meta/campaigns/${id}`)).json.campaign as Json;

/** A draft of ana's, published: the wallet pays its period. */
async function sending(): Promise<number> {
  // A catalog draft is accepted with no media. The period is 7 days at 2000 cents, so the wallet
  // must hold at least 140 for the publish to go through.
  const draft = {
    key: 'k-draft',
    title: 'Bolo de pote',
    description: '',
    website: 'https://loja.com',
    kind: 'catalog',
    format: 'feed',
    cta: 'SHOP_NOW',
    objective: 'OUTCOME_SALES',
    special_category: 'NONE',
    media_ids: [],
    audience: { mode: 'smart', age_min: 18, age_max: 65, description: 'Público' },
    location: { label: 'Cuiabá, MT', latitude: -15.601, longitude: -56.097, radius_km: 10 },
    daily_budget_cents: 2000,
    starts_on: '2030-06-01',
    ends_on: '2030-06-08',
    placements: ['facebook_feed'],
    confirmed: true,
  };
  const saved = await call('POST', '/api/ads/meta/campaigns', draft);
  const id = (saved.json.campaign as Json).id as number;
  // The answer is not checked here, so a refused publish would show up later as a wrong state in
  // the calling test. The id is returned with no read in between, which leaves the campaign still
  // waiting to be sent.
  await call('POST', `/api/ads/meta/campaigns/${id}/publish`, { confirmed: true });
  return id;
}

describe('the seeded Meta campaign', () => {
  test('is listed and read with the whole record', async () => {
    // Takes the first row, so the seeded campaign must head the list. Row and single read are held
    // to the same record below.
    const [row] = (await call('GET', '/api/ads/meta/campaigns')).json.campaigns as Json[];
    const read = await campaign(501);
    for (const record of [row, read]) {
      expect(record).toMatchObject({
        id: 501,
        platform: 'facebook',
        product_name: 'Ovos de colher — Instagram',
        status: 'enabled',
        publish_state: 'published',
        published: true,
        format: 'feed',
        remaining_amount: 580.5,
        metrics: { source: 'meta', clicks: 340 },
        input: { location: { label: 'Cuiabá, MT', radius_km: 20 } },
      });
      expect((record.media as Json[])[0]).toMatchObject({ kind: 'video', filename: 'promo.mp4' });
    }
  });

  test('an unknown id is not found', async () => {
    expect((await call('GET', '/api/ads/meta/campaigns/999')).status).toBe(404);
  });
});

describe('a sending to Meta', () => {
  test('reads move it from queued through processing to published, in review', async () => {
    const id = await sending();
    // The first read already answers 'processing', since the step happens before the answer; the
    // second gives 'published'. The third read further down shows that this is where the steps
    // end.
    expect(await campaign(id)).toMatchObject({ publish_state: 'processing', published: false });
    expect(await campaign(id)).toMatchObject({
      publish_state: 'published',
      published: true,
      status: 'pending_review',
      last_error: null,
    });
    expect(await campaign(id)).toMatchObject({ publish_state: 'published' });
  });

  test.each([
    ['endless', { publish_state: 'processing', published: false }],
    ['error', { publish_state: 'failed', published: false, last_error: expect.any(String) }],
  ])('with the send mode %s it ends %o', async (mode, end) => {
    // Set before the campaign is published, so the mode covers the whole sending.
    standIn.account('ana').extra.metaSendMode = mode;
    const id = await sending();
    // Four reads here and a fifth in the check go well past the two that a normal sending needs.
    // That shows 'endless' really stays in processing and 'error' stays failed.
    for (let i = 0; i < 4; i += 1) await campaign(id);
    expect(await campaign(id)).toMatchObject(end);
  });
});

describe('the balance', () => {
  // Amounts go in as whole cents, while the campaign and the wallet count in units of 100 cents:
  // 5000 here is 50 there.
  const add = (body: Json, id = 501) =>
    call('POST', `/api/ads/meta/campaigns/${id}/balance/add`, body);

  test('money from the wallet into the campaign, once per key', async () => {
    const wallet = standIn.account('ana').wallet.available_amount as number;
    const first = await add({ key: 'f-1', amount_cents: 5000, confirmed: true });
    expect(first.status).toBe(200);
    // 580.5 plus 50 gives 630.5. The allocated total rises by the same 50, to 750.
    expect(first.json.campaign).toMatchObject({ remaining_amount: 630.5, allocated_amount: 750 });
    const again = await add({ key: 'f-1', amount_cents: 5000, confirmed: true });
    expect(again.json).toEqual(first.json);
    // Two calls with one key took 50 once. The comparison is rounded to two decimals because the
    // amounts are floating-point numbers.
    expect(standIn.account('ana').wallet.available_amount).toBeCloseTo(wallet - 50, 2);
  });

  // One row for each rule: the confirmation, the minimum of 1000 cents, whole cents, and a real
  // number rather than a numeric string.
  test.each([
    [{ key: 'a', amount_cents: 5000 }, 'Confirme a ação para continuar.'],
    [{ key: 'b', amount_cents: 999, confirmed: true }, 'O mínimo é R$ 10,00.'],
    [{ key: 'c', amount_cents: 10.5, confirmed: true }, 'Informe o valor em centavos.'],
    [{ key: 'd', amount_cents: '5000', confirmed: true }, 'Informe o valor em centavos.'],
  ])('%o is refused: %s', async (body, message) => {
    const res = await add(body);
    expect(res.status).toBe(422);
    // Searches the whole answer, so the test does not depend on whether the text sits in `message`
    // or under `errors`.
    expect(JSON.stringify(res.json)).toContain(message);
  });

  test('the wallet never goes below zero', async () => {
    // Lowers the wallet to 20 so that the 50 asked for below cannot be paid. The refusal must
    // leave the 20 untouched, with no partial transfer.
    standIn.account('ana').wallet.available_amount = 20;
    const res = await add({ key: 'big', amount_cents: 5000, confirmed: true });
    expect(res).toEqual({ status: 422, json: { message: 'Saldo insuficiente na carteira.' } });
    expect(standIn.account('ana').wallet.available_amount).toBe(20);
  });

  test('a withdrawal closes the campaign; a second one and an empty campaign are refused', async () => {
    const path = '/api/ads/meta/campaigns/501/balance/withdraw';
    // The refused call does not use up its key: the next line sends 'w-1' again with the
    // confirmation and succeeds.
    expect((await call('POST', path, { key: 'w-1' })).status).toBe(422);
    const first = await call('POST', path, { key: 'w-1', confirmed: true });
    expect(first.json.campaign).toMatchObject({ status: 'closing' });
    expect((await call('POST', path, { key: 'w-1', confirmed: true })).json).toEqual(first.json);
    // A new key makes this a new request instead of a repeat, so it meets the rule that one return
    // of the balance is already under way.
    const second = await call('POST', path, { key: 'w-2', confirmed: true });
    expect(second.json.message).toBe('A devolução deste saldo já está em andamento.');
    const id = await sending();
    standIn.account('ana').metaCampaigns.find((c) => c.id === id)!.remaining_amount = 0;
    const empty = await call('POST', `/api/ads/meta/campaigns/${id}/balance/withdraw`, {
      key: 'w-3',
      confirmed: true,
    });
    expect(empty.json.message).toBe('A campanha não tem saldo para devolver.');
  });
});

describe('pause, resume, the spend check and the deletion', () => {
  test('a published campaign pauses and resumes; a draft cannot', async () => {
    const path = '/api/ads/meta/campaigns/501/status';
    expect(
      (await call('POST', path, { status: 'PAUSED', confirmed: true })).json.campaign,
    ).toMatchObject({ status: 'paused' });
    expect(
      (await call('POST', path, { status: 'ACTIVE', confirmed: true })).json.campaign,
    ).toMatchObject({ status: 'enabled' });
    // Requests and records use different words: PAUSED and ACTIVE go in, 'paused' and 'enabled'
    // come out. Sending the record's own word is refused.
    expect((await call('POST', path, { status: 'enabled', confirmed: true })).status).toBe(422);
    expect((await call('POST', path, { status: 'PAUSED' })).status).toBe(422);
    // Nothing reads this campaign before the pause; two reads would publish it, and the refusal
    // would no longer apply.
    const id = await sending();
    const draft = await call('POST', `/api/ads/meta/campaigns/${id}/status`, {
      status: 'PAUSED',
      confirmed: true,
    });
    expect(draft.json.message).toBe('A campanha ainda não foi publicada na Meta.');
  });

  test('the spend check stamps the campaign', async () => {
    const res = await call('POST', '/api/ads/meta/campaigns/501/sync', {});
    expect(res.status).toBe(200);
    // The stamp has a space after the date, not the T of an ISO string.
    expect((res.json.campaign as Json).billing_synced_at).toMatch(/^\d{4}-\d{2}-\d{2} /);
  });

  test('the deletion needs its confirmation, waits for a sending, and answers JSON', async () => {
    expect((await call('DELETE', '/api/ads/meta/campaigns/501', {})).status).toBe(422);
    const id = await sending();
    // Even a confirmed deletion is refused while the campaign is on its way to Meta, and it has
    // not been read since the publish.
    const busy = await call('DELETE', `/api/ads/meta/campaigns/${id}`, { confirmed: true });
    expect(busy.status).toBe(422);
    const gone = await call('DELETE', '/api/ads/meta/campaigns/501', { confirmed: true });
    expect(gone).toEqual({ status: 200, json: { deleted: true, message: 'Campanha removida.' } });
    expect((await call('GET', '/api/ads/meta/campaigns/501')).status).toBe(404);
  });
});

describe('the audience suggestion', () => {
  const suggest = (body: Json) => call('POST', '/api/ads/meta/audience', body);

  // The word 'corrida' in either the title or the description leads to the 25 to 45 runners;
  // without it the answer is adults from 18 to 65.
  test.each([
    ['Tênis de corrida', '', { age_min: 25, age_max: 45 }, /Corredores amadores/],
    ['Bolo de pote', 'Para quem gosta de corrida', { age_min: 25, age_max: 45 }, /Corredores/],
    ['Bolo de pote', '', { age_min: 18, age_max: 65 }, /Adultos/],
  ])('"%s" / "%s" suggests %o', async (title, description, ages, text) => {
    // The key joins title and description because the last two rows share a title, and a repeated
    // key would return the earlier answer.
    const res = await suggest({ key: title + description, title, description, confirmed: true });
    expect(res.json.status).toBe('completed');
    expect(res.json.suggestion).toMatchObject(ages);
    expect((res.json.suggestion as Json).description).toMatch(text);
  });

  test('a pending one, a short title and a missing confirmation', async () => {
    const pending = await suggest({ key: 'p', title: 'Oferta pendente', confirmed: true });
    expect(pending.json).toEqual({ status: 'processing', suggestion: null });
    expect((await suggest({ key: 'q', title: 'Bo', confirmed: true })).status).toBe(422);
    expect((await suggest({ key: 'r', title: 'Bolo de pote' })).status).toBe(422);
  });

  test('a repeated key gives the first answer', async () => {
    const first = await suggest({ key: 'same', title: 'Tênis de corrida', confirmed: true });
    // The title differs on purpose. On its own 'Bolo de pote' would suggest adults, so an equal
    // answer shows that the key decides and not the body.
    const again = await suggest({ key: 'same', title: 'Bolo de pote', confirmed: true });
    expect(again.json).toEqual(first.json);
  });
});
