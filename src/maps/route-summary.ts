// How far and how long, as the route service reckons them, in the words of the route's summary.

/** "850 m" under a kilometre, then "1.2 km", and whole kilometres from ten on. */
export function distanceText(metres: number): string {
  if (metres < 950) return `${Math.max(10, Math.round(metres / 10) * 10)} m`;
  const tenths = Math.round(metres / 100);
  return tenths < 100 ? `${(tenths / 10).toFixed(1)} km` : `${Math.round(metres / 1000)} km`;
}

/** Whole minutes, never less than one; "1 h 5 min" from an hour on. */
export function durationText(seconds: number): string {
  const minutes = Math.max(1, Math.round(seconds / 60));
  if (minutes < 60) return `${minutes} min`;
  const rest = minutes % 60;
  return rest === 0 ? `${minutes / 60} h` : `${Math.floor(minutes / 60)} h ${rest} min`;
}

/** "1.2 km, 15 min", or what the answer told of the two; empty when it told neither. */
export function routeSummaryText(distance: number | null, duration: number | null): string {
  return [
    distance === null ? null : distanceText(distance),
    duration === null ? null : durationText(duration),
  ]
    .filter((part) => part !== null)
    .join(', ');
}
