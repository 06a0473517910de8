// Where the map's tiles and its radius circle go: the place's Web Mercator tile
// coordinates at the map's zoom, the 3 × 3 tiles around it and the circle's size.
import { number, type JsonMap } from '../../api/service/readers';

export const TILE_SIZE = 256;
export const MAP_HEIGHT = 260;
export const MIN_ZOOM = 3;
export const MAX_ZOOM = 16;
export const START_ZOOM = 11;

export interface MapTile {
  /** The column and row offset from the place's tile, -1 to 1 (a stable slot). */
  slot: string;
  /** The tile's address on the service. */
  path: string;
  /** Pixels from the map's centre line to the tile's left edge. */
  left: number;
  /** Pixels from the map's top to the tile's top edge. */
  top: number;
}

export interface MapLayout {
  /** The place's tile coordinates, with fractions. */
  x: number;
  y: number;
  tiles: MapTile[];
  /** The radius circle's diameter in pixels (40 to 500). */
  diameter: number;
}

/** A coordinate of the place: a missing or non-numeric one counts as 0. */
function coordinate(v: unknown): number {
  const n = number(v);
  return Number.isFinite(n) ? n : 0;
}

/** The map of `location` at `zoom`, with a circle of `radiusKm`. */
export function mapLayout(location: JsonMap, radiusKm: number, zoom: number): MapLayout {
  const lat = Math.min(85, Math.max(-85, coordinate(location.latitude)));
  const lon = coordinate(location.longitude);
  const n = 2 ** zoom;
  const phi = (lat * Math.PI) / 180;
  const x = ((lon + 180) / 360) * n;
  const y = ((1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2) * n;
  const tiles: MapTile[] = [];
  for (const j of [-1, 0, 1]) {
    for (const i of [-1, 0, 1]) {
      const tx = Math.floor(x) + i;
      const ty = Math.floor(y) + j;
      const column = ((tx % n) + n) % n;
      tiles.push({
        slot: `${i}:${j}`,
        path: `/api/ads/meta/map/${zoom}/${column}/${ty}`,
        left: (tx - x) * TILE_SIZE,
        top: MAP_HEIGHT / 2 + (ty - y) * TILE_SIZE,
      });
    }
  }
  const metresPerPixel = (Math.cos(phi) * 156543.03392) / n;
  const diameter = ((radiusKm * 1000) / metresPerPixel) * 2;
  return { x, y, tiles, diameter: Math.min(500, Math.max(40, diameter)) };
}
