/*
 * Checks that ActionButton runs its action once per press, shows itself busy until the promise
 * ends and turns failures into notices. `setup` renders the button next to a NoticeHost so that
 * failure texts have somewhere to appear, and `deferred` keeps an action pending until the test
 * ends it. Clicks inside an async `act` let the promise settle before the assertions; bare clicks
 * leave room to look at the busy state.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ApiError } from '../api/service/apiError';
import { ActionButton } from './ActionButton';
import { clearNotice, NoticeHost } from './notice';

afterEach(() => clearNotice());

function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function setup(onPressed: (() => unknown) | null, extra: { outlined?: boolean } = {}) {
  const view = render(
    <>
      <NoticeHost />
      <ActionButton label="Pausar campanha" onPressed={onPressed} {...extra} />
    </>,
  );
  return { ...view, button: screen.getByRole('button', { name: /Pausar campanha/ }) };
}

describe('ActionButton', () => {
  test.each([false, true])(
    'the second tap of a double tap does nothing, even after an action that ended at once (outlined: %s)',
    async (outlined) => {
      const act1 = vi.fn();
      const { button } = setup(act1, { outlined });
      // `detail` is the browser's click count: 1 for a first tap, 2 for the second of a double
      // tap, 0 from the keyboard. The action ends at once, so a busy flag alone could not stop the
      // second tap.
      const tap = (detail: number) =>
        act(async () => {
          fireEvent.click(button, { detail });
          await Promise.resolve();
        });
      await tap(1);
      await tap(2);
      expect(act1).toHaveBeenCalledTimes(1);
      // A new tap later acts again; so does a keyboard press (detail 0).
      await tap(1);
      await tap(0);
      // Presses with detail 1, 2, 1 and 0 give three runs: only the 2 is dropped.
      expect(act1).toHaveBeenCalledTimes(3);
    },
  );

  test('a double click runs the action once, busy until it ends', async () => {
    const d = deferred();
    const action = vi.fn(() => d.promise);
    const { button } = setup(action);
    fireEvent.click(button);
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(1);
    expect(button).toBeDisabled();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => d.resolve());
    expect(button).toBeEnabled();
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(2);
  });

  test('two presses within one tick (before any re-render) still run it once', async () => {
    const d = deferred();
    const action = vi.fn(() => d.promise);
    const { button } = setup(action);
    // One `act` around both clicks holds the re-render back, so the button is not yet disabled at
    // the second; the guard has to take effect synchronously.
    act(() => {
      button.click();
      button.click();
    });
    expect(action).toHaveBeenCalledTimes(1);
    await act(async () => d.resolve());
  });

  test.each<[string, unknown, string]>([
    ['an ApiError', new ApiError('Origem não permitida.', 0), 'Origem não permitida.'],
    ['an Error', new Error('Falhou aqui.'), 'Falhou aqui.'],
    ['a text', 'Recusado.', 'Recusado.'],
  ])(
    'a failure with %s shows its text as a notice and the button is usable again',
    async (_n, err, shown) => {
      const action = vi.fn(() => Promise.reject(err));
      const { button } = setup(action);
      await act(async () => fireEvent.click(button));
      expect(await screen.findByText(shown)).toBeInTheDocument();
      // Turning the error into a string would give "Error: Falhou aqui."; only the message may
      // show.
      expect(screen.queryByText(/^Error:/)).toBeNull();
      expect(button).toBeEnabled();
      await act(async () => fireEvent.click(button));
      expect(action).toHaveBeenCalledTimes(2);
    },
  );

  test('a synchronous throw is caught the same way', async () => {
    // Thrown before any promise exists, so a rejection handler on the returned value would not see
    // it.
    const { button } = setup(() => {
      throw new ApiError('Sem conexão.', 0);
    });
    await act(async () => fireEvent.click(button));
    expect(await screen.findByText('Sem conexão.')).toBeInTheDocument();
    expect(button).toBeEnabled();
  });

  test('gone before the action ends: no notice, no state change', async () => {
    const d = deferred();
    const errors = vi.spyOn(console, 'error');
    const view = render(
      <>
        <NoticeHost />
        <ActionButton label="Salvar" onPressed={() => d.promise} />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: /Salvar/ }));
    // Only the button goes; the NoticeHost stays, so a late notice would still be visible and fail
    // the test.
    view.rerender(<NoticeHost />);
    await act(async () => d.reject(new ApiError('Falhou depois.', 500)));
    expect(screen.queryByText('Falhou depois.')).toBeNull();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  test.each([false, true])('without an action it is disabled (outlined: %s)', (outlined) => {
    const { button } = setup(null, { outlined });
    expect(button).toBeDisabled();
    if (!outlined) expect(getComputedStyle(button).opacity).toBe('0.45');
  });

  test('the filled form is fully opaque while it has an action, also while busy', async () => {
    const d = deferred();
    // A busy button is disabled too, so the 0.45 of the test above must depend on the missing
    // action, not on the disabled state.
    const { button } = setup(() => d.promise);
    expect(getComputedStyle(button).opacity).toBe('1');
    fireEvent.click(button);
    expect(getComputedStyle(button).opacity).toBe('1');
    await act(async () => d.resolve());
  });
});
