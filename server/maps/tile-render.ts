import sharp from 'sharp';
import { metresPerPixel, tileBounds, toMetres } from './plan-geometry';
import { GROUND, planSvgBody } from './plan-svg';
import type { Point, StreetPlan } from './plan-types';

// One street tile, 256 pixels or, for screens of twice the density, 512 pixels of the same
// ground: the part of a venue's plan under it, or plain ground where no plan reaches. Plans are
// too small to see below this zoom.
const LEAST_DRAWN_ZOOM = 12;
const SIZE = 256;
// What lies this far outside a tile can still reach into it: a street's width, a name.
const REACH_IN_PX = 96;

export type TileScale = 1 | 2;

type Box = readonly [west: number, south: number, east: number, north: number];

const overlaps = (a: Box, b: Box) => a[0] < b[2] && b[0] < a[2] && a[1] < b[3] && b[1] < a[3];

function boxOfPoints(points: readonly Point[]): Box {
  const xs = points.map(([x]) => x);
  const ys = points.map(([, y]) => y);
  return [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
}

function planUnder(
  plans: readonly StreetPlan[],
  west: number,
  south: number,
  east: number,
  north: number,
) {
  return plans.find((plan) => {
    const [w, s] = toMetres(plan.centre, { lng: west, lat: south });
    const [e, n] = toMetres(plan.centre, { lng: east, lat: north });
    return w < plan.reach && e > -plan.reach && s < plan.reach && n > -plan.reach;
  });
}

// A town has a thousand blocks; a tile draws the few near it. The plots stay whole, since where a
// market's name goes depends on all of them, and the name must sit alike on every tile it crosses.
function nearPart(plan: StreetPlan, view: Box): StreetPlan {
  return {
    ...plan,
    streets: plan.streets.filter((street) => overlaps(boxOfPoints(street.points), view)),
    areas: plan.areas.filter((area) => overlaps(area.box, view)),
    busStops: plan.busStops.filter((stop) => overlaps([...stop.at, ...stop.at], view)),
  };
}

export function tileSvg(
  plans: readonly StreetPlan[],
  z: number,
  x: number,
  y: number,
  scale: TileScale = 1,
): string | null {
  if (z < LEAST_DRAWN_ZOOM) return null;
  const [west, south, east, north] = tileBounds(z, x, y);
  const plan = planUnder(plans, west, south, east, north);
  if (!plan) return null;
  const [w, s] = toMetres(plan.centre, { lng: west, lat: south });
  const [e, n] = toMetres(plan.centre, { lng: east, lat: north });
  const metresPerPx = metresPerPixel(z, plan.centre.lat);
  const reach = REACH_IN_PX * metresPerPx;
  const body = planSvgBody(
    nearPart(plan, [w - reach, s - reach, e + reach, n + reach]),
    metresPerPx,
    z,
  );
  const size = SIZE * scale;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="${w} ${-n} ${e - w} ${n - s}" preserveAspectRatio="none">` +
    `<rect x="${w}" y="${-n}" width="${e - w}" height="${n - s}" fill="${GROUND}"/>${body}</svg>`
  );
}

const grounds = new Map<TileScale, Promise<Buffer>>();

export function groundTile(scale: TileScale = 1): Promise<Buffer> {
  let ground = grounds.get(scale);
  if (!ground) {
    const size = SIZE * scale;
    ground = sharp({ create: { width: size, height: size, channels: 3, background: GROUND } })
      .png()
      .toBuffer();
    grounds.set(scale, ground);
  }
  return ground;
}

/** The PNG of a tile's SVG, or of plain ground when no plan is under it. */
export function renderTile(svg: string | null, scale: TileScale = 1): Promise<Buffer> {
  if (svg === null) return groundTile(scale);
  return sharp(Buffer.from(svg)).png({ palette: true, quality: 90 }).toBuffer();
}
