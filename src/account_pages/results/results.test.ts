/*
 * Checks the two pure functions behind the results page: the one that builds an analysis request
 * from the form's fields, and the one that turns a dashboard into display rows. The request cases
 * start from one shared input and change a few fields; the dashboard cases go from an empty record
 * to a filled one, then to the coverage line alone.
 */
import { describe, expect, test } from 'vitest';
import type { JsonMap } from '../../api/service/readers';
import { analysisRequest, type AnalysisInput } from './analysisRequest';
import { resultFigures } from './resultFigures';

/**
 * The texts carry outer spaces on purpose, so the expected values below prove the trimming.
 */
const input: AnalysisInput = {
  kind: 'campaigns',
  campaignId: null,
  site: '  https://loja.com.br ',
  segment: ' Doces ',
  region: ' Cuiabá ',
  offer: ' Entrega grátis ',
};

describe('the analysis request', () => {
  // Each row's changes are spread over the shared input, so unchanged fields are still filled in.
  // The expected bodies therefore also show that fields of other kinds are left out: the
  // competition row has campaign 7, yet no `campaign_id` comes back.
  test.each<[string, Partial<AnalysisInput>, JsonMap]>([
    ['all campaigns', {}, { kind: 'campaigns' }],
    ['one campaign, its id unchanged', { campaignId: 7 }, { kind: 'campaigns', campaign_id: 7 }],
    ['a campaign with a text id', { campaignId: '7' }, { kind: 'campaigns', campaign_id: '7' }],
    ['a site', { kind: 'website' }, { kind: 'website', website: 'https://loja.com.br' }],
    ['an empty site', { kind: 'website', site: '' }, { kind: 'website', website: '' }],
    [
      'the competition, trimmed',
      { kind: 'competitors', campaignId: 7 },
      { kind: 'competitors', segment: 'Doces', region: 'Cuiabá', offer: 'Entrega grátis' },
    ],
  ])('%s', (_, change, expected) => {
    // The key goes first in the request sent (checked with the page).
    expect(analysisRequest({ ...input, ...change })).toEqual(expected);
  });
});

describe('the results rows', () => {
  test('an empty dashboard', () => {
    // Even with no data, the three figures and three value rows are present, so the page keeps its
    // layout; only the list of days is empty.
    expect(resultFigures({})).toEqual({
      metrics: [
        ['Cliques', '—'],
        ['Impressões', '—'],
        ['Conversões', '—'],
      ],
      values: [
        ['Período', '— a —'],
        ['Última consulta', 'Aguardando'],
        ['Cobertura', '—'],
      ],
      awaiting: true,
      days: [],
    });
  });

  test('figures as the service sends them, and day by day', () => {
    // A null count and a missing one should both read "—", while a real 0 stays "0". The text
    // among the days is not a record and must be dropped, leaving one day.
    const figures = resultFigures({
      metrics: { clicks: 1843, impressions: null, conversions: 5.5 },
      period_from: '2025-06-01',
      period_to: '2025-06-30',
      synced_at: '2025-07-01 08:15:00',
      coverage: 3,
      campaigns: 5,
      daily: [{ date: '2025-06-01', clicks: 12, conversions: 0 }, 'not a day'],
    });
    expect(figures.metrics).toEqual([
      ['Cliques', '1843'],
      ['Impressões', '—'],
      ['Conversões', '5.5'],
    ]);
    expect(figures.values).toEqual([
      ['Período', '2025-06-01 a 2025-06-30'],
      ['Última consulta', '2025-07-01 08:15:00'],
      ['Cobertura', '3 de 5 campanhas'],
    ]);
    // One absent figure does not mean waiting: the metrics record itself is there.
    expect(figures.awaiting).toBe(false);
    expect(figures.days).toEqual([
      [
        ['Dia', '2025-06-01'],
        ['Cliques', '12'],
        ['Impressões', '—'],
        ['Conversões', '0'],
      ],
    ]);
  });

  // Zero counts as present, so 0 of 0 is written out; a null coverage gives the dash even when the
  // campaign count is known.
  test.each<[JsonMap, string]>([
    [{ coverage: 0, campaigns: 0 }, '0 de 0 campanhas'],
    [{ coverage: 2 }, '2'],
    [{ coverage: null, campaigns: 4 }, '—'],
  ])('coverage of %j', (dashboard, shown) => {
    // Index 2 is the coverage row, after the period and the last read, so reordering the values
    // breaks this check.
    expect(resultFigures(dashboard).values[2]).toEqual(['Cobertura', shown]);
  });
});
