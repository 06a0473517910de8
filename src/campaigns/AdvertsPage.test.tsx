import { Profiler } from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { standIn } from '../../mock/standin';
import { signedInModel } from '../testing/signedInModel';
import { AppModel } from '../api/service/model';
import { Evidence, NavigatorHost, popToRoot } from '../widgets';
import { AdvertsPage } from './AdvertsPage';

// A probe of what draws: every advert shows its policy findings once a draw.
vi.mock('../widgets', async (load) => {
  const real = await load<typeof import('../widgets')>();
  return { ...real, Evidence: vi.fn(real.Evidence) };
});
const advertDraws = vi.mocked(Evidence);

let model: AppModel;

beforeEach(async () => {
  // Routes left by the test before leave with its navigator.
  await new Promise((r) => setTimeout(r, 0));
  model = await signedInModel('ana', { read: true });
  standIn.clearLog();
  return () => act(() => popToRoot());
});

describe('AdvertsPage', () => {
  test('shows each advert with its state and texts', () => {
    render(<AdvertsPage model={model} />);
    const first = screen.getByTestId('advert-9001');
    expect(within(first).getByText('APPROVED')).toBeInTheDocument();
    expect(
      within(first).getByText('Bolo de pote artesanal | Entrega em Cuiabá'),
    ).toBeInTheDocument();
    expect(
      within(first).getByText('Bolos de pote feitos no dia. Peça pelo WhatsApp.'),
    ).toBeInTheDocument();
    const second = screen.getByTestId('advert-9002');
    expect(within(second).getByText('Seu anúncio')).toBeInTheDocument();
    expect(within(second).getByText('UNDER_REVIEW')).toBeInTheDocument();
    expect(within(second).getByText('Texto em análise pelo Google.')).toBeInTheDocument();
  });

  test('a deleted advert disappears once the refreshed state arrives', async () => {
    render(
      <>
        <AdvertsPage model={model} />
        <NavigatorHost />
      </>,
    );
    fireEvent.click(
      within(screen.getByTestId('advert-9001')).getByRole('button', { name: 'Apagar anúncio' }),
    );
    const dialog = await screen.findByRole('dialog');
    expect(
      within(dialog).getByText(
        'O anúncio será removido do Google. O consumo confirmado permanece no extrato.',
      ),
    ).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Apagar' }));
    await waitFor(() => expect(screen.queryByTestId('advert-9001')).not.toBeInTheDocument());
    expect(standIn.requests('DELETE /api/ads/adverts/:id').map((r) => [r.url, r.body])).toEqual([
      ['/api/ads/adverts/9001', { confirmed: true }],
    ]);
    expect(screen.getByTestId('advert-9002')).toBeInTheDocument();
  });

  test('a poll that brings a changed list shows it', async () => {
    render(<AdvertsPage model={model} />);
    const adverts = standIn.account('ana').adverts;
    adverts.splice(0, 1);
    adverts[0].campaign_name = 'Anúncio renomeado';
    await act(() => model.refresh());
    expect(screen.queryByTestId('advert-9001')).not.toBeInTheDocument();
    expect(
      within(screen.getByTestId('advert-9002')).getByText('Anúncio renomeado'),
    ).toBeInTheDocument();
  });

  test('an advert without ids cannot be opened nor deleted', () => {
    standIn.account('ana');
    model.state = { adverts: { data: [{ id: null, ads_campaign_id: '', headlines: 'x' }] } };
    render(<AdvertsPage model={model} />);
    expect(screen.getByRole('button', { name: 'Abrir campanha' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Apagar anúncio' })).toBeDisabled();
  });

  test('no adverts', () => {
    model.state = { adverts: { data: [] } };
    render(<AdvertsPage model={model} />);
    expect(screen.getByText('Nenhum anúncio sincronizado')).toBeInTheDocument();
  });

  test('a read that changed the campaigns only draws nothing of the page', async () => {
    let commits = 0;
    render(
      <Profiler id="adverts" onRender={() => (commits += 1)}>
        <AdvertsPage model={model} />
      </Profiler>,
    );
    const before = commits;
    const campaign = standIn.account('ana').campaigns[0];
    campaign.product_name = 'Outro nome';
    await act(() => model.refresh());
    expect(model.campaigns.find((c) => c.id === campaign.id)?.product_name).toBe('Outro nome');
    expect(commits).toBe(before);
  });

  test('a read in which one advert changed draws that advert only', async () => {
    render(<AdvertsPage model={model} />);
    advertDraws.mockClear();
    standIn.account('ana').adverts[1].campaign_name = 'Anúncio renomeado';
    await act(() => model.refresh());
    expect(
      within(screen.getByTestId('advert-9002')).getByText('Anúncio renomeado'),
    ).toBeInTheDocument();
    expect(advertDraws).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId(/^advert-/).map((a) => a.dataset.testid)).toEqual([
      'advert-9001',
      'advert-9002',
    ]);
  });
});
