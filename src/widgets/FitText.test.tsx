/*
 * Checks the scale and height a line gets for a given box width. Element sizes are faked on the
 * shared prototype, because jsdom lays nothing out.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { FitText } from './FitText';

afterEach(() => vi.restoreAllMocks());

/**
 * Must run before the render, as the sizes are read in a layout effect. The span is the text; any
 * other element counts as the box.
 */
function sizes(room: number, natural: number, height = 20) {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return this.tagName === 'SPAN' ? natural : room;
  });
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return this.tagName === 'SPAN' ? natural : room;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(height);
}

// 100 / 200 scales by 0.5, and 20 px × 0.5 gives 10px. A box with no width keeps scale 1.
test.each<[number, number, string | null, string | null]>([
  [100, 200, 'scale(0.5)', '10px'],
  [100, 100, null, null],
  [300, 100, null, null],
  [0, 100, null, null],
])('room %d, text %d: transform %s, height %s', (room, natural, transform, height) => {
  sizes(room, natural);
  render(<FitText data-testid="fit">R$ 1.234.567,89</FitText>);
  const box = screen.getByTestId('fit');
  const line = box.firstElementChild as HTMLElement;
  expect(line.style.transform || null).toBe(transform);
  // No height of its own: the box's height is its content's ("auto").
  const own = getComputedStyle(box).height;
  expect(own === '' || own === 'auto' ? null : own).toBe(height);
});
