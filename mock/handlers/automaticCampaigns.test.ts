import { describe, expect, test } from 'vitest';
import { ApiClient } from '../../src/api/service/client';
import type { ApiError } from '../../src/api/service/apiError';
import { standIn } from '../standin';
import { SAMPLE_CREATIVES, seedReview } from '../seeds/review';

type Json = Record<string, unknown>;

function client(account = 'ana'): ApiClient {
  const c = new ApiClient();
  c.token = standIn.issueToken(account);
  return c;
}

/**
 * Turns a rejection into a value that can be checked. Both handlers go to one `then`, so the error
 * thrown on success is not caught by the second one and fails the test.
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
 * A complete body that is accepted as it stands. The dates count both ends, so 1 to 4 March is 4
 * days and must agree with `flight_days`. Overrides are spread last, so even an undefined replaces
 * the default, as the case without `publish` needs.
 */
function request(fields: Json = {}): Json {
  return {
    product_name: 'Bolo de pote',
    seed_title: 'Bolo de pote',
    description: 'Feito no dia',
    website: 'https://www.docesdaana.com.br',
    channel: 'display',
    goal: 'sales',
    creative_ids: [8801],
    logo_ids: [8802],
    video_ids: [],
    daily_budget_cents: 3000,
    flight_days: 4,
    starts_on: '2030-03-01',
    ends_on: '2030-03-04',
    location: 'Brasil',
    geo_targets: ['geoTargetConstants/2076'],
    geo_labels: ['Brasil'],
    schedule: [],
    cta: 'SHOP_NOW',
    approved_copy: { headlines: ['Bolo artesanal'], long_headlines: [], descriptions: [] },
    publish: true,
    autopilot: 'suggest',
    confirmed: true,
    key: 'k-1',
    ...fields,
  };
}

/**
 * A function and not a constant, so each use looks up the current account record.
 */
const ana = () => standIn.account('ana');

