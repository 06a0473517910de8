/*
 * Pins the integer geometry of `centredCrop` and the file names `preparedName` builds. A table of
 * exact crops covers cuts of the width, cuts of the height and pictures too small to scale. A
 * sweep over every format then checks the rules any crop must keep. The code under test is pure,
 * so no case needs set-up or depends on another.
 */
import { describe, expect, test } from 'vitest';
import { centredCrop, FORMAT_SIZE, IMAGE_FORMATS } from './crop';
import { preparedName } from './prepareImage';

describe('centredCrop', () => {
  test.each([
    // A 4:3 photo.
    [4000, 3000, 'landscape', { sx: 0, sy: 453, sw: 4000, sh: 2093, width: 1200, height: 628 }],
    [4000, 3000, 'portrait', { sx: 800, sy: 0, sw: 2400, sh: 3000, width: 960, height: 1200 }],
    [4000, 3000, 'square', { sx: 500, sy: 0, sw: 3000, sh: 3000, width: 1200, height: 1200 }],
    [4000, 3000, 'story', { sx: 1156, sy: 0, sw: 1688, sh: 3000, width: 1080, height: 1920 }],
    // A tall phone picture.
    [1080, 1920, 'landscape', { sx: 0, sy: 677, sw: 1080, sh: 565, width: 1080, height: 565 }],
    [1080, 1920, 'story', { sx: 0, sy: 0, sw: 1080, sh: 1920, width: 1080, height: 1920 }],
    // Small pictures are cut, never enlarged.
    [300, 300, 'square', { sx: 0, sy: 0, sw: 300, sh: 300, width: 300, height: 300 }],
    [300, 300, 'story', { sx: 65, sy: 0, sw: 169, sh: 300, width: 169, height: 300 }],
    [1, 1, 'landscape', { sx: 0, sy: 0, sw: 1, sh: 1, width: 1, height: 1 }],
  ] as const)('%i×%i as %s', (w, h, format, crop) => {
    // The rows depend on rounding. 4000×3000 as landscape gives a height of 3000 × 1200 > 4000 ×
    // 628, so the full width stays: 4000 × 628 / 1200 = 2093.33 becomes 2093, and the top margin
    // 907 / 2 is floored to 453.
    expect(centredCrop(w, h, format)).toEqual(crop);
  });

  test('every crop lies inside the picture and keeps the format within a pixel', () => {
    for (const format of IMAGE_FORMATS) {
      const [fw, fh] = FORMAT_SIZE[format];
      for (const [w, h] of [
        [640, 480],
        [5000, 1000],
        [999, 4001],
        [1200, 628],
      ] as const) {
        const c = centredCrop(w, h, format);
        expect(c.sx + c.sw).toBeLessThanOrEqual(w);
        expect(c.sy + c.sh).toBeLessThanOrEqual(h);
        // Cross-multiplying compares the shapes without dividing. Only one side of a crop is
        // rounded, by at most half a pixel, so the difference stays within half the larger format
        // side. For 640×480 as landscape the crop is 640×335, and |640 × 628 − 335 × 1200| = 80.
        expect(Math.abs(c.sw * fh - c.sh * fw)).toBeLessThanOrEqual(Math.max(fw, fh));
        expect(c.width).toBeLessThanOrEqual(fw);
        // Centred: the margins on either side differ by a pixel at most.
        expect(Math.abs(w - c.sw - 2 * c.sx)).toBeLessThanOrEqual(1);
        expect(Math.abs(h - c.sh - 2 * c.sy)).toBeLessThanOrEqual(1);
      }
    }
  });

  test('the formats are 1.91:1, 4:5, 1:1 and 9:16', () => {
    const ratio = (f: keyof typeof FORMAT_SIZE) => FORMAT_SIZE[f][0] / FORMAT_SIZE[f][1];
    // 1200 / 628 is about 1.9108, so this ratio needs a tolerance; the other three are exact
    // quotients.
    expect(ratio('landscape')).toBeCloseTo(1.91, 2);
    expect(ratio('portrait')).toBe(4 / 5);
    expect(ratio('square')).toBe(1);
    expect(ratio('story')).toBe(9 / 16);
  });
});

test('prepared pictures are named after their source and format', () => {
  expect(preparedName('bolo.png', 'square')).toBe('bolo-quadrada.jpg');
  // Only the last ending is replaced, so a dot inside the name survives.
  expect(preparedName('festa.junina.jpeg', 'landscape')).toBe('festa.junina-paisagem.jpg');
  expect(preparedName('logo', 'portrait')).toBe('logo-retrato.jpg');
  expect(preparedName('', 'story')).toBe('imagem-story.jpg');
});
