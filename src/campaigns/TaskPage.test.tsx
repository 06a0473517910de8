import { StrictMode } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { standIn, type Fault } from '../../mock/standin';
import { ApiClient } from '../api/service/client';
import { type JsonMap } from '../api/service/readers';
import { AppModel } from '../api/service/model';
import { NavigatorHost, popToRoot, sheet } from '../widgets';
import { improveStart } from './campaignRequests';
import { repairStart } from './detail/detailRequests';
import { REREAD_MS, TaskPage } from './TaskPage';

const START = 'POST /api/ads/intelligence/runs';
const REREAD = 'GET /api/ads/intelligence/runs/:id';
const STATE = 'GET /api/ads/state';

let model: AppModel;

/**
 * The token is issued for "ana", the same account whose jobs the tests inspect through
 * standIn.account.
 */
function signedIn(): AppModel {
  const client = new ApiClient();
  client.token = standIn.issueToken('ana');
  return new AppModel(client);
}

const campaign: JsonMap = { id: 101, product_name: 'Bolo de pote — Cuiabá' };

/**
 * The default start is built when show is called, so it uses the model of the current test.
 * Passing undefined, as the StrictMode test does, also selects it.
 */
function show(start: () => Promise<JsonMap> = improveStart(model, campaign), strict = false) {
  const page = (
    <TaskPage model={model} title="Melhorar anúncio" kind="intelligence" start={start} />
  );
  return render(strict ? <StrictMode>{page}</StrictMode> : page);
}

/** Lets the pending timers run for `ms` and the answers they cause arrive. */
async function elapse(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

const line = () => screen.getByTestId('job-line');

// Testing Library advances fake timers itself when it finds `jest`; Vitest's take its place.
const withJest = globalThis as { jest?: unknown };

// Only setTimeout and clearTimeout are faked, which covers the page's re-read timer; Date and
// setInterval stay real.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  withJest.jest = { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) };
  model = signedIn();
});
afterEach(() => {
  delete withJest.jest;
  vi.useRealTimers();
});

