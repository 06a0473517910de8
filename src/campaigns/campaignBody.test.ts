/*
 * Pins down the request body that campaignBody builds from a saved record. One full record is
 * compared with the whole expected body, then a table of nearly empty records checks one fallback
 * at a time, and the last test edits a body to prove that its record stays as it was. The first
 * and last tests share the full record, so neither may change it.
 */
import { describe, expect, test } from 'vitest';
import type { JsonMap } from '../api/service/readers';
import { campaignBody } from './campaignBody';

/**
 * Mixes in values the body must change or drop: a 'daily' budget input, creatives that are no
 * maps, and `id`, `status` and `metrics`, which the body does not carry.
 */
const record: JsonMap = {
  id: 101,
  channel: 'search',
  goal: 'sales',
  product_name: 'Bolo de pote',
  description: 'Feito no dia',
  website: 'https://www.docesdaana.com.br',
  location: 'Cuiabá, MT',
  geo_resource: 'geoTargetConstants/1001775',
  budget_cents: 300000,
  starts_on: '2025-03-10',
  ends_on: '2025-04-10',
  headlines: ['Bolo de pote artesanal'],
  descriptions: ['Bolos de pote feitos no dia.'],
  keywords: ['bolo de pote'],
  options: { schedule: [{ day: 'MONDAY', start: '18:00', end: '22:00' }], budget_input: 'daily' },
  creatives: [{ id: 3 }, 'foto', { id: 'a1', kind: 'logo' }, null],
  daily_limit_amount: 12.5,
  status: 'enabled',
  metrics: { clicks: 1 },
};

describe('campaignBody', () => {
  test('copies the campaign, with the total budget input and the creative ids', () => {
    // Comparing the whole body also catches a record field that leaks in. The cap of 12.5 reais
    // becomes 12.5 * 100 = 1250 centavos.
    expect(campaignBody(record)).toEqual({
      channel: 'search',
      goal: 'sales',
      product_name: 'Bolo de pote',
      description: 'Feito no dia',
      website: 'https://www.docesdaana.com.br',
      location: 'Cuiabá, MT',
      geo_resource: 'geoTargetConstants/1001775',
      budget_cents: 300000,
      starts_on: '2025-03-10',
      ends_on: '2025-04-10',
      headlines: ['Bolo de pote artesanal'],
      long_headlines: null,
      descriptions: ['Bolos de pote feitos no dia.'],
      keywords: ['bolo de pote'],
      options: {
        schedule: [{ day: 'MONDAY', start: '18:00', end: '22:00' }],
        budget_input: 'total',
      },
      creative_ids: [3, 'a1'],
      daily_limit_cents: 1250,
      confirmed: true,
    });
  });

  test.each<[string, JsonMap, JsonMap]>([
    ['a record without long headlines sends them as null', {}, { long_headlines: null }],
    ['missing options become the total budget input', {}, { options: { budget_input: 'total' } }],
    ['options that are no map too', { options: [1] }, { options: { budget_input: 'total' } }],
    ['no daily cap is 0', {}, { daily_limit_cents: 0 }],
    ['a cap in a text', { daily_limit_amount: '0.29' }, { daily_limit_cents: 29 }],
    ['an infinite cap is no cap', { daily_limit_amount: 'Infinity' }, { daily_limit_cents: 0 }],
    ['creatives that are no list', { creatives: { id: 1 } }, { creative_ids: [] }],
  ])('%s', (_case, input, expected) => {
    // Only the keys a case names are compared. In floating point 0.29 * 100 is 28.999999999999996,
    // so the expected 29 depends on rounding, not truncation.
    expect(campaignBody(input)).toMatchObject(expected);
  });

  test('every key is present, and each call makes a new body the record does not share', () => {
    const body = campaignBody(record);
    expect(Object.keys(campaignBody({})).sort()).toEqual(Object.keys(body).sort());
    (body.headlines as string[]).push('Outro');
    (body.options as JsonMap).geo_targets = ['geoTargetConstants/2076'];
    // The change sits two levels down: a shallow copy of the options would still share these
    // schedule rows with the record.
    ((body.options as JsonMap).schedule as JsonMap[])[0].day = 'SUNDAY';
    expect(record.headlines).toEqual(['Bolo de pote artesanal']);
    expect(record.options).toEqual({
      schedule: [{ day: 'MONDAY', start: '18:00', end: '22:00' }],
      budget_input: 'daily',
    });
    expect(campaignBody(record)).not.toBe(campaignBody(record));
  });
});
