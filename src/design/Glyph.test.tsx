/*
 * Checks Glyph against the icons it redraws: two Material icons must yield the same drawing and
 * attributes as the icon itself, and a component without the expected inner render must go through
 * the fallback.
 */
import { expect, test } from 'vitest';
import { render } from '@testing-library/react';
import type { SvgIconComponent } from '@mui/icons-material';
import Refresh from '@mui/icons-material/Refresh';
import WavingHand from '@mui/icons-material/WavingHand';
import { Glyph } from './Glyph';

test.each([
  ['Refresh', Refresh],
  ['WavingHand', WavingHand],
])('%s draws what the icon draws, at its size and colour', (_name, Icon) => {
  const glyph = render(<Glyph icon={Icon} size={16} color="#123456" />).container.querySelector(
    'svg',
  )!;
  const icon = render(<Icon />).container.querySelector('svg')!;
  expect(glyph.innerHTML).toBe(icon.innerHTML);
  for (const a of ['viewBox', 'focusable', 'aria-hidden', 'data-testid']) {
    expect(glyph.getAttribute(a)).toBe(icon.getAttribute(a));
  }
  expect(glyph.style.fontSize).toBe('16px');
  // The style reads back as rgb: hex 12, 34 and 56 are 18, 52 and 86.
  expect(glyph.style.color).toBe('rgb(18, 52, 86)');
});

test('an icon not built the usual way is shown itself', () => {
  // A plain function has no `type.render`, so drawingOf gives null and Glyph renders the
  // component.
  const Odd = ((props: object) => (
    <svg data-testid="odd" {...props} />
  )) as unknown as SvgIconComponent;
  const { getByTestId } = render(<Glyph icon={Odd} size={12} />);
  expect(getByTestId('odd')).toHaveAttribute('aria-hidden', 'true');
  expect(getByTestId('odd').style.fontSize).toBe('12px');
});
