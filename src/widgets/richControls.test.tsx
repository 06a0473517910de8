import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';

// A fresh copy of the module: the tests' setup has switched the shared one to the rich
// controls already.
let mod: typeof import('./richControls');

beforeEach(async () => {
  vi.resetModules();
  mod = await import('./richControls');
});

afterEach(() => {
  document.body.replaceChildren();
});

function Control({ id = 'control' }: { id?: string }) {
  const rich = mod.useRichControls();
  return (
    <button data-testid={id} {...(rich ? {} : { [mod.FIRST_FRAME]: '' })}>
      {rich ? 'rich' : 'plain'}
    </button>
  );
}

/**
 * Ten milliseconds outlast the module's zero-delay timer, and `act` flushes the transition it
 * starts.
 */
const pause = () => act(() => new Promise((r) => setTimeout(r, 10)));

test('the first frame shows the plain stand-in; the rich control follows, and later mounts start rich', async () => {
  render(<Control />);
  expect(screen.getByTestId('control')).toHaveTextContent('plain');
  await pause();
  expect(screen.getByTestId('control')).toHaveTextContent('rich');
  render(<Control id="later" />);
  expect(screen.getByTestId('later')).toHaveTextContent('rich');
});

test('a pressed pointer holds the swap until it is released', async () => {
  // Pressed before anything renders: the module listens from its import on, so this press already
  // counts.
  fireEvent.pointerDown(document.body);
  render(<Control />);
  await pause();
  expect(screen.getByTestId('control')).toHaveTextContent('plain');
  fireEvent.pointerUp(document.body);
  await pause();
  expect(screen.getByTestId('control')).toHaveTextContent('rich');
});

test('a focused stand-in holds the swap until the focus leaves it', async () => {
  render(<Control />);
  screen.getByTestId('control').focus();
  await pause();
  expect(screen.getByTestId('control')).toHaveTextContent('plain');
  // Blurring fires `focusout`, which schedules another try at the swap.
  act(() => screen.getByTestId('control').blur());
  await pause();
  expect(screen.getByTestId('control')).toHaveTextContent('rich');
});
