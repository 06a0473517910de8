import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, test } from 'vitest';
import { standIn } from '../../../mock/standin';
import { signedInModel } from '../../testing/signedInModel';
import type { AppModel } from '../../api/service/model';
import { NavigatorHost, popToRoot } from '../../widgets';
import { open as openScreen } from '../../screens/screens';

/**
 * The same route pattern both counts requests and arms failures; `:id` stands for the campaign's
 * id, so tests check `url` where the id matters.
 */
const READ = 'GET /api/ads/campaigns/:id';
const STATE = 'GET /api/ads/state';

let model: AppModel;

// Vitest runs the function returned here after the test, so open screens are popped even when a
// test fails halfway. `act` lets React finish the updates this causes.
beforeEach(async () => {
  // Routes left by the test before leave with its navigator.
  await new Promise((r) => setTimeout(r, 0));
  model = await signedInModel('ana', { read: true });
  return () => act(() => popToRoot());
});

/**
 * The host is rendered first so that there is a navigator to open the screen in. The promise of
 * `openScreen` resolves when the page closes, which is how `closed` learns of it; a rejection is
 * ignored and leaves it false.
 */
function open(id: unknown) {
  render(<NavigatorHost />);
  let closed = false;
  act(() => {
    openScreen('campaignDetail', { model, campaignId: id }).then(
      () => (closed = true),
      () => {},
    );
  });
  // A function rather than the value: the flag flips later, and a copied boolean would stay false.
  return { closed: () => closed };
}

const page = () => screen.findByTestId('campaign-detail');
/**
 * Looks once and gives null when nothing is there, so it can also prove absence; `page` waits for
 * its element and fails without it.
 */
const bar = () => screen.queryByTestId('detail-actions');
const reads = () => standIn.requests(READ).length;

/**
 * Waits for the campaign's heading, which proves that the read has come back and not just that the
 * page frame is open.
 */
async function shown(name: string) {
  expect(await within(await page()).findByRole('heading', { name })).toBeInTheDocument();
}

/**
 * Searches inside the dialog only, since 'Clonar' also names a button of the bar beneath it.
 */
async function answer(button: string) {
  const dialog = await screen.findByRole('dialog');
  fireEvent.click(within(dialog).getByRole('button', { name: button }));
}