describe('the automatic campaign request', () => {
  test('starts one job per key; its end makes the campaign, which the latest request names', async () => {
    seedReview(ana());
    const c = client();
    const before = ana().campaigns.length;
    const first = await c.ads('/automatic-campaigns', request());
    const run = first.run as Json;
    expect(run).toMatchObject({ kind: 'automatic', status: 'queued', label: 'Na fila' });
    // The same key gives back the same run, still queued: sending again neither starts a job nor
    // moves the first one on.
    expect(await c.ads('/automatic-campaigns', request())).toEqual(first);
    expect(ana().campaigns).toHaveLength(before);

    const path = `/automatic-campaigns/${String(run.id)}`;
    // The first read moves the job from queued to processing and the second completes it, so these
    // two reads must stay in this order.
    expect((await c.ads(path)).run).toMatchObject({ status: 'processing' });
    const done = (await c.ads(path)).run as Json;
    expect(done).toMatchObject({ status: 'completed', running: false });
    expect(ana().campaigns).toHaveLength(before + 1);
    // The new campaign is put at the front of the list.
    const made = ana().campaigns[0];
    // The budget covers the whole flight: 3000 cents a day for 4 days is 12000 cents. The daily
    // limit is in whole currency units, so 3000 cents becomes 30.
    expect(made).toMatchObject({
      id: done.campaign_id,
      product_name: 'Bolo de pote',
      channel: 'display',
      status: 'review',
      budget_cents: 12000,
      daily_limit_amount: 30,
      starts_on: '2030-03-01',
      ends_on: '2030-03-04',
      geo_resource: 'geoTargetConstants/2076',
      headlines: ['Bolo artesanal'],
    });
    expect((made.creatives as Json[]).map((m) => m.id)).toEqual(SAMPLE_CREATIVES.map((m) => m.id));
    expect(((await c.ads('/automatic-campaigns/latest')).run as Json).campaign_id).toBe(made.id);
    expect((await c.ads(`/campaigns/${String(made.id)}`)).campaign).toMatchObject({ id: made.id });
    // A later re-read makes no second campaign.
    await c.ads(path);
    expect(ana().campaigns).toHaveLength(before + 1);
  });

  // Each row breaks one rule and expects that rule's message. The length cases move `ends_on` and
  // `flight_days` together, so that the range is refused and not a mismatch: 1 March to 30 May is
  // 31 + 30 + 30 = 91 days. Only the row with 5 days leaves the dates alone.
  test.each<[string, Json, string]>([
    ['no confirmation', { confirmed: false }, 'Confirme a publicação para continuar.'],
    ['no publish', { publish: undefined }, 'Confirme a publicação para continuar.'],
    ['a short name', { product_name: 'ab' }, 'Informe o nome do produto ou serviço.'],
    ['a short base title', { seed_title: ' ' }, 'Informe o título base do anúncio.'],
    ['an ftp link', { website: 'ftp://docesdaana.com.br' }, 'Informe um link público válido.'],
    ['a host without a dot', { website: 'https://loja' }, 'Informe um link público válido.'],
    ['99 centavos', { daily_budget_cents: 99 }, 'Informe um orçamento válido.'],
    ['too much', { daily_budget_cents: 10_000_001 }, 'Informe um orçamento válido.'],
    ['3 days', { ends_on: '2030-03-03', flight_days: 3 }, 'Escolha de 4 a 90 dias.'],
    ['91 days', { ends_on: '2030-05-30', flight_days: 91 }, 'Escolha de 4 a 90 dias.'],
    ['days that do not match', { flight_days: 5 }, 'Os dias não conferem com as datas.'],
    ['no region', { geo_targets: [] }, 'Confirme a região e a programação.'],
    ['a bad region', { geo_targets: ['../1'] }, 'Confirme a região e a programação.'],
    ['no photo', { creative_ids: [] }, 'Adicione pelo menos uma imagem real da sua oferta.'],
    ['a photo of another account', { creative_ids: [1] }, 'Material não encontrado nesta conta.'],
    ['a logo as a photo', { creative_ids: [8802] }, 'Material de outro tipo na lista.'],
  ])('refuses %s (422)', async (_name, fields, message) => {
    seedReview(ana());
    const e = await failure(client().ads('/automatic-campaigns', request(fields)));
    expect([e.statusCode, e.message]).toEqual([422, message]);
  });

  test('search and video campaigns go without a photo', async () => {
    seedReview(ana());
    for (const channel of ['search', 'video']) {
      // Each channel gets its own key, since a repeated key would return the first channel's job
      // and the second would go untested.
      const answer = await client().ads(
        '/automatic-campaigns',
        request({ channel, creative_ids: [], logo_ids: [], key: `k-${channel}` }),
      );
      expect(answer.run).toMatchObject({ kind: 'automatic' });
    }
  });

  test('a refused request keeps nothing: its key works once it is sound', async () => {
    seedReview(ana());
    const c = client();
    // Both requests use the default key `k-1`. If the refusal had stored it, the sound request
    // could not start a job under it.
    await failure(c.ads('/automatic-campaigns', request({ website: 'x' })));
    expect((await c.ads('/automatic-campaigns', request())).run).toMatchObject({
      status: 'queued',
    });
  });
});

describe('the campaign save', () => {
  const body = (fields: Json) => {
    const c = ana().campaigns.find((row) => row.id === 101)!;
    return { ...structuredClone(c), creative_ids: [], confirmed: true, ...fields };
  };
  test.each<[string, Json, string]>([
    [
      'another channel',
      { channel: 'display' },
      'A modalidade de uma campanha salva não pode mudar.',
    ],
    ['a short name', { product_name: 'ab' }, 'Informe o nome do produto ou serviço.'],
    ['a link without a dot', { website: 'https://loja' }, 'Informe um link público válido.'],
    ['a budget of 99 centavos', { budget_cents: 99 }, 'Informe um orçamento válido.'],
  ])('refuses %s (422)', async (_name, fields, message) => {
    const e = await failure(client().ads('/campaigns/101', body(fields)));
    expect([e.statusCode, e.message]).toEqual([422, message]);
  });

  // The unchanged fields of the record are sent back too, so the save must accept its own stored
  // values.
  test('takes sound fields and what the record already held', async () => {
    const answer = await client().ads(
      '/campaigns/101',
      body({ product_name: 'Bolo de pote novo', budget_cents: 5000 }),
    );
    expect(answer.campaign).toMatchObject({
      product_name: 'Bolo de pote novo',
      budget_cents: 5000,
    });
  });
});
