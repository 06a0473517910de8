// The rules of a Meta campaign's detail page, with no UI: its paths, whether it is
// being sent to Meta, the amount of a transfer into it, and the draft of its copy.
import { ApiError } from '../../api/service/apiError';
import { pathId } from '../../api/service/form';
import { text, type JsonMap } from '../../api/service/readers';
import { addDays } from '../../meta_clock/metaClock';
import { typedCents } from '../typedCents';

export const NO_ID = 'Campanha sem identificação.';

/** The service path of the campaign `id` (and of its action `suffix`); no id builds none. */
export function metaCampaignPath(id: unknown, suffix = ''): string {
  const path = pathId(id);
  if (path === null) throw new ApiError(NO_ID, 0);
  return `/meta/campaigns/${path}${suffix}`;
}

/** Whether the campaign is on its way to Meta: the page then reads it again and again. */
export function isSending(campaign: JsonMap): boolean {
  return campaign.publish_state === 'queued' || campaign.publish_state === 'processing';
}

/** The smallest transfer into a campaign, in centavos. */
export const FUND_MINIMUM_CENTS = 1000;

/** The centavos of a transfer as typed; null for what does not read or is below R$ 10. */
export function fundCents(typed: string): number | null {
  const cents = typedCents(typed);
  return cents !== null && cents >= FUND_MINIMUM_CENTS ? cents : null;
}

/** Centavos as the fund dialog shows them: 1050 gives "10,50". */
export function fundText(cents: number): string {
  return `${Math.trunc(cents / 100)},${String(cents % 100).padStart(2, '0')}`;
}

/** The model's key scope of a transfer of `cents` into the campaign `id`. */
export function fundScope(id: unknown, cents: number): string {
  return `meta-fund:${text(id)}:${cents}`;
}

/**
 * The draft a copy starts from: a fresh copy of the campaign's `input`; a first day that
 * lies before the account's `today` ("YYYY-MM-DD") becomes today, with the last day a
 * week later.
 */
export function copyInput(input: JsonMap, today: string): JsonMap {
  const copy = structuredClone(input);
  if (text(copy.starts_on) < today) {
    copy.starts_on = today;
    copy.ends_on = addDays(today, 7);
  }
  return copy;
}
