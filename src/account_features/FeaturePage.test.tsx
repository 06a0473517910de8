/*
 * Checks the page frame both rendered directly and pushed as a route, since its back button
 * depends on being inside a route.
 */
import { afterEach, expect, test } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { NavigatorHost, popToRoot, push } from '../widgets/navigator';
import { FeaturePage } from './FeaturePage';

afterEach(async () => {
  act(() => popToRoot());
  // Browser history moves back asynchronously, so the next test must wait until the route depth is
  // 0 again.
  await waitFor(() => expect(window.history.state?.mavoRouteDepth ?? 0).toBe(0));
});

test('outside a route it shows its title and body, without a back button', () => {
  render(
    <FeaturePage title="Ferramentas">
      <p>Corpo</p>
    </FeaturePage>,
  );
  expect(screen.getByRole('heading', { name: 'Ferramentas' })).toBeInTheDocument();
  expect(screen.getByText('Corpo')).toBeInTheDocument();
  expect(screen.queryByRole('button', { name: 'Voltar' })).toBeNull();
});

test('pushed, its back arrow closes the page with nothing', async () => {
  render(<NavigatorHost />);
  // Assigned inside the act callback, which TypeScript cannot follow, hence the definite
  // assignment mark.
  let closed!: Promise<unknown>;
  act(() => {
    closed = push(
      <FeaturePage title="Integrações">
        <p>Corpo</p>
      </FeaturePage>,
    );
  });
  expect(await screen.findByRole('heading', { name: 'Integrações' })).toBeInTheDocument();
  expect(screen.getByText('Corpo')).toBeInTheDocument();
  fireEvent.click(screen.getByRole('button', { name: 'Voltar' }));
  // The back arrow settles the promise push returned, with no result.
  await expect(closed).resolves.toBeUndefined();
});
