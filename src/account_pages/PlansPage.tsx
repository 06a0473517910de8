import type { AppModel } from '../api/model';
import { SoonBody } from '../widgets/SoonBody';

export interface PlansPageProps {
  model: AppModel;
}

/** The plans page of the shell (arrives in a later version). */
export function PlansPage({ model }: PlansPageProps) {
  void model;
  return <SoonBody title="Assinaturas" />;
}
