import type { LatLng } from '../settings';

// The device position behind one small door, so the native shell can put its own plugin here.

const POSITION_OPTIONS: PositionOptions = { enableHighAccuracy: true, timeout: 15_000 };

/** The device's position, or null when there is no position service or it fails or is refused. */
export function currentPosition(): Promise<LatLng | null> {
  const service = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
  if (!service) return Promise.resolve(null);
  return new Promise((resolve) => {
    try {
      service.getCurrentPosition(
        (position) => resolve({ lat: position.coords.latitude, lng: position.coords.longitude }),
        () => resolve(null),
        POSITION_OPTIONS,
      );
    } catch {
      resolve(null);
    }
  });
}
