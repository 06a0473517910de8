// Small map tiles for the stand-in: 16 × 16 PNGs drawn from the tile's numbers (a
// land colour, a grid of streets and a river), stored without compression.

import { encodePng } from './png';

/** A PNG of RGB pixels (`rgb` holds width × height × 3 bytes). */
export function pngOf(width: number, height: number, rgb: Uint8Array): Uint8Array<ArrayBuffer> {
  const raw = new Uint8Array(height * (1 + width * 3));
  for (let y = 0; y < height; y++) {
    raw[y * (1 + width * 3)] = 0; // no filter
    raw.set(rgb.subarray(y * width * 3, (y + 1) * width * 3), y * (1 + width * 3) + 1);
  }
  return encodePng(width, height, 8, 2, raw);
}

const SIZE = 16;

/** The tile at zoom `z`, column `x` and row `y`. */
export function tilePng(z: number, x: number, y: number): Uint8Array<ArrayBuffer> {
  const rgb = new Uint8Array(SIZE * SIZE * 3);
  const shade = ((x * 7 + y * 13 + z) % 5) * 6;
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
      const i = (py * SIZE + px) * 3;
      const street = px % 8 === 3 || py % 8 === 5;
      const river = Math.abs(px - py - ((x + y) % 6)) < 1;
      const [r, g, b] = river
        ? [150, 200, 235]
        : street
          ? [250, 250, 245]
          : [214 - shade, 236 - shade, 200 - shade];
      rgb[i] = r;
      rgb[i + 1] = g;
      rgb[i + 2] = b;
    }
  }
  return pngOf(SIZE, SIZE, rgb);
}
