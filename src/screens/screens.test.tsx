/*
 * Opens real entries of the screen table through the navigator and follows each step: the code
 * loads, the caller may still decline, the screen shows, and the promise settles when it closes.
 * The tests share the browser history, where the navigator keeps its route depth, so each one has
 * to unwind it before the next begins.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { Suspense } from 'react';
import { signedInModel } from '../testing/signedInModel';
import { NavigatorHost, popToRoot } from '../widgets/navigator';
import { OPEN_FAILED } from '../widgets/opener';
import { open, screenView } from './screens';
import { SCREENS } from './table';

/**
 * A history entry without state, or without the depth field, counts as the root.
 */
const depth = () =>
  (window.history.state as { mavoRouteDepth?: number } | null)?.mavoRouteDepth ?? 0;

afterEach(async () => {
  act(() => popToRoot());
  // The history may settle after popToRoot returns; without this wait the next test could start on
  // a leftover entry.
  await waitFor(() => expect(depth()).toBe(0));
  vi.restoreAllMocks();
});

describe('the table of screens', () => {
  test('every screen names a loader that gives a component', async () => {
    for (const [name, entry] of Object.entries(SCREENS)) {
      const component = await entry.load();
      // A component wrapped in memo or forwardRef is an object and would fail here; the name tells
      // which entry did.
      expect(typeof component, name).toBe('function');
    }
  });

  test('open loads the page, shows it (in its frame) and resolves when it closes', async () => {
    const model = await signedInModel('ana', { read: true });
    render(<NavigatorHost>{null}</NavigatorHost>);
    let closed = false;
    act(() => {
      // Not awaited, because the promise settles only when the page closes, which happens further
      // down.
      void open('adverts', { model }).then(() => (closed = true));
    });
    // The frame's title, over the page's own heading.
    expect(await screen.findAllByRole('heading', { name: 'Meus anúncios' })).toHaveLength(2);
    act(() => window.history.back());
    await waitFor(() => expect(closed).toBe(true));
  });

  test('a screen runs its after step with its arguments once it closed', async () => {
    const model = await signedInModel('ana', { read: true });
    const refresh = vi.spyOn(model, 'refresh');
    render(<NavigatorHost>{null}</NavigatorHost>);
    let done!: Promise<unknown>;
    act(() => {
      done = open('campaignBalance', { model, campaignId: 101 });
    });
    expect(await screen.findByText('Saldo da campanha')).toBeInTheDocument();
    expect(refresh).not.toHaveBeenCalled();
    act(() => popToRoot());
    // The after step runs before open returns, so once this resolves the refresh has been
    // requested.
    await done;
    expect(refresh).toHaveBeenCalled();
  });

  test('nothing opens when what asked is no longer wanted once the code arrived', async () => {
    const model = await signedInModel('ana');
    render(<NavigatorHost>{null}</NavigatorHost>);
    // The question is asked after the code has loaded and before anything is pushed, so a no
    // leaves the depth at 0 and resolves with undefined.
    const result = await act(() => open('security', { model }, { wanted: () => false }));
    expect(result).toBeUndefined();
    expect(depth()).toBe(0);
  });

  test('code that does not arrive fails with the app message', async () => {
    const entry = SCREENS.security as { load: () => Promise<unknown> };
    // The spy replaces load on the very entry that open looks up, so the failure comes before
    // anything is shown and no host is needed.
    vi.spyOn(entry, 'load').mockRejectedValue(new TypeError('Failed to fetch'));
    const model = await signedInModel('ana');
    await expect(open('security', { model })).rejects.toThrow(OPEN_FAILED);
  });

  test('a screen shown in place is one component per name', async () => {
    // The component is cached by name. A new one on each call would be another type to React,
    // which would unmount the screen and lose its state.
    expect(screenView('plans')).toBe(screenView('plans'));
    const model = await signedInModel('ana', { read: true });
    const Plans = screenView('plans');
    render(
      <Suspense fallback={<p>Carregando</p>}>
        <Plans model={model} />
      </Suspense>,
    );
    expect(await screen.findByTestId('plans-page')).toBeInTheDocument();
  });
});
