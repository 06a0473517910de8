/*
 * Checks the map's arithmetic without rendering: tile paths and offsets, the circle's limits, and
 * the handling of extreme or unreadable coordinates.
 */
import { describe, expect, test } from 'vitest';
import { mapLayout } from './mapProjection';

describe('mapLayout', () => {
  test('Cuiabá at zoom 11: nine tiles around the place, the place at the centre', () => {
    const map = mapLayout({ latitude: -15.601, longitude: -56.097 }, 10, 11);
    expect(map.x).toBeCloseTo(704.87, 2);
    expect(map.y).toBeCloseTo(1113.87, 2);
    expect(map.tiles.map((t) => t.path)).toEqual([
      '/api/ads/meta/map/11/703/1112',
      '/api/ads/meta/map/11/704/1112',
      '/api/ads/meta/map/11/705/1112',
      '/api/ads/meta/map/11/703/1113',
      '/api/ads/meta/map/11/704/1113',
      '/api/ads/meta/map/11/705/1113',
      '/api/ads/meta/map/11/703/1114',
      '/api/ads/meta/map/11/704/1114',
      '/api/ads/meta/map/11/705/1114',
    ]);
    // Tiles are listed row by row, so index 4 is the middle of the 3 × 3 grid, the tile that holds
    // the place.
    const centre = map.tiles[4];
    // About -222.7 px: the place lies 0.87 of a tile to the right of this edge. The 130 below is
    // half the map's height.
    expect(centre.left).toBeCloseTo((704 - map.x) * 256, 6);
    expect(centre.top).toBeCloseTo(130 + (1113 - map.y) * 256, 6);
    // The place lies inside the centre tile.
    expect(centre.left).toBeLessThanOrEqual(0);
    expect(centre.left + 256).toBeGreaterThan(0);
  });

  // At the equator and zoom 11 a pixel is about 76.44 m, so 20 km gives 261.65 px. The last two
  // rows test the limits: 100 km would exceed 500, and 1 km at zoom 5 would be under half a pixel
  // and is raised to 40.
  test.each([
    // latitude, longitude, km, zoom, diameter
    [0, 0, 10, 11, 261.65],
    [0, 0, 5, 11, 130.83],
    [0, 0, 100, 11, 500],
    [0, 0, 1, 5, 40],
  ])(
    'at latitude %d, longitude %d, a %d-km radius at zoom %d is %f px',
    (lat, lon, km, zoom, diameter) => {
      expect(mapLayout({ latitude: lat, longitude: lon }, km, zoom).diameter).toBeCloseTo(
        diameter,
        1,
      );
    },
  );

  test('latitude 89 is drawn as 85; longitude 180 wraps the centre column to 0', () => {
    const far = mapLayout({ latitude: 89, longitude: 180 }, 10, 3);
    const at85 = mapLayout({ latitude: 85, longitude: 180 }, 10, 3);
    expect(far.y).toBe(at85.y);
    // (180 + 180) / 360 × 8 is 8, one past the last column, 7; the remainder brings it back to 0,
    // and its left neighbour is 7.
    expect(far.x).toBe(8);
    expect(far.tiles[4].path).toBe('/api/ads/meta/map/3/0/0');
    expect(far.tiles[3].path).toBe('/api/ads/meta/map/3/7/0');
    // The row above the top of the world is asked for as it is (and shows the background).
    expect(far.tiles[1].path).toBe('/api/ads/meta/map/3/0/-1');
  });

  test('a place without numbers is drawn at 0, 0; numbers as text are read', () => {
    expect(mapLayout({}, 10, 11).tiles[4].path).toBe('/api/ads/meta/map/11/1024/1024');
    // Zero degrees is the middle of the 2048 columns at zoom 11, hence 1024.
    expect(mapLayout({ latitude: 'x', longitude: null }, 10, 11).x).toBe(1024);
    expect(mapLayout({ latitude: '-15.601', longitude: '-56.097' }, 10, 11).tiles[4].path).toBe(
      '/api/ads/meta/map/11/704/1113',
    );
  });
});
