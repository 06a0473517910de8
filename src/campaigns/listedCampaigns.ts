// The rows the campaign list draws: the model's own records, in the model's order, so
// a record a read left unchanged keeps its identity and its card skips its render.
// They are the model's records: read them, never change them.
import { allCampaigns } from '../api/service/model';
import { obj, sharedRows, text, type JsonMap } from '../api/service/readers';
import { bounded, LINE_LIMIT } from '../widgets/LongText';
import type { PlatformFilter } from './listQuery';

export type Listed = Readonly<JsonMap>;

/** The snapshot's Google campaign rows, as the model holds them. */
function listedGoogle(state: JsonMap | null): readonly Listed[] {
  return sharedRows(obj(state?.campaigns).data);
}

/** The rows the list shows for a platform filter. */
export function listedCampaigns(
  platform: PlatformFilter,
  state: JsonMap | null,
  meta: readonly Listed[],
): readonly Listed[] {
  if (platform === 'facebook') return sharedRows(meta);
  if (platform === 'google') return listedGoogle(state);
  return allCampaigns(state, meta);
}

/** A campaign's shown name: `product_name`, else `name`. */
function campaignName(campaign: Listed): string {
  return text(campaign.product_name ?? campaign.name);
}

/** What a screen reader reads for a card not drawn yet: the campaign's name. */
export function campaignLabel(campaign: Listed): string {
  return bounded(campaignName(campaign), LINE_LIMIT);
}
