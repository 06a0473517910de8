/*
 * Exercises the conversions around a campaign draft: form fields go into a hand-back record, a
 * stored draft gives back its plan, and money, copy and dates move between typed text and stored
 * values. The cases concentrate on edges, such as decimal commas, half centavos, incomplete plans
 * and month ends. One test replaces the system clock and has to restore it afterwards.
 */
import { describe, expect, test, vi } from 'vitest';
import { addDays, today } from './plan/dateOnly';
import {
  centsText,
  copyLines,
  copyText,
  draftPlan,
  flightDays,
  handBack,
  reaisCents,
  reaisWithin,
  type DraftFields,
} from './creationDraft';

/**
 * Untidy on purpose: outer spaces, blank lines, a CRLF ending and a decimal comma all have to be
 * gone from the hand-back. Cases that need another budget spread this object instead of changing
 * it.
 */
const FIELDS: DraftFields = {
  product: '  Bolo de pote ',
  seedTitle: 'Bolo de pote',
  description: ' Feito no dia ',
  website: ' https://www.docesdaana.com.br ',
  channel: 'display',
  goal: 'sales',
  budget: '25,50',
  copy: {
    headlines: ' Bolo artesanal \n\n  Feito no dia\r\n',
    long_headlines: '',
    descriptions: 'Entrega rápida',
    keywords: 'bolo de pote\n  \nbolo',
  },
};

describe('the hand-back', () => {
  test('holds the trimmed texts, the daily budget, the plan, a copy of the materials and the copy lines, in order', () => {
    const plan = { starts_on: '2025-03-01', ends_on: '2025-03-04', location: 'Brasil' };
    const creatives = [{ id: 1, kind: 'image' }];
    const draft = handBack(FIELDS, plan, creatives);
    // Key order is checked separately because toEqual ignores it.
    expect(Object.keys(draft)).toEqual([
      'product_name',
      'seed_title',
      'description',
      'website',
      'channel',
      'goal',
      'daily_budget_cents',
      'starts_on',
      'ends_on',
      'location',
      'creatives',
      'copy',
    ]);
    expect(draft).toEqual({
      product_name: 'Bolo de pote',
      seed_title: 'Bolo de pote',
      description: 'Feito no dia',
      website: 'https://www.docesdaana.com.br',
      channel: 'display',
      goal: 'sales',
      daily_budget_cents: 2550,
      ...plan,
      creatives,
      copy: {
        headlines: ['Bolo artesanal', 'Feito no dia'],
        long_headlines: [],
        descriptions: ['Entrega rápida'],
        keywords: ['bolo de pote', 'bolo'],
      },
    });
    // New lists: the page's own materials stay its own.
    expect(draft.creatives).not.toBe(creatives);
    // Pushing into the draft's list must leave the page's list at one item.
    (draft.creatives as unknown[]).push({});
    expect(creatives).toHaveLength(1);
  });

  test.each([
    ['25,50', 2550],
    ['25.5', 2550],
    ['30.0', 3000],
    ['abc', 0],
    ['', 0],
    ['1e2', 10000],
    ['0,005', 1],
    ['0,004', 0],
  ])('a budget of "%s" hands back %i centavos', (budget, cents) => {
    // Half a centavo rounds up, so '0,005' gives 1 and '0,004' gives 0. Text that is no number
    // counts as 0 rather than failing, and exponent notation is accepted: '1e2' is 100 reais, or
    // 10000 centavos.
    expect(handBack({ ...FIELDS, budget }, {}, []).daily_budget_cents).toBe(cents);
  });
});

describe('the plan of a draft', () => {
  // product_name is there to be filtered out, since it is no plan key.
  const full = {
    product_name: 'Bolo',
    starts_on: '2025-03-01',
    ends_on: '2025-03-10',
    location: 'Brasil',
    geo_targets: ['geoTargetConstants/2076'],
    geo_labels: ['Brasil'],
    schedule: [],
  };

  test('is the present plan keys when the dates and the targets are there', () => {
    expect(draftPlan(full)).toEqual({
      starts_on: '2025-03-01',
      ends_on: '2025-03-10',
      location: 'Brasil',
      geo_targets: ['geoTargetConstants/2076'],
      geo_labels: ['Brasil'],
      schedule: [],
    });
    // A null location is left out instead of being copied as null, whereas the empty schedule
    // above counts as present and is kept.
    expect(draftPlan({ ...full, location: null, schedule: undefined })).toEqual({
      starts_on: '2025-03-01',
      ends_on: '2025-03-10',
      geo_targets: ['geoTargetConstants/2076'],
      geo_labels: ['Brasil'],
    });
  });

  test.each(['starts_on', 'ends_on', 'geo_targets'])('is empty without %s', (k) => {
    // The plan is all or nothing on these three keys: losing one drops the remaining plan keys
    // too.
    expect(draftPlan({ ...full, [k]: null })).toEqual({});
  });
});

