// The insights record of a campaign: the trend input and the report of a period, and
// the texts of a segment row.
import { obj, present, rows, text, type JsonMap } from '../../api/service/readers';

/** The labels of the segment codes, one table for every breakdown. */
export const SEGMENT_LABELS: ReadonlyMap<string, string> = new Map([
  ['MOBILE', 'Celular'],
  ['DESKTOP', 'Computador'],
  ['TABLET', 'Tablet'],
  ['CONNECTED_TV', 'TV conectada'],
  ['AGE_RANGE_18_24', '18 a 24 anos'],
  ['AGE_RANGE_25_34', '25 a 34 anos'],
  ['AGE_RANGE_35_44', '35 a 44 anos'],
  ['AGE_RANGE_45_54', '45 a 54 anos'],
  ['AGE_RANGE_55_64', '55 a 64 anos'],
  ['AGE_RANGE_65_UP', '65 anos ou mais'],
  ['AGE_RANGE_UNDETERMINED', 'Idade não informada'],
]);

/** The breakdowns of a period report, in the order they are shown: key and title. */
export const BREAKDOWNS: readonly (readonly [string, string])[] = [
  ['regions', 'Estados'],
  ['cities', 'Cidades'],
  ['hours', 'Horários de acesso'],
  ['ages', 'Faixas etárias'],
  ['devices', 'Aparelhos'],
];

/** The periods of the insights panel. */
export const INSIGHT_PERIODS: readonly (readonly [number, string])[] = [
  [1, 'Hoje'],
  [7, '7 dias'],
  [30, '30 dias'],
];

/** The entry of `periods` for `days`, when there is one (null counts as none). */
function periodEntry(insights: JsonMap, days: number): unknown {
  const periods = obj(insights.periods);
  const name = String(days);
  return Object.hasOwn(periods, name) ? periods[name] : undefined;
}

/**
 * The trend input of a period: its entry of `periods`; without one, the insights
 * record itself for 30 days (its last fallback), else nothing.
 */
export function trendInput(insights: JsonMap, days: number): JsonMap {
  const entry = periodEntry(insights, days);
  if (present(entry)) return obj(entry);
  return days === 30 ? insights : {};
}

const reported = (report: JsonMap) => present(report.metrics);

/**
 * The report of a period: its entry of `periods` when it holds `metrics`; for 30 days
 * else `summary` when it holds them, else the insights record itself; for other
 * periods else nothing.
 */
export function periodReport(insights: JsonMap, days: number): JsonMap {
  const entry = obj(periodEntry(insights, days));
  if (reported(entry)) return entry;
  if (days !== 30) return {};
  const summary = obj(insights.summary);
  return reported(summary) ? summary : insights;
}

/** The map rows of a breakdown of a report (anything that is not a list gives none). */
export function breakdownRows(report: JsonMap, key: string): JsonMap[] {
  return rows(report[key]);
}

/** A segment row's title: its code's label, its label, its day and hour, or its code. */
export function segmentTitle(row: JsonMap): string {
  const code = text(row.key);
  if (present(row.key) && SEGMENT_LABELS.has(code)) return SEGMENT_LABELS.get(code)!;
  if (present(row.label)) return text(row.label);
  if (present(row.hour)) return `${text(row.day)} · ${text(row.hour)}h`;
  return code;
}

/** A segment row's figures: clicks, impressions and conversions, "—" where missing. */
export function segmentSubtitle(row: JsonMap): string {
  const v = (x: unknown) => text(x, '—');
  return `${v(row.clicks)} cliques · ${v(row.impressions)} impressões · ${v(row.conversions)} conversões`;
}
