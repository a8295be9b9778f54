/*
 * Builds the food pictures as fixed strings of SVG shapes, once, when the module loads. Each is a
 * list of shapes joined in painting order, so a later shape covers an earlier one. They carry no
 * position of their own, which leaves the place and size to whoever uses them.
 */
import { circle, ellipse, group, leaf, path, polygon, rect, stroke } from './shapes';

// Food trades, each drawn around (0, 0) within about 100 units each way.

export const fruitAndVeg = [
  rect(-95, 20, 190, 75, '#a86b3c', { rx: 6 }),
  rect(-95, 45, 190, 6, '#8a5430'),
  rect(-95, 70, 190, 6, '#8a5430'),
  circle(-58, 8, 30, '#e63946'),
  circle(0, 2, 32, '#f4a261'),
  circle(58, 8, 30, '#8ac926'),
  circle(-30, -42, 28, '#d62828'),
  ellipse(30, -42, 32, 24, '#ffd60a'),
  stroke('M-30 -70 L-26 -84', '#5b4636', 4),
  leaf(-26, -80, -30, '#2a9d8f'),
  polygon(
    [
      [-62, 26],
      [-62, 48],
      [50, 37],
    ],
    '#fb8500',
  ),
  leaf(-62, 37, 160, '#52b788'),
  leaf(-62, 37, 200, '#40916c'),
].join('');

/** A fish side-on, also served on a plate in the recipe pictures. */

export const fish = [
  path('M-70 0 C-40 -45 40 -45 65 0 C40 45 -40 45 -70 0Z', '#4895ef'),
  polygon(
    [
      [60, 0],
      [100, -35],
      [100, 35],
    ],
    '#3a7bd5',
  ),
  path('M-10 -30 Q5 -55 25 -32Z', '#3a7bd5'),
  stroke('M-5 -20 Q5 0 -5 20 M15 -22 Q25 0 15 22 M35 -20 Q45 0 35 20', '#a0c4ff', 3),
  circle(-45, -6, 7, '#fff'),
  circle(-45, -6, 3.5, '#1d3557'),
  path('M-70 2 Q-62 8 -56 4', 'none', { stroke: '#1d3557', 'stroke-width': 2 }),
].join('');

/**
 * The water is painted first, the fish over it and the lemon slice last, across the tail. The
 * slice is two half circles with their flat side on y 55: radius 28 for the peel, from x 40 to 96,
 * and radius 20 for the flesh, which leaves a rim of 8.
 */
export const seafood = [
  path('M-100 60 Q-75 40 -50 60 T0 60 T50 60 T100 60 V95 H-100Z', '#caf0f8'),
  fish,
  path('M40 55 A28 28 0 0 1 96 55Z', '#ffd60a'),
  path('M48 55 A20 20 0 0 1 88 55Z', '#fff3b0'),
].join('');

/**
 * The long loaf turns about (0, 0), not its own middle, so its right end rises to about (67, -81)
 * and the left sinks to about (-105, -1). The round loaf is painted over it, and the last strokes
 * mark cuts along the raised loaf.
 */
export const bakery = [
  group('rotate(-25)', rect(-95, -60, 190, 30, '#e9c46a', { rx: 15 })),
  path('M-80 60 C-85 -10 -40 -40 0 -40 C40 -40 85 -10 80 60Z', '#c8803f'),
  rect(-82, 50, 164, 14, '#a0612b', { rx: 7 }),
  stroke('M-45 -15 L-30 25 M-10 -25 L5 20 M25 -20 L40 22', '#f1d09b', 6),
  stroke('M-70 -56 L-60 -40 M-30 -70 L-20 -54 M10 -84 L20 -68', '#c8803f', 3),
].join('');

/**
 * The cheese is two polygons that share the edge from (-95, 20) to (40, -10); move those corners
 * in both or a gap opens. Each sausage slice is two circles on one centre, radii 26 and 22 or 22
 * and 18, which leaves a rim 4 wide.
 */
