// The demo's review of a new campaign (/#revisar): the editor in review mode with the
// stand-in's sample draft, until the creation chat opens it. What it hands back is
// kept on `window`, so the browser tests can read it.
import type { AppModel } from '../api/service/model';
import type { JsonMap } from '../api/service/readers';
import { addDays, today } from '../campaigns/plan/dateOnly';
import { open } from '../screens/screens';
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
  return open('campaignReview', {
    model,
    draft: sampleDraft(tomorrow, addDays(tomorrow, 3)),
    creatives: SAMPLE_CREATIVES.map((c) => structuredClone(c)),
    onDraft: (draft) => window.reviewDrafts?.push(draft),
  }).then((result) => {
    window.reviewResult = result ?? null;
  });
}