describe('texts and numbers', () => {
  test.each([
    [3000, '30.0'],
    [2550, '25.5'],
    [2501, '25.01'],
    [5, '0.05'],
    [0, '0.0'],
    [-150, '-1.5'],
    [Number.NaN, ''],
  ])('%d centavos are written "%s"', (cents, written) => {
    // At least one decimal is written, with no padding to two: 3000 gives '30.0' and 2550 gives
    // '25.5'. NaN becomes an empty text.
    expect(centsText(cents)).toBe(written);
  });

  test.each([
    ['0,99', false],
    ['1', true],
    ['1,00', true],
    ['100000', true],
    ['100000,00', true],
    ['100000,01', false],
    ['-5', false],
    ['12abc', false],
    ['', false],
    ['1e5', true],
  ])('a budget of "%s" is in range: %s', (budget, ok) => {
    // Both bounds are inclusive, and a single centavo beyond them is refused. '12abc' fails as a
    // whole instead of being read as 12.
    expect(reaisWithin(budget, 1, 100_000)).toBe(ok);
  });

  test('centavos round half away from zero', () => {
    // Plain Math.round(x * 100) would miss these: 10.005 * 100 is 1000.4999999999999, giving 1000,
    // and 1.015 * 100 falls just under 101.5, giving 101.
    expect(reaisCents('10,005')).toBe(1001);
    expect(reaisCents('-10,005')).toBe(-1001);
    expect(reaisCents('1.015')).toBe(102);
    expect(reaisCents('0.1')).toBe(10);
  });

  test('copy lines and copy texts', () => {
    expect(copyLines(' a \n\n b\r\nc ')).toEqual(['a', 'b', 'c']);
    // The copy map wins over the top-level lists; a missing list gives an empty field.
    const source = { copy: { headlines: ['Um', 'Dois'] }, headlines: ['Três'], keywords: ['k'] };
    expect(copyText(source, 'headlines')).toBe('Um\nDois');
    expect(copyText(source, 'keywords')).toBe('k');
    expect(copyText(source, 'descriptions')).toBe('');
  });
});

describe('the days of a plan', () => {
  test.each([
    ['2025-03-01', '2025-03-03', 3],
    ['2025-03-01', '2025-03-04', 4],
    ['2025-01-30', '2025-02-02', 4],
    ['2024-02-27', '2024-03-01', 4],
    ['2025-12-30', '2026-01-02', 4],
    ['2025-10-18', '2025-10-21', 4],
    ['2025-03-01', '2025-05-29', 90],
  ])('from %s to %s: %i days', (from, to, days) => {
    // Both end days count, so 1 to 4 March is 4 days. The 2024 row includes 29 February, and the
    // last row adds 31, 30 and 29 days to reach 90.
    expect(flightDays(from, to)).toBe(days);
  });

  test('a date that names no day gives none', () => {
    // 30 February must give null rather than roll over into March.
    expect(flightDays('2025-02-30', '2025-03-04')).toBeNull();
    expect(flightDays('amanhã', '2025-03-04')).toBeNull();
    expect(flightDays('2025-03-01', null)).toBeNull();
  });

  test('late in the evening the days are the local calendar ones', () => {
    vi.useFakeTimers();
    try {
      // 22:30 in São Paulo: the UTC date is already the next day.
      vi.setSystemTime(new Date('2025-02-28T22:30:00-03:00'));
      // The instant is 01:30 UTC on 1 March, so a UTC-based today() would make tomorrow 2 March.
      // The expected value needs a local time zone in which it is still 28 February.
      const tomorrow = addDays(today(), 1);
      expect(tomorrow).toBe('2025-03-01');
      expect(flightDays(tomorrow, addDays(tomorrow, 3))).toBe(4);
      expect(flightDays(today(), '2025-03-03')).toBe(4);
    } finally {
      // Runs even when an expectation fails, so the fixed clock can't leak into later tests.
      vi.useRealTimers();
    }
  });
});
