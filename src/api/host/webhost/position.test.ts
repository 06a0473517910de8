/*
 * Checks that the current location call answers a labelled place, or fails with one and the same
 * notice whatever went wrong. Each test puts its own geolocation object on the navigator, and the
 * cleanup removes it again.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { HostError } from '../hostChannel';
import { Native } from '../native';
import { installWebHost } from '../../../testing/webHost';
import { LOCATION_LIMIT_MS, LOCATION_REFUSED } from './position';

type Success = (p: { coords: { latitude: number; longitude: number } }) => void;

/**
 * The callback decides how the browser answers: success, failure or silence. The property is
 * configurable so that it can be deleted after the test.
 */
function withGeolocation(run: (ok: Success, fail: (e: unknown) => void) => void) {
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: { getCurrentPosition: vi.fn(run) },
  });
}

afterEach(() => {
  vi.useRealTimers();
  Reflect.deleteProperty(navigator, 'geolocation');
});

installWebHost();

test('answers the position as a place', async () => {
  withGeolocation((ok) => ok({ coords: { latitude: -15.6, longitude: -56.1 } }));
  expect(await Native.call('currentLocation')).toEqual({
    label: 'Localização atual',
    latitude: -15.6,
    longitude: -56.1,
  });
});

test.each([
  ['refused', (_ok: Success, fail: (e: unknown) => void) => fail({ code: 1 })],
  ['unavailable', (_ok: Success, fail: (e: unknown) => void) => fail({ code: 2 })],
])('a %s position fails with the notice', async (_label, run) => {
  withGeolocation(run);
  const e = await Native.call('currentLocation').catch((x: unknown) => x);
  expect(e).toBeInstanceOf(HostError);
  expect((e as HostError).message).toBe(LOCATION_REFUSED);
});

test('a browser without positions fails the same way', async () => {
  // With no geolocation object the call rejects at once, before its time limit is started.
  Object.defineProperty(navigator, 'geolocation', { configurable: true, value: undefined });
  await expect(Native.call('currentLocation')).rejects.toThrow(LOCATION_REFUSED);
});

test('a prompt left unanswered does not wait forever', async () => {
  vi.useFakeTimers();
  withGeolocation(() => {});
  // The catch is attached before the clock moves, so the rejection never counts as unhandled. Only
  // the overall limit can end this call, because neither callback runs.
  const asking = Native.call('currentLocation').catch((x: unknown) => x);
  await vi.advanceTimersByTimeAsync(LOCATION_LIMIT_MS);
  expect(await asking).toMatchObject({ name: 'HostError', message: LOCATION_REFUSED });
});