describe('CampaignDetailPage', () => {
  test('reads the campaign and shows its tabs', async () => {
    open(101);
    await shown('Bolo de pote — Cuiabá');
    expect(standIn.requests(READ)[0].url).toBe('/api/ads/campaigns/101');
    expect(screen.getByRole('heading', { name: 'Detalhes da Campanha' })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'Resumo' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('R$ 612,40')).toBeInTheDocument();
    expect(screen.getByText('1843')).toBeInTheDocument();
    expect(screen.getByText('R$ 487,60')).toBeInTheDocument();
    expect(screen.getByText('R$ 3.000,00')).toBeInTheDocument();
    expect(bar()).toBeInTheDocument();

    fireEvent.click(screen.getByRole('tab', { name: 'Anúncios' }));
    expect(screen.getByText('Entrega em Cuiabá')).toBeInTheDocument();
    expect(screen.queryByText('Títulos longos')).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: 'Histórico' }));
    expect(
      within(screen.getByTestId('detail-tab-3')).getByText('Veiculando no Google'),
    ).toBeInTheDocument();
    expect(screen.getByTestId('last-error')).toHaveTextContent('resolução baixa');
    fireEvent.click(screen.getByRole('tab', { name: 'Público' }));
    expect(screen.getByRole('button', { name: 'Ver segmentação completa' })).toBeInTheDocument();
    expect(screen.getByTestId('insights-panel')).toBeInTheDocument();
  });

  // The last argument of `fail` limits it to one request, so the retry reaches the normal answer
  // and the total is 2 reads. Two of the rows answer 200: a missing campaign, or one without an
  // id, must be shown as an error although the request itself succeeded.
  test.each<[string, () => void, string]>([
    [
      'a failed read',
      () => standIn.fail(READ, { status: 503, body: { message: 'Falha temporária.' } }, 1),
      'Falha temporária.',
    ],
    [
      'an answer without the campaign',
      () => standIn.fail(READ, { status: 200, body: {} }, 1),
      'Campanha não encontrada.',
    ],
    [
      'a campaign without an id',
      () => standIn.fail(READ, { status: 200, body: { campaign: { name: 'Sem id' } } }, 1),
      'Campanha não encontrada.',
    ],
  ])(
    '%s shows the error view without the bar, and its retry reads again',
    async (_c, arm, message) => {
      arm();
      open(101);
      expect(await screen.findByText('Não foi possível carregar')).toBeInTheDocument();
      expect(screen.getByText(message)).toBeInTheDocument();
      expect(bar()).not.toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
      await shown('Bolo de pote — Cuiabá');
      expect(bar()).toBeInTheDocument();
      expect(reads()).toBe(2);
    },
  );

  // In a URL path `..` is a parent step, so `/campaigns/..` would address another resource; the
  // log must hold the read of 999 and nothing for the dots.
  test('an unknown campaign is not found; an id of dots reads nothing', async () => {
    open(999);
    expect(await screen.findByText('Campanha não encontrada.')).toBeInTheDocument();
    // Closes the first page, so the single message found below belongs to the second.
    act(() => popToRoot());
    open('..');
    expect(await screen.findAllByText('Campanha não encontrada.')).toHaveLength(1);
    expect(standIn.requests(READ).map((r) => r.url)).toEqual(['/api/ads/campaigns/999']);
  });

  // [campaign, button, title, message, confirm, operation, body]
  test.each<[number, string, string, string, string, string, unknown]>([
    [
      101,
      'Pausar',
      'Pausar campanha',
      'Confirmar a pausa desta campanha no Google?',
      'Confirmar',
      'POST /api/ads/campaigns/:id/status',
      { status: 'PAUSED', confirmed: true },
    ],
    [
      102,
      'Retomar',
      'Retomar campanha',
      'Autorizar a retomada após as conferências do Google?',
      'Confirmar',
      'POST /api/ads/campaigns/:id/status',
      { status: 'ENABLED', confirmed: true },
    ],
    [
      103,
      'Promover',
      'Promover campanha',
      'Enviar esta campanha ao Google e autorizar sua ativação após as conferências?',
      'Confirmar',
      'POST /api/ads/campaigns/:id/publish',
      { confirmed: true, validate: false, activate_after_approval: true },
    ],
  ])(
    'campaign %i: "%s" asks first ("Voltar" sends nothing), then refreshes and reads again',
    async (id, button, title, message, confirm, op, body) => {
      open(id);
      await screen.findByTestId('detail-actions');
      const actions = within(bar()!);
      fireEvent.click(actions.getByRole('button', { name: button }));
      const dialog = await screen.findByRole('dialog');
      expect(dialog).toHaveTextContent(title);
      expect(dialog).toHaveTextContent(message);
      await answer('Voltar');
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
      expect(standIn.requests(op)).toHaveLength(0);

      // Taken as a baseline because state requests may have been made before; only growth after
      // the confirmation counts.
      const states = standIn.requests(STATE).length;
      await waitFor(() => expect(actions.getByRole('button', { name: button })).toBeEnabled());
      fireEvent.click(actions.getByRole('button', { name: button }));
      await answer(confirm);
      // The second read comes from `onChanged`, which the bar calls only after `model.refresh()`
      // has finished, so the state request checked below is already logged.
      await waitFor(() => expect(reads()).toBe(2));
      expect(standIn.requests(op)).toHaveLength(1);
      expect(standIn.requests(op)[0].body).toMatchObject(body as object);
      expect(standIn.requests(op)[0].url).toContain(`/campaigns/${id}/`);
      expect(standIn.requests(STATE).length).toBeGreaterThan(states);
      // Pausing 101 leaves it to be resumed, and resuming 102 leaves it to be paused; 103 goes
      // from 'Promover' to 'Retomar', so publishing does not make the bar offer a pause.
      const next = id === 101 ? 'Retomar' : id === 102 ? 'Pausar' : 'Retomar';
      expect(await within(bar()!).findByRole('button', { name: next })).toBeInTheDocument();
    },
  );

  test('"Clonar" makes a draft copy and stays; "Apagar" removes the campaign and closes', async () => {
    const { closed } = open(101);
    await screen.findByTestId('detail-actions');
    fireEvent.click(within(bar()!).getByRole('button', { name: 'Clonar' }));
    const ask = await screen.findByRole('dialog');
    expect(ask).toHaveTextContent('Criar uma cópia em rascunho para você revisar?');
    await answer('Clonar');
    expect(await screen.findByText('Cópia criada em rascunho.')).toBeInTheDocument();
    expect(standIn.requests('POST /api/ads/campaigns/:id/clone')[0].body).toMatchObject({
      confirmed: true,
    });
    // The copy sits first in the account's list, ahead of its source.
    expect(standIn.account('ana').campaigns[0].product_name).toBe('Bolo de pote — Cuiabá (cópia)');
    expect(closed()).toBe(false);

    await waitFor(() =>
      expect(within(bar()!).getByRole('button', { name: 'Apagar' })).toBeEnabled(),
    );
    fireEvent.click(within(bar()!).getByRole('button', { name: 'Apagar' }));
    const del = await screen.findByRole('dialog');
    expect(del).toHaveTextContent(
      'Remover esta campanha? O consumo confirmado permanece no histórico financeiro.',
    );
    await answer('Apagar campanha');
    // The page closes after the model's refresh, so once `closed` is true the model's list can be
    // checked without waiting.
    await waitFor(() => expect(closed()).toBe(true));
    expect(standIn.requests('DELETE /api/ads/campaigns/:id')[0].body).toEqual({ confirmed: true });
    expect(standIn.account('ana').campaigns.some((c) => c.id === 101)).toBe(false);
    expect(model.campaigns.some((c) => c.id === 101)).toBe(false);
  });

  test('the bar\'s "Adicionar crédito" opens the balance and reads the campaign when it closes', async () => {
    open(101);
    await screen.findByTestId('detail-actions');
    fireEvent.click(within(bar()!).getByRole('button', { name: 'Adicionar crédito' }));
    expect(await screen.findByTestId('balance-page')).toBeInTheDocument();
    // Still only the opening read: the reload waits for the balance sheet to close.
    expect(reads()).toBe(1);
    act(() => window.history.back());
    await waitFor(() => expect(reads()).toBe(2));
  });

  // [button, what opens, reads of the page after it closed]
  test.each<[string, string, number]>([
    ['Editar campanha', 'campaign-editor', 1],
    ['Fotos, logo e vídeo', 'materials', 1],
    ['Saldo da campanha', 'balance-page', 1],
    ['Região e programação', 'plan-editor', 1],
    ['Ajustar com Tuli 6.1', 'job', 1],
    ['Recomendações e sitelinks', 'optimization-score', 0],
  ])(
    'the summary\'s "%s" opens %s; once it closed, the page reads the campaign %i time(s)',
    async (button, testId, after) => {
      open(101);
      await shown('Bolo de pote — Cuiabá');
      fireEvent.click(
        within(screen.getByTestId('detail-tab-0')).getByRole('button', { name: button }),
      );
      expect(await screen.findByTestId(testId)).toBeInTheDocument();
      // What opened may read the campaign itself.
      await new Promise((r) => setTimeout(r, 50));
      // Measured after the pause, so reads made by the opened screen itself fall into the
      // baseline. With a baseline of 2 and one expected reload the total must be 3.
      const before = reads();
      act(() => window.history.back());
      await waitFor(() => expect(screen.queryByTestId(testId)).not.toBeInTheDocument());
      await waitFor(() => expect(reads()).toBe(before + after));
      // For the row expecting 0 the check above holds at once; waiting and checking again catches
      // a read that arrives late.
      await new Promise((r) => setTimeout(r, 50));
      expect(reads()).toBe(before + after);
    },
  );

  test('the ads tab\'s "Fotos, logo e vídeo" opens the materials and reads again once closed', async () => {
    open(101);
    await shown('Bolo de pote — Cuiabá');
    fireEvent.click(screen.getByRole('tab', { name: 'Anúncios' }));
    fireEvent.click(
      within(screen.getByTestId('detail-tab-2')).getByRole('button', {
        name: 'Fotos, logo e vídeo',
      }),
    );
    expect(await screen.findByTestId('materials')).toBeInTheDocument();
    act(() => window.history.back());
    await waitFor(() => expect(reads()).toBe(2));
  });

  test('the summary tab pauses after its confirmation and reads again', async () => {
    open(101);
    await shown('Bolo de pote — Cuiabá');
    // This is the summary's button; the bar's own is named 'Pausar', and a string name has to
    // match in full.
    fireEvent.click(screen.getByRole('button', { name: 'Pausar campanha' }));
    await answer('Confirmar');
    await waitFor(() => expect(reads()).toBe(2));
    expect(standIn.requests('POST /api/ads/campaigns/:id/status')[0].body).toEqual({
      status: 'PAUSED',
      confirmed: true,
    });
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'Pausar campanha' })).not.toBeInTheDocument(),
    );
  });

  test('"Atualizar diagnóstico" syncs, then reads; a failed sync is a notice only', async () => {
    open(101);
    await shown('Bolo de pote — Cuiabá');
    // Fails once: the first press shows the notice and leaves the count at 1, the second syncs and
    // then reads. Both sync requests are logged, hence 2 at the end.
    standIn.fail('POST /api/ads/google/sync', { status: 429, body: { message: 'Aguarde.' } }, 1);
    fireEvent.click(screen.getByRole('button', { name: 'Atualizar diagnóstico' }));
    expect(await screen.findByText('Aguarde.')).toBeInTheDocument();
    expect(reads()).toBe(1);
    // A click on a disabled button does nothing, so the second press has to wait until the first
    // run has let go of it.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Atualizar diagnóstico' })).toBeEnabled(),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Atualizar diagnóstico' }));
    await waitFor(() => expect(reads()).toBe(2));
    expect(standIn.requests('POST /api/ads/google/sync')).toHaveLength(2);
  });
});
