import type { AppModel } from '../api/model';
import { SoonBody } from '../widgets/SoonBody';

export interface IntelligencePageProps {
  model: AppModel;
}

/** The analyses page, shown inside the tools frame (arrives in a later version). */
export function IntelligencePage({ model }: IntelligencePageProps) {
  void model;
  return <SoonBody title="Análises com IA" />;
}
