/*
 * Checks the stat tile from its two pure helpers up to the rendered tile. The tables fix the exact
 * text, colour and arrow of a change mark and the accent picked for a label; the render tests then
 * confirm that these results reach the DOM.
 */
import { describe, expect, test } from 'vitest';
import { render, screen } from '@testing-library/react';
import NearMeOutlined from '@mui/icons-material/NearMeOutlined';
import TollOutlined from '@mui/icons-material/TollOutlined';
import { changeMark, statAccent, StatTile } from './StatTile';

describe('changeMark', () => {
  // Whole numbers keep no decimals, others get one: 3.04 becomes "3.0" and so "+3,0%". -0.25 is
  // exact in binary, and `toFixed` rounds such a tie away from zero, hence "-0,3%".
  test.each([
    [0, { text: '0%', color: '#061A65', arrow: null }],
    [12.5, { text: '+12,5%', color: '#0A9A00', arrow: 'up' }],
    [-3, { text: '-3%', color: '#E44848', arrow: 'down' }],
    [100, { text: '+100%', color: '#0A9A00', arrow: 'up' }],
    [-0.25, { text: '-0,3%', color: '#E44848', arrow: 'down' }],
    [3.04, { text: '+3,0%', color: '#0A9A00', arrow: 'up' }],
  ])('delta %j', (delta, mark) => {
    expect(changeMark(delta)).toEqual(mark);
  });

  test.each([undefined, null, NaN, Infinity])('no mark for %j', (delta) => {
    expect(changeMark(delta)).toBeNull();
  });
});

describe('statAccent', () => {
  // Labels match exactly: a lower-case first letter or a trailing space falls back to blue, and a
  // given colour wins over the label.
  test.each([
    ['Impressões', undefined, '#7825FF'],
    ['Conversões', undefined, '#FF7100'],
    ['Cliques', undefined, '#00A9FF'],
    ['impressões', undefined, '#00A9FF'],
    ['Conversões ', undefined, '#00A9FF'],
    ['Impressões', '#16A135', '#16A135'],
  ])('%j with colour %j', (label, color, accent) => {
    expect(statAccent(label, color)).toBe(accent);
  });
});

describe('StatTile', () => {
  test('shows label, value and the change mark with its arrow', () => {
    render(<StatTile label="Cliques" value="1.234" icon={NearMeOutlined} delta={-3} />);
    expect(screen.getByText('Cliques')).toBeInTheDocument();
    expect(screen.getByText('1.234')).toBeInTheDocument();
    const mark = screen.getByTestId('change-mark');
    expect(mark).toHaveTextContent('-3%');
    // The text alone would pass without an arrow, so the icon is looked up inside the mark.
    expect(mark.querySelector('[data-testid="SouthEastIcon"]')).not.toBeNull();
  });

  test('no delta, no mark; the coin icon is drawn as coin stacks', () => {
    render(<StatTile label="Saldo" value="R$ 1,00" icon={TollOutlined} />);
    expect(screen.queryByTestId('change-mark')).toBeNull();
    expect(screen.getByTestId('coins-icon')).toBeInTheDocument();
    expect(screen.getByTestId('stat-tile')).toHaveAttribute('data-accent', '#00A9FF');
  });
});
