import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, test } from 'vitest';
import { standIn } from '../../mock/standin';
import { signedInModel } from '../testing/signedInModel';
import type { JsonMap } from '../api/service/readers';
import { AppModel } from '../api/service/model';
import { NavigatorHost, popToRoot } from '../widgets';
import { clearNotice } from '../widgets/notice';
import { CampaignOverviewCard } from './CampaignOverviewCard';
import { CampaignStatus } from './CampaignStatus';

let model: AppModel;

beforeEach(async () => {
  // Routes left by the test before leave with its navigator.
  await new Promise((r) => setTimeout(r, 0));
  // The log is not cleared here, so tests that expect no request, or exactly one, rely on sign-in
  // leaving it empty.
  model = await signedInModel('ana');
  // Vitest runs a function returned from beforeEach as the cleanup after the test.
  return () => act(() => popToRoot());
});

function card(campaign: JsonMap, compact = false) {
  return render(
    <>
      <CampaignOverviewCard model={model} campaign={campaign} compact={compact} />
      <NavigatorHost />
    </>,
  );
}

const seeded = (id: number) =>
  structuredClone(standIn.account('ana').campaigns.find((c) => c.id === id)!);

async function answer(dialogButton: string) {
  const dialog = await screen.findByRole('dialog');
  fireEvent.click(within(dialog).getByRole('button', { name: dialogButton }));
}

