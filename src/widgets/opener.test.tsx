/*
 * Checks that an opener runs one opening at a time, that a closing route keeps the page beneath it
 * covered, and that code which failed to load can be asked for again. Small components are clicked
 * inside a `NavigatorHost`, and the tests await what the routes, notices and boundaries then show.
 * History and the current notice outlive a single render, so the first `afterEach` brings both
 * back to empty between tests. Loaders that count their attempts stand in for dynamic imports,
 * failing the first time and succeeding the second.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { LoadBoundary } from './LoadBoundary';
import { NavigatorHost, popToRoot, push, sheet, useRoute } from './navigator';
import { clearNotice } from './notice';
import { loaded, OPEN_FAILED, openOnce, useOpener } from './opener';
import { retryLazy } from './retryLazy';

const depth = () =>
  (window.history.state as { mavoRouteDepth?: number } | null)?.mavoRouteDepth ?? 0;

// The depth is polled because history traversal finishes asynchronously; a test that started
// before it reached 0 would begin with the previous test's routes still counted.
afterEach(async () => {
  clearNotice();
  act(() => popToRoot());
  await waitFor(() => expect(depth()).toBe(0));
});

function Closer({ name }: { name: string }) {
  const route = useRoute();
  return <button onClick={() => route.close()}>Fechar {name}</button>;
}

function Opens({ open }: { open: () => Promise<unknown> }) {
  const opener = useOpener();
  return <button onClick={() => opener(open)}>Abrir</button>;
}

describe('openers', () => {
  test('two taps within one task open one sheet; once it closes the control opens again', async () => {
    const open = vi.fn(() => sheet(<Closer name="Folha" />));
    render(
      <NavigatorHost>
        <Opens open={open} />
      </NavigatorHost>,
    );
    const button = screen.getByRole('button', { name: 'Abrir' });
    // Both clicks share one `act`, so no awaited work runs between them: the second is turned away
    // by the `running` flag, which `openOnce` sets before it calls `open`.
    act(() => {
      button.click();
      button.click();
    });
    expect(open).toHaveBeenCalledTimes(1);
    fireEvent.click(await screen.findByRole('button', { name: 'Fechar Folha' }));
    // The opener is freed when the promise from `sheet` settles, so the third click waits until
    // the history entry and the sheet's button are both gone.
    await waitFor(() => expect(depth()).toBe(0));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Fechar Folha' })).toBeNull());
    act(() => button.click());
    expect(open).toHaveBeenCalledTimes(2);
  });

  test('taps while the code of what opens is loading open once', async () => {
    let arrive!: () => void;
    const code = new Promise<void>((r) => (arrive = r));
    const open = vi.fn(() => code.then(() => sheet(<Closer name="Lenta" />)));
    render(
      <NavigatorHost>
        <Opens open={open} />
      </NavigatorHost>,
    );
    const button = screen.getByRole('button', { name: 'Abrir' });
    fireEvent.click(button);
    fireEvent.click(button);
    fireEvent.click(button);
    // The async `act` also flushes the promise chain behind `arrive`, where the one pending `open`
    // calls `sheet`.
    await act(async () => arrive());
    expect(await screen.findAllByRole('button', { name: 'Fechar Lenta' })).toHaveLength(1);
    expect(open).toHaveBeenCalledTimes(1);
  });

  test('code that did not arrive is said in a notice and the control is usable again', async () => {
    let attempt = 0;
    // On attempt 1 `loaded` replaces the TypeError with an error carrying `OPEN_FAILED`, so
    // `sheet` is skipped and the opener passes that error to `notice`. On attempt 2 the code
    // resolves and the sheet opens, which needs `running` to be false again.
    const open = () => {
      attempt += 1;
      const code =
        attempt === 1
          ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
          : Promise.resolve();
      return loaded(code).then(() => sheet(<Closer name="Chegou" />));
    };
    render(
      <NavigatorHost>
        <Opens open={open} />
      </NavigatorHost>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Abrir' }));
    expect(await screen.findByText(OPEN_FAILED)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Abrir' }));
    expect(await screen.findByRole('button', { name: 'Fechar Chegou' })).toBeInTheDocument();
  });

  test('a failure thrown at once also frees the opener; failures of a gone control are not shown', async () => {
    let shown = true;
    const opener = openOnce(() => shown);
    const fail = vi.fn(() => {
      throw new Error('Quebrou.');
    });
    opener(fail);
    await waitFor(() => expect(fail).toHaveBeenCalledTimes(1));
    // Lets the opener's `catch` and `finally` callbacks run. They are microtasks even for a
    // synchronous throw, so without this pause `running` would still be true and the second call
    // would return before reaching `fail`.
    await act(async () => {});
    shown = false;
    opener(fail);
    expect(fail).toHaveBeenCalledTimes(2);
  });
});

describe('a closing route', () => {
  test('takes the taps until its exit ended: what lies below is covered meanwhile', async () => {
    const below = vi.fn();
    render(
      <NavigatorHost>
        <button onClick={below}>Ver todas</button>
      </NavigatorHost>,
    );
    act(() => {
      void sheet(<Closer name="Folha" />);
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Fechar Folha' }));
    // Closed, still playing its exit: the shield lies over the page.
    const shield = screen.getByTestId('exit-shield');
    const layer = screen.getByTestId('sheet').closest('.MuiModal-root') as HTMLElement;
    // With equal z-indexes the later element in the document paints on top, so the next check
    // matters as much: the FOLLOWING bit is set when the shield comes after the sheet's layer.
    expect(Number(shield.style.zIndex)).toBe(Number(getComputedStyle(layer).zIndex));
    expect(layer.compareDocumentPosition(shield) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('sheet')).toBeNull());
    expect(screen.queryByTestId('exit-shield')).toBeNull();
    expect(below).not.toHaveBeenCalled();
  });

  test('a route opened while another closes lies above the shield', async () => {
    render(<NavigatorHost />);
    function Swap() {
      const route = useRoute();
      return (
        <button
          onClick={() => {
            // Closing and pushing in one handler makes the old route's exit overlap the new page's
            // arrival, the only time both the shield and the new layer are present.
            route.close();
            void push(<Closer name="Nova" />);
          }}
        >
          Trocar
        </button>
      );
    }
    act(() => {
      void sheet(<Swap />);
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Trocar' }));
    const next = await screen.findByTestId('page');
    const shield = screen.getByTestId('exit-shield');
    const layer = next.closest('.MuiModal-root') as HTMLElement;
    expect(Number(getComputedStyle(layer).zIndex)).toBeGreaterThan(Number(shield.style.zIndex));
  });
});

describe('code loaded on first use', () => {
  // React reports the failures its boundaries caught; the app's root does not.
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  test('a page whose code did not arrive closes with a notice; the next open loads it anew', async () => {
    let attempt = 0;
    const Page = retryLazy(() => {
      attempt += 1;
      return attempt === 1
        ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
        : Promise.resolve({ default: () => <p>Página carregada</p> });
    });
    render(<NavigatorHost />);
    let first!: Promise<unknown>;
    act(() => {
      first = push(<Page />);
    });
    // A page that could not load still settles its `push` promise, with undefined and not a
    // rejection; the failure reaches the user through the notice.
    await expect(first).resolves.toBeUndefined();
    expect(await screen.findByText(OPEN_FAILED)).toBeInTheDocument();
    await waitFor(() => expect(depth()).toBe(0));
    expect(attempt).toBe(1);
    // The same `Page` is reused on purpose: `React.lazy` keeps a rejected load for good, so
    // attempt 2 happens only if `retryLazy` has dropped its failed inner component.
    act(() => {
      void push(<Page />);
    });
    expect(await screen.findByText('Página carregada')).toBeInTheDocument();
    expect(attempt).toBe(2);
  });

  test('a boundary with a fallback offers the retry', async () => {
    let attempt = 0;
    const Part = retryLazy(() => {
      attempt += 1;
      return attempt === 1
        ? Promise.reject(new Error('offline'))
        : Promise.resolve({ default: () => <p>Parte</p> });
    });
    function Frame() {
      const [shown] = useState(true);
      return (
        <LoadBoundary
          fallback={(e, retry) => (
            <button onClick={retry}>{`Repetir: ${(e as Error).message}`}</button>
          )}
        >
          {shown && <Part />}
        </LoadBoundary>
      );
    }
    render(<Frame />);
    // The button names `OPEN_FAILED` and not "offline" because `loaded` swaps the loader's error
    // before the boundary sees it.
    fireEvent.click(await screen.findByRole('button', { name: `Repetir: ${OPEN_FAILED}` }));
    expect(await screen.findByText('Parte')).toBeInTheDocument();
  });
});
