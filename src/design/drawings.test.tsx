/*
 * Checks the drawn brand parts and the colour helpers behind them. Components are rendered and
 * read back through roles, test ids and SVG attributes, while `blend` and `diagonalGradient` are
 * compared as exact strings.
 */
import { describe, expect, test, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import TollOutlined from '@mui/icons-material/TollOutlined';
import Visibility from '@mui/icons-material/Visibility';
import { Brand } from './Brand';
import { blend, diagonalGradient } from './colors';
import { MavoMark } from './MavoMark';
import { ReferenceIcon } from './ReferenceIcon';
import { WalletHero } from './WalletHero';

describe('drawings', () => {
  test('the mark is an image with its name', () => {
    render(<MavoMark size={36} color="#004DFF" />);
    const mark = screen.getByRole('img', { name: 'Ícone original MavoAI' });
    expect(mark.querySelectorAll('rect')).toHaveLength(3);
    expect(mark.querySelector('g')).toHaveAttribute('fill', '#004DFF');
  });

  test.each([
    [true, '#FFFFFF', 'rgb(0, 217, 245)'],
    [false, '#004DFF', 'rgb(0, 77, 255)'],
  ])('brand light=%j: mark %j, ADS %j', (light, mark, ads) => {
    render(<Brand light={light} size={23} />);
    expect(screen.getByTestId('brand')).toHaveTextContent('MavoAI ADS');
    expect(screen.getByRole('img').querySelector('g')).toHaveAttribute('fill', mark);
    expect(screen.getByText('ADS')).toHaveStyle({ color: ads, fontStyle: 'italic' });
  });

  test('the coin icon becomes coin stacks; any other icon stays itself', () => {
    const { rerender } = render(<ReferenceIcon icon={TollOutlined} color="#123456" size={20} />);
    const coins = screen.getByTestId('coins-icon');
    expect(coins).toHaveAttribute('width', '20');
    expect(coins.querySelector('g')).toHaveAttribute('stroke', '#123456');
    // Changing the icon on the mounted component shows that the coin drawing is replaced, not just
    // absent from a fresh render.
    rerender(<ReferenceIcon icon={Visibility} color="#123456" size={20} />);
    expect(screen.queryByTestId('coins-icon')).toBeNull();
    expect(screen.getByTestId('VisibilityIcon')).toBeInTheDocument();
  });

  test('the wallet card shows the amount and calls back from its button', async () => {
    const onPressed = vi.fn();
    render(<WalletHero amount="1234.5" label="Adicionar saldo" onPressed={onPressed} />);
    expect(screen.getByTestId('wallet-amount')).toHaveTextContent('R$ 1.234,50');
    // Found by role and name, so the step holds for whichever of the card's two button forms is on
    // screen.
    await userEvent.click(screen.getByRole('button', { name: 'Adicionar saldo' }));
    expect(onPressed).toHaveBeenCalledOnce();
  });

  test('the wallet card without an amount shows "—" and without a callback no button', () => {
    // Leaving `onPressed` out must hide the button in both forms, so the query is for the role
    // alone and not for a label.
    render(<WalletHero amount={null} label="Adicionar saldo" />);
    expect(screen.getByTestId('wallet-amount')).toHaveTextContent('—');
    expect(screen.queryByRole('button')).toBeNull();
  });

  // Each channel is top × opacity + bottom × (1 - opacity), rounded. For red in the first row that
  // is 120 × 0.13 + 240 × 0.87 = 224.4, so 224 or E0. Opacity 1 gives the top colour unchanged and
  // 0 the bottom one.
  test.each([
    ['#7825FF', 0.13, '#F0F5FF', '#E0DAFF'],
    ['#000000', 1, '#FFFFFF', '#000000'],
    ['#000000', 0, '#F0F5FF', '#F0F5FF'],
  ])('blend %s at %s over %s', (top, opacity, bottom, out) => {
    expect(blend(top, opacity, bottom)).toBe(out);
  });

  // A side of zero or a missing size falls back to 135 degrees, the angle a square gets anyway.
  // For 120 × 65 the arctangent of 65/120 is about 28.4 degrees, so the line runs at about 118.4.
  test.each([
    [{ width: 100, height: 100 }, '135.000deg'],
    [{ width: 390, height: 0 }, '135.000deg'],
    [null, '135.000deg'],
    [{ width: 120, height: 65 }, `${(90 + (Math.atan2(65, 120) * 180) / Math.PI).toFixed(3)}deg`],
  ])('the corner-to-corner gradient of %j runs at %s', (size, angle) => {
    expect(diagonalGradient(['#fff', '#000'], size)).toBe(`linear-gradient(${angle}, #fff, #000)`);
  });
});
