import type { AppModel } from '../api/model';
import { ComingSoon } from '../account_features/ComingSoon';

export interface IntegrationsPageProps {
  model: AppModel;
}

/** The store integrations page (arrives in a later version). */
export function IntegrationsPage({ model }: IntegrationsPageProps) {
  void model;
  return <ComingSoon title="Integrações" />;
}
