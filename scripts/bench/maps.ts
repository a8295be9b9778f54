import { pointInPolygon } from '../../src/maps/point-in-polygon';

// One map tap's hit test over 5,000 stall outlines, against a bare loop that only reads the
// same points: the cost of the test itself, side by side in one run.
const OUTLINES = 5_000;
const TAPS = 400;

function outlines(): { lat: number; lng: number }[][] {
  return Array.from({ length: OUTLINES }, (_, i) => {
    const lat = 51.5 + Math.floor(i / 100) * 1e-4;
    const lng = -0.1 + (i % 100) * 1e-4;
    return [
      { lat, lng },
      { lat: lat + 8e-5, lng },
      { lat: lat + 8e-5, lng: lng + 8e-5 },
      { lat, lng: lng + 8e-5 },
    ];
  });
}

function timePerTap(run: (tap: { lat: number; lng: number }) => number): number {
  let sink = 0;
  const start = performance.now();
  for (let t = 0; t < TAPS; t++)
    sink += run({ lat: 51.5 + (t % 50) * 1e-4 + 4e-5, lng: -0.1 + (t % 97) * 1e-4 + 4e-5 });
  const each = (performance.now() - start) / TAPS;
  if (sink < 0) console.log(sink);
  return each;
}

export function benchMaps(): void {
  const rings = outlines();
  const hitTest = (tap: { lat: number; lng: number }) => {
    let hits = 0;
    for (const ring of rings) if (pointInPolygon(tap, ring)) hits++;
    return hits;
  };
  const bareLoop = (tap: { lat: number; lng: number }) => {
    let sum = 0;
    for (const ring of rings) for (const point of ring) sum += point.lat < tap.lat ? 1 : 0;
    return sum;
  };
  // Warm both up first, so neither pays for the compiler.
  timePerTap(hitTest);
  timePerTap(bareLoop);
  const ours = timePerTap(hitTest);
  const bare = timePerTap(bareLoop);
  console.log(`map tap hit test, ${OUTLINES} outlines  ${ours.toFixed(3)} ms a tap`);
  console.log(`bare loop over the same points    ${bare.toFixed(3)} ms a tap`);
  console.log(`ratio                             ${(ours / bare).toFixed(2)}`);
}
