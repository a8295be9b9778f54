/*
 * Builds the markup for one plan from the ground up: areas, street edges, street surfaces, stall
 * plots, then names and stops, since later SVG elements cover earlier ones. Coordinates stay in
 * metres, and every size meant for the screen is a pixel count multiplied by the metres each pixel
 * covers. The caller gets a single group, which sets the font and the default letter colour.
 */
import { distance } from './plan-geometry';
import type { Area, AreaKind, Point, Street, StreetPlan } from './plan-types';
import { areaLabelPlace, plotsSvg } from './plot-svg';
import { escapeText, svgPath } from './svg-text';

// A plan as SVG in metres (x east, y south, so north is up), with lines and letters sized for
// the pixels of one zoom level: streets keep a least width, and names show once they fit.

export const GROUND = '#f2efe9';

const AREA_LOOK: Readonly<Record<AreaKind, { fill: string; stroke: string }>> = {
  building: { fill: '#dcd3cb', stroke: '#c6bab0' },
  market: { fill: '#f1d9a6', stroke: '#b98a3e' },
  square: { fill: '#e6e1d8', stroke: '#c9c2b8' },
  carpark: { fill: '#dbe4f1', stroke: '#9fb0c8' },
  station: { fill: '#ddd2ee', stroke: '#9a86bf' },
  park: { fill: '#cfe8bd', stroke: '#a9cf90' },
};

/**
 * A street has its true width until a pixel covers too much ground, then holds its least width on
 * screen. A main street switches over at 14 / 4 = 3.5 metres per pixel.
 */
const STREET_LOOK = {
  main: { metres: 14, leastPx: 4, fill: '#fcd68a', casing: '#d9a441' },
  road: { metres: 10, leastPx: 3, fill: '#ffffff', casing: '#c9c2b8' },
  footpath: { metres: 3, leastPx: 1.5, fill: '#ffffff', casing: '#b7a99a' },
} as const;

/**
 * The white stroke is painted beneath the letters, giving them a halo over busy ground. Rotation
 * turns about the label's own point, whose y is negated like every other.
 */
function label(text: string, [x, y]: Point, sizeMetres: number, rotate = 0): string {
  const transform = rotate === 0 ? '' : ` transform="rotate(${rotate} ${x} ${-y})"`;
  return (
    `<text x="${x}" y="${-y}" font-size="${sizeMetres}" text-anchor="middle" dominant-baseline="central"` +
    ` stroke="#ffffff" stroke-width="${sizeMetres / 4}" paint-order="stroke"${transform}>${escapeText(text)}</text>`
  );
}

function area(a: Area, metresPerPx: number): string {
  const [w, s, e, n] = a.box;
  const look = AREA_LOOK[a.kind];
  return `<rect x="${w}" y="${-n}" width="${e - w}" height="${n - s}" fill="${look.fill}" stroke="${look.stroke}" stroke-width="${Math.max(0.5, metresPerPx)}"/>`;
}

function streetLines(
  streets: readonly Street[],
  metresPerPx: number,
  layer: 'casing' | 'fill',
): string {
  // The casing is one pixel wider on each side. At 5 metres per pixel a road's fill is max(10, 15)
  // = 15 m wide and its casing 25 m. Every casing is drawn before any fill, so streets open into
  // each other at crossings instead of being cut by an edge line.
  return streets
    .map((street) => {
      const look = STREET_LOOK[street.kind];
      const width =
        Math.max(look.metres, look.leastPx * metresPerPx) +
        (layer === 'casing' ? 2 * metresPerPx : 0);
      const dash =
        street.kind === 'footpath' && layer === 'fill'
          ? ` stroke-dasharray="${3 * metresPerPx} ${2 * metresPerPx}"`
          : '';
      const colour = layer === 'casing' ? look.casing : look.fill;
      return `<path d="${svgPath(street.points)}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"${dash}/>`;
    })
    .join('');
}

// Letters are about half their size wide.
const textLength = (text: string, sizeMetres: number) => 0.55 * sizeMetres * text.length;

// The name goes on the street's longest straight piece, turned to run along it; a name longer
// than that piece would spill over its neighbours, so it waits for a deeper zoom.
function streetLabel(street: Street, sizeMetres: number): string {
  // A street with a single point gets a piece of no length, so its name never fits.
  let best: [Point, Point] = [street.points[0]!, street.points[1] ?? street.points[0]!];
  for (let i = 1; i < street.points.length; i++) {
    const a = street.points[i - 1]!;
    const b = street.points[i]!;
    if (distance(a, b) > distance(best[0], best[1])) best = [a, b];
  }
  const [a, b] = best;
  if (textLength(street.name, sizeMetres) > distance(a, b)) return '';
  // SVG turns clockwise for positive angles, hence the minus sign. The half turns keep names from
  // reading upside down: Church Walk, heading north-west, comes out near -138 degrees and is
  // turned to about 42.
  let angle = (-Math.atan2(b[1] - a[1], b[0] - a[0]) * 180) / Math.PI;
  if (angle > 90) angle -= 180;
  if (angle < -90) angle += 180;
  return label(street.name, [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2], sizeMetres, angle);
}

function busStop(at: Point, metresPerPx: number): string {
  // Twelve pixels at every zoom, whatever that is in metres.
  const size = 12 * metresPerPx;
  const [x, y] = at;
  return (
    `<rect x="${x - size / 2}" y="${-y - size / 2}" width="${size}" height="${size}" rx="${size / 5}" fill="#1565c0" stroke="#ffffff" stroke-width="${metresPerPx}"/>` +
    `<text x="${x}" y="${-y}" font-size="${size * 0.75}" fill="#ffffff" text-anchor="middle" dominant-baseline="central" font-weight="bold">B</text>`
  );
}

/** The plan's drawing for zoom levels whose pixels are `metresPerPx` metres. */
export function planSvgBody(plan: StreetPlan, metresPerPx: number, zoom: number): string {
  const text = 11 * metresPerPx;
  const plots = plan.plots ?? [];
  const parts = [
    ...plan.areas.map((a) => area(a, metresPerPx)),
    streetLines(plan.streets, metresPerPx, 'casing'),
    streetLines(plan.streets, metresPerPx, 'fill'),
    plotsSvg(plots, metresPerPx),
  ];
  if (zoom >= 16) {
    parts.push(...plan.streets.map((street) => streetLabel(street, text)));
    parts.push(...plan.busStops.map((stop) => busStop(stop.at, metresPerPx)));
  }
  if (zoom >= 17) {
    for (const a of plan.areas) {
      // An empty label counts as none, which is how Brenmoor Open Market goes unnamed on the map
      // yet keeps its name for searches.
      if (!a.label) continue;
      const place = areaLabelPlace(a, plots, text);
      parts.push(label(a.label, place.at, place.size));
    }
  }
  return `<g font-family="Liberation Sans, Arial, sans-serif" fill="#3d3d3d">${parts.join('')}</g>`;
}
