import { Profiler } from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { standIn } from '../../mock/standin';
import { signedInModel } from '../testing/signedInModel';
import { AppModel } from '../api/service/model';
import { NavigatorHost, popToRoot } from '../widgets';
import { LazyRows } from '../widgets/LazyRows';
import { CampaignListPage } from './CampaignListPage';
import { cardSpend } from './cardSpend';

// Probes of what draws: the list, and each Google card (it reads its spend once a draw).
vi.mock('../widgets/LazyRows', async (load) => {
  const real = await load<typeof import('../widgets/LazyRows')>();
  return { ...real, LazyRows: vi.fn(real.LazyRows) };
});
vi.mock('./cardSpend', async (load) => {
  const real = await load<typeof import('./cardSpend')>();
  return { ...real, cardSpend: vi.fn(real.cardSpend) };
});
const listDraws = vi.mocked(LazyRows);
const cardDraws = vi.mocked(cardSpend);
/** The ids of the Google cards drawn since the probes were cleared. */
const drawnCards = () => [...new Set(cardDraws.mock.calls.map(([c]) => c.id))];

let model: AppModel;
let commits = 0;

// The shell makes its page once: the page follows the model itself.
function Root() {
  return (
    <Profiler id="list" onRender={() => (commits += 1)}>
      <CampaignListPage model={model} />
    </Profiler>
  );
}

beforeEach(async () => {
  // Routes left by the test before leave with its navigator.
  await new Promise((r) => setTimeout(r, 0));
  model = await signedInModel('ana', { read: true });
  standIn.clearLog();
  render(
    <>
      <Root />
      <NavigatorHost />
    </>,
  );
  return () => act(() => popToRoot());
});

const stateUrls = () => standIn.requests('GET /api/ads/state').map((r) => r.url);
const metaUrls = () => standIn.requests('GET /api/ads/meta/campaigns').map((r) => r.url);

