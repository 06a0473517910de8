import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { standIn } from '../../mock/standin';
import type { AppModel } from '../api/service/model';
import type { JsonMap } from '../api/service/readers';
import { signedInModel } from '../testing/signedInModel';
import { NavigatorHost, popToRoot } from '../widgets';
import { LINE_LIMIT } from '../widgets/LongText';
import { metaCardFigures, MetaCampaignCard } from './MetaCampaignCard';
import { metaStatusLabel } from './metaStatusLabel';

// A card reads its state line once per render: the count of its calls counts the renders.
vi.mock('./metaStatusLabel', async (actual) => {
  const real = await actual<typeof import('./metaStatusLabel')>();
  return { ...real, metaStatusLabel: vi.fn(real.metaStatusLabel) };
});
const renders = vi.mocked(metaStatusLabel);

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

describe('a read of the list', () => {
  /** The cards of a list, as the lists draw them: one per record, by its id. */
  function Cards({ list }: { list: JsonMap[] }) {
    return (
      <>
        {list.map((c) => (
          <MetaCampaignCard key={String(c.id)} model={model} campaign={c} />
        ))}
      </>
    );
  }

  const seeded = () =>
    [1, 2, 3].map((i) => ({
      ...structuredClone(standIn.account('ana').metaCampaigns[0]),
      id: i,
      product_name: `Campanha ${i}`,
      // Their pictures are not what these tests read.
      card_image_url: null,
    }));

  test.each<[string, (list: JsonMap[]) => JsonMap[], string[]]>([
    ['that changed nothing draws no card again', (list) => [...list], []],
    [
      'that changed one campaign draws its card only',
      (list) => [list[0], { ...list[1], status: 'paused' }, list[2]],
      ['Campanha 2'],
    ],
    [
      'that added a campaign draws the new card only',
      (list) => [...list, { ...list[0], id: 4, product_name: 'Campanha 4' }],
      ['Campanha 4'],
    ],
  ])('%s', (_title, read, drawn) => {
    const list = seeded();
    const view = render(<Cards list={list} />);
    renders.mockClear();
    view.rerender(<Cards list={read(list)} />);
    expect(renders.mock.calls.map(([c]) => c.product_name)).toEqual(drawn);
    expect(screen.getAllByTestId('meta-campaign-card')).toHaveLength(read(list).length);
  });

  test('the changed card shows what changed', () => {
    const list = seeded();
    const view = render(<Cards list={list} />);
    view.rerender(<Cards list={[list[0], { ...list[1], status: 'paused' }, list[2]]} />);
    const states = screen.getAllByTestId('meta-card-status').map((s) => s.textContent);
    expect(states).toEqual(['Ativa', 'Pausada', 'Ativa']);
  });
});

describe('a long name', () => {
  test('is laid out bounded, with break opportunities, in the card and in its button name', () => {
    const name = 'x'.repeat(1_000_000);
    render(<MetaCampaignCard model={model} campaign={{ id: 9, product_name: name }} />);
    const card = screen.getByTestId('meta-campaign-card');
    const title = within(card).getByText(
      (_t, el) => el?.tagName === 'P' && el.textContent!.startsWith('xxx'),
    );
    expect(title.textContent).toHaveLength(LINE_LIMIT + 1);
    expect(title.querySelectorAll('wbr').length).toBeGreaterThan(0);
    const open = within(card).getByRole('button', { name: /^Ver detalhes de x+…$/ });
    expect(open.getAttribute('aria-label')!.length).toBeLessThan(LINE_LIMIT + 30);
  });
});
