import type { AppModel } from '../api/model';
import { ComingSoon } from '../account_features/ComingSoon';

export interface TeamPageProps {
  model: AppModel;
}

/** The team page (arrives in a later version). */
export function TeamPage({ model }: TeamPageProps) {
  void model;
  return <ComingSoon title="Equipe" />;
}
