// What the results page shows of the dashboard, figures as the service sends them.
import { obj, present, rows, text, type JsonMap } from '../../api/service/readers';

/** The periods the results page offers: label and days. */
export const PERIODS: readonly (readonly [string, number])[] = [
  ['Hoje', 1],
  ['7 dias', 7],
  ['30 dias', 30],
];

const FIGURES: readonly (readonly [string, string])[] = [
  ['Cliques', 'clicks'],
  ['Impressões', 'impressions'],
  ['Conversões', 'conversions'],
];

export interface ResultFigures {
  /** The three headline figures: label and text ("—" when absent). */
  metrics: [string, string][];
  /** The period, the last read and the coverage. */
  values: [string, string][];
  /** No figures yet: the report is awaited. */
  awaiting: boolean;
  /** One list of label/text rows per day, in the dashboard's order. */
  days: [string, string][][];
}

function figures(record: JsonMap): [string, string][] {
  return FIGURES.map(([label, k]) => [label, text(record[k], '—')]);
}

/** The coverage line: "3 de 5 campanhas"; without the campaign count, the coverage alone. */
export function coverageText(dashboard: JsonMap): string {
  if (!present(dashboard.coverage)) return '—';
  const covered = text(dashboard.coverage);
  if (!present(dashboard.campaigns)) return covered;
  return `${covered} de ${text(dashboard.campaigns)} campanhas`;
}

export function resultFigures(dashboard: JsonMap): ResultFigures {
  return {
    metrics: figures(obj(dashboard.metrics)),
    values: [
      ['Período', `${text(dashboard.period_from, '—')} a ${text(dashboard.period_to, '—')}`],
      ['Última consulta', text(dashboard.synced_at, 'Aguardando')],
      ['Cobertura', coverageText(dashboard)],
    ],
    awaiting: !present(dashboard.metrics),
    days: rows(dashboard.daily).map((day) => [['Dia', text(day.date, '—')], ...figures(day)]),
  };
}
