/*
 * Checks how the wallet's balance rows are merged from reservations and campaigns, and when a row
 * keeps its object between reads. Small snapshots go through `walletCampaigns`, and its rows are
 * then handed to `steadyRows` with the earlier ones. Identity matters as much as content here, so
 * `toBe` marks the places where an equal copy would not do.
 */
import { expect, test } from 'vitest';
import type { JsonMap } from '../../api/service/readers';
import { sameEntries, steadyRows, walletCampaigns } from './walletCampaigns';

/**
 * Campaigns sit under `data` while reservations are a bare list, the two shapes `walletCampaigns`
 * reads.
 */
function stateWith(campaigns: JsonMap[], reservations: JsonMap[]): JsonMap {
  return { user: {}, campaigns: { data: campaigns }, reservations };
}

// The ids match as text, "1" against 1, and the row keeps the reservation's form of it. Its null
// name falls back to the campaign's.
test('a reservation hides its campaign and takes its picture and keys', () => {
  const rows = walletCampaigns(
    stateWith(
      [
        { id: 1, product_name: 'Bolo', photo_urls: ['/ads/p.png'], status: 'enabled' },
        { id: 2, product_name: 'Torta' },
      ],
      [{ ads_campaign_id: '1', product_name: null, status: 'active', remaining_amount: 40 }],
    ),
  );
  expect(rows.map((r) => [r.id, r.product_name])).toEqual([
    ['1', 'Bolo'],
    [2, 'Torta'],
  ]);
  expect(rows[0].photo_urls).toEqual(['/ads/p.png']);
  // The campaign's status stays on the row; the reservation's "active" is found only under
  // `reservation`.
  expect(rows[0].status).toBe('enabled');
  expect(rows[0].reservation).toMatchObject({ remaining_amount: 40 });
});

// Finished reservations are dropped before ids are marked as seen, so campaign 1 is not taken for
// a duplicate.
test('a closed or released reservation adds none, its campaign is still listed', () => {
  const rows = walletCampaigns(
    stateWith(
      [{ id: 1, product_name: 'Bolo' }],
      [
        { ads_campaign_id: 1, product_name: 'Reserva', status: 'closed', remaining_amount: 5 },
        { ads_campaign_id: 9, product_name: 'Antiga', status: 'released' },
      ],
    ),
  );
  expect(rows.map((r) => [r.id, r.product_name])).toEqual([[1, 'Bolo']]);
});

test('a reservation without its campaign keeps its own name; 12 rows at most', () => {
  const campaigns = Array.from({ length: 20 }, (_, i) => ({ id: 100 + i, name: `C${i}` }));
  const rows = walletCampaigns(
    stateWith(campaigns, [{ ads_campaign_id: 7, product_name: 'Só reserva', status: 'open' }]),
  );
  expect(rows).toHaveLength(12);
  expect(rows[0]).toMatchObject({ id: 7, product_name: 'Só reserva' });
  // The reservation takes the first place, leaving eleven for campaigns 100 to 110.
  expect(rows[11].id).toBe(110);
});

test('no snapshot: no rows', () => {
  expect(walletCampaigns(null)).toEqual([]);
});

test("the campaign rows are the snapshot's own records, not copies", () => {
  const campaign = { id: 2, product_name: 'Torta' };
  const rows = walletCampaigns(stateWith([campaign], []));
  expect(rows[0]).toBe(campaign);
});

test('a row made anew with the same entries keeps the object of the read before', () => {
  const campaign = { id: 1, product_name: 'Bolo' };
  const reservation = { ads_campaign_id: 1, status: 'active', remaining_amount: 40 };
  const first = walletCampaigns(stateWith([campaign], [reservation]));
  const before = new Map([['a', first[0]]]);
  // The same records read again: the row made from them is the earlier object.
  const again = walletCampaigns(stateWith([campaign], [reservation]));
  // A reservation's row is built by spreading, so each read makes a new object even from the same
  // records.
  expect(again[0]).not.toBe(first[0]);
  expect(steadyRows(before, again, ['a'])[0]).toBe(first[0]);
  // A changed reservation (a new record) makes a new row; another key is another row.
  const moved = walletCampaigns(stateWith([campaign], [{ ...reservation, remaining_amount: 5 }]));
  // The spread makes another reservation object, and `reservation` is compared by identity, so the
  // row counts as changed.
  expect(steadyRows(before, moved, ['a'])[0]).toBe(moved[0]);
  expect(steadyRows(before, again, ['b'])[0]).toBe(again[0]);
});

// Key order is ignored, but an extra key holding undefined still counts, since the key totals
// differ. NaN matches itself because values are compared with `Object.is`.
test.each<[string, Record<string, unknown>, Record<string, unknown>, boolean]>([
  ['the same values', { a: 1, b: 'x' }, { b: 'x', a: 1 }, true],
  ['another value', { a: 1 }, { a: 2 }, false],
  ['a key more', { a: 1 }, { a: 1, b: undefined }, false],
  ['equal maps that are not the same object', { a: {} }, { a: {} }, false],
  ['NaN and NaN', { a: NaN }, { a: NaN }, true],
])('sameEntries with %s', (_, a, b, same) => {
  expect(sameEntries(a, b)).toBe(same);
});
