import { googleCampaigns } from '../../api/service/model';
import { obj, present, rows, text, type JsonMap } from '../../api/service/readers';

/** At most this many balance rows are listed. */
export const WALLET_CAMPAIGNS_MAX = 12;

/** Whether a reservation is finished ("released" or "closed"). */
function finished(reservation: JsonMap): boolean {
  const status = text(reservation.status);
  return status === 'released' || status === 'closed';
}

/**
 * The campaigns whose balances the wallet lists: first one row per open reservation
 * (its campaign's record with the reservation's id, name and amounts), then the Google
 * campaigns of the snapshot; a row whose id was listed before is left out, and at most
 * 12 are kept.
 */
export function walletCampaigns(state: JsonMap | null): JsonMap[] {
  const campaigns = googleCampaigns(state);
  const reserved = rows(obj(state).reservations)
    .filter((r) => !finished(r))
    .map((reservation) => {
      const id = reservation.ads_campaign_id;
      const campaign = present(id) ? campaigns.find((c) => text(c.id) === text(id)) : undefined;
      return {
        ...campaign,
        id,
        product_name: present(reservation.product_name)
          ? reservation.product_name
          : campaign?.product_name,
        reservation,
      } as JsonMap;
    });
  const seen = new Set<string>();
  const out: JsonMap[] = [];
  for (const row of [...reserved, ...campaigns]) {
    const id = text(row.id);
    if (seen.has(id)) continue;
    seen.add(id);
    out.push(row);
    if (out.length === WALLET_CAMPAIGNS_MAX) break;
  }
  return out;
}
