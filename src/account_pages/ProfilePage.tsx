import type { AppModel } from '../api/model';
import { SoonBody } from '../widgets/SoonBody';

export interface ProfilePageProps {
  model: AppModel;
}

/** The profile page of the shell (arrives in a later version). */
export function ProfilePage({ model }: ProfilePageProps) {
  void model;
  return <SoonBody title="Meu perfil" />;
}
