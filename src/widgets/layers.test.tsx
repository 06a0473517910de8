// The navigator's layers and the notices' snack bar load on first use. The test setup
// loads them, so each test here takes fresh copies of the modules, not loaded yet.
import { afterEach, expect, test, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';

/**
 * Types alone, erased before the test runs, so naming the modules here does not load them.
 */
type Navigator = typeof import('./navigator');
type Notices = typeof import('./notice');

const depth = () =>
  (window.history.state as { mavoRouteDepth?: number } | null)?.mavoRouteDepth ?? 0;

/**
 * The copies the present test took, kept so that the cleanup acts on those same instances and not
 * on the ones the setup loaded.
 */
let nav: Navigator | null = null;
let notices: Notices | null = null;

async function fresh(): Promise<{ nav: Navigator; notices: Notices }> {
  // Empties the module cache, so the imports below run the modules anew with their own state.
  vi.resetModules();
  nav = await import('./navigator');
  notices = await import('./notice');
  return { nav, notices };
}

afterEach(async () => {
  // The `waitFor` below needs time to pass, so fake timers are put away first.
  vi.useRealTimers();
  // Undone here too, in case a test fails before its own `doUnmock`.
  vi.doUnmock('./navigatorLayers');
  notices?.clearNotice();
  act(() => nav?.popToRoot());
  await waitFor(() => expect(depth()).toBe(0));
});

test('a notice given before the snack bar loaded shows once it is here, for its full time', async () => {
  const { nav, notices } = await fresh();
  // Faked before the notice is given, so that its time runs on the clock the test moves.
  vi.useFakeTimers();
  render(<nav.NavigatorHost />);
  act(() => notices.notice('Primeira'));
  expect(screen.queryByText('Primeira')).toBeNull();
  await act(() => notices.loadNoticeBar()); // the load the notice started
  expect(screen.getByText('Primeira')).toBeInTheDocument();
  // It still shows 100 ms before its time is up; the next 200 ms pass that point, and the last
  // 1000 leave room for its closing.
  act(() => vi.advanceTimersByTime(notices.NOTICE_MS - 100));
  expect(screen.getByText('Primeira')).toBeInTheDocument();
  act(() => vi.advanceTimersByTime(200));
  act(() => vi.advanceTimersByTime(1000));
  expect(screen.queryByText('Primeira')).toBeNull();
});

test('a sheet closed before its layer loaded never shows and still gives its value', async () => {
  const { nav } = await fresh();
  render(<nav.NavigatorHost>{<p>Início</p>}</nav.NavigatorHost>);
  let first!: Promise<unknown>;
  act(() => {
    first = nav.sheet(<p>Cedo</p>);
  });
  // The history entry and the inert root come at once, without waiting for the layer's code.
  expect(depth()).toBe(1);
  expect(screen.getByText('Início').closest('[inert]')).not.toBeNull();
  act(() => nav.popToRoot());
  await expect(first).resolves.toBeUndefined();
  // The load still runs to its end after the close; the closed sheet must not appear then.
  await act(() => nav.loadNavigatorLayers());
  await waitFor(() => expect(depth()).toBe(0));
  expect(screen.queryByText('Cedo')).toBeNull();
  expect(screen.getByText('Início').closest('[inert]')).toBeNull();
  // Loaded now: the next sheet shows.
  act(() => {
    void nav.sheet(<p>Depois</p>);
  });
  expect(await screen.findByText('Depois')).toBeInTheDocument();
});

test('a failed load dismisses the waiting route with a notice; the next one loads again', async () => {
  // Makes the import of the layers fail. `doMock` is not hoisted, so it acts on imports made after
  // it.
  vi.doMock('./navigatorLayers', () => {
    throw new TypeError('Failed to fetch dynamically imported module');
  });
  const { nav } = await fresh();
  render(<nav.NavigatorHost>{<p>Início</p>}</nav.NavigatorHost>);
  let first!: Promise<unknown>;
  act(() => {
    first = nav.sheet(<p>Folha</p>);
  });
  // The opener is not left waiting: a failed load settles its promise with undefined.
  await expect(first).resolves.toBeUndefined();
  expect(
    await screen.findByText(
      'Não foi possível abrir esta tela. Verifique sua conexão e tente de novo.',
    ),
  ).toBeInTheDocument();
  await waitFor(() => expect(depth()).toBe(0));
  expect(screen.getByText('Início').closest('[inert]')).toBeNull();

  // The same navigator must now ask for the layers again; had it kept the failed promise, this
  // sheet would fail too.
  vi.doUnmock('./navigatorLayers');
  act(() => {
    void nav.sheet(<p>Outra</p>);
  });
  expect(await screen.findByText('Outra')).toBeInTheDocument();
});
