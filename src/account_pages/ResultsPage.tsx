import type { AppModel } from '../api/model';
import { SoonBody } from '../widgets/SoonBody';

export interface ResultsPageProps {
  model: AppModel;
}

/** The results page of the shell (arrives in a later version). */
export function ResultsPage({ model }: ResultsPageProps) {
  void model;
  return <SoonBody title="Resultados" />;
}
