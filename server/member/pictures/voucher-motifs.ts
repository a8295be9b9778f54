/*
 * Draws two motifs as SVG fragments, which the voucher catalogue hands to voucherArt to be placed
 * on a ticket. Each is a joined string of shapes, and later shapes are painted over earlier ones.
 */
import { bakery } from '../../pictures/art/food-motifs';
import { circle, ellipse, leaf, path, place, rect, stroke } from '../../pictures/art/shapes';

// Motifs the stall pictures lack, drawn like theirs around (0, 0) within about 100 units.

const coffeeCup = [
  ellipse(0, 62, 82, 15, '#dee2e6'),
  path('M-58 -12 H58 L46 52 Q0 70 -46 52Z', '#e63946'),
  circle(62, 14, 20, 'none', { stroke: '#e63946', 'stroke-width': 10 }),
  ellipse(0, -12, 58, 12, '#6f4518'),
  ellipse(-14, -15, 16, 4, '#a47148'),
  stroke('M-22 -34 Q-34 -52 -22 -72 M4 -34 Q-8 -56 4 -84 M30 -34 Q18 -52 30 -72', '#adb5bd', 6),
].join('');

/**
 * The pastry comes second, so it covers the cup where they overlap.
 */
export const coffeeAndPastry = place(-38, 0, 0.95, coffeeCup) + place(72, 50, 0.45, bakery);

/**
 * The green disc has to precede the two leaves, or it would hide them.
 */
export const shoppingBag = [
  stroke('M-38 -40 Q-38 -96 0 -96 Q38 -96 38 -40', '#8a5430', 9),
  path('M-72 -40 H72 L84 82 H-84Z', '#d4a373'),
  rect(-72, -40, 144, 14, '#bc8a5f'),
  circle(0, 24, 32, '#009e5d'),
  leaf(-18, 30, -40, '#ffffff'),
  leaf(-2, 34, -80, '#01c675'),
  stroke('M-60 70 H60', '#bc8a5f', 4, { 'stroke-dasharray': '2 10' }),
].join('');
