import { obj, present, sharedRows, text, type JsonMap } from '../../api/service/readers';

/** At most this many balance rows are listed. */
export const WALLET_CAMPAIGNS_MAX = 12;

/** A wallet campaign row: a campaign record of the snapshot, or one made from a reservation. */
export type WalletCampaign = Readonly<JsonMap>;

/** Whether a reservation is finished ("released" or "closed"). */
function finished(reservation: Readonly<JsonMap>): boolean {
  const status = text(reservation.status);
  return status === 'released' || status === 'closed';
}

/**
 * The campaigns whose balances the wallet lists: first one row per open reservation
 * (its campaign's record with the reservation's id, name and amounts), then the Google
 * campaigns of the snapshot; a row whose id was listed before is left out, and at most
 * 12 are kept. The campaign records are the snapshot's own (read them, never change
 * them), so a row whose campaign a read left unchanged keeps its identity.
 */
export function walletCampaigns(state: Readonly<JsonMap> | null): WalletCampaign[] {
  const s = state ?? {};
  const campaigns = sharedRows(obj(s.campaigns).data);
  const reserved = sharedRows(s.reservations)
    .filter((r) => !finished(r))
    .map((reservation): WalletCampaign => {
      const id = reservation.ads_campaign_id;
      const campaign = present(id) ? campaigns.find((c) => text(c.id) === text(id)) : undefined;
      return {
        ...campaign,
        id,
        product_name: present(reservation.product_name)
          ? reservation.product_name
          : campaign?.product_name,
        reservation,
      };
    });
  const seen = new Set<string>();
  const out: WalletCampaign[] = [];
  for (const row of [...reserved, ...campaigns]) {
    const id = text(row.id);
    if (seen.has(id)) continue;
    seen.add(id);
    out.push(row);
    if (out.length === WALLET_CAMPAIGNS_MAX) break;
  }
  return out;
}

/** Whether two records have the same keys holding the same values (by identity). */
export function sameEntries(a: Readonly<JsonMap>, b: Readonly<JsonMap>): boolean {
  if (a === b) return true;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((k) => Object.hasOwn(b, k) && Object.is(a[k], b[k]));
}

/**
 * `rows` with each row that holds the same entries as the previous read's row of the
 * same key replaced by that earlier object: a row made anew from unchanged records
 * (a reservation and its campaign) keeps its identity, and its view skips its render.
 */
export function steadyRows<T extends Readonly<JsonMap>>(
  previous: ReadonlyMap<string, T>,
  rows: readonly T[],
  keys: readonly string[],
): T[] {
  return rows.map((row, i) => {
    const old = previous.get(keys[i]);
    return old !== undefined && sameEntries(old, row) ? old : row;
  });
}
