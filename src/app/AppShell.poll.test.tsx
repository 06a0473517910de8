import { expect, test, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { renderApp } from '../testing/testApp';

const renders = vi.hoisted(() => ({ home: 0 }));

vi.mock('./HomePage', async (importOriginal) => {
  const real = await importOriginal<typeof import('./HomePage')>();
  return {
    ...real,
    HomePage: (props: Parameters<typeof real.HomePage>[0]) => {
      renders.home += 1;
      return real.HomePage(props);
    },
  };
});

test('a read with unchanged answers re-renders nothing below the shell', async () => {
  const { model } = renderApp('ana');
  await screen.findByText('Olá, Ana');
  // The campaign cards follow the first screen in a render of their own.
  await screen.findAllByTestId(/^campaign-card-/);
  await waitFor(() => expect(model.loading).toBe(false));
  const before = renders.home;
  const state = model.state;
  await act(() => model.refresh());
  expect(model.state).toBe(state);
  expect(renders.home).toBe(before);
  // A changed answer does reach the page.
  await act(() => model.refresh({ days: 7 }));
  expect(renders.home).toBeGreaterThan(before);
});
