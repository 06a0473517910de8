// The demo's review of a new campaign (/#revisar): the editor in review mode with the
// stand-in's sample draft, until the creation chat opens it. What it hands back is
// kept on `window`, so the browser tests can read it.
import type { AppModel } from '../api/service/model';
import type { JsonMap } from '../api/service/readers';
import { openCampaignReview } from '../campaigns/laterPages';
import { addDays, today } from '../campaigns/plan/dateOnly';
import { standIn } from '../../mock/standin';
import { SAMPLE_CREATIVES, sampleDraft, seedReview } from '../../mock/seeds/review';

declare global {
  interface Window {
    /** Every draft the review handed back, in order. */
    reviewDrafts?: JsonMap[];
    /** What the review closed with ("repair", or null). */
    reviewResult?: string | null;
  }
}

/** Pushes the review of the sample draft: four days from tomorrow, a photo and a logo. */
export function openSampleReview(model: AppModel): Promise<void> {
  // The sample's photo and logo join the media store, as the chat's uploads would.
  for (const account of Object.values(standIn.db.accounts)) seedReview(account);
  const tomorrow = addDays(today(), 1);
  window.reviewDrafts = [];
  return openCampaignReview(
    model,
    sampleDraft(tomorrow, addDays(tomorrow, 3)),
    SAMPLE_CREATIVES.map((c) => structuredClone(c)),
    (draft) => window.reviewDrafts?.push(draft),
  ).then((result) => {
    window.reviewResult = result ?? null;
  });
}
