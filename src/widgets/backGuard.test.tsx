/*
 * Tests how a guard changes what the browser's back does to a pushed page. Each test pushes
 * `Stepper` into a `NavigatorHost`, goes back through `window.history`, then looks at the step
 * shown and at the depth kept in the history state. A history step lands after `back()` has
 * returned, so the results are waited for.
 */
import { afterEach, expect, test } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { NavigatorHost, popToRoot, push, sheet, useBackGuard, useRoute } from './navigator';

/**
 * An entry whose state holds no depth counts as 0, the root.
 */
const depth = () =>
  (window.history.state as { mavoRouteDepth?: number } | null)?.mavoRouteDepth ?? 0;

afterEach(async () => {
  // The window's history outlives a test, so the next one must not start until the depth is 0
  // again.
  act(() => popToRoot());
  await waitFor(() => expect(depth()).toBe(0));
});

/** A page of three steps: the browser's back steps back until the first, then closes it. */
function Stepper() {
  const route = useRoute<void>();
  const [step, setStep] = useState(2);
  // At steps 2 and 1 a back runs this function; at step 0 the guard is null and a back closes the
  // page.
  useBackGuard(step > 0 ? () => setStep((s) => s - 1) : null);
  return (
    <div>
      <p data-testid="step">{step}</p>
      <button onClick={() => route.close()}>Fechar</button>
    </div>
  );
}

test("a guarded page takes the browser's back as its own step back, then lets it close", async () => {
  render(<NavigatorHost />);
  let closed = false;
  act(() => {
    void push(<Stepper />).then(() => (closed = true));
  });
  expect(await screen.findByTestId('step')).toHaveTextContent('2');
  expect(depth()).toBe(1);
  act(() => window.history.back());
  await waitFor(() => expect(screen.getByTestId('step')).toHaveTextContent('1'));
  // Its history entry is back, so the next back reaches the page again.
  await waitFor(() => expect(depth()).toBe(1));
  act(() => window.history.back());
  await waitFor(() => expect(screen.getByTestId('step')).toHaveTextContent('0'));
  await waitFor(() => expect(depth()).toBe(1));
  // Two backs took the step 2 → 1 → 0 without closing the page; the third meets no guard.
  expect(closed).toBe(false);
  act(() => window.history.back());
  await waitFor(() => expect(closed).toBe(true));
  await waitFor(() => expect(depth()).toBe(0));
});

test('a sheet above a guarded page is closed by the back as always', async () => {
  render(<NavigatorHost />);
  act(() => {
    void push(<Stepper />);
  });
  expect(await screen.findByTestId('step')).toHaveTextContent('2');
  let sheetDone = false;
  act(() => {
    void sheet(<p>Folha</p>).then(() => (sheetDone = true));
  });
  expect(await screen.findByText('Folha')).toBeInTheDocument();
  act(() => window.history.back());
  await waitFor(() => expect(sheetDone).toBe(true));
  // Still 2: the sheet took the back, so the guard below did not run.
  expect(screen.getByTestId('step')).toHaveTextContent('2');
  await waitFor(() => expect(depth()).toBe(1));
});
