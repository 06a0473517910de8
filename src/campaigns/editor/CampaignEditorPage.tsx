import type { AppModel } from '../../api/service/model';
import { obj, type JsonMap } from '../../api/service/readers';
import type { CreationDraft } from '../creationDraft';
import { CampaignEditBody } from './CampaignEditBody';
import { CampaignReviewBody, type ReviewResult } from './CampaignReviewBody';

/**
 * campaign alone decides the mode: when it is null or left out the page reviews the draft, and a
 * draft given beside a campaign is not read.
 */
export interface CampaignEditorPageProps {
  model: AppModel;
  /** Edit mode: the saved campaign record. */
  campaign?: JsonMap | null;
  /** Review mode (no campaign): the creation draft. */
  draft?: CreationDraft | null;
  /** The draft's materials (review); without them, the source's own `creatives`. */
  creatives?: readonly JsonMap[] | null;
  /** Told the present draft after each text change and before "repair" (review). */
  onDraft?: ((draft: CreationDraft) => void) | null;
}

/** What the page closes with when the user asks Tuli for new texts. */
export type EditorResult = ReviewResult;

/**
 * The one form that checks a Google campaign before it reaches Google: a saved
 * campaign's edit ("Salvar alterações"), or a creation draft's review and publish
 * ("Publicar campanha no Google"). Both wait for a consent that every change clears.
 */
export function CampaignEditorPage({
  model,
  campaign = null,
  draft = null,
  creatives = null,
  onDraft = null,
}: CampaignEditorPageProps) {
  // A campaign is edited; without one, the draft is reviewed.
  return campaign !== null ? (
    <CampaignEditBody model={model} campaign={campaign} />
  ) : (
    <CampaignReviewBody model={model} draft={obj(draft)} creatives={creatives} onDraft={onDraft} />
  );
}
