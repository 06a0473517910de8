import { describe, expect, test } from 'vitest';
import { SERVICE_ORIGIN } from '../../src/api/service/origin';
import { standIn } from '../standin';

type Json = Record<string, unknown>;

/**
 * Issues a new token per request and parses the answer as JSON whatever its status, so refusals
 * can be compared like successes. The content type is sent only when there is a body.
 */
async function call(method: string, path: string, body?: Json) {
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

const ana = () => standIn.account('ana');
const campaign = (id: number) => ana().campaigns.find((c) => c.id === id)!;
/**
 * Refusals come in two shapes: a map of field errors, or a plain message. This takes the first
 * field error and falls back to the message when the map is absent or empty.
 */
const first = (json: Json) => Object.values((json.errors ?? {}) as Json).flat()[0] ?? json.message;

describe("a campaign's own read and its repair", () => {
  test('the read gives the row with its reports; an unknown campaign is not found', async () => {
    const { json } = await call('GET', '/api/ads/campaigns/101');
    const record = json.campaign as Json;
    expect(record.product_name).toBe('Bolo de pote — Cuiabá');
    const insights = record.insights as Json;
    expect(Object.keys(insights.periods as Json)).toEqual(['7', '30']);
    // campaignRecord keeps a label stored on the row and otherwise derives one from google_id and
    // status, so the read has a label in both cases.
    expect((record.health as Json).label).toBe('Veiculando no Google');
    expect(record.last_error).toEqual(expect.any(String));
    const kit = (await call('GET', '/api/ads/campaigns/103')).json.campaign as Json;
    // A campaign without reports leaves the key out of the record; it is not sent as null or as an
    // empty object.
    expect(kit.insights).toBeUndefined();
    expect(await call('GET', '/api/ads/campaigns/999')).toEqual({
      status: 404,
      json: { message: 'Campanha não encontrada.' },
    });
  });

  test('the repair needs the confirmation, is one job per key and shows on the read', async () => {
    // The confirmation is checked before standIn.once sees the key, so this refusal does not use
    // up "k1" and the confirmed request below can still start the job.
    expect((await call('POST', '/api/ads/campaigns/101/auto-repair', { key: 'k1' })).status).toBe(
      422,
    );
    const a = await call('POST', '/api/ads/campaigns/101/auto-repair', {
      key: 'k1',
      confirmed: true,
    });
    const b = await call('POST', '/api/ads/campaigns/101/auto-repair', {
      key: 'k1',
      confirmed: true,
    });
    // The second request gets the first one's stored answer. The job count below shows that it did
    // not quietly start another.
    expect(a.json).toEqual(b.json);
    const job = a.json.repair as Json;
    expect(job).toMatchObject({ kind: 'repair', status: 'queued', campaign_id: 101 });
    expect(Object.keys(ana().extra.jobs as Json)).toHaveLength(1);
    const read = (await call('GET', '/api/ads/campaigns/101')).json.campaign as Json;
    // The campaign read must come before the job read: it reports the repair without moving it on,
    // whereas reading the job itself advances it from queued to processing.
    expect(read.auto_repair).toMatchObject({ status_label: 'Na fila' });
    expect(
      (await call('GET', `/api/ads/auto-repairs/${String(job.id)}`)).json.repair,
    ).toMatchObject({ status: 'processing' });
  });
});

describe("a campaign's balance", () => {
  test('the record follows the wallet and the row', async () => {
    const { json } = await call('GET', '/api/ads/campaigns/101/balance');
    expect(json.balance).toMatchObject({
      remaining_amount: 487.6,
      available_wallet_amount: 1250.5,
      spent_amount: 612.4,
      status: 'active',
    });
  });

  test('an addition moves whole centavos once per key', async () => {
    // The request counts in centavos and the record in reais: 2010 is 20.10, so the campaign goes
    // from 487.6 to 507.7 and the wallet from 1250.5 to 1230.4. Sending it twice with one key must
    // move the money once.
    const body = { amount_cents: 2010, key: 'a1', confirmed: true };
    const a = await call('POST', '/api/ads/campaigns/101/balance/add', body);
    const b = await call('POST', '/api/ads/campaigns/101/balance/add', body);
    expect(b.json).toEqual(a.json);
    expect(a.json.balance).toMatchObject({
      remaining_amount: 507.7,
      available_wallet_amount: 1230.4,
    });
    // toBe compares exactly, so a floating-point remainder left in the wallet would fail here.
    expect(ana().wallet.available_amount).toBe(1230.4);
    expect(campaign(101).reservation).toEqual({ remaining_amount: 507.7 });
  });

  // The amounts sit on the edges of the rules: 999 is one centavo under the minimum of 1000, and
  // 125051 is one centavo over the wallet's 1250.50. A fraction and a numeric string are both
  // refused, not rounded or converted.
  test.each<[string, Json, number, string]>([
    [
      'without confirmation',
      { amount_cents: 2000, key: 'x' },
      422,
      'Confirme a ação para continuar.',
    ],
    ['below the minimum', { amount_cents: 999, confirmed: true }, 422, 'O mínimo é R$ 10,00.'],
    ['in reais', { amount_cents: 20.5, confirmed: true }, 422, 'Informe o valor em centavos.'],
    ['as text', { amount_cents: '2000', confirmed: true }, 422, 'Informe o valor em centavos.'],
    [
      'beyond the wallet',
      { amount_cents: 125051, confirmed: true },
      422,
      'Saldo insuficiente na carteira.',
    ],
  ])('an addition %s is refused', async (_c, body, status, message) => {
    const res = await call('POST', '/api/ads/campaigns/101/balance/add', body);
    expect(res.status).toBe(status);
    expect(first(res.json)).toBe(message);
    // A refusal must leave the wallet as it was, whichever rule caused it.
    expect(ana().wallet.available_amount).toBe(1250.5);
  });

  test('a withdrawal returns the rest and closes; then nothing more is returned', async () => {
    const res = await call('POST', '/api/ads/campaigns/101/balance/withdraw', {
      key: 'w1',
      confirmed: true,
    });
    // The remaining 487.6 goes back to the wallet: 1250.5 + 487.6 = 1738.1. The balance is then
    // "closing", and the campaign's row is paused as part of the same request.
    expect(res.json.balance).toMatchObject({
      remaining_amount: 0,
      available_wallet_amount: 1738.1,
      status: 'closing',
    });
    expect(campaign(101).status).toBe('paused');
    // A new key is needed here: repeating "w1" would replay the first success instead of testing a
    // withdrawal from an emptied campaign.
    const again = await call('POST', '/api/ads/campaigns/101/balance/withdraw', {
      key: 'w2',
      confirmed: true,
    });
    expect(again.status).toBe(422);
    const empty = await call('POST', '/api/ads/campaigns/103/balance/withdraw', {
      key: 'w3',
      confirmed: true,
    });
    expect(empty).toEqual({
      status: 422,
      json: { message: 'A campanha não tem saldo para devolver.' },
    });
  });
});

describe("a campaign's optimization", () => {
  const path = '/api/ads/campaigns/101/optimization';

  test('the record and its re-read from Google', async () => {
    const { json } = await call('GET', path);
    const record = json.optimization as Json;
    expect(record.optimization_score).toEqual({ value: 87.5 });
    expect(record.recommendations).toHaveLength(2);
    expect(record.sitelinks).toHaveLength(2);
    // Stores the record without a check time, so the date expected after refresh=1 can only have
    // been set by that re-read.
    ana().extra.optimization = { '101': { ...record, checked_at: null } };
    const fresh = await call('GET', `${path}?refresh=1`);
    expect((fresh.json.optimization as Json).checked_at).toEqual(expect.any(String));
    // A campaign with nothing to recommend still gets an empty list, which a page can loop over
    // without a null check.
    expect(
      ((await call('GET', '/api/ads/campaigns/103/optimization')).json.optimization as Json)
        .recommendations,
    ).toEqual([]);
  });

  // Each case breaks a single rule. An address made only of spaces counts as missing, and the
  // update names an existing sitelink so that the address is what gets refused.
  test.each<[string, Json, string]>([
    ['an unknown kind', { kind: 'budget' }, 'Tipo de alteração desconhecido.'],
    [
      'an unknown recommendation',
      { kind: 'recommendation', resource: 'x' },
      'Recomendação não encontrada.',
    ],
    [
      'a new sitelink without its address',
      { kind: 'sitelink_create', text: 'A', url: ' ' },
      'Informe o endereço real da seção.',
    ],
    [
      'an update without its address',
      { kind: 'sitelink_update', resource: 'customers/4411/assets/801', url: '' },
      'Informe o endereço real da seção.',
    ],
    ['an unknown sitelink', { kind: 'sitelink_remove', resource: 'x' }, 'Sitelink não encontrado.'],
  ])('a preview of %s is refused with its field', async (_c, body, message) => {
    const res = await call('POST', `${path}/preview`, body);
    expect(res.status).toBe(422);
    // The message must arrive under a field in errors, as a list holding only that message.
    expect(Object.values(res.json.errors as Json)[0]).toEqual([message]);
  });

  test('a preview is applied with every scope, once per key, and checked again', async () => {
    const preview = (
      await call('POST', `${path}/preview`, {
        kind: 'recommendation',
        resource: 'customers/4411/recommendations/101-assets',
      })
    ).json.preview as Json;
    // The preview states which scopes the change touches, and the apply has to authorize them all:
    // "assets" alone is refused below, while both are accepted in either order.
    expect(preview.authorization_scopes).toEqual(['assets', 'targeting']);
    // The refused attempts carry the same key as the successful one, so a refusal must not be
    // remembered as the answer for "op1".
    const body = { preview_id: preview.id, key: 'op1', confirmed: true };
    expect(
      (await call('POST', `${path}/apply`, { ...body, authorized_scopes: ['assets'] })).status,
    ).toBe(422);
    expect(
      (await call('POST', `${path}/apply`, { ...body, confirmed: false, authorized_scopes: [] }))
        .status,
    ).toBe(422);
    const full = { ...body, authorized_scopes: ['targeting', 'assets'] };
    const a = await call('POST', `${path}/apply`, full);
    const b = await call('POST', `${path}/apply`, full);
    expect(b.json).toEqual(a.json);
    // Applying does not yet count as seen in Google: observed_saved starts false and turns true
    // when the operation is read back below.
    expect(a.json.operation).toMatchObject({ observed_saved: false });
    const record = (await call('GET', path)).json.optimization as Json;
    expect(record.recommendations).toHaveLength(1);
    // With a new key the request is not a replay, so this shows that an applied preview cannot be
    // applied a second time.
    expect((await call('POST', `${path}/apply`, { ...full, key: 'op2' })).status).toBe(422);

    // The operation is looked up by the key the app sent, not by an id from the answer, so the app
    // can ask about it even if the answer to the apply was lost.
    const check = await call('GET', `${path}/operations/op1`);
    expect(check.json.operation).toMatchObject({ observed_saved: true });
    expect((await call('GET', `${path}/operations/nope`)).status).toBe(404);
    // Operations belong to their campaign: a known key under campaign 102 is not found.
    expect((await call('GET', '/api/ads/campaigns/102/optimization/operations/op1')).status).toBe(
      404,
    );
  });

  test('sitelinks are made, changed and removed through their previews', async () => {
    // Takes a change through its preview and apply, authorizing exactly the scopes the preview
    // asked for. The key is built from the preview's id, so successive changes are not mistaken
    // for repeats.
    const run = async (change: Json) => {
      const preview = (await call('POST', `${path}/preview`, change)).json.preview as Json;
      const res = await call('POST', `${path}/apply`, {
        preview_id: preview.id,
        key: `k-${String(preview.id)}`,
        confirmed: true,
        authorized_scopes: preview.authorization_scopes,
      });
      expect(res.status).toBe(200);
    };
    // Sitelink 802 can be removed but not edited, and the refusal already comes at the preview,
    // before there is anything to apply.
    const fixed = await call('POST', `${path}/preview`, {
      kind: 'sitelink_update',
      resource: 'customers/4411/assets/802',
      url: 'https://x',
    });
    expect(fixed.status).toBe(422);
    expect(fixed.json.message).toBe('Este sitelink não pode ser editado aqui.');
    await run({ kind: 'sitelink_create', text: 'Novo', url: 'https://www.docesdaana.com.br/n' });
    await run({
      kind: 'sitelink_update',
      resource: 'customers/4411/assets/801',
      text: 'Cardápio',
      url: 'https://www.docesdaana.com.br/c',
    });
    await run({ kind: 'sitelink_remove', resource: 'customers/4411/assets/802' });
    const links = ((await call('GET', path)).json.optimization as Json).sitelinks as Json[];
    // The order matters: the edited sitelink keeps its place, the removed one drops out and the
    // new one is at the end.
    expect(links.map((l) => l.text)).toEqual(['Cardápio', 'Novo']);
  });
});
