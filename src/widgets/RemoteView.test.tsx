import { describe, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { ApiClient } from '../api/service/client';
import { ApiError } from '../api/service/apiError';
import { text, type JsonMap } from '../api/service/readers';
import { standIn } from '../../mock/standin';
import { RemoteView } from './RemoteView';

/**
 * Each call of load adds one entry to calls, so calls[0] is the first load and calls[1] the first
 * reload or retry.
 */
function controlled() {
  const calls: { resolve: (v: JsonMap) => void; reject: (e: unknown) => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<JsonMap>((resolve, reject) => {
        // The promise's own settle functions are kept, which leaves the moment and the outcome to
        // the test.
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

/**
 * Shows the name that was loaded and gives reload a button, so a test can start another load from
 * inside the content.
 */
function View({ load }: { load: () => Promise<JsonMap> }) {
  return (
    <RemoteView
      load={load}
      builder={(data, reload) => (
        <div>
          <p>Nome: {text(data.name)}</p>
          <button onClick={reload}>Recarregar</button>
        </div>
      )}
    />
  );
}

describe('RemoteView', () => {
  test('a spinner, then the content; loaded once, also under a double mount', async () => {
    const { load, calls } = controlled();
    // StrictMode runs the mount effects twice in development; the started ref in RemoteView is
    // what keeps the count below at one.
    render(
      <StrictMode>
        <View load={load} />
      </StrictMode>,
    );
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
    // The async act lets the promise's callbacks and the render they cause finish before the next
    // line looks at the screen.
    await act(async () => calls[0].resolve({ name: 'Bolos' }));
    expect(screen.getByText('Nome: Bolos')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  test('a failure shows the error view; retrying keeps it until the new answer', async () => {
    const { load, calls } = controlled();
    render(<View load={load} />);
    await act(async () => calls[0].reject(new ApiError('Campanha não encontrada.', 404)));
    expect(screen.getByText('Não foi possível carregar')).toBeInTheDocument();
    expect(screen.getByText('Campanha não encontrada.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /Tentar novamente/ }));
    expect(load).toHaveBeenCalledTimes(2);
    // The second load is still open here. A retry doesn't reset the result, so the old error stays
    // and no spinner returns.
    expect(screen.getByText('Campanha não encontrada.')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    await act(async () => calls[1].resolve({ name: 'Doces' }));
    expect(screen.getByText('Nome: Doces')).toBeInTheDocument();
    expect(screen.queryByText('Não foi possível carregar')).toBeNull();
  });

  test('during a reload the last content stays', async () => {
    const { load, calls } = controlled();
    render(<View load={load} />);
    await act(async () => calls[0].resolve({ name: 'Primeiro' }));
    fireEvent.click(screen.getByRole('button', { name: 'Recarregar' }));
    expect(screen.getByText('Nome: Primeiro')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // A failed reload does replace the content: the newest load counts whether it answers or
    // fails.
    await act(async () => calls[1].reject(new Error('Sem rede.')));
    expect(screen.getByText('Sem rede.')).toBeInTheDocument();
  });

  // Runs once per word; the word fills the %s in the name and picks how the older load ends.
  test.each(['answers', 'fails'])(
    'an older load that %s after a newer one never replaces it',
    async (how) => {
      const { load, calls } = controlled();
      render(<View load={load} />);
      await act(async () => calls[0].resolve({ name: 'A' }));
      fireEvent.click(screen.getByRole('button', { name: 'Recarregar' }));
      // Two reloads in a row leave loads 2 and 3 both open. Only number 3 equals the latest count,
      // so whatever load 2 brings is dropped.
      fireEvent.click(screen.getByRole('button', { name: 'Recarregar' }));
      // The newest load settles first, while calls[1] is still waiting.
      await act(async () => calls[2].resolve({ name: 'C' }));
      expect(screen.getByText('Nome: C')).toBeInTheDocument();
      await act(async () =>
        how === 'answers' ? calls[1].resolve({ name: 'B' }) : calls[1].reject(new Error('velho')),
      );
      expect(screen.getByText('Nome: C')).toBeInTheDocument();
      expect(screen.queryByText('Nome: B')).toBeNull();
      expect(screen.queryByText('velho')).toBeNull();
    },
  );

  test('an answer after the view is gone changes nothing', async () => {
    const { load, calls } = controlled();
    // Spied on before the render, so that an error logged at any point of the view's life is
    // counted.
    const errors = vi.spyOn(console, 'error');
    const view = render(<View load={load} />);
    view.unmount();
    // The load began before the unmount and settles after it; the mounted check keeps its answer
    // from being stored.
    await act(async () => calls[0].resolve({ name: 'Tarde' }));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  test('a load that throws at once shows the error view', async () => {
    render(
      <View
        load={() => {
          // Thrown during the call itself, not as a rejection. RemoteView's try/catch turns it
          // into a rejected promise, so it takes the same path as a failed load.
          throw new ApiError('Origem não permitida.', 0);
        }}
      />,
    );
    expect(await screen.findByText('Origem não permitida.')).toBeInTheDocument();
  });

  test('with the service: a 500 answer, then a retry that succeeds', async () => {
    const client = new ApiClient();
    client.token = standIn.issueToken('ana');
    // Set before the render, because the first load starts as soon as the view mounts. The message
    // in the body is the text expected on screen.
    standIn.fail(
      'GET /api/ads/state',
      { status: 500, body: { message: 'Serviço indisponível.' } },
      1,
    );
    render(
      <View
        load={() => client.ads('/state').then((s) => ({ name: text((s.user as JsonMap).name) }))}
      />,
    );
    // These answers settle in their own time, so the test waits with findByText where the others
    // use act.
    expect(await screen.findByText('Serviço indisponível.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /Tentar novamente/ }));
    expect(await screen.findByText(/^Nome: /)).toHaveTextContent('Nome: Ana Souza');
  });
});
