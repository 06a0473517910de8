// `currentLocation`: the browser's position of the device.
import { HostError } from '../hostChannel';

export const LOCATION_REFUSED = 'Permita o acesso à localização ou pesquise sua cidade.';

/** The position may be this old; a fresh one may take this long once allowed. */
const MAX_AGE_MS = 5 * 60_000;
const FIX_LIMIT_MS = 20_000;
/** The permission prompt and the fix together never wait longer than this. */
export const LOCATION_LIMIT_MS = 60_000;

export interface CurrentPlace {
  label: string;
  latitude: number;
  longitude: number;
}

export function currentLocation(): Promise<CurrentPlace> {
  return new Promise((resolve, reject) => {
    const refused = () => reject(new HostError(LOCATION_REFUSED, 'location'));
    const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (!geo) {
      refused();
      return;
    }
    const limit = setTimeout(refused, LOCATION_LIMIT_MS);
    geo.getCurrentPosition(
      (position) => {
        clearTimeout(limit);
        resolve({
          label: 'Localização atual',
          latitude: position.coords.latitude,
          longitude: position.coords.longitude,
        });
      },
      () => {
        clearTimeout(limit);
        refused();
      },
      { enableHighAccuracy: false, maximumAge: MAX_AGE_MS, timeout: FIX_LIMIT_MS },
    );
  });
}
