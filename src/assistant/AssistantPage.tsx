import type { AppModel } from '../api/model';
import { ComingSoon } from '../account_features/ComingSoon';

export interface AssistantPageProps {
  model: AppModel;
}

/** The general assistant (arrives in a later version). */
export function AssistantPage({ model }: AssistantPageProps) {
  void model;
  return <ComingSoon title="IA Assistente" />;
}
