// Positions that cannot be on the earth are refused wherever they are read: a longitude of 1e20
// sends a map's projection far off the world, and one of 200 draws a shape somewhere else.

/** True for a finite latitude within -90..90 and a finite longitude within -180..180. */
export function isOnEarth(lat: number, lng: number): boolean {
  return (
    Number.isFinite(lat) && Number.isFinite(lng) && Math.abs(lat) <= 90 && Math.abs(lng) <= 180
  );
}
