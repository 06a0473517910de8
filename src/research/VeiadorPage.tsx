import type { AppModel } from '../api/model';
import { SoonBody } from '../widgets/SoonBody';

export interface VeiadorPageProps {
  model: AppModel;
}

/** The market-research agent, shown inside the tools frame (arrives in a later version). */
export function VeiadorPage({ model }: VeiadorPageProps) {
  void model;
  return <SoonBody title="Veiador" />;
}
