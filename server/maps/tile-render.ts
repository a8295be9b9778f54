import sharp from 'sharp';
import { metresPerPixel, tileBounds, toMetres } from './plan-geometry';
import { GROUND, planSvgBody } from './plan-svg';
import type { StreetPlan } from './plan-types';

// One 256-pixel street tile: the part of a venue's plan under it, or plain ground where no plan
// reaches. Plans are too small to see below this zoom.
const LEAST_DRAWN_ZOOM = 12;
const SIZE = 256;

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

export function tileSvg(
  plans: readonly StreetPlan[],
  z: number,
  x: number,
  y: number,
): string | null {
  if (z < LEAST_DRAWN_ZOOM) return null;
  const [west, south, east, north] = tileBounds(z, x, y);
  const plan = planUnder(plans, west, south, east, north);
  if (!plan) return null;
  const [w, s] = toMetres(plan.centre, { lng: west, lat: south });
  const [e, n] = toMetres(plan.centre, { lng: east, lat: north });
  const body = planSvgBody(plan, metresPerPixel(z, plan.centre.lat), z);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="${w} ${-n} ${e - w} ${n - s}" preserveAspectRatio="none">` +
    `<rect x="${w}" y="${-n}" width="${e - w}" height="${n - s}" fill="${GROUND}"/>${body}</svg>`
  );
}

let ground: Promise<Buffer> | null = null;

export function groundTile(): Promise<Buffer> {
  ground ??= sharp({ create: { width: SIZE, height: SIZE, channels: 3, background: GROUND } })
    .png()
    .toBuffer();
  return ground;
}

/** The PNG of a tile's SVG, or of plain ground when no plan is under it. */
export function renderTile(svg: string | null): Promise<Buffer> {
  if (svg === null) return groundTile();
  return sharp(Buffer.from(svg)).png({ palette: true, quality: 90 }).toBuffer();
}
