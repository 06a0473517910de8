/*
 * Checks the notice module through its rendered host: `notice` sets the module's one current
 * notice, the host redraws from it, and the tests read the DOM. That notice and the list of lifts
 * live outside React, so they are shared by all the tests here. The queries run right after `act`,
 * so the snack bar's module must have loaded by then.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ApiError } from '../api/service/apiError';
import { HostError } from '../api/host/hostChannel';
import { LayerContext } from './layer';
import {
  clearNotice,
  notice,
  NoticeHost,
  NOTICE_MAX_CHARS,
  NOTICE_MS,
  noticeText,
  useNoticeLift,
} from './notice';

// Unmounting the host does not drop the current notice; left in place, it would show in the next
// test's host.
afterEach(() => {
  clearNotice();
  vi.useRealTimers();
});

test.each<[string, unknown, string]>([
  ['a text', 'Atualização solicitada.', 'Atualização solicitada.'],
  ['an ApiError', new ApiError('Sem conexão.', 0), 'Sem conexão.'],
  ['an Error', new TypeError('Falhou.'), 'Falhou.'],
  ['a host failure', new HostError('Entrada cancelada.', 'cancelled'), 'Entrada cancelada.'],
  ['a number', 42, '42'],
])('%s is shown in its text form', (_name, message, shown) => {
  render(<NoticeHost />);
  act(() => notice(message));
  expect(screen.getByText(shown)).toBeInTheDocument();
  // String(new TypeError('Falhou.')) gives "TypeError: Falhou."; that prefix must not reach the
  // bar.
  expect(screen.queryByText(/^(Type)?Error:/)).toBeNull();
});

test('a notice stays for 4 seconds; a newer one replaces it', () => {
  vi.useFakeTimers();
  render(<NoticeHost />);
  act(() => notice('Primeiro'));
  act(() => vi.advanceTimersByTime(3000));
  act(() => notice('Segundo'));
  expect(screen.queryByText('Primeiro')).toBeNull();
  expect(screen.getByText('Segundo')).toBeInTheDocument();
  // 6900 ms after the first notice but 3900 after the second: the new key remounts the bar, so its
  // timer starts afresh. The next 200 ms pass 4000.
  act(() => vi.advanceTimersByTime(3900));
  expect(screen.getByText('Segundo')).toBeInTheDocument();
  act(() => vi.advanceTimersByTime(200));
  act(() => vi.advanceTimersByTime(1000));
  expect(screen.queryByText('Segundo')).toBeNull();
});

test('a lift raises notices while its page is the top one', () => {
  function Shell() {
    useNoticeLift('70px');
    return null;
  }
  // The bar's distance from the bottom (jsdom keeps the lengths, not the exact form).
  const bottom = () => getComputedStyle(screen.getByTestId('notice')).bottom;
  const view = render(
    <>
      <Shell />
      <NoticeHost top={null} />
    </>,
  );
  act(() => notice('Salvo.'));
  expect(bottom()).toMatch(/70px/);
  expect(bottom()).toMatch(/16px/);
  // A page, sheet or dialog above the shell covers its bar: the usual place.
  view.rerender(
    <>
      <Shell />
      <NoticeHost top={1} />
    </>,
  );
  expect(bottom()).not.toMatch(/70px/);
  expect(bottom()).toMatch(/16px/);
  // A bottom bar of that route lifts its notices.
  view.rerender(
    <>
      <Shell />
      <LayerContext.Provider value={1}>
        <Shell2 />
      </LayerContext.Provider>
      <NoticeHost top={1} />
    </>,
  );
  // Both lifts are in the list now; the host takes the newest whose layer equals `top`, so 1 picks
  // 90px over the shell's 70px.
  expect(bottom()).toMatch(/90px/);
  // Without the shell there is nothing to sit above.
  view.rerender(<NoticeHost />);
  expect(bottom()).not.toMatch(/70px/);
});

function Shell2() {
  useNoticeLift('90px');
  return null;
}

test('a long message is cut to its start and ends in "…"; a short one is kept', () => {
  render(<NoticeHost />);
  // 5000 characters become 299 plus "…", exactly 300.
  act(() => notice(new ApiError('x'.repeat(5000), 422)));
  const shown = screen.getByRole('status').textContent ?? '';
  expect(shown.endsWith('…')).toBe(true);
  expect(Array.from(shown)).toHaveLength(NOTICE_MAX_CHARS);
  expect(noticeText('Curto.')).toBe('Curto.');
  // The limit is inclusive: 300 characters pass uncut.
  expect(noticeText('a'.repeat(NOTICE_MAX_CHARS))).toBe('a'.repeat(NOTICE_MAX_CHARS));
});

test('a notice goes after its time even while the pointer rests on it', () => {
  vi.useFakeTimers();
  render(<NoticeHost />);
  act(() => notice('Recusado.'));
  // Hovering would pause the Snackbar's own auto-hide; the bar's separate timeout ignores it.
  fireEvent.mouseEnter(screen.getByRole('status'));
  fireEvent.mouseOver(screen.getByRole('status'));
  act(() => vi.advanceTimersByTime(NOTICE_MS + 1000));
  expect(screen.queryByText('Recusado.')).toBeNull();
});
