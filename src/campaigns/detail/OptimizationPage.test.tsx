import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, test } from 'vitest';
import { standIn } from '../../../mock/standin';
import { signedInModel } from '../../testing/signedInModel';
import type { AppModel } from '../../api/service/model';
import { NavigatorHost, popToRoot } from '../../widgets';
import { open as openScreen } from '../../screens/screens';
import { OPERATION_MISSING, PREVIEW_MISSING } from './optimizationRequests';

const READ = 'GET /api/ads/campaigns/:id/optimization';
const PREVIEW = 'POST /api/ads/campaigns/:id/optimization/preview';
const APPLY = 'POST /api/ads/campaigns/:id/optimization/apply';
const RECHECK = 'GET /api/ads/campaigns/:id/optimization/operations/:key';

let model: AppModel;

beforeEach(async () => {
  // Gives work still queued from the previous test one turn of the event loop before a new model
  // signs in.
  await new Promise((r) => setTimeout(r, 0));
  model = await signedInModel('ana');
  // Vitest runs a function returned from `beforeEach` as cleanup after the test. Popping to the
  // root closes the screens the test left open, and `act` flushes the React updates this causes.
  return () => act(() => popToRoot());
});

/**
 * The host is rendered first, so that there is a navigator to show the screen. The promise of
 * `openScreen` is not awaited; the score panel is waited for instead, as it is drawn only from an
 * answered read.
 */
async function open(id = 101) {
  render(<NavigatorHost />);
  act(() => {
    openScreen('campaignOptimization', { model, campaign: { id } }).catch(() => {});
  });
  return screen.findByTestId('optimization-score');
}

const sheets = () => screen.getAllByTestId('sheet');
/**
 * Looked up again at every call, so the queries follow whichever sheet is in front after one has
 * opened or closed.
 */
const top = () => within(sheets()[sheets().length - 1]);
const review = () => screen.findByTestId('optimization-review');
const apply = () => top().getByRole('button', { name: 'Aplicar alteração autorizada' });

/**
 * Needs exactly one recommendation that can be applied: `getByRole` throws if two buttons carry
 * this label.
 */
async function reviewRecommendation() {
  await open();
  fireEvent.click(screen.getByRole('button', { name: 'Revisar recomendação' }));
  await review();
}

