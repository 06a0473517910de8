/*
 * Checks campaignRates with a table of campaign records, each paired with the part of the result
 * that matters for it. The cases cover the choice between Google and billing figures, the
 * conversion from micros, the fallbacks for keys and sync time, and input that must give null
 * instead of a number.
 */
import { describe, expect, test } from 'vitest';
import type { JsonMap } from '../api/service/readers';
import { campaignRates, type CampaignRates } from './campaignRates';

/**
 * The result when nothing is known; each case is laid over it, so a field that a case leaves out
 * must be null.
 */
const none = { ctr: null, cpc: null, from: null, to: null, checked_at: null };

describe('campaignRates', () => {
  // In the first case 1,500,000 micros are 1.5 reais, over 3 clicks 0.5. In the billing case the
  // micros under metrics must be ignored: they would give 9.9 instead of 5 / 10 = 0.5. The text
  // 'true' does not count as known, since the code compares with the boolean. The tiny CTR is
  // written as the code computes it, so both sides round alike.
  test.each<[string, JsonMap, Partial<CampaignRates>]>([
    [
      'Google figures with micros',
      {
        metrics: {
          clicks: 3,
          impressions: 300,
          costMicros: 1_500_000,
          _period_from: '2026-01-01',
          _period_to: '2026-01-31',
          _synced_at: '2026-02-01 08:00:00',
        },
      },
      { ctr: 1, cpc: 0.5, from: '2026-01-01', to: '2026-01-31', checked_at: '2026-02-01 08:00:00' },
    ],
    [
      'snake-case micros when the camel-case key is null',
      { metrics: { clicks: '4', impressions: '200', costMicros: null, cost_micros: 2_000_000 } },
      { ctr: 2, cpc: 0.5 },
    ],
    [
      'the last sync stands in for a missing sync time',
      { metrics: { clicks: 1, impressions: 10 }, last_sync_at: '2026-02-02 09:00:00' },
      { ctr: 10, cpc: null, checked_at: '2026-02-02 09:00:00' },
    ],
    [
      'zero clicks and impressions still choose the Google figures',
      {
        metrics: { clicks: 0, impressions: 0, cost_micros: 0 },
        billing_metrics: { known: true, clicks: 10, impressions: 100, cost: 5 },
      },
      { ctr: null, cpc: null },
    ],
    [
      'billing figures in reais when impressions are missing',
      {
        metrics: { clicks: 10, cost_micros: 99_000_000 },
        billing_metrics: {
          known: true,
          clicks: 10,
          impressions: 500,
          cost: 5,
          period_from: '2026-01-01',
          period_to: '2026-01-15',
          confirmed_at: '2026-01-16',
        },
      },
      { ctr: 2, cpc: 0.5, from: '2026-01-01', to: '2026-01-15', checked_at: '2026-01-16' },
    ],
    [
      'unknown billing: no rates but its period',
      {
        metrics: {},
        billing_metrics: {
          known: 'true',
          clicks: 10,
          impressions: 500,
          period_from: 'a',
          period_to: 'b',
        },
      },
      { ctr: null, cpc: null, from: 'a', to: 'b', checked_at: null },
    ],
    ['nothing at all', {}, none],
    ['values of the wrong kind', { metrics: 'x', billing_metrics: [1] }, none],
    [
      'negative cost gives no CPC',
      { metrics: { clicks: 2, impressions: 4, costMicros: -1 } },
      { ctr: 50, cpc: null },
    ],
    [
      'a CTR that overflows is no CTR',
      { metrics: { clicks: 1e308, impressions: 1e-300 } },
      { ctr: null, cpc: null },
    ],
    [
      'a CPC that overflows is no CPC',
      { metrics: { clicks: 1e-300, impressions: 1, costMicros: 1e308 } },
      { ctr: (1e-300 / 1) * 100, cpc: null },
    ],
  ])('%s', (_, campaign, expected) => {
    const rates = campaignRates(campaign);
    // toMatchObject accepts extra properties, so the exact set of keys is checked separately.
    expect(Object.keys(rates).sort()).toEqual(['checked_at', 'cpc', 'ctr', 'from', 'to']);
    expect(rates).toMatchObject({ ...none, ...expected });
  });
});
