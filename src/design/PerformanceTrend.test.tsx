/*
 * Exercises PerformanceTrend through what a user or a screen reader meets: the period menu by
 * mouse and keyboard, the chart's accessible name, and the texts shown without rows. The period is
 * controlled by the caller, so the tests check the callback and the unchanged title separately.
 * The list loads on first opening, hence the awaited lookups.
 */
import { describe, expect, test, vi } from 'vitest';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PerformanceTrend } from './PerformanceTrend';

/**
 * Deliberately uneven input: the bare string is dropped, the null count stays as a row with no
 * value, and the text '9' counts like a number.
 */
const data = {
  daily: [
    { date: '01/05', clicks: 3 },
    'not a row',
    { date: '02/05', clicks: null },
    { date: '03/05', clicks: '9' },
  ],
};

describe('PerformanceTrend', () => {
  test('the period menu calls back with the picked days and keeps no selection itself', async () => {
    const onChanged = vi.fn();
    render(<PerformanceTrend data={data} days={30} onChanged={onChanged} />);
    const menu = screen.getByRole('combobox', { name: 'Período' });
    expect(menu).toHaveTextContent('Últimos 30 dias');
    expect(menu).toHaveAttribute('aria-expanded', 'false');
    await userEvent.click(menu);
    // The list's code loads on the first open.
    const list = await screen.findByRole('listbox');
    expect(menu).toHaveAttribute('aria-expanded', 'true');
    expect(menu).toHaveAttribute('aria-controls', list.id);
    expect(
      within(list)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['Hoje', 'Últimos 7 dias', 'Últimos 30 dias']);
    await userEvent.click(within(list).getByRole('option', { name: 'Hoje' }));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(1);
    // The caller decides the period: still 30 until it passes another.
    expect(screen.getByText('Cliques por dia · Últimos 30 dias')).toBeInTheDocument();
  });

  test('the keyboard opens the menu on the selected period, picks with Enter and Escape closes it', async () => {
    const onChanged = vi.fn();
    render(<PerformanceTrend data={data} days={7} onChanged={onChanged} />);
    const menu = screen.getByRole('combobox', { name: 'Período' });
    menu.focus();
    await userEvent.keyboard('{ArrowDown}');
    const list = await screen.findByRole('listbox');
    const selected = within(list).getByRole('option', { name: 'Últimos 7 dias' });
    // Focus reaches the option some time after the list appears, so this waits; the keys below act
    // on the focused element.
    await waitFor(() => expect(selected).toHaveFocus());
    expect(selected).toHaveAttribute('aria-selected', 'true');
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    expect(menu).toHaveFocus();
    expect(onChanged).not.toHaveBeenCalled();

    // Escape returned focus to the menu, so Enter reopens it on 7 days; ArrowDown then moves to 30
    // and Enter picks it.
    await userEvent.keyboard('{Enter}');
    await userEvent.keyboard('{ArrowDown}{Enter}');
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(30);
  });

  test('the chart is described by its rows, with the first and last dates below it', () => {
    render(<PerformanceTrend data={data} days={7} onChanged={() => {}} />);
    expect(
      screen.getByRole('img', { name: 'Cliques por dia: 01/05: 3; 02/05: ; 03/05: 9' }),
    ).toBeInTheDocument();
    // Only the ends of the series are written: 02/05 is absent, and the anchored pattern would
    // fail if it showed.
    expect(screen.getByTestId('trend-dates')).toHaveTextContent(/^01\/05\s*03\/05$/);
    expect(screen.queryByText(/Consulta parcial/)).toBeNull();
  });

  // Either flag shows the note, but only as a real boolean: the text 'true' does not count, and a
  // `daily` that is not a list gives no rows.
  test.each([
    [{ daily: [], partial: true }, true],
    [{ chart_partial: true }, true],
    [{ daily: 'none', partial: 'true' }, false],
  ])('without rows %j: the waiting text, no chart; partial note %j', (input, note) => {
    render(<PerformanceTrend data={input} days={0} onChanged={() => {}} />);
    expect(screen.getByText('Aguardando a série diária do Google.')).toBeInTheDocument();
    expect(screen.queryByTestId('trend-chart')).toBeNull();
    expect(screen.queryByTestId('trend-dates')).toBeNull();
    // Zero days falls back to 30 in the title.
    expect(screen.getByText('Cliques por dia · Últimos 30 dias')).toBeInTheDocument();
    expect(
      screen.queryByText('Consulta parcial · algumas campanhas ainda aguardam dados.') !== null,
    ).toBe(note);
  });

  test('a period outside the menu selects nothing and does not break', () => {
    render(<PerformanceTrend data={data} days={90} onChanged={() => {}} />);
    expect(screen.getByText('Cliques por dia · Últimos 90 dias')).toBeInTheDocument();
    // With 90 matching no option, the title still names the period while the menu shows no label.
    expect(screen.getByRole('combobox', { name: 'Período' })).not.toHaveTextContent(/dias|Hoje/);
  });
});