describe('OptimizationPage', () => {
  test('shows the score as sent, the recommendations and the sitelinks', async () => {
    const score = await open();
    // Label and value run together because `textContent` puts nothing between elements. The figure
    // keeps its decimal: 87.5 is shown as 87.5%, not rounded.
    expect(score).toHaveTextContent('Índice de otimização87.5%');
    const recs = screen.getAllByTestId('recommendation');
    expect(recs).toHaveLength(2);
    expect(within(recs[0]).getByRole('button', { name: 'Revisar recomendação' })).toBeVisible();
    expect(within(recs[1]).getByText('Confira as orientações antes de alterar.')).toBeVisible();
    // A recommendation that cannot be applied shows its advice in the place of the button.
    expect(within(recs[1]).queryByRole('button')).not.toBeInTheDocument();
    const links = screen.getAllByTestId('sitelink');
    expect(within(links[0]).getByRole('button', { name: 'Editar sitelink' })).toBeVisible();
    expect(within(links[1]).queryByRole('button', { name: 'Editar sitelink' })).toBeNull();
    expect(within(links[1]).getByRole('button', { name: 'Remover vínculo' })).toBeVisible();
    expect(screen.queryByTestId('latest-operation')).not.toBeInTheDocument();
  });

  test('a review is applied once its scopes are ticked, then checked; the page reads again', async () => {
    await reviewRecommendation();
    expect(standIn.requests(PREVIEW)[0].body).toEqual({
      kind: 'recommendation',
      resource: 'customers/4411/recommendations/101-assets',
    });
    const boxes = top().getAllByRole('checkbox');
    expect(boxes.map((b) => b.closest('label')!.textContent)).toEqual([
      'Autorizo alterar os recursos exibidos.',
      'Autorizo alterar a segmentação exibida.',
    ]);
    expect(apply()).toBeDisabled();
    // The ticks pass through four states: targeting alone, both, assets alone, both again. The
    // button is enabled in the second and fourth only, so neither scope is enough by itself and an
    // untick takes the permission back.
    fireEvent.click(boxes[1]);
    expect(apply()).toBeDisabled();
    fireEvent.click(boxes[0]);
    expect(apply()).toBeEnabled();
    fireEvent.click(boxes[1]);
    expect(apply()).toBeDisabled();
    fireEvent.click(boxes[1]);
    fireEvent.click(apply());
    // This second click lands before the first apply has been answered. The count of one request
    // below shows that it sends nothing.
    fireEvent.click(apply());
    expect(
      await top().findByText('A alteração precisa da confirmação da consulta ao Google.'),
    ).toBeVisible();
    expect(standIn.requests(APPLY)).toHaveLength(1);
    const sent = standIn.requests(APPLY)[0].body as Record<string, unknown>;
    // Preview id and key are made at run time, so only their form is checked. The key is kept in
    // `sent`, as the recheck must ask for that same operation.
    expect(sent).toEqual({
      preview_id: expect.stringMatching(/^preview-/),
      key: expect.stringMatching(/^[0-9a-f-]{36}$/),
      confirmed: true,
      authorized_scopes: ['assets', 'targeting'],
    });
    expect(top().queryByRole('checkbox')).not.toBeInTheDocument();

    fireEvent.click(top().getByRole('button', { name: 'Conferir resultado no Google' }));
    expect(await top().findByText('Alteração confirmada na consulta ao Google.')).toBeVisible();
    expect(standIn.requests(RECHECK)[0].url).toBe(
      `/api/ads/campaigns/101/optimization/operations/${String(sent.key)}`,
    );

    // Applying and rechecking leave the page underneath alone: it has still read just once. Going
    // back closes the sheet, and that sets off the second read, which brings one recommendation
    // fewer and the latest operation.
    expect(standIn.requests(READ)).toHaveLength(1);
    act(() => window.history.back());
    await waitFor(() => expect(standIn.requests(READ)).toHaveLength(2));
    await waitFor(() => expect(screen.getAllByTestId('recommendation')).toHaveLength(1));
    expect(screen.getByTestId('latest-operation')).toHaveTextContent('Confirmada no Google');
  });

  test.each<[string, Parameters<typeof standIn.fail>[1]]>([
    ['a lost answer', { drop: true }],
    ['a refusal', { status: 503, body: { message: 'Google indisponível.' } }],
    ['an answer without the operation', { status: 200, body: {} }],
  ])('after %s the review keeps its ticks and applies with the same key', async (_c, fault) => {
    standIn.fail(APPLY, fault, 1);
    await reviewRecommendation();
    for (const box of top().getAllByRole('checkbox')) fireEvent.click(box);
    fireEvent.click(apply());
    await waitFor(() => expect(standIn.requests(APPLY)).toHaveLength(1));
    // The button is disabled while the first apply is pending, and a click made then would be
    // lost, so the retry waits for it to be enabled.
    await waitFor(() => expect(apply()).toBeEnabled());
    expect(
      top()
        .getAllByRole('checkbox')
        .every((b) => (b as HTMLInputElement).checked),
    ).toBe(true);
    if ('body' in fault && fault.status === 200) {
      expect(screen.getByText(OPERATION_MISSING)).toBeInTheDocument();
    }
    fireEvent.click(apply());
    expect(await top().findByTestId('review-result')).toBeVisible();
    // After a lost answer this side cannot tell whether the change was made, so the retry has to
    // name the same operation again instead of starting another one.
    const [first, second] = standIn.requests(APPLY).map((r) => (r.body as { key: string }).key);
    expect(second).toBe(first);
  });

  test('an empty new sitelink is refused by the service and opens no review', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Adicionar sitelink' }));
    expect(await screen.findByTestId('sitelink-editor')).toBeInTheDocument();
    expect(top().getByRole('textbox', { name: 'Texto do link' })).toHaveValue('');
    fireEvent.click(top().getByRole('button', { name: 'Revisar alteração' }));
    expect(await screen.findByText('Informe o endereço real da seção.')).toBeInTheDocument();
    // The form does no checking of its own: the empty texts are sent as they are, and the message
    // on screen is the service's refusal.
    expect(standIn.requests(PREVIEW)[0].body).toEqual({
      kind: 'sitelink_create',
      text: '',
      description1: '',
      description2: '',
      url: '',
    });
    expect(screen.queryByTestId('optimization-review')).not.toBeInTheDocument();
  });

  test('an edited sitelink is reviewed with its resource and trimmed texts, under the editor', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Editar sitelink' }));
    await screen.findByTestId('sitelink-editor');
    const title = top().getByRole('textbox', { name: 'Texto do link' });
    expect(title).toHaveValue('Cardápio de bolos');
    // The outer spaces are there to be trimmed: this is sent as 'Bolos do dia'. The three
    // untouched fields go along with their prefilled values, as an update carries the full set of
    // texts.
    fireEvent.change(title, { target: { value: '  Bolos do dia  ' } });
    fireEvent.click(top().getByRole('button', { name: 'Revisar alteração' }));
    await review();
    expect(standIn.requests(PREVIEW)[0].body).toEqual({
      kind: 'sitelink_update',
      resource: 'customers/4411/assets/801',
      text: 'Bolos do dia',
      description1: 'Bolos de pote feitos no dia',
      description2: 'Sabores da semana',
      url: 'https://www.docesdaana.com.br/cardapio',
    });
    // The review opens on top of the editor, which stays mounted below it.
    expect(screen.getByTestId('sitelink-editor')).toBeInTheDocument();
    expect(top().getByText('Bolos do dia')).toBeVisible();
  });

  test('a preview answered without its preview opens no review', async () => {
    standIn.fail(PREVIEW, { status: 200, body: {} }, 1);
    await open();
    // Index 1 is the second sitelink, which cannot be edited but can still be removed.
    fireEvent.click(screen.getAllByRole('button', { name: 'Remover vínculo' })[1]);
    expect(await screen.findByText(PREVIEW_MISSING)).toBeInTheDocument();
    expect(screen.queryByTestId('optimization-review')).not.toBeInTheDocument();
    expect(standIn.requests(PREVIEW)[0].body).toEqual({
      kind: 'sitelink_remove',
      resource: 'customers/4411/assets/802',
    });
  });

  test('"Atualizar no Google" asks for a new read, then reads; a failure reads nothing', async () => {
    await open();
    // Set after the page's first read, so the fault meets the refresh request.
    standIn.fail(`${READ}`, { status: 503, body: { message: 'Google indisponível.' } }, 1);
    fireEvent.click(screen.getByRole('button', { name: 'Atualizar no Google' }));
    expect(await screen.findByText('Google indisponível.')).toBeInTheDocument();
    // Two reads in all: the refused refresh is not followed by a plain one.
    expect(standIn.requests(READ).map((r) => r.url)).toEqual([
      '/api/ads/campaigns/101/optimization',
      '/api/ads/campaigns/101/optimization?refresh=1',
    ]);
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Atualizar no Google' })).toBeEnabled(),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Atualizar no Google' }));
    // The second press adds two reads to the earlier two: the refresh, then the plain read at
    // index 3.
    await waitFor(() => expect(standIn.requests(READ)).toHaveLength(4));
    expect(standIn.requests(READ)[3].url).toBe('/api/ads/campaigns/101/optimization');
  });
});
