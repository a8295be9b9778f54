/*
 * Builds an offer's 640 by 400 picture as SVG text. Layers are painted in argument order, so the
 * ground colour lies lowest, the motif and the tilted price tag come above the bunting, and the
 * loose dots go on last. The category picks the ground and the motif, while the index picks only
 * the tag's colour.
 */
import type { OfferCategory } from '../catalogue';
import { CATEGORY_GROUNDS, CATEGORY_MOTIFS } from './motifs';
import { bunting, circle, group, path, picture, place, polygon, stroke } from './shapes';

const TAG_COLOURS = ['#e63946', '#009e5d', '#f8961e', '#7209b7'];
const FLAGS = ['#e63946', '#ffd166', '#06d6a0', '#118ab2', '#f78c6b'];

/**
 * Corners alternate between the two radii, half a point apart. With 14 points there are 28
 * corners, each π/14 further round, and the first lies on the outer radius at angle 0.
 */
function starburst(points: number, outer: number, inner: number, fill: string): string {
  const corners: [number, number][] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = (Math.PI * i) / points;
    corners.push([Math.cos(a) * r, Math.sin(a) * r]);
  }
  return polygon(corners, fill);
}

// A "%" made of shapes, so the badge needs no font.
const percent = [
  circle(-22, -22, 13, 'none', { stroke: '#fff', 'stroke-width': 9 }),
  circle(22, 22, 13, 'none', { stroke: '#fff', 'stroke-width': 9 }),
  stroke('M26 -34 L-26 34', '#fff', 10),
].join('');

const priceTag = (colour: string) =>
  [
    stroke('M-10 -95 C-40 -140 30 -150 20 -100', '#5b4636', 3),
    path('M-45 -60 L0 -100 L45 -60 L45 90 L-45 90Z', colour),
    circle(0, -62, 9, '#fffdf7'),
    path('M-28 10 H28 M-28 35 H18 M-28 60 H8', 'none', {
      stroke: '#ffffff99',
      'stroke-width': 8,
      'stroke-linecap': 'round',
    }),
  ].join('');

export function offerArt(category: OfferCategory, index: number): string {
  // The colours repeat after four offers: index 5 takes entry 1, '#009e5d'.
  const colour = TAG_COLOURS[index % TAG_COLOURS.length] ?? '#e63946';
  return picture(
    640,
    400,
    CATEGORY_GROUNDS[category],
    circle(110, 330, 160, '#ffffff55'),
    circle(560, 60, 120, '#ffffff44'),
    bunting(0, 640, 6, 18, FLAGS),
    place(235, 225, 1.5, CATEGORY_MOTIFS[category]),
    place(490, 235, 1.1, priceTag(colour), 12),
    group('translate(545 120)', starburst(14, 62, 48, '#ffb703'), group('scale(0.9)', percent)),
    ...[
      [60, 90, '#ef476f'],
      [420, 350, '#06d6a0'],
      [600, 300, '#118ab2'],
      [380, 90, '#ffd166'],
    ].map(([x, y, fill]) => circle(Number(x), Number(y), 7, String(fill))),
  );
}
