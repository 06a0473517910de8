// The fields of an analysis request, by kind (its key is the write's own).
import { present, type JsonMap } from '../../api/service/readers';

export type AnalysisKind = 'campaigns' | 'website' | 'competitors';

export const ANALYSIS_KINDS: readonly (readonly [AnalysisKind, string])[] = [
  ['campaigns', 'Campanhas'],
  ['website', 'Site'],
  ['competitors', 'Concorrência'],
];

export interface AnalysisInput {
  kind: AnalysisKind;
  /** The campaign's id, unchanged from its record; none: all campaigns. */
  campaignId: unknown;
  site: string;
  segment: string;
  region: string;
  offer: string;
}

/** The request's fields from the kind and that kind's fields; nothing is checked. */
export function analysisRequest(input: AnalysisInput): JsonMap {
  const body: JsonMap = { kind: input.kind };
  switch (input.kind) {
    case 'campaigns':
      if (present(input.campaignId)) body.campaign_id = input.campaignId;
      break;
    case 'website':
      body.website = input.site.trim();
      break;
    case 'competitors':
      body.segment = input.segment.trim();
      body.region = input.region.trim();
      body.offer = input.offer.trim();
      break;
  }
  return body;
}
