/*
 * Pins down which rows the campaign list draws for a platform filter, and that they are the
 * model's own objects. The tests share one `state`, which carries the Google rows, and a separate
 * `meta` list for the Facebook rows. Because identity matters here, the test of a changed read
 * edits a clone and merges it back with `share`, leaving the fixtures untouched.
 */
import { describe, expect, test } from 'vitest';
import { allCampaigns, googleCampaigns, share } from '../api/service/model';
import type { JsonMap } from '../api/service/readers';
import { LINE_LIMIT } from '../widgets/LongText';
import { campaignLabel, listedCampaigns } from './listedCampaigns';
import type { PlatformFilter } from './listQuery';

/**
 * Rows 1 and 3 tie on `updated_at`, row 2 has only a `created_at`, and row 4 has no date.
 */
const google: JsonMap[] = [
  { id: 1, product_name: 'A', updated_at: '2026-03-01 10:00:00' },
  { id: 2, name: 'B', updated_at: null, created_at: '2026-03-03 10:00:00' },
  { id: 3, product_name: 'C', updated_at: '2026-03-01 10:00:00' },
  { id: 4, product_name: 'D' },
];
const meta: JsonMap[] = [
  { id: 7, platform: 'facebook', product_name: 'M', updated_at: '2026-03-02 09:00:00' },
  { id: 8, platform: 'facebook', product_name: 'N', created_at: '2026-03-04 09:00:00' },
];
/**
 * The string and the null must be dropped; the identity check below would fail on either.
 */
const state: JsonMap = { campaigns: { data: [...google, 'not a row', null], last_page: 1 } };

describe('listedCampaigns', () => {
  test.each<[PlatformFilter, readonly Readonly<JsonMap>[]]>([
    ['google', googleCampaigns(state)],
    ['facebook', meta],
    ['all', allCampaigns(state, meta)],
  ])('%s: the rows the model lists, in its order, as the model holds them', (platform, model) => {
    const listed = listedCampaigns(platform, state, meta);
    expect(listed).toEqual(model);
    const own = new Set<unknown>([...google, ...meta]);
    // `toEqual` also accepts equal copies; `Set.has` compares objects by identity, so a copied row
    // fails here.
    expect(listed.every((row) => own.has(row))).toBe(true);
  });

  test('a read that changed one campaign keeps the records of the others', () => {
    const before = listedCampaigns('all', state, meta);
    const changed = structuredClone(state);
    ((changed.campaigns as JsonMap).data as JsonMap[])[1].name = 'B2';
    const after = listedCampaigns('all', share(state, changed), meta);
    // `includes` compares by identity too. The clone made every Google row a new object, so
    // without `share` all four would count as fresh, not just row 2.
    const fresh = after.filter((row) => !before.includes(row));
    expect(fresh).toEqual([
      { id: 2, name: 'B2', updated_at: null, created_at: '2026-03-03 10:00:00' },
    ]);
  });

  test.each<[string, JsonMap, string]>([
    ['its product name', { product_name: 'Bolo', name: 'x' }, 'Bolo'],
    ['else its name', { product_name: null, name: 'Nome' }, 'Nome'],
    ['else nothing', {}, ''],
    ['a long name cut', { name: 'y'.repeat(5000) }, `${'y'.repeat(LINE_LIMIT)}…`],
  ])("a card not drawn yet reads as its campaign's name: %s", (_, row, label) => {
    expect(campaignLabel(row)).toBe(label);
  });
});
