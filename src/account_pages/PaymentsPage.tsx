import type { AppModel } from '../api/model';
import { SoonBody } from '../widgets/SoonBody';

export interface PaymentsPageProps {
  model: AppModel;
}

/** The wallet page of the shell (arrives in a later version). */
export function PaymentsPage({ model }: PaymentsPageProps) {
  void model;
  return <SoonBody title="Carteira" />;
}
