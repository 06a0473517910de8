/*
 * Renders the insights panel from a hand-made campaign record and checks what each period shows.
 * The fixture mixes good rows with values of the wrong shape, so the tests also pin how the panel
 * treats a stray string or a non-list. Breakdown rows can be read only once their accordion is
 * open, so the `tile` helper opens it before handing back queries limited to that accordion.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import type { JsonMap } from '../../api/service/readers';
import { InsightsPanel } from './InsightsPanel';

/**
 * The click counts and sync times differ between period '7' and `summary`, so a visible 70 or 300
 * tells which of them the panel has read.
 */
const campaign: JsonMap = {
  insights: {
    synced_at: '2026-03-10 08:00',
    periods: {
      '7': {
        metrics: { clicks: 70, impressions: null, conversions: 3 },
        devices: [{ key: 'MOBILE', clicks: 50, impressions: 900, conversions: 2 }, 'junk'],
        hours: [{ day: 'MONDAY', hour: 14, clicks: 4 }],
        regions: 'not a list',
        assessment: { summary: 'Mais cliques no celular.' },
      },
    },
    summary: { metrics: { clicks: 300 }, synced_at: '2026-03-09 07:00' },
  },
};

/**
 * The click toggles the accordion, so a second call with the same title would close it and take
 * its rows away again.
 */
function tile(title: string) {
  const button = screen.getByRole('button', { name: title });
  fireEvent.click(button);
  return within(button.closest('.MuiAccordion-root') as HTMLElement);
}

describe('InsightsPanel', () => {
  test('30 days show the summary; 7 days their report with its rows; today waits', () => {
    render(<InsightsPanel campaign={campaign} />);
    expect(screen.getByRole('button', { name: '30 dias' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('300')).toBeInTheDocument();
    expect(screen.getByText('2026-03-09 07:00')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: '7 dias' }));
    expect(screen.getByText('70')).toBeInTheDocument();
    expect(screen.getByText('2026-03-10 08:00')).toBeInTheDocument();
    const devices = tile('Aparelhos');
    expect(devices.getByText('Celular')).toBeInTheDocument();
    expect(devices.getByText('50 cliques · 900 impressões · 2 conversões')).toBeInTheDocument();
    // `devices` has two entries, but the string 'junk' gives no row, which leaves one list item.
    expect(devices.getAllByRole('listitem')).toHaveLength(1);
    expect(tile('Horários de acesso').getByText('MONDAY · 14h')).toBeInTheDocument();
    // `regions` holds a string here, and the tile treats it like an empty list.
    expect(
      tile('Estados').getByText('Dados ainda não disponíveis para este período.'),
    ).toBeVisible();
    expect(screen.getByText('Mais cliques no celular.')).toBeInTheDocument();

    // A tap on the chosen period keeps it.
    fireEvent.click(screen.getByRole('button', { name: '7 dias' }));
    expect(screen.getByRole('button', { name: '7 dias' })).toHaveAttribute('aria-pressed', 'true');

    fireEvent.click(screen.getByRole('button', { name: 'Hoje' }));
    expect(screen.getByText('Aguardando relatório deste período')).toBeInTheDocument();
    expect(
      screen.getByText('Os dados confirmados aparecerão após a consulta ao Google.'),
    ).toBeInTheDocument();
  });

  test('the breakdowns come in their order', () => {
    render(<InsightsPanel campaign={{}} />);
    const titles = screen.getAllByRole('button', { expanded: false }).map((b) => b.textContent);
    expect(titles).toEqual([
      'Estados',
      'Cidades',
      'Horários de acesso',
      'Faixas etárias',
      'Aparelhos',
    ]);
  });
});