describe('TaskPage', () => {
  test('follows a job to its end every 3 seconds and refreshes the model once', async () => {
    show();
    await waitFor(() => expect(line()).toHaveTextContent('Na fila'));
    expect(standIn.requests(START)).toHaveLength(1);
    expect(standIn.requests(START)[0].body).toMatchObject({ kind: 'campaigns', campaign_id: 101 });
    expect(screen.getByLabelText('Acompanhando a solicitação')).toBeInTheDocument();

    // Pins the delay to the millisecond: nothing is read after 2999 ms, and one more lets the
    // timer fire.
    await elapse(REREAD_MS - 1);
    expect(standIn.requests(REREAD)).toHaveLength(0);
    await elapse(1);
    await waitFor(() => expect(line()).toHaveTextContent('Processando'));
    // The job's id is the only key in the account's job map, and it exists only once the start has
    // been handled.
    const [id] = Object.keys(standIn.account('ana').extra.jobs as JsonMap);
    expect(standIn.requests(REREAD)[0].url).toBe(`/api/ads/intelligence/runs/${id}`);
    // The job is still running after this re-read, so the model must not have been refreshed yet.
    expect(standIn.requests(STATE)).toHaveLength(0);

    // The delay counts from the last answer, so a second full interval is needed to reach the
    // ended job.
    await elapse(REREAD_MS);
    await waitFor(() => expect(line()).toHaveTextContent('Análise concluída'));
    expect(screen.getByText('Destaque a entrega no mesmo dia.')).toBeInTheDocument();
    await waitFor(() => expect(standIn.requests(STATE)).toHaveLength(1));
    expect(screen.queryByLabelText('Acompanhando a solicitação')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Ver minha campanha' })).toBeInTheDocument();

    // Fifteen seconds more add no traffic: an ended job arms no further timer, so the totals stay
    // at two re-reads, one refresh and one start.
    await elapse(REREAD_MS * 5);
    expect(standIn.requests(REREAD)).toHaveLength(2);
    expect(standIn.requests(STATE)).toHaveLength(1);
    expect(standIn.requests(START)).toHaveLength(1);

    // "Conferir resultado" reads the ended job once more and refreshes again.
    fireEvent.click(screen.getByRole('button', { name: 'Conferir resultado' }));
    await waitFor(() => expect(standIn.requests(REREAD)).toHaveLength(3));
    await waitFor(() => expect(standIn.requests(STATE)).toHaveLength(2));
    expect(standIn.requests(START)).toHaveLength(1);
  });

  test('sends the start once under StrictMode', async () => {
    // StrictMode runs the page's effect, its cleanup and the effect again. The started ref
    // survives that, so the second run only tries to arm a re-read instead of sending another
    // start.
    show(undefined, true);
    await waitFor(() => expect(line()).toHaveTextContent('Na fila'));
    await elapse(0);
    expect(standIn.requests(START)).toHaveLength(1);
    await elapse(REREAD_MS);
    await waitFor(() => expect(line()).toHaveTextContent('Processando'));
    // A single re-read after one interval shows that the double mount left no second timer behind.
    expect(standIn.requests(REREAD)).toHaveLength(1);
  });

  // The last column says whether the retry must repeat the first request's key. It does where the
  // job may already exist, as after a lost answer or a 5xx, and a refusal gets a new key.
  test.each<[string, Fault, string, boolean]>([
    [
      'a lost answer (the job was started) with the same key',
      { dropAnswer: true },
      'Sem conexão. Os últimos dados confirmados foram preservados.',
      true,
    ],
    [
      'a failure of the service (500) with the same key',
      { status: 500, body: { message: 'Falha no serviço.' } },
      'Falha no serviço.',
      true,
    ],
    [
      'a 503 with the same key',
      { status: 503, body: { message: 'Serviço em manutenção.' } },
      'Serviço em manutenção.',
      true,
    ],
    [
      'a refusal (422) with a new key',
      { status: 422, body: { message: 'Campanha indisponível para análise.' } },
      'Campanha indisponível para análise.',
      false,
    ],
  ])('retries a start after %s and starts one job', async (_c, fault, shown, sameKey) => {
    // The fault is set for one request, so the first start fails and the user's retry gets
    // through.
    standIn.fail(START, fault, 1);
    show();
    expect(await screen.findByText(shown)).toBeInTheDocument();
    // Nine seconds pass without a second start: a failed start leaves no job to follow, and only
    // the button sends it again.
    await elapse(REREAD_MS * 3);
    expect(standIn.requests(START)).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    await waitFor(() => expect(line()).toHaveTextContent('Na fila'));
    expect(screen.queryByText(shown)).not.toBeInTheDocument();
    const [first, second] = standIn.requests(START);
    expect((second.body as JsonMap).key === (first.body as JsonMap).key).toBe(sameKey);
    // Two requests but one job. In the lost-answer case the first request had already started it,
    // so the repeated key must lead back to that job.
    expect(Object.keys(standIn.account('ana').extra.jobs as JsonMap)).toHaveLength(1);
  });

  test.each<[string, 'intelligence' | 'repair', string]>([
    ['"Melhorar anúncio"', 'intelligence', START],
    ['"Ajustar com Tuli 6.1"', 'repair', 'POST /api/ads/campaigns/:id/auto-repair'],
  ])('%s answered 500 is retried by the sheet under its key', async (_c, kind, op) => {
    standIn.fail(op, { status: 500, body: { message: 'Falha no serviço.' } }, 1);
    // Built once and handed to the sheet, so the retry calls the very same function. That is how
    // both requests can carry one key.
    const start = kind === 'repair' ? repairStart(model, campaign) : improveStart(model, campaign);
    render(<TaskPage model={model} title="Sua solicitação" kind={kind} start={start} />);
    expect(await screen.findByText('Falha no serviço.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    await waitFor(() => expect(line()).toHaveTextContent('Na fila'));
    const [first, second] = standIn.requests(op).map((r) => (r.body as JsonMap).key);
    expect(second).toBe(first);
    expect(Object.keys(standIn.account('ana').extra.jobs as JsonMap)).toHaveLength(1);
  });

  test('a start answer without the job is a failure that the retry sends again', async () => {
    // The request succeeds but its run field is null, which the page turns into its own "not
    // found" error. No job is held, so the retry goes back to start and not to a re-read.
    const start = vi.fn(async (): Promise<JsonMap> => ({ run: null }));
    show(start);
    expect(await screen.findByText('Nenhuma solicitação encontrada.')).toBeInTheDocument();
    await elapse(REREAD_MS * 3);
    expect(start).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    await waitFor(() => expect(start).toHaveBeenCalledTimes(2));
  });

  test('a failed re-read keeps the job, stops the following, and the retry reads it again', async () => {
    show();
    await waitFor(() => expect(line()).toHaveTextContent('Na fila'));
    // Set only after the start was answered, so it hits the first re-read.
    standIn.fail(REREAD, { status: 500, body: { message: 'Falha ao consultar.' } }, 1);
    await elapse(REREAD_MS);
    expect(await screen.findByText('Falha ao consultar.')).toBeInTheDocument();
    // The error appears next to the last known state, because a failed read replaces neither the
    // job nor its line.
    expect(line()).toHaveTextContent('Na fila');
    // Twelve seconds of silence: the next timer is armed only after a successful answer.
    await elapse(REREAD_MS * 4);
    expect(standIn.requests(REREAD)).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    await waitFor(() => expect(line()).toHaveTextContent('Processando'));
    expect(screen.queryByText('Falha ao consultar.')).not.toBeInTheDocument();
    expect(standIn.requests(REREAD)).toHaveLength(2);
    expect(standIn.requests(REREAD)[1].url).toBe(standIn.requests(REREAD)[0].url);
    expect(standIn.requests(START)).toHaveLength(1);
    // Following again.
    await elapse(REREAD_MS);
    await waitFor(() => expect(line()).toHaveTextContent('Análise concluída'));
  });

  test('a re-read without the job keeps the last record and id and reads that job again', async () => {
    show();
    await waitFor(() => expect(line()).toHaveTextContent('Na fila'));
    standIn.account('ana').extra.jobMode = 'missing';
    await elapse(REREAD_MS);
    expect(await screen.findByText('Nenhuma solicitação encontrada.')).toBeInTheDocument();
    expect(line()).toHaveTextContent('Na fila');
    await elapse(REREAD_MS * 3);
    expect(standIn.requests(REREAD)).toHaveLength(1);
    // An answer without a job must not be taken for an ended one, which would have refreshed the
    // model.
    expect(standIn.requests(STATE)).toHaveLength(0);

    standIn.account('ana').extra.jobMode = 'normal';
    fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    await waitFor(() => expect(line()).toHaveTextContent('Processando'));
    // The same url twice shows that the id was kept from the last good record.
    expect(standIn.requests(REREAD)[1].url).toBe(standIn.requests(REREAD)[0].url);
    expect(standIn.requests(START)).toHaveLength(1);
  });

  test('a running job without an id is shown but never followed nor started again', async () => {
    // jobPath gives null for this record, so no timer is armed and the button for reading the
    // result stays hidden, although the status counts as running.
    const start = vi.fn(async (): Promise<JsonMap> => ({ run: { status: 'queued', id: '' } }));
    show(start);
    await waitFor(() => expect(line()).toHaveTextContent('Na fila'));
    await elapse(REREAD_MS * 5);
    expect(start).toHaveBeenCalledTimes(1);
    expect(standIn.requests()).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Conferir resultado' })).not.toBeInTheDocument();
  });

  test('a job ended in the start answer shows its outcome without a refresh', async () => {
    // Only a re-read refreshes the model, so a job that is already over in the start's answer
    // causes no request. Its id 77 can still be read again, which is why "Conferir resultado"
    // shows, while its campaign_id does not qualify for the campaign button.
    const start = async (): Promise<JsonMap> => ({
      run: { id: 77, status: 'completed', result: 'Tudo certo.', campaign_id: '' },
    });
    show(start);
    expect(await screen.findByText('Tudo certo.')).toBeInTheDocument();
    expect(line()).toHaveTextContent('Concluído');
    await elapse(REREAD_MS * 3);
    expect(standIn.requests()).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Ver minha campanha' })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Conferir resultado' })).toBeInTheDocument();
  });

  test('closing the sheet stops every request', async () => {
    render(<NavigatorHost />);
    act(() => {
      // The returned promise is not awaited, since the test goes on while the sheet is open.
      void sheet(
        <TaskPage
          model={model}
          title="Melhorar anúncio"
          kind="intelligence"
          start={improveStart(model, campaign)}
        />,
      );
    });
    await waitFor(() => expect(line()).toHaveTextContent('Na fila'));
    // A re-read that never answers is in flight when the sheet closes.
    standIn.fail(REREAD, { hang: true }, 1);
    await elapse(REREAD_MS);
    await waitFor(() => expect(standIn.requests(REREAD)).toHaveLength(1));
    // The timer has already fired here and the read is pending, so this covers closing in
    // mid-request. Thirty seconds later the count is still one.
    act(() => popToRoot());
    await elapse(REREAD_MS * 10);
    expect(screen.queryByTestId('job-line')).not.toBeInTheDocument();
    expect(standIn.requests(REREAD)).toHaveLength(1);
    expect(standIn.requests(START)).toHaveLength(1);
    expect(standIn.requests(STATE)).toHaveLength(0);
  });

  test('closing the sheet while the next re-read waits cancels it', async () => {
    const view = show();
    await waitFor(() => expect(line()).toHaveTextContent('Na fila'));
    // Here the timer is armed but has not fired. The effect's cleanup must clear it, or a re-read
    // would go out after 3 seconds.
    view.unmount();
    await elapse(REREAD_MS * 5);
    expect(standIn.requests(REREAD)).toHaveLength(0);
  });
});
