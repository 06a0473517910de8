// What a read draws again on the wallet page: the rows whose records changed, and only them.
import type { ReactNode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { standIn } from '../../../mock/standin';
import { signedInModel } from '../../testing/signedInModel';
import type { AppModel } from '../../api/service/model';
import { PaymentsPage } from './PaymentsPage';
import { WalletTopupPage } from './WalletTopupPage';
import { nothingNearTheScreen } from '../../testing/nothingNear';

// Every card of the page is a Panel: the mock counts the panels drawn, by their test id.
const drawn = vi.hoisted(() => [] as string[]);
vi.mock('../../widgets/Panel', async (original) => {
  const actual = await original<typeof import('../../widgets/Panel')>();
  function Panel(props: { 'data-testid'?: string; children?: ReactNode }) {
    drawn.push(props['data-testid'] ?? 'panel');
    return <actual.Panel {...props} />;
  }
  return { ...actual, Panel };
});

let model: AppModel;

beforeEach(async () => {
  await new Promise((r) => setTimeout(r, 0));
  model = await signedInModel('ana', { read: true });
});

afterEach(() => {
  drawn.length = 0;
});

const ana = () => standIn.account('ana');

/** The panels drawn by the next read, by test id, after `change` in the stand-in. */
async function drawnByRead(change: () => void): Promise<Record<string, number>> {
  render(<PaymentsPage model={model} />);
  drawn.length = 0;
  change();
  await act(() => model.refresh());
  const counts: Record<string, number> = {};
  for (const id of drawn) counts[id] = (counts[id] ?? 0) + 1;
  return counts;
}

describe('a read draws again only the rows that changed', () => {
  test.each<[string, () => void, Record<string, number>, () => void]>([
    ['nothing changed', () => {}, {}, () => {}],
    [
      'the wallet balance',
      () => {
        ana().wallet.available_amount = 77;
      },
      {},
      () => expect(screen.getByTestId('wallet-amount')).toHaveTextContent('R$ 77,00'),
    ],
    [
      'one deposit paid',
      () => {
        ana().topups[0].status = 'approved';
      },
      { deposit: 1 },
      () => expect(screen.getAllByTestId('deposit-status')[0]).toHaveTextContent('Confirmado'),
    ],
    [
      'one movement described anew',
      () => {
        ana().transactions[2].description = 'Estorno corrigido';
      },
      { movement: 1 },
      () => expect(screen.getAllByTestId('movement')[2]).toHaveTextContent('Estorno corrigido'),
    ],
    [
      "one reservation's balance",
      () => {
        ana().reservations[1].remaining_amount = 12.34;
      },
      { 'campaign-balance': 1 },
      () => expect(screen.getAllByTestId('campaign-balance')[1]).toHaveTextContent('R$ 12,34'),
    ],
    [
      'one Google campaign renamed',
      () => {
        ana().campaigns[4].product_name = 'Campanha renomeada';
      },
      { 'campaign-balance': 1 },
      () =>
        expect(
          screen
            .getAllByTestId('campaign-balance')
            .filter((r) => r.textContent?.includes('Campanha renomeada')),
        ).toHaveLength(1),
    ],
    [
      'one Meta campaign renamed',
      () => {
        ana().metaCampaigns[0].product_name = 'Meta renomeada';
      },
      { 'meta-campaign-card': 1 },
      () => expect(screen.getByTestId('meta-campaign-card')).toHaveTextContent('Meta renomeada'),
    ],
  ])('%s', async (_, change, expected, shows) => {
    expect(await drawnByRead(change)).toEqual(expected);
    shows();
  });
});

describe('long lists draw the rows near the screen', () => {
  const many = (n: number, row: (i: number) => Record<string, unknown>) =>
    Array.from({ length: n }, (_, i) => row(i + 1));

  test.each<[string, () => void, (i: number) => string]>([
    [
      'deposit',
      () => {
        ana().topups = many(60, (i) => ({ id: i, gross_cents: i * 100, status: 'approved' }));
      },
      (i) => `R$ ${i},00`,
    ],
    [
      'movement',
      () => {
        ana().transactions = many(60, (i) => ({ id: i, description: `Movimento ${i}`, amount: i }));
      },
      (i) => `Movimento ${i}`,
    ],
    [
      'meta-campaign-card',
      () => {
        ana().metaCampaigns = many(60, (i) => ({ id: i, name: `Meta ${i}`, platform: 'facebook' }));
      },
      (i) => `Meta ${i}`,
    ],
  ])('60 rows of "%s": some drawn, the others held by their titles', async (id, fill, title) => {
    nothingNearTheScreen();
    try {
      fill();
      await act(() => model.refresh());
      render(<PaymentsPage model={model} />);
      const shown = screen.getAllByTestId(id);
      expect(shown.length).toBeGreaterThan(0);
      expect(shown.length).toBeLessThan(60);
      // The last row is in the page by its title, not drawn yet.
      const last = screen.getByText(title(60), { exact: true });
      expect(last.closest(`[data-testid="${id}"]`)).toBeNull();
    } finally {
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    }
  });
});

test('a keystroke in the top-up amount draws the field, the presets and the pay button, not the form', () => {
  render(<WalletTopupPage model={model} method="PIX" />);
  fireEvent.click(screen.getByRole('button', { name: 'Outro valor' }));
  drawn.length = 0;
  fireEvent.change(screen.getByLabelText('Valor (R$)'), { target: { value: '75,5' } });
  expect(screen.getByRole('button', { name: /^Pagar R\$ / })).toHaveAccessibleName('Pagar R$ 75,5');
  // The form's panel (the payment methods) is not drawn again.
  expect(drawn).toEqual([]);
  fireEvent.click(screen.getByRole('button', { name: 'R$ 200' }));
  expect(screen.getByRole('button', { name: 'R$ 200' })).toHaveAttribute('aria-pressed', 'true');
  expect(screen.getByRole('button', { name: /^Pagar R\$ / })).toHaveAccessibleName(
    'Pagar R$ 200,00',
  );
});
