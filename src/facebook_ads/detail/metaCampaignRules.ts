// The rules of a Meta campaign's detail page, with no UI: whether it is being sent to
// Meta, the amount of a transfer into it, and the draft of its copy.
import { text, type JsonMap } from '../../api/service/readers';
import { addDays } from '../../meta_clock/metaClock';
import { typedCents } from '../typedCents';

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

/** Centavos as the fund dialog writes them: 1050 gives "10,50". */
export function fundText(cents: number): string {
  return `${Math.trunc(cents / 100)},${String(cents % 100).padStart(2, '0')}`;
}

/** The transfer the fund dialog offers first: R$ 50. */
export const FUND_DEFAULT_CENTS = 5000;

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
