import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { standIn } from '../../mock/standin';
import type { AppModel } from '../api/service/model';
import type { JsonMap } from '../api/service/readers';
import { signedInModel } from '../testing/signedInModel';
import { NavigatorHost, popToRoot } from '../widgets';
import { metaCardFigures, MetaCampaignCard } from './MetaCampaignCard';

let model: AppModel;
beforeEach(async () => {
  model = await signedInModel('ana');
});
afterEach(() => act(() => popToRoot()));

describe('the figures', () => {
  test.each<[JsonMap, [string, string][]]>([
    [
      {
        remaining_amount: 580.5,
        metrics: { source: 'meta', costMicros: 120_400_000, clicks: 340 },
      },
      [
        ['Saldo', 'R$ 580,50'],
        ['Gasto', 'R$ 120,40'],
        ['Cliques', '340'],
      ],
    ],
    [
      { remaining_amount: 50, metrics: { costMicros: 120_400_000, clicks: 340 } },
      [
        ['Saldo', 'R$ 50,00'],
        ['Gasto', '—'],
        ['Cliques', '—'],
      ],
    ],
    [
      { metrics: { source: null, clicks: 3 } },
      [
        ['Saldo', 'R$ 0,00'],
        ['Gasto', '—'],
        ['Cliques', '—'],
      ],
    ],
    [
      { remaining_amount: 'x', metrics: { source: 'meta' } },
      [
        ['Saldo', 'R$ 0,00'],
        ['Gasto', 'R$ 0,00'],
        ['Cliques', '—'],
      ],
    ],
  ])('%o', (campaign, figures) => {
    expect(metaCardFigures(campaign)).toEqual(figures);
  });
});

describe('the card', () => {
  test('shows the name, state and format, and opens the detail page', async () => {
    render(
      <NavigatorHost>
        <MetaCampaignCard
          model={model}
          campaign={structuredClone(standIn.account('ana').metaCampaigns[0])}
        />
      </NavigatorHost>,
    );
    const card = within(screen.getByTestId('meta-campaign-card'));
    expect(card.getByText('Ovos de colher — Instagram')).toBeInTheDocument();
    expect(card.getByTestId('meta-card-status')).toHaveTextContent('Ativa');
    expect(card.getByText('Feed (1:1)')).toBeInTheDocument();
    expect(card.getByText('Facebook Ads')).toBeInTheDocument();
    // The row and the button open one page, whatever the taps.
    fireEvent.click(
      card.getByRole('button', { name: 'Ver detalhes de Ovos de colher — Instagram' }),
    );
    fireEvent.click(card.getByRole('button', { name: 'Abrir campanha' }));
    expect(
      // The page's code loads on first use: a loaded machine takes its time.
      await screen.findByRole('heading', { name: 'Detalhes da Campanha' }, { timeout: 10_000 }),
    ).toBeInTheDocument();
    expect(screen.getAllByRole('heading', { name: 'Detalhes da Campanha' })).toHaveLength(1);
  });

  test('a row without an id opens nothing', () => {
    render(
      <MetaCampaignCard model={model} campaign={{ product_name: 'Sem id', status: 'paused' }} />,
    );
    expect(screen.getByRole('button', { name: 'Abrir campanha' })).toBeDisabled();
    expect(screen.getByTestId('meta-card-status')).toHaveTextContent('Pausada');
  });
});