describe('CampaignListPage', () => {
  test('opens with what the model holds and reads nothing by itself', () => {
    expect(screen.getByTestId('campaign-card-101')).toBeInTheDocument();
    expect(screen.getByText('Ovos de colher — Instagram')).toBeInTheDocument();
    expect(standIn.requests()).toHaveLength(0);
  });

  test('a changed campaign shows at the next read; a read that brings nothing new renders nothing', async () => {
    // The cards' pictures arrive first.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    const before = commits;
    await act(() => model.refresh());
    expect(commits).toBe(before);

    standIn.account('ana').campaigns.find((c) => c.id === 101)!.product_name = 'Bolo renomeado';
    await act(() => model.refresh());
    expect(
      within(screen.getByTestId('campaign-card-101')).getByText('Bolo renomeado'),
    ).toBeInTheDocument();
    expect(commits).toBeGreaterThan(before);
  });

  test('rows with missing or repeated ids each get a card of their own', async () => {
    const warn = vi.spyOn(console, 'error').mockImplementation(() => {});
    const [a, b] = standIn.account('ana').campaigns;
    standIn.account('ana').campaigns = [
      { ...a, id: 7, product_name: 'Primeira' },
      { ...b, id: 7, product_name: 'Segunda' },
      { ...a, id: null, product_name: 'Sem id' },
      { ...b, id: undefined, product_name: 'Também sem id' },
    ];
    await act(() => model.refresh());
    for (const name of ['Primeira', 'Segunda', 'Sem id', 'Também sem id']) {
      expect(screen.getByText(name)).toBeInTheDocument();
    }
    expect(warn.mock.calls.some((c) => String(c[0]).includes('same key'))).toBe(false);
    warn.mockRestore();
  });

  test('searching sends the exact state and Meta queries; typing alone sends nothing', async () => {
    const box = screen.getByRole('textbox', { name: 'Buscar campanha' });
    expect(screen.queryByRole('button', { name: 'Buscar' })).not.toBeInTheDocument();
    fireEvent.change(box, { target: { value: 'tênis azul' } });
    expect(standIn.requests()).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: 'Buscar' }));
    await waitFor(() =>
      expect(stateUrls()).toEqual([
        '/api/ads/state?q=t%C3%AAnis+azul&status&campaign_page=1&platform=mavoai',
      ]),
    );
    expect(metaUrls()).toEqual(['/api/ads/meta/campaigns?q=t%C3%AAnis+azul&status']);
    expect(await screen.findByText('Nenhuma campanha encontrada')).toBeInTheDocument();
  });

  test('the keyboard submit searches from page 1', async () => {
    const box = screen.getByRole('textbox', { name: 'Buscar campanha' });
    fireEvent.change(box, { target: { value: 'Bolo' } });
    fireEvent.submit(box.closest('form')!);
    await waitFor(() =>
      expect(stateUrls()).toEqual(['/api/ads/state?q=Bolo&status&campaign_page=1&platform=mavoai']),
    );
  });

  test('status chips and the pager drive the query', async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Pausadas' }));
    await waitFor(() => expect(stateUrls()).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'Pausadas' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await waitFor(() => expect(screen.queryByTestId('campaign-card-101')).not.toBeInTheDocument());

    fireEvent.click(screen.getByRole('button', { name: 'Todas' }));
    await waitFor(() => expect(screen.getByTestId('pager')).toHaveTextContent('1 / 2'));
    expect(screen.getByRole('button', { name: 'Anterior' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Próxima' }));
    await waitFor(() => expect(screen.getByTestId('pager')).toHaveTextContent('2 / 2'));
    expect(screen.getByRole('button', { name: 'Próxima' })).toBeDisabled();
    expect(stateUrls()).toEqual([
      '/api/ads/state?q&status=paused&campaign_page=1&platform=mavoai',
      '/api/ads/state?q&status&campaign_page=1&platform=mavoai',
      '/api/ads/state?q&status&campaign_page=2&platform=mavoai',
    ]);
  });

  test('the platform filter chooses the rows and the query', async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Filtrar plataforma' }));
    fireEvent.click(await screen.findByRole('menuitemradio', { name: 'Facebook Ads' }));
    await waitFor(() =>
      expect(stateUrls()).toEqual(['/api/ads/state?q&status&campaign_page=1&platform=mavoai']),
    );
    expect(screen.queryByTestId('pager')).not.toBeInTheDocument();
    expect(screen.queryByTestId('campaign-card-101')).not.toBeInTheDocument();
    expect(screen.getByText('Ovos de colher — Instagram')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Filtrar plataforma' }));
    const google = await screen.findByRole('menuitemradio', { name: 'Google Ads' });
    expect(screen.getByRole('menuitemradio', { name: 'Facebook Ads' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    fireEvent.click(google);
    await waitFor(() =>
      expect(stateUrls().at(-1)).toBe('/api/ads/state?q&status&campaign_page=1&platform=google'),
    );
    await waitFor(() => expect(screen.getByTestId('campaign-card-101')).toBeInTheDocument());
    expect(screen.queryByText('Ovos de colher — Instagram')).not.toBeInTheDocument();
    expect(
      within(screen.getByTestId('campaign-list')).getAllByTestId(/^campaign-card-/),
    ).toHaveLength(10);
  });

  test('typing draws the search field and its arrow only: neither the list nor a card', () => {
    const box = screen.getByRole('textbox', { name: 'Buscar campanha' });
    listDraws.mockClear();
    cardDraws.mockClear();
    for (const typed of ['b', 'bo', 'bol', 'bolo'])
      fireEvent.change(box, { target: { value: typed } });
    expect(box).toHaveValue('bolo');
    expect(screen.getByRole('button', { name: 'Buscar' })).toBeInTheDocument();
    fireEvent.change(box, { target: { value: '' } });
    expect(screen.queryByRole('button', { name: 'Buscar' })).not.toBeInTheDocument();
    expect(listDraws).not.toHaveBeenCalled();
    expect(drawnCards()).toEqual([]);
    expect(standIn.requests()).toHaveLength(0);
  });

  test('a read in which one campaign changed draws that card only', async () => {
    await act(() => new Promise((r) => setTimeout(r, 100)));
    cardDraws.mockClear();
    standIn.account('ana').campaigns.find((c) => c.id === 102)!.product_name = 'Outro nome';
    await act(() => model.refresh());
    expect(
      within(screen.getByTestId('campaign-card-102')).getByText('Outro nome'),
    ).toBeInTheDocument();
    expect(drawnCards()).toEqual([102]);
    // The cards keep their order.
    const ids = within(screen.getByTestId('campaign-list'))
      .getAllByTestId(/^campaign-card-/)
      .map((c) => c.dataset.testid);
    expect(ids.slice(0, 3)).toEqual([
      'campaign-card-101',
      'campaign-card-102',
      'campaign-card-103',
    ]);
  });

  test.each<[string, () => Promise<unknown>, string]>([
    [
      'a status chip',
      async () => fireEvent.click(screen.getByRole('button', { name: 'Ativas' })),
      '/api/ads/state?q=bolo+de&status=enabled&campaign_page=1&platform=mavoai',
    ],
    [
      'the platform menu',
      async () => {
        fireEvent.click(screen.getByRole('button', { name: 'Filtrar plataforma' }));
        fireEvent.click(await screen.findByRole('menuitemradio', { name: 'Google Ads' }));
      },
      '/api/ads/state?q=bolo+de&status&campaign_page=1&platform=google',
    ],
    [
      'the pager',
      async () => fireEvent.click(screen.getByRole('button', { name: 'Próxima' })),
      '/api/ads/state?q=bolo+de&status&campaign_page=2&platform=mavoai',
    ],
  ])('%s sends the search as typed, even not submitted', async (_, tap, url) => {
    fireEvent.change(screen.getByRole('textbox', { name: 'Buscar campanha' }), {
      target: { value: 'bolo de' },
    });
    await tap();
    await waitFor(() => expect(stateUrls()).toEqual([url]));
    expect(screen.getByRole('textbox', { name: 'Buscar campanha' })).toHaveValue('bolo de');
  });
});
