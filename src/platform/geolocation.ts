import { Geolocation } from '@capacitor/geolocation';
import { isNativeShell } from './native-shell';
import type { LatLng } from '../settings';

// The device position behind one small door: the native shell's plugin asks for the
// permission itself, a browser uses its own position service.

// A position of the last minute answers at once, for a route's start and a map's first dot: a
// browser would otherwise wait for the next fix, which a phone standing still may not send.
const POSITION_OPTIONS = { enableHighAccuracy: true, timeout: 15_000, maximumAge: 60_000 };

interface Coordinates {
  latitude: number;
  longitude: number;
}

/** The device's position, or null when there is no position service or it fails or is refused. */
export function currentPosition(): Promise<LatLng | null> {
  return isNativeShell() ? nativePosition() : browserPosition();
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

/**
 * Whether the visitor has already allowed the position, so that a page may follow it without
 * asking; false where the answer cannot be had.
 */
export async function positionAllowed(): Promise<boolean> {
  try {
    if (isNativeShell()) return (await Geolocation.checkPermissions()).location === 'granted';
    const permissions = typeof navigator === 'undefined' ? undefined : navigator.permissions;
    if (!permissions) return false;
    return (await permissions.query({ name: 'geolocation' })).state === 'granted';
  } catch {
    return false;
  }
}

/** Calls `onPosition` with each position the device reports; the result stops it. */
export function watchPosition(onPosition: (position: LatLng) => void): () => void {
  return isNativeShell() ? nativeWatch(onPosition) : browserWatch(onPosition);
}

function nativeWatch(onPosition: (position: LatLng) => void): () => void {
  let stopped = false;
  const watch = Geolocation.watchPosition(POSITION_OPTIONS, (position) => {
    if (position && !stopped) onPosition(toLatLng(position.coords));
  }).catch(() => null);
  return () => {
    stopped = true;
    void watch.then((id) => (id === null ? undefined : Geolocation.clearWatch({ id })));
  };
}

function browserWatch(onPosition: (position: LatLng) => void): () => void {
  const service = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
  if (!service) return () => undefined;
  try {
    const id = service.watchPosition(
      (position) => onPosition(toLatLng(position.coords)),
      () => undefined,
      POSITION_OPTIONS,
    );
    return () => service.clearWatch(id);
  } catch {
    return () => undefined;
  }
}
