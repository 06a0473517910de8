/*
 * Exercises ResultsPage with a signed-in model, checking period changes, the CSV download and
 * their failures. The standIn records and answers service requests, and a ScriptedHost plays the
 * device for saveFile. Each test gets its own model and an emptied request log, so request counts
 * cover only what the test itself caused.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, test } from 'vitest';
import { standIn } from '../../mock/standin';
import type { AppModel } from '../api/service/model';
import { signedInModel } from '../testing/signedInModel';
import { ScriptedHost, type ScriptedAnswer } from '../testing/scriptedHost';
import { FeaturePage } from '../account_features/FeaturePage';
import { NavigatorHost, popToRoot, push } from '../widgets';
import { clearNotice } from '../widgets/notice';
import { REPORT_SAVED, ResultsPage } from './ResultsPage';

let model: AppModel;

beforeEach(async () => {
  // Gives up one turn of the event loop, so promise callbacks already queued run before the next
  // model is made.
  await new Promise((r) => setTimeout(r, 0));
  model = await signedInModel('ana', { read: true });
  // Must follow the sign-in, whose own requests would otherwise be in the log that the first test
  // compares exactly.
  standIn.clearLog();
  // Vitest runs a function returned from beforeEach as the teardown of that test.
  return () => {
    act(() => popToRoot());
    clearNotice();
  };
});

/**
 * Finds the first text with " a " between two values, the period's range. getAllByText throws when
 * there is none, so a missing range fails the test too.
 */
const period = () => within(screen.getByTestId('result-values')).getAllByText(/ a /)[0];

describe('ResultsPage', () => {
  test('pushed as "Relatórios", it shows the figures of the period chosen', async () => {
    render(<NavigatorHost />);
    act(() => {
      void push(
        <FeaturePage title="Relatórios">
          <ResultsPage model={model} />
        </FeaturePage>,
        { fullscreen: true },
      );
    });
    await screen.findByTestId('results');
    expect(screen.getByRole('button', { name: '30 dias' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getAllByTestId('result-day')).toHaveLength(30);
    const before = period().textContent;
    fireEvent.click(screen.getByRole('button', { name: '7 dias' }));
    expect(screen.getByRole('button', { name: '7 dias' })).toHaveAttribute('aria-pressed', 'true');
    // The button is pressed at once from local state, but the day panels change only when the
    // refresh has resolved, hence the wait.
    await waitFor(() => expect(screen.getAllByTestId('result-day')).toHaveLength(7));
    expect(period().textContent).not.toBe(before);
    // Exactly one entry shows that mounting at 30 days asks for nothing and that one tap sends one
    // request.
    expect(standIn.requests('GET /api/ads/dashboard').map((r) => r.query)).toEqual(['?days=7']);
    const clicks = (model.dashboard.metrics as Record<string, unknown>).clicks;
    expect(within(screen.getByTestId('result-metrics')).getByText(String(clicks))).toBeVisible();
  });

  test('a new page starts at 30 days whatever period the model holds', async () => {
    // The pressed button is the page's own state while the panels follow the model, so 30 is
    // pressed above 7 panels.
    await model.refresh({ days: 7 });
    render(<ResultsPage model={model} />);
    expect(screen.getByRole('button', { name: '30 dias' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getAllByTestId('result-day')).toHaveLength(7);
  });

  // The last column is the expected message, null for none. The string "true" is refused because
  // the host must answer with a real boolean.
  test.each<[string, ScriptedAnswer, string | null]>([
    ['false', false, null],
    ['true', true, REPORT_SAVED],
    ['"true"', 'true', 'O aparelho respondeu de forma inesperada.'],
  ])('the host answering %s to saveFile', async (_, answer, shown) => {
    const host = new ScriptedHost({ saveFile: answer }).install();
    render(
      <>
        <ResultsPage model={model} />
        <NavigatorHost />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Baixar relatório CSV' }));
    await waitFor(() => expect(host.callsOf('saveFile')).toHaveLength(1));
    const arg = host.callsOf('saveFile')[0] as { name: string; mime: string; bytes: Uint8Array };
    expect(arg.name).toBe('mavoai-relatorio.csv');
    expect(arg.mime).toBe('text/csv');
    // TextDecoder drops a leading UTF-8 byte order mark by default, so this match holds with or
    // without one.
    expect(new TextDecoder().decode(arg.bytes)).toMatch(/^Data;Cliques;Impressões;Conversões\n/);
    // An enabled button means the handler has ended; checking earlier could miss a notice still to
    // come.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Baixar relatório CSV' })).toBeEnabled(),
    );
    if (shown) expect(await screen.findByText(shown)).toBeInTheDocument();
    if (answer !== true) expect(screen.queryByText(REPORT_SAVED)).toBeNull();
  });

  test('a failed download says so and saves nothing', async () => {
    // The host would accept the file, so an empty call list proves the failed download stopped the
    // save.
    const host = new ScriptedHost({ saveFile: true }).install();
    standIn.fail('GET /api/ads/reports/export', { status: 500 }, 1);
    render(
      <>
        <ResultsPage model={model} />
        <NavigatorHost />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Baixar relatório CSV' }));
    expect(await screen.findByText('Não foi possível baixar o relatório.')).toBeInTheDocument();
    expect(host.callsOf('saveFile')).toEqual([]);
  });
});
