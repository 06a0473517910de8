import { number, text, type JsonMap } from '../api/service/readers';

/** Numeric texts as the record readers accept them: integers (also hexadecimal) and decimals. */
const INTEGER = /^[+-]?(?:\d+|0[xX][0-9a-fA-F]+)$/;
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A day's clicks as a chart value, or null for a gap: a value whose text form is no number
 * (a missing one included), or that is negative or not finite.
 */
export function trendValue(clicks: unknown): number | null {
  const t = text(clicks).trim();
  if (!INTEGER.test(t) && !DECIMAL.test(t)) return null;
  const v = number(t);
  return Number.isFinite(v) && v >= 0 ? v : null;
}

export interface TrendScale {
  /** Distance between two grid lines, at least 1. */
  step: number;
  /** The value at the top grid line: four steps. */
  top: number;
}

const FACTORS = [1, 2, 2.5, 5, 10];

/** The axis for a series whose largest valid value is `largest` (null when there is none). */
export function trendScale(largest: number | null): TrendScale {
  const M = Math.max(largest ?? 0, 1);
  const rough = M / 4;
  let magnitude = 10 ** Math.floor(Math.log10(rough));
  // Guard the logarithm's rounding near exact powers of ten.
  if (magnitude * 10 <= rough) magnitude *= 10;
  else if (magnitude > rough) magnitude /= 10;
  const factor = FACTORS.find((f) => rough <= f * magnitude) ?? 10;
  const step = Math.max(1, factor * magnitude);
  return { step, top: 4 * step };
}

export interface TrendPoint {
  x: number;
  y: number;
}

export interface TrendGeometry {
  /** The y of the baseline. */
  baseline: number;
  /** Grid lines from the baseline up: their y and the value they stand for. */
  grid: { y: number; value: number }[];
  /** Runs of consecutive valid values; a gap ends a run. */
  segments: TrendPoint[][];
  scale: TrendScale;
}

/** Where everything of the trend chart goes on a `width` × `height` canvas. */
export function trendGeometry(points: JsonMap[], width: number, height: number): TrendGeometry {
  const values = points.map((row) => trendValue(row.clicks));
  let largest: number | null = null;
  for (const v of values) if (v !== null && (largest === null || v > largest)) largest = v;
  const scale = trendScale(largest);
  const baseline = height - 5;
  const span = baseline - 5;
  const n = values.length;
  const xAt = (i: number) => (n === 1 ? 23 + (width - 27) / 2 : 23 + (i * (width - 27)) / (n - 1));
  const yAt = (v: number) => baseline - (v / scale.top) * span;
  const grid = [0, 1, 2, 3, 4].map((i) => ({
    y: baseline - (i / 4) * span,
    value: scale.step * i,
  }));
  const segments: TrendPoint[][] = [];
  let current: TrendPoint[] = [];
  values.forEach((v, i) => {
    if (v === null) {
      if (current.length) segments.push(current);
      current = [];
    } else {
      current.push({ x: xAt(i), y: yAt(v) });
    }
  });
  if (current.length) segments.push(current);
  return { baseline, grid, segments, scale };
}

/** The chart's accessible description: every day as "date: clicks". */
export function trendLabel(points: JsonMap[]): string {
  return `Cliques por dia: ${points.map((r) => `${text(r.date)}: ${text(r.clicks)}`).join('; ')}`;
}

/** The panel's subtitle for a period in days. */
export function trendSubtitle(days: number): string {
  if (days === 1) return 'Cliques de hoje';
  return `Cliques por dia · Últimos ${days < 1 ? 30 : days} dias`;
}
