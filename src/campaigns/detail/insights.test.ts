/*
 * Pins down where a period finds its insights data and how a segment row is worded. One table runs
 * trendInput and periodReport on the same record, because their fallbacks differ: the trend
 * accepts an entry without metrics and never looks at the summary, while the report requires
 * metrics and tries the summary before the record itself. The row tests call the two text
 * functions directly.
 */
import { describe, expect, test } from 'vitest';
import type { JsonMap } from '../../api/service/readers';
import { periodReport, segmentSubtitle, segmentTitle, trendInput } from './insights';

/**
 * The click counts of 7, 30 and 29 differ so that a comparison by content can tell which source
 * was picked.
 */
const seven = { metrics: { clicks: 7 }, daily: [{ date: '2026-03-01', clicks: 1 }] };
const thirty = { metrics: { clicks: 30 } };
const summary = { metrics: { clicks: 29 } };
/**
 * An entry that exists but has no metrics: for 30 days the trend takes it, while the report moves
 * on to the summary or the record.
 */
const bare = { daily: [] };

describe('the trend input and the report of a period', () => {
  // [case, insights, days, trend input, report]
  const cases: [string, JsonMap, number, string, string][] = [
    ['no periods, 30 days', { summary }, 30, 'insights', 'summary'],
    ['no periods, 7 days', { summary }, 7, 'empty', 'empty'],
    ['no periods nor summary, 30 days', {}, 30, 'insights', 'insights'],
    ['no "7", 7 days', { periods: { '30': thirty } }, 7, 'empty', 'empty'],
    ['no "30", 30 days', { periods: { '7': seven }, summary }, 30, 'insights', 'summary'],
    ['no "30" nor summary, 30 days', { periods: { '7': seven } }, 30, 'insights', 'insights'],
    ['a "30" without metrics', { periods: { '30': bare }, summary }, 30, '30', 'summary'],
    ['a "30" without metrics nor summary', { periods: { '30': bare } }, 30, '30', 'insights'],
    ['a "7" of its own', { periods: { '7': seven, '30': thirty } }, 7, '7', '7'],
    ['a "30" of its own', { periods: { '7': seven, '30': thirty }, summary }, 30, '30', '30'],
    ['a null "30"', { periods: { '30': null }, summary }, 30, 'insights', 'summary'],
    ['a "1" without metrics', { periods: { '1': bare } }, 1, '1', 'empty'],
  ];
  test.each(cases)('%s', (_case, insights, days, trend, report) => {
    const periods = (insights.periods ?? {}) as JsonMap;
    // Turns a name from the table into its record; any name besides the three words is a key of
    // periods, so "7" stands for that entry itself.
    const pick = (which: string) =>
      which === 'insights'
        ? insights
        : which === 'summary'
          ? summary
          : which === 'empty'
            ? {}
            : periods[which];
    expect(trendInput(insights, days)).toEqual(pick(trend));
    expect(periodReport(insights, days)).toEqual(pick(report));
  });
});

describe('a segment row', () => {
  // The first match decides: MOBILE beats the row's own "Smartphone", and a label hides the day
  // and hour. A row with an hour but no day keeps the separator after an empty day. The
  // "constructor" row guards the table lookup: on a plain object that name would find an inherited
  // member, in a Map it finds nothing.
  test.each<[JsonMap, string]>([
    [{ key: 'MOBILE', label: 'Smartphone' }, 'Celular'],
    [{ key: 'AGE_RANGE_65_UP' }, '65 anos ou mais'],
    [{ key: 'AGE_RANGE_UNDETERMINED' }, 'Idade não informada'],
    [{ key: 'BR-MT', label: 'Mato Grosso' }, 'Mato Grosso'],
    [{ hour: 14 }, ' · 14h'],
    [{ day: 'MONDAY', hour: 14 }, 'MONDAY · 14h'],
    [{ day: 'MONDAY', hour: 0, label: 'Segunda de manhã' }, 'Segunda de manhã'],
    [{ key: 'SMART_WATCH' }, 'SMART_WATCH'],
    [{ key: 'constructor' }, 'constructor'],
    [{}, ''],
  ])('%j is titled "%s"', (row, title) => {
    expect(segmentTitle(row)).toBe(title);
  });

  // A 0 is a real figure and stays, null and an absent field both give the dash, and a number sent
  // as text is shown as it came.
  test.each<[JsonMap, string]>([
    [
      { clicks: 12, impressions: 300, conversions: 2 },
      '12 cliques · 300 impressões · 2 conversões',
    ],
    [{ clicks: 0, impressions: null }, '0 cliques · — impressões · — conversões'],
    [{ clicks: '5' }, '5 cliques · — impressões · — conversões'],
  ])('%j has the figures "%s"', (row, subtitle) => {
    expect(segmentSubtitle(row)).toBe(subtitle);
  });
});
