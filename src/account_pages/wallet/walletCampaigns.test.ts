import { expect, test } from 'vitest';
import type { JsonMap } from '../../api/service/readers';
import { walletCampaigns } from './walletCampaigns';

function stateWith(campaigns: JsonMap[], reservations: JsonMap[]): JsonMap {
  return { user: {}, campaigns: { data: campaigns }, reservations };
}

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
  expect(rows[0].status).toBe('enabled');
  expect(rows[0].reservation).toMatchObject({ remaining_amount: 40 });
});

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
  expect(rows[11].id).toBe(110);
});

test('no snapshot: no rows', () => {
  expect(walletCampaigns(null)).toEqual([]);
});
