import type { AppModel } from '../api/model';
import { ComingSoon } from '../account_features/ComingSoon';

export interface AdsPlatformPageProps {
  model: AppModel;
}

/** The platform chooser: Google or Meta (arrives in a later version). */
export function AdsPlatformPage({ model }: AdsPlatformPageProps) {
  void model;
  return <ComingSoon title="Criar campanha" />;
}