describe('CampaignOverviewCard', () => {
  test('shows the Google spend while the rates come from elsewhere', () => {
    // Micros are millionths: 12_340_000 / 1_000_000 = 12.34.
    card({ id: 1, product_name: 'Bolo', metrics: { cost_micros: 12_340_000 } });
    expect(screen.getByText('R$ 12,34')).toBeInTheDocument();
    expect(screen.getAllByText('—').length).toBeGreaterThanOrEqual(2);
  });

  test('the full form shows CTR, CPC, clicks, channel and period', () => {
    card({
      id: 2,
      product_name: 'Bolo',
      channel: 'pmax',
      starts_on: '2026-03-01',
      ends_on: null,
      metrics: { clicks: 3, impressions: 300, costMicros: 1_500_000 },
    });
    // 3 clicks / 300 impressions = 1,00%. 1_500_000 micros are R$ 1,50, which over 3 clicks gives
    // R$ 0,50. The cost is given as costMicros here and as cost_micros in the test above, so both
    // spellings must be read.
    expect(screen.getByText('1,00%')).toBeInTheDocument();
    expect(screen.getByText('R$ 0,50')).toBeInTheDocument();
    expect(screen.getByText('Performance Max')).toBeInTheDocument();
    expect(screen.getByText('01/03/2026 a —')).toBeInTheDocument();
    expect(screen.getByText('Cliques')).toBeInTheDocument();
  });

  test('the compact form has no actions row nor clicks', () => {
    card(seeded(101), true);
    expect(screen.queryByRole('button', { name: 'Pausar' })).not.toBeInTheDocument();
    expect(screen.queryByText('Cliques')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Abrir campanha' })).toBeInTheDocument();
  });

  test('pausing asks first and sends PAUSED, then refreshes', async () => {
    card(seeded(101));
    fireEvent.click(screen.getByRole('button', { name: 'Pausar' }));
    expect(
      await screen.findByText('Confirmar a pausa desta campanha no Google?'),
    ).toBeInTheDocument();
    await answer('Confirmar');
    // The state read follows the status change, so once it is logged the POST can be checked
    // without waiting.
    await waitFor(() => expect(standIn.requests('GET /api/ads/state')).toHaveLength(1));
    expect(
      standIn.requests('POST /api/ads/campaigns/:id/status').map((r) => [r.url, r.body]),
    ).toEqual([['/api/ads/campaigns/101/status', { status: 'PAUSED', confirmed: true }]]);
  });

  test.each(['paused', 'removed'])(
    'a published campaign with status %s resumes with ENABLED',
    async (status) => {
      card({ ...seeded(102), status });
      fireEvent.click(screen.getByRole('button', { name: 'Retomar' }));
      expect(
        await screen.findByText(
          'Autorizar a retomada desta campanha após as conferências do Google?',
        ),
      ).toBeInTheDocument();
      await answer('Confirmar');
      await waitFor(() =>
        expect(standIn.requests('POST /api/ads/campaigns/:id/status')).toHaveLength(1),
      );
      expect(standIn.requests('POST /api/ads/campaigns/:id/status')[0].body).toEqual({
        status: 'ENABLED',
        confirmed: true,
      });
    },
  );

  test('answering no sends nothing', async () => {
    card(seeded(101));
    fireEvent.click(screen.getByRole('button', { name: 'Apagar' }));
    await answer('Voltar');
    // Waits for the dialog to leave first; an empty log right after the press would prove little.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(standIn.requests()).toHaveLength(0);
  });

  test('a refusal is shown as a notice and the button is usable again', async () => {
    standIn.fail(
      'POST /api/ads/campaigns/:id/status',
      { status: 422, body: { message: 'O Google recusou a alteração.' } },
      1,
    );
    card(seeded(101));
    fireEvent.click(screen.getByRole('button', { name: 'Pausar' }));
    await answer('Confirmar');
    expect(await screen.findByText('O Google recusou a alteração.')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Pausar' })).toBeEnabled());
  });

  test('an unpublished campaign offers "Promover", which opens the actions sheet with it', async () => {
    card(seeded(103));
    fireEvent.click(screen.getByRole('button', { name: 'Promover' }));
    const sheet = await screen.findByTestId('sheet');
    expect(within(sheet).getByText('Gerenciar campanha')).toBeInTheDocument();
    // Looked up inside the sheet because the card itself has a Promover button too.
    expect(within(sheet).getByText('Promover')).toBeInTheDocument();
  });

  test('a published campaign has no "Promover" entry', async () => {
    card(seeded(101));
    fireEvent.click(screen.getByRole('button', { name: 'Abrir campanha' }));
    const sheet = await screen.findByTestId('sheet');
    // Finding this entry first shows that the sheet has drawn its entries, so the absence of
    // Promover means something.
    expect(within(sheet).getByText('Melhorar IA')).toBeInTheDocument();
    expect(within(sheet).queryByText('Promover')).not.toBeInTheDocument();
  });

  test('a sheet entry that fails says so while the card is shown, and nothing once it went', async () => {
    const PUBLISH = 'POST /api/ads/campaigns/:id/publish';
    const refusal = { status: 422, body: { message: 'Campanha incompleta.' } };
    standIn.fail(PUBLISH, refusal, 2);
    // Mounted apart from the card, unlike in card(): unmounting the card must leave the host and
    // its open dialog in place to be answered.
    render(<NavigatorHost />);
    const view = render(<CampaignOverviewCard model={model} campaign={seeded(103)} compact />);
    // Stops with the dialog open and returns the final press, so the second run can remove the
    // card in between.
    const promote = async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Abrir campanha' }));
      const sheet = await screen.findByTestId('sheet');
      fireEvent.click(within(sheet).getByText('Promover'));
      const dialog = await screen.findByRole('dialog', { name: 'Promover campanha' });
      return () => fireEvent.click(within(dialog).getByRole('button', { name: 'Promover' }));
    };

    (await promote())();
    expect(await screen.findByText('Campanha incompleta.')).toBeInTheDocument();
    // The first notice has the same text and would spoil the last check if it stayed.
    act(() => clearNotice());
    await waitFor(() => expect(screen.queryAllByRole('dialog')).toHaveLength(0));

    const answer = await promote();
    view.unmount();
    answer();
    await waitFor(() => expect(standIn.requests(PUBLISH)).toHaveLength(2));
    // A notice that must not come gives nothing to wait for, and a logged request does not mean
    // its answer was handled; the pause gives a late notice time to show.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByText('Campanha incompleta.')).not.toBeInTheDocument();
  });

  // Dot segments are resolved away in a URL: /api/ads/campaigns/../status would become
  // /api/ads/status, a different endpoint, so such an id must not reach a path.
  test.each<[string, unknown]>([
    ['no id', undefined],
    ['an empty id', ''],
    ['the id "."', '.'],
    ['the id ".."', '..'],
    ['the id " .. "', ' .. '],
  ])('a campaign with %s builds no path: every action is disabled', (_c, id) => {
    card({ ...seeded(101), id });
    for (const name of ['Editar', 'Pausar', 'Apagar', 'Clonar', 'Abrir campanha']) {
      expect(screen.getByRole('button', { name })).toBeDisabled();
    }
    expect(screen.getByRole('button', { name: /Adicionar/ })).toBeDisabled();
    expect(screen.getByRole('button', { name: /Ver detalhes/ })).toBeDisabled();
    expect(standIn.requests()).toHaveLength(0);
  });
});

describe('CampaignStatus', () => {
  // An unknown status is shown as it is, and a health label wins over the status. Given a string,
  // toHaveTextContent accepts a part of the text, so a longer label would pass too.
  test.each<[JsonMap, string]>([
    [{ status: 'enabled' }, 'Ativa'],
    [{ status: 'paused' }, 'Pausada'],
    [{ status: 'whatever' }, 'whatever'],
    [{ status: 'paused', health: { label: 'Com pendências' } }, 'Com pendências'],
  ])('%j reads %s', (campaign, label) => {
    render(<CampaignStatus campaign={campaign} />);
    expect(screen.getByTestId('campaign-status')).toHaveTextContent(label);
  });
});
