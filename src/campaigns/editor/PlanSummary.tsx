import { useSyncExternalStore } from 'react';
import { present, type JsonMap } from '../../api/service/readers';
import { Panel, Values, type TextController } from '../../widgets';
import { plannedTotal, scheduleLine } from './editorRules';

export interface PlanSummaryProps {
  plan: JsonMap;
  /** The budget field (review): the period's total follows what it holds. */
  budget: TextController | null;
}

/** The plan's region, days and weekly hours; in review, the period's planned total too. */
export function PlanSummary({ plan, budget }: PlanSummaryProps) {
  const daily = useSyncExternalStore(
    budget?.subscribe ?? noSubscription,
    budget?.getSnapshot ?? noText,
  );
  const rows: [string, unknown][] = [
    ['Região', plan.location ?? null],
    ['Início', plan.starts_on ?? null],
    ['Fim', plan.ends_on ?? null],
    ['Horários de Brasília', scheduleLine(plan)],
  ];
  if (budget !== null && present(plan.starts_on) && present(plan.ends_on)) {
    rows.push(['Total planejado no período', plannedTotal(daily, plan)]);
  }
  return (
    <Panel data-testid="plan-summary">
      <Values rows={rows} />
    </Panel>
  );
}

const noSubscription = () => () => {};
const noText = () => '';
