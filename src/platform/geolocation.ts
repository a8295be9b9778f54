import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import type { LatLng } from '../settings';

// The device position behind one small door: the native shell's plugin asks for the
// permission itself, a browser uses its own position service.

const POSITION_OPTIONS = { enableHighAccuracy: true, timeout: 15_000 };

interface Coordinates {
  latitude: number;
  longitude: number;
}

/** The device's position, or null when there is no position service or it fails or is refused. */
export function currentPosition(): Promise<LatLng | null> {
  return Capacitor.isNativePlatform() ? nativePosition() : browserPosition();
}

async function nativePosition(): Promise<LatLng | null> {
  try {
    const position = await Geolocation.getCurrentPosition(POSITION_OPTIONS);
    return toLatLng(position.coords);
  } catch {
    return null;
  }
}

function browserPosition(): Promise<LatLng | null> {
  const service = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
  if (!service) return Promise.resolve(null);
  return new Promise((resolve) => {
    try {
      service.getCurrentPosition(
        (position) => resolve(toLatLng(position.coords)),
        () => resolve(null),
        POSITION_OPTIONS,
      );
    } catch {
      resolve(null);
    }
  });
}

function toLatLng(coords: Coordinates): LatLng {
  return { lat: coords.latitude, lng: coords.longitude };
}
