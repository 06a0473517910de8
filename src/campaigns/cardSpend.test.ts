/*
 * Checks that cardSpend prefers the measured Google cost and uses the billing cost only when it is
 * known.
 */
import { describe, expect, test } from 'vitest';
import type { JsonMap } from '../api/service/readers';
import { cardSpend } from './cardSpend';

describe('cardSpend', () => {
  test.each<[string, JsonMap, number | null]>([
    ['Google micros without clicks', { metrics: { cost_micros: 12_340_000 } }, 12.34],
    ['camel-case micros first', { metrics: { costMicros: '1000000', cost_micros: 5 } }, 1],
    [
      'billing cost when Google has none',
      { metrics: {}, billing_metrics: { known: true, cost: '7.5' } },
      7.5,
    ],
    ['unknown billing', { billing_metrics: { known: false, cost: 7 } }, null],
    ['nothing', {}, null],
  ])('%s', (_, campaign, expected) => {
    // An exact match keeps null apart from 0, so an unknown spend cannot pass as nothing spent.
    expect(cardSpend(campaign)).toBe(expected);
  });
});
