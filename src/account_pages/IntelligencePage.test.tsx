import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { standIn } from '../../mock/standin';
import type { AppModel } from '../api/service/model';
import { signedInModel } from '../testing/signedInModel';
import { NavigatorHost, popToRoot } from '../widgets';
import { clearNotice } from '../widgets/notice';
import { IntelligencePage } from './IntelligencePage';
import { nothingNearTheScreen } from '../testing/nothingNear';

let model: AppModel;

beforeEach(async () => {
  // Gives work already queued by the preceding test a turn to finish before the new model is made.
  await new Promise((r) => setTimeout(r, 0));
  model = await signedInModel('ana', { read: true });
  // Comes after the sign-in, so that requests made while setting up the model are not counted.
  standIn.clearLog();
  // Vitest runs the function returned here after the test. Routes and notices live outside the
  // page and would otherwise carry over into the next test.
  return () => {
    act(() => popToRoot());
    clearNotice();
  };
});

const LIST = 'GET /api/ads/intelligence';
const RUNS = 'POST /api/ads/intelligence/runs';

function show() {
  render(
    <>
      <IntelligencePage model={model} />
      <NavigatorHost />
    </>,
  );
}

const list = (body: unknown) => standIn.fail(LIST, { status: 200, body }, 1);

describe('IntelligencePage', () => {
  test('empty lists show the empty view', async () => {
    list({ tuli_runs: [], analyses: [] });
    show();
    expect(await screen.findByText('Suas análises aparecerão aqui')).toBeTruthy();
    expect(screen.getByText('Escolha uma opção e solicite uma análise.')).toBeTruthy();
  });

  test('a run without its result is shown whole; an analysis by its result', async () => {
    list({
      tuli_runs: [{ status: 'failed', result: null, error: 'Site fora do ar.' }, 'x'],
      analyses: [{ result: { summary: 'Boa conversão no fim de semana.' } }],
    });
    show();
    // Fails if several runs are found, so it also proves that 'x', which is not a record, was
    // dropped from the list.
    const run = await screen.findByTestId('analysis-run');
    // The status line, then the run's own error under its label.
    expect(within(run).getAllByText('Não concluído')).toHaveLength(2);
    expect(within(run).getByText('Site fora do ar.')).toBeTruthy();
    const analysis = screen.getByTestId('analysis');
    expect(within(analysis).getByText('Resumo')).toBeTruthy();
    expect(within(analysis).getByText('Boa conversão no fim de semana.')).toBeTruthy();
  });

  test('a long list draws the analyses near the screen; the others hold their state and summary', async () => {
    nothingNearTheScreen();
    try {
      // Index 39 has an empty result, so the texts run from "Análise número 1" to "Análise número
      // 39" and the fortieth analysis has none.
      list({
        tuli_runs: [{ status: 'failed', result: { summary: 'Site fora do ar.' } }],
        analyses: Array.from({ length: 40 }, (_, i) => ({
          result: i === 39 ? {} : { summary: `Análise número ${i + 1}` },
        })),
      });
      show();
      await screen.findByTestId('analysis-run');
      const drawn = screen.getAllByTestId('analysis');
      // The two bounds only ask that some rows are drawn and some are not, so the test does not
      // depend on the exact number.
      expect(drawn.length).toBeGreaterThan(0);
      expect(drawn.length).toBeLessThan(40);
      // Not drawn yet, in order: by their first text, or as "Análise" without one.
      expect(screen.getByText('Análise número 39')).not.toHaveAttribute('data-testid');
      // Matches the whole text, so "Análise número 1" does not count, and only one such row may
      // exist.
      expect(screen.getByText('Análise', { exact: true })).toBeTruthy();
    } finally {
      // Undone even when an expectation fails; otherwise later tests would also run with nothing
      // near the screen.
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    }
  });

  test('a failed read shows its error view; the retry reads again', async () => {
    standIn.fail(LIST, { status: 503, body: { message: 'Análises fora.' } }, 1);
    show();
    expect(await screen.findByText('Análises fora.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(await screen.findByTestId('analysis')).toBeTruthy();
    // One request is the failed read and the other is the retry, which the single fault no longer
    // touches.
    expect(standIn.requests(LIST)).toHaveLength(2);
  });

  test('each kind keeps its typed texts while another kind is shown', async () => {
    show();
    fireEvent.click(screen.getByRole('button', { name: 'Site' }));
    fireEvent.change(screen.getByLabelText('Endereço público do site'), {
      target: { value: 'https://loja.com.br' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Concorrência' }));
    // The input is gone from the page here, so its text has to be kept somewhere other than in the
    // input to come back below.
    expect(screen.queryByLabelText('Endereço público do site')).toBeNull();
    fireEvent.change(screen.getByLabelText('Região'), { target: { value: 'Cuiabá' } });
    fireEvent.click(screen.getByRole('button', { name: 'Site' }));
    expect(screen.getByLabelText('Endereço público do site')).toHaveValue('https://loja.com.br');
    fireEvent.click(screen.getByRole('button', { name: 'Concorrência' }));
    expect(screen.getByLabelText('Região')).toHaveValue('Cuiabá');
    expect(screen.getByRole('button', { name: 'Concorrência' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // Switching kinds must not read the list again: the one request is from opening the page.
    await waitFor(() => expect(standIn.requests(LIST)).toHaveLength(1));
  });

  // The last column says whether the retry repeats the key. After a 500 or a lost answer the
  // service may already have accepted the start, so the same key marks the same request; a 422 is
  // a clear refusal, so the next attempt gets a new key.
  test.each<[string, { status: number } | { dropAnswer: true }, boolean]>([
    ['a server failure', { status: 500 }, true],
    ['a lost answer', { dropAnswer: true }, true],
    ['a refusal', { status: 422 }, false],
  ])(
    'the start: its key first; after %s (%j) the retry keeps the key: %j',
    async (_, fault, same) => {
      standIn.fail(RUNS, fault, 1);
      show();
      fireEvent.click(screen.getByRole('button', { name: 'Concorrência' }));
      fireEvent.change(screen.getByLabelText('Região'), { target: { value: ' Cuiabá ' } });
      fireEvent.click(screen.getByRole('button', { name: 'Solicitar análise' }));
      fireEvent.click(await screen.findByRole('button', { name: 'Tentar novamente' }));
      expect(await screen.findByTestId('job', {}, { timeout: 5000 })).toBeTruthy();
      const [first, retry] = standIn.requests(RUNS).map((r) => r.body as Record<string, unknown>);
      // Text keys keep the order they were added in, so this checks the order of the body as well
      // as its names.
      expect(Object.keys(first)).toEqual(['key', 'kind', 'segment', 'region', 'offer']);
      expect(first).toMatchObject({
        kind: 'competitors',
        segment: '',
        region: 'Cuiabá',
        offer: '',
      });
      expect(first.key).toMatch(/^[0-9a-f-]{36}$/);
      // When a new key is expected, the retry's own key is put into the first body, so the rest
      // must still match exactly.
      expect(retry).toEqual(same ? first : { ...first, key: retry.key });
      expect(retry.key === first.key).toBe(same);
      // A started analysis settles the key: the next press is a new analysis.
      act(() => popToRoot());
      // The job page must be gone and the button enabled before the next press; a press on a
      // disabled button would send nothing.
      await waitFor(() => expect(screen.queryByTestId('job')).toBeNull());
      await waitFor(() =>
        expect(screen.getByRole('button', { name: 'Solicitar análise' })).toBeEnabled(),
      );
      fireEvent.click(screen.getByRole('button', { name: 'Solicitar análise' }));
      // The faulted start, its retry and this new press make three, so the new one is at index 2.
      await waitFor(() => expect(standIn.requests(RUNS)).toHaveLength(3));
      const next = standIn.requests(RUNS)[2].body as Record<string, unknown>;
      expect(next.key).not.toBe(retry.key);
    },
  );

  test('the campaign choice follows the account: a renamed campaign shows at the next read', async () => {
    show();
    // The account changes after the page is drawn, so the new name can reach the choice only
    // through the refresh below.
    const campaign = standIn.account('ana').campaigns[0];
    campaign.product_name = 'Campanha renomeada';
    campaign.name = 'Campanha renomeada';
    await act(() => model.refresh());
    // The select opens its list on mouse down, so a bare click event would not show the options.
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Campanha para analisar' }));
    expect(await screen.findByRole('option', { name: 'Campanha renomeada' })).toBeTruthy();
    // The campaigns come with the model's refresh, so the list of analyses is still read just
    // once.
    await waitFor(() => expect(standIn.requests(LIST)).toHaveLength(1));
  });
});