export const deli = [
  polygon(
    [
      [-95, 50],
      [40, 50],
      [40, -10],
      [-95, 20],
    ],
    '#ffd166',
  ),
  polygon(
    [
      [-95, 20],
      [40, -10],
      [40, -30],
    ],
    '#ffe299',
  ),
  circle(-50, 32, 8, '#e9b949'),
  circle(0, 25, 10, '#e9b949'),
  circle(22, 42, 5, '#e9b949'),
  circle(-75, 40, 5, '#e9b949'),
  ellipse(65, 60, 35, 14, '#6c584c'),
  circle(55, 48, 9, '#606c38'),
  circle(72, 46, 9, '#283618'),
  circle(64, 34, 9, '#606c38'),
  circle(-40, -45, 26, '#c1121f'),
  circle(-40, -45, 22, '#e5383b'),
  circle(-48, -50, 3, '#ffd6d6'),
  circle(-33, -38, 3, '#ffd6d6'),
  circle(-38, -55, 2.5, '#ffd6d6'),
  circle(10, -60, 22, '#c1121f'),
  circle(10, -60, 18, '#e5383b'),
  circle(4, -64, 2.5, '#ffd6d6'),
  circle(16, -54, 2.5, '#ffd6d6'),
].join('');

/**
 * Drawn with the meat at (0, 0) and the bone pointing right, then turned about the meat and moved.
 * A turn of -20 points the bone right and up, and 200 points it left and up, so the pair below
 * cross.
 */
const drumstick = (x: number, y: number, turn: number) =>
  group(
    `translate(${x} ${y}) rotate(${turn})`,
    ellipse(0, 0, 38, 28, '#bc6c25'),
    ellipse(-8, -8, 18, 10, '#dda15e'),
    rect(30, -6, 40, 12, '#fefae0', { rx: 6 }),
    circle(72, -8, 9, '#fefae0'),
    circle(72, 8, 9, '#fefae0'),
  );

export const meatAndPoultry = [
  ellipse(0, 55, 95, 28, '#e9edc9'),
  path('M-75 40 C-90 0 -40 -10 -10 5 C20 20 60 0 70 30 C80 60 -60 75 -75 40Z', '#fefae0'),
  path('M-65 38 C-78 6 -38 2 -12 14 C18 28 52 12 60 32 C66 52 -52 62 -65 38Z', '#c1121f'),
  stroke('M-40 25 Q-10 40 20 32', '#fefae0', 4),
  drumstick(-30, -45, -20),
  drumstick(30, -30, 200),
].join('');

/**
 * The sun's rays begin 32 from its centre and its disc ends at 26, which leaves a gap between
 * them. The stem starts at y 50, just below the top of the mound at about 46, so it seems to grow
 * out of the soil.
 */
export const organic = [
  circle(55, -60, 26, '#ffd60a'),
  stroke('M55 -100 V-92 M95 -60 H87 M83 -88 L77 -82 M27 -88 L33 -82', '#ffd60a', 4),
  path('M-100 95 C-60 30 60 30 100 95Z', '#7f5539'),
  circle(-40, 70, 5, '#9c6644'),
  circle(30, 62, 4, '#9c6644'),
  stroke('M0 50 C0 20 -4 0 0 -30', '#2d6a4f', 6),
  leaf(0, -10, -150, '#52b788'),
  leaf(0, -25, -30, '#74c69d'),
  leaf(-2, 15, 200, '#40916c'),
].join('');

/**
 * Seeds alternate between two heights by index: x -60 and -10 sit at y -30, x -35 and 15 at y -18.
 * The burger's layers follow from the top down, with the filling painted over the cheese corners
 * that hang into it.
 */
export const streetFood = [
  path('M-90 0 C-90 -70 50 -70 50 0Z', '#e9a23b'),
  ...[-60, -35, -10, 15].map((x, i) => ellipse(x, -30 + (i % 2) * 12, 4, 2.5, '#fff8e7')),
  path('M-95 0 Q-80 12 -65 0 T-35 0 T-5 0 T25 0 T55 0 V10 H-95Z', '#80b918'),
  polygon(
    [
      [-92, 10],
      [52, 10],
      [40, 26],
      [-20, 10],
      [-60, 28],
    ],
    '#ffd60a',
  ),
  rect(-92, 14, 144, 26, '#6f1d1b', { rx: 12 }),
  path('M-90 44 H50 C50 70 -90 70 -90 44Z', '#d98f2b'),
  polygon(
    [
      [60, -40],
      [100, -40],
      [92, 70],
      [68, 70],
    ],
    '#e63946',
  ),
  rect(56, -50, 48, 12, '#fff', { rx: 3 }),
  stroke('M88 -50 L96 -85', '#fff', 5),
  rect(62, 0, 36, 14, '#fff'),
].join('');
