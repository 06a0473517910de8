/*
 * Tests how long texts are cut, split and offered for copying. The pure helpers are checked on
 * short strings first, then the component is rendered with texts far over its limits.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { clearNotice, NoticeHost } from './notice';
import { bounded, COPIED, COPY_ALL, COPY_FAILED, LINE_LIMIT, LongText, pieces } from './LongText';

afterEach(() => {
  clearNotice();
  vi.restoreAllMocks();
});

describe('LongText', () => {
  // The emoji takes code units 2 and 3, so a cut at 3 would keep half of it; the cut moves back to
  // 2.
  test.each<[string, number, string]>([
    ['curto', 10, 'curto'],
    ['abcdef', 3, 'abc…'],
    // A character outside the basic plane is never cut in half.
    ['ab😀cd', 3, 'ab…'],
  ])('bounded(%j, %i) is %j', (t, max, out) => {
    expect(bounded(t, max)).toBe(out);
  });

  test('a run without spaces gets a break opportunity every 40 characters; words stay whole', () => {
    expect(pieces('a'.repeat(100)).map((p) => p.length)).toEqual([40, 40, 20]);
    expect(pieces('uma frase normal')).toEqual(['uma frase normal']);
    expect(pieces('')).toEqual(['']);
    // The space resets the run but stays in the piece, so the first piece has 42 characters and 5
    // are left.
    expect(pieces(`x ${'b'.repeat(45)}`)).toEqual([`x ${'b'.repeat(40)}`, 'bbbbb']);
  });

  test('a normal text shows as it is; a long one is cut and its whole is laid out in short runs', () => {
    const view = render(
      <p data-testid="t">
        <LongText text="Bolo de pote" />
      </p>,
    );
    expect(screen.getByTestId('t').innerHTML).toBe('Bolo de pote');
    view.rerender(
      <p data-testid="t">
        <LongText text={'x'.repeat(1_000_000)} />
      </p>,
    );
    const shown = screen.getByTestId('t');
    // The extra character is the "…".
    expect(shown.textContent).toHaveLength(LINE_LIMIT + 1);
    expect(shown.textContent?.endsWith('…')).toBe(true);
    // 1000 characters make 25 pieces of 40 and the "…" a 26th, with 25 breaks between them.
    expect(shown.querySelectorAll('wbr').length).toBe(Math.floor(LINE_LIMIT / 40));
    // The text is cut, but without `copyable` no button is offered.
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('a cut text shown in full elsewhere offers the whole text on the clipboard', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    Object.assign(navigator, { clipboard: { writeText } });
    // 9 × 2000 = 18000 characters, well over the 5000 shown; the clipboard must get all of them.
    const whole = 'resposta '.repeat(2000);
    render(
      <>
        <NoticeHost />
        <LongText text={whole} max={5000} copyable />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: COPY_ALL }));
    expect(await screen.findByText(COPIED)).toBeInTheDocument();
    expect(writeText).toHaveBeenCalledWith(whole);
    // Refuses the next write only; the success notice is reached only when the copy resolves.
    writeText.mockRejectedValueOnce(new Error('negado'));
    fireEvent.click(screen.getByRole('button', { name: COPY_ALL }));
    expect(await screen.findByText(COPY_FAILED)).toBeInTheDocument();
  });
});
