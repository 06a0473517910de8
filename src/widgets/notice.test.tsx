import { afterEach, expect, test, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { ApiError } from '../api/apiError';
import { HostError } from '../api/hostChannel';
import { clearNotice, notice, NoticeHost, useNoticeLift } from './notice';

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
  act(() => vi.advanceTimersByTime(3900));
  expect(screen.getByText('Segundo')).toBeInTheDocument();
  act(() => vi.advanceTimersByTime(200));
  act(() => vi.advanceTimersByTime(1000));
  expect(screen.queryByText('Segundo')).toBeNull();
});

test('a lift set by the shell raises notices while nothing is open above it', () => {
  function Shell() {
    useNoticeLift('70px');
    return null;
  }
  // The bar's distance from the bottom (jsdom keeps the lengths, not the exact form).
  const bottom = () => getComputedStyle(screen.getByTestId('notice')).bottom;
  const view = render(
    <>
      <Shell />
      <NoticeHost lifted />
    </>,
  );
  act(() => notice('Salvo.'));
  expect(bottom()).toMatch(/70px/);
  expect(bottom()).toMatch(/16px/);
  // A page, sheet or dialog above the shell covers its bar: the usual place.
  view.rerender(
    <>
      <Shell />
      <NoticeHost lifted={false} />
    </>,
  );
  expect(bottom()).not.toMatch(/70px/);
  expect(bottom()).toMatch(/16px/);
  // Without the shell there is nothing to sit above.
  view.rerender(<NoticeHost lifted />);
  expect(bottom()).not.toMatch(/70px/);
});
