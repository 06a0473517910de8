/*
 * Checks the location map against the mock service: which tiles it asks for, with which headers,
 * how zooming swaps them and what is drawn when tiles or coordinates fail. Object URLs are
 * replaced by counted fakes, so the tests can see when a picture is made and when it is freed. A
 * tile image appears only after its fetch has ended, which is why the tests wait before they
 * assert.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { standIn } from '../../../mock/standin';
import type { AppModel } from '../../api/service/model';
import { signedInModel } from '../../testing/signedInModel';
import { MetaLocationMap } from './MetaLocationMap';

/**
 * The route pattern under which the mock service files its requests and its forced failures.
 */
const TILE = 'GET /api/ads/meta/map/:z/:x/:y';
/**
 * At zoom 11 the world is 2048 tiles wide, so this longitude falls at (180 - 56.097) / 360 * 2048
 * = 704.87 and the latitude at row 1113.87. The centre tile is therefore 704, 1113.
 */
const CUIABA = { label: 'Cuiabá, MT', latitude: -15.601, longitude: -56.097 };
let model: AppModel;
/**
 * Collects each freed object URL, in order; emptied before each test.
 */
let revoked: string[];

beforeEach(async () => {
  let n = 0;
  revoked = [];
  // Every call hands out a different address, so one tile's picture cannot be mistaken for
  // another's.
  URL.createObjectURL = vi.fn(() => `blob:tile/${(n += 1)}`);
  URL.revokeObjectURL = vi.fn((u: string) => void revoked.push(u));
  model = await signedInModel('ana');
});
afterEach(() => {
  vi.restoreAllMocks();
});

test('draws the nine tiles around the place, each fetched with the bearer and no token in its address', async () => {
  render(<MetaLocationMap model={model} location={CUIABA} radiusKm={10} />);
  await waitFor(() => expect(screen.getAllByTestId('map-tile')).toHaveLength(9));
  const asked = standIn.requests(TILE);
  // Both lists are sorted because the order in which nine parallel requests arrive is not part of
  // the rule. The expected set is the centre tile and its neighbours, one step each way.
  expect(asked.map((r) => r.url).sort()).toEqual(
    [1112, 1113, 1114]
      .flatMap((y) => [703, 704, 705].map((x) => `/api/ads/meta/map/11/${x}/${y}`))
      .sort(),
  );
  for (const r of asked) {
    expect(r.headers.authorization).toBe(`Bearer ${model.client.token}`);
    expect(r.headers.accept).toBe('application/json');
    // The token may travel in the header only, not in the address.
    expect(r.url).not.toContain(model.client.token!);
  }
  expect(screen.getByTestId('map-label')).toHaveTextContent('Cuiabá, MT');
  expect(screen.getByText('© OpenStreetMap contributors')).toBeInTheDocument();
  // At this latitude and zoom a pixel covers about 73.62 metres, so 10 km is 135.83 pixels and the
  // circle is twice that. The computed width is compared with a tolerance because it is a
  // fraction.
  expect(Number.parseFloat(getComputedStyle(screen.getByTestId('map-radius')).width)).toBeCloseTo(
    271.66,
    1,
  );
});

test('zooms between 3 and 16; a new zoom asks for its own tiles and frees the old ones', async () => {
  render(<MetaLocationMap model={model} location={CUIABA} radiusKm={10} />);
  await waitFor(() => expect(screen.getAllByTestId('map-tile')).toHaveLength(9));
  const zoomIn = screen.getByRole('button', { name: 'Ampliar mapa' });
  const zoomOut = screen.getByRole('button', { name: 'Reduzir mapa' });
  fireEvent.click(zoomIn);
  await waitFor(() =>
    expect(
      standIn.requests(TILE).filter((r) => r.url.startsWith('/api/ads/meta/map/12/')),
    ).toHaveLength(9),
  );
  // Exactly the nine pictures of zoom 11 are freed once zoom 12 has replaced them.
  await waitFor(() => expect(revoked).toHaveLength(9));
  // One click already led from 11 to 12, so four more reach 16, the upper limit.
  for (let i = 0; i < 4; i++) fireEvent.click(zoomIn);
  expect(screen.getByTestId('meta-location-map')).toHaveAttribute('data-zoom', '16');
  expect(zoomIn).toBeDisabled();
  // Thirteen clicks lead from 16 to 3; the remaining seven land on a disabled button and change
  // nothing.
  for (let i = 0; i < 20; i++) fireEvent.click(zoomOut);
  expect(screen.getByTestId('meta-location-map')).toHaveAttribute('data-zoom', '3');
  expect(zoomOut).toBeDisabled();
});

test('a tile that fails leaves the ground; a place without numbers is drawn at 0, 0', async () => {
  standIn.fail(TILE, { status: 500 });
  render(<MetaLocationMap model={model} location={{ label: 'Sem coordenadas' }} radiusKm={100} />);
  // (Tiles of the test before may still arrive: only this place's count.)
  const mine = () => standIn.requests(TILE).filter((r) => /\/11\/102[345]\/102[345]$/.test(r.url));
  // Latitude and longitude both count as 0, which is the middle of the 2048-tile world: tile 1024,
  // 1024 with neighbours 1023 to 1025.
  await waitFor(() => expect(mine()).toHaveLength(9));
  expect(mine().map((r) => r.url)).toContain('/api/ads/meta/map/11/1024/1024');
  expect(screen.queryAllByTestId('map-tile')).toHaveLength(0);
  // 100 km at the equator would be about 2616 pixels wide at this zoom, so the upper bound of 500
  // applies.
  expect(screen.getByTestId('map-radius')).toHaveStyle({ width: '500px' });
});
