/*
 * Pins the numbers and texts behind the trend chart, with no rendering: raw clicks become values
 * or gaps, the largest value picks the axis, and both give pixel positions. Most geometry cases
 * use a 227 × 62 canvas, which leaves a plot 200 px wide and 52 px high.
 */
import { describe, expect, test } from 'vitest';
import { compactNumber } from './compactNumber';
import { trendGeometry, trendLabel, trendScale, trendSubtitle, trendValue } from './trend';

describe('trendScale', () => {
  test.each([
    [null, 1, ['0', '1', '2', '3', '4']],
    [0, 1, ['0', '1', '2', '3', '4']],
    [1, 1, ['0', '1', '2', '3', '4']],
    [3.9, 1, ['0', '1', '2', '3', '4']],
    [7, 2, ['0', '2', '4', '6', '8']],
    [10, 2.5, ['0', '2,5', '5', '7,5', '10']],
    [37, 10, ['0', '10', '20', '30', '40']],
    [40, 10, ['0', '10', '20', '30', '40']],
    [41, 20, ['0', '20', '40', '60', '80']],
    [100, 25, ['0', '25', '50', '75', '100']],
    [4000, 1000, ['0', '1000', '2000', '3000', '4000']],
    [50000, 20000, ['0', '20,0 mil', '40,0 mil', '60,0 mil', '80,0 mil']],
  ])('largest %j: step %j', (largest, step, labels) => {
    // For 41 a quarter is 10.25, its magnitude 10, and the first factor that covers it is 2, so
    // the step is 20 and the top 80. Below 4 the step stays at 1.
    const scale = trendScale(largest);
    expect(scale).toEqual({ step, top: 4 * step });
    expect([0, 1, 2, 3, 4].map((i) => compactNumber(scale.step * i))).toEqual(labels);
  });
});

describe('trendValue', () => {
  test.each([
    [12, 12],
    ['12', 12],
    [' 7 ', 7],
    ['2.5', 2.5],
    [0, 0],
    ['0x10', 16],
    [null, null],
    [undefined, null],
    ['', null],
    ['doze', null],
    ['12abc', null],
    [-1, null],
    ['-3', null],
    [Infinity, null],
    ['Infinity', null],
    [NaN, null],
    ['1e400', null],
    [true, null],
    [[3], null],
  ])('%j gives %j', (clicks, expected) => {
    // '1e400' has the form of a decimal but exceeds the largest double, so the finite check has to
    // turn it into a gap. [3] is a gap although String([3]) would be '3'.
    expect(trendValue(clicks)).toBe(expected);
  });
});

describe('trendGeometry', () => {
  const rows = (...clicks: unknown[]) => clicks.map((c, i) => ({ date: `d${i}`, clicks: c }));

  test('grid lines run from the baseline (height − 5) up to y = 5', () => {
    const g = trendGeometry(rows(37), 227, 62);
    expect(g.baseline).toBe(57);
    // The span is 57 − 5 = 52, so neighbouring lines are 13 px apart.
    expect(g.grid.map((l) => l.y)).toEqual([57, 44, 31, 18, 5]);
    expect(g.grid.map((l) => l.value)).toEqual([0, 10, 20, 30, 40]);
  });

  test('every row keeps its slot; gaps split the line into segments', () => {
    // W = 227: the plot runs from x = 23 to x = 223, 50 px per slot for five rows.
    const g = trendGeometry(rows(40, 20, null, 'x', 0), 227, 62);
    expect(g.scale.top).toBe(40);
    // Half of the top value lies half the span up: 57 − 26 = 31. The two gaps still use up slots 2
    // and 3, which puts the last point at x = 223.
    expect(g.segments).toEqual([
      [
        { x: 23, y: 5 },
        { x: 73, y: 31 },
      ],
      [{ x: 223, y: 57 }],
    ]);
  });

  test('a lone valid day between gaps is a segment of one point', () => {
    const g = trendGeometry(rows(null, 5, -1, 8), 227, 62);
    // Four rows are 200 / 3 px apart, so index 1 falls at 23 + 66.67.
    expect(g.segments.map((s) => s.map((p) => p.x))).toEqual([[89.66666666666667], [223]]);
  });

  test('one row sits in the middle of the plot area', () => {
    const g = trendGeometry(rows(3), 227, 62);
    // A single row needs its own formula, as the usual one would divide by n − 1 = 0.
    expect(g.segments).toEqual([[{ x: 123, y: 57 - (3 / 4) * 52 }]]);
  });

  test('no valid value: scale 0..4, no segment', () => {
    const g = trendGeometry(rows(null, 'x'), 227, 62);
    expect(g.scale).toEqual({ step: 1, top: 4 });
    expect(g.segments).toEqual([]);
  });

  test('all zeros lie on the baseline', () => {
    const g = trendGeometry(rows(0, 0), 227, 62);
    // Zero is a valid value and not a gap, so the line is still drawn.
    expect(g.segments[0].map((p) => p.y)).toEqual([57, 57]);
  });
});

describe('trend texts', () => {
  test('the chart is described day by day', () => {
    // The label uses the raw texts, so a day without clicks keeps its date and ends in an empty
    // value.
    expect(
      trendLabel([{ date: '01/05', clicks: 3 }, { date: '02/05', clicks: '4' }, { date: '03/05' }]),
    ).toBe('Cliques por dia: 01/05: 3; 02/05: 4; 03/05: ');
  });

  test.each([
    [1, 'Cliques de hoje'],
    [7, 'Cliques por dia · Últimos 7 dias'],
    [30, 'Cliques por dia · Últimos 30 dias'],
    [90, 'Cliques por dia · Últimos 90 dias'],
    [0, 'Cliques por dia · Últimos 30 dias'],
    [-5, 'Cliques por dia · Últimos 30 dias'],
  ])('days %j: %j', (days, subtitle) => {
    // Periods below 1 fall back to 30 days.
    expect(trendSubtitle(days)).toBe(subtitle);
  });
});
