/*
 * Builds the pictures for the goods trades as fixed strings of SVG shapes, made once when the
 * module loads. Each string is a list of shapes in painting order: parts that should look tucked
 * behind others come first. Coordinates are written out by hand, so shapes that touch share
 * numbers that must be changed together.
 */
import { circle, ellipse, flower, group, leaf, path, polygon, rect, stroke } from './shapes';

// Goods trades, each drawn around (0, 0) within about 100 units each way.

export const flowers = [
  stroke('M0 60 L-30 -30 M0 60 L0 -45 M0 60 L30 -30 M0 60 L-55 0 M0 60 L55 0', '#2d6a4f', 5),
  leaf(-20, 20, -140, '#40916c'),
  leaf(20, 20, -40, '#40916c'),
  flower(-30, -35, 16, '#ff70a6', '#ffd60a'),
  flower(0, -55, 18, '#9b5de5', '#fee440'),
  flower(30, -35, 16, '#ff9770', '#fff'),
  flower(-58, -2, 13, '#f15bb5', '#fee440'),
  flower(58, -2, 13, '#00bbf9', '#fff'),
  polygon(
    [
      [-45, 20],
      [45, 20],
      [12, 100],
      [-12, 100],
    ],
    '#d4a373',
  ),
  path('M-14 50 Q0 62 14 50 L10 66 Q0 58 -10 66Z', '#e63946'),
].join('');

/**
 * The hanger comes first so that the shirt hides its lower part. The stripes start at x -45 and
 * are 90 wide, the exact width of the body between the sleeves. The collar repeats the neckline's
 * curve through (0, -35), so the two edges meet.
 */
export const clothing = [
  stroke('M0 -95 C-14 -95 -14 -75 0 -75 V-62', '#6c757d', 5),
  stroke('M-55 -42 L0 -62 L55 -42', '#6c757d', 5),
  path(
    'M-30 -55 L-85 -30 L-65 10 L-45 0 L-45 90 L45 90 L45 0 L65 10 L85 -30 L30 -55 Q0 -35 -30 -55Z',
    '#ef476f',
  ),
  rect(-45, 20, 90, 14, '#ffd166'),
  rect(-45, 48, 90, 14, '#ffd166'),
  path('M-30 -55 Q0 -35 30 -55 Q0 -25 -30 -55Z', '#c9184a'),
].join('');

/**
 * Pearls are placed by t along the chain: t 0.15 gives x 85 * -0.7 = -59.5 and y -60 + 25.5 =
 * -34.5, and 0.85 mirrors it on the right. A change to the chain's path needs the same change in
 * this formula. The ring's band is 12 wide around radius 40, so its top lies between y -1 and 11,
 * where the stone's base at y 2 rests on it.
 */
export const jewellery = [
  stroke('M-85 -60 Q0 40 85 -60', '#e9c46a', 4),
  // Pearls sit on the chain's curve: y(t) of the quadratic above.
  ...[0.15, 0.28, 0.41, 0.59, 0.72, 0.85].map((t) =>
    circle(85 * (2 * t - 1), -60 + 200 * t * (1 - t), 7, '#fff8e7'),
  ),
  circle(0, 45, 40, 'none', { stroke: '#f4a261', 'stroke-width': 12 }),
  polygon(
    [
      [-20, 2],
      [20, 2],
      [30, -12],
      [0, -40],
      [-30, -12],
    ],
    '#4cc9f0',
  ),
  polygon(
    [
      [-20, 2],
      [20, 2],
      [0, -40],
    ],
    '#90e0ef',
  ),
  path('M70 20 L75 35 L90 40 L75 45 L70 60 L65 45 L50 40 L65 35Z', '#fff'),
  path('M-70 50 L-67 60 L-57 63 L-67 66 L-70 76 L-73 66 L-83 63 L-73 60Z', '#fff'),
].join('');

/**
 * The ears come before the head, which covers their inner edges, and the body comes after it to
 * overlap the chin. The ball's stripe ends about 25 from the ball's centre, just inside its radius
 * of 26.
 */
export const toys = [
  circle(-40, -55, 18, '#a0522d'),
  circle(20, -55, 18, '#a0522d'),
  circle(-10, -25, 42, '#cd853f'),
  ellipse(-10, -12, 18, 13, '#f5deb3'),
  circle(-10, -16, 5, '#3d2817'),
  circle(-25, -35, 5, '#3d2817'),
  circle(5, -35, 5, '#3d2817'),
  ellipse(-10, 50, 45, 42, '#cd853f'),
  ellipse(-10, 55, 24, 24, '#f5deb3'),
  rect(45, 30, 50, 50, '#118ab2', { rx: 4 }),
  rect(57, 42, 26, 26, '#ffd166', { rx: 3 }),
  circle(70, -20, 26, '#ef476f'),
  path('M46 -26 Q70 -40 94 -26', 'none', { stroke: '#fff', 'stroke-width': 6 }),
].join('');

/**
 * The screen is inset 8 from both sides of the phone, and the button sits in the strip left below
 * it. The ear cushions come after the headband and hide its open ends at y 20.
 */
export const electronics = [
  rect(-85, -80, 80, 150, '#2b2d42', { rx: 14 }),
  rect(-77, -66, 64, 118, '#4cc9f0', { rx: 4 }),
  rect(-70, -55, 22, 22, '#f72585', { rx: 4 }),
  rect(-42, -55, 22, 22, '#ffd60a', { rx: 4 }),
  rect(-70, -27, 22, 22, '#80ed99', { rx: 4 }),
  circle(-45, 60, 5, '#8d99ae'),
  stroke('M15 20 C15 -60 95 -60 95 20', '#8d99ae', 10),
  rect(5, 5, 26, 50, '#ef233c', { rx: 10 }),
  rect(79, 5, 26, 50, '#ef233c', { rx: 10 }),
].join('');

/**
 * The bubbles are partly see-through, so the background colour shows in them. The slanted tip has
 * the same left and right edges, x 3 and 29, as the tube beneath it, and the two meet at y -15.
 */
export const healthAndBeauty = [
  rect(-80, -40, 60, 120, '#cdb4db', { rx: 14 }),
  rect(-70, -70, 40, 34, '#ffafcc', { rx: 4 }),
  rect(-60, -90, 20, 24, '#ffc8dd'),
  rect(-72, 0, 44, 40, '#fff', { rx: 4 }),
  leaf(-66, 22, -20, '#52b788'),
  rect(0, 10, 32, 70, '#22223b', { rx: 4 }),
  rect(3, -15, 26, 28, '#c9ada7'),
  path('M3 -15 L3 -45 L29 -30 L29 -15Z', '#d00000'),
  rect(45, 40, 55, 40, '#a2d2ff', { rx: 10 }),
  circle(60, 20, 10, '#fff', { opacity: 0.8 }),
  circle(82, 4, 14, '#fff', { opacity: 0.7 }),
  circle(70, -25, 8, '#fff', { opacity: 0.8 }),
].join('');

/**
 * y is the middle of a book 32 thick, and the tilt turns it about that middle. The pages start 8
 * in from the cover's edge, and the spine, 18 wide, comes last to cover their first 10 units.
 */
const book = (y: number, width: number, cover: string, band: string, tilt: number) =>
  group(
    `translate(0 ${y}) rotate(${tilt})`,
    rect(-width / 2, -16, width, 32, cover, { rx: 4 }),
    rect(-width / 2 + 8, -10, width - 16, 20, '#fdf0d5'),
    rect(-width / 2, -16, 18, 32, band),
  );

/**
 * Listed from the bottom up. The y values fall by 32, the thickness of a book, so each rests on
 * the one below; a book added to the pile needs the same step. The open book lies above the top
 * cover's edge at -42.
 */
export const books = [
  book(70, 180, '#264653', '#1b3a44', 0),
  book(38, 160, '#e76f51', '#c4553a', -3),
  book(6, 170, '#2a9d8f', '#207a70', 2),
  book(-26, 150, '#e9c46a', '#c9a449', -2),
  path('M-60 -50 Q-30 -70 0 -52 Q30 -70 60 -50 L60 -45 Q30 -62 0 -45 Q-30 -62 -60 -45Z', '#fff'),
  path('M-60 -50 Q-30 -95 0 -52 Q30 -95 60 -50 Q30 -70 0 -52 Q-30 -70 -60 -50Z', '#fdf0d5'),
  stroke('M0 -52 L0 -80', '#bbb', 2),
].join('');

/**
 * The stems start at y 10, the top of the pot's rim. The drops fall away from the spout's end near
 * (-18, 12), each 6 further left and 14 lower: (-30, 30), (-36, 44), (-42, 58).
 */
export const homeAndGarden = [
  polygon(
    [
      [-95, 20],
      [-25, 20],
      [-35, 95],
      [-85, 95],
    ],
    '#e76f51',
  ),
  rect(-100, 10, 80, 16, '#f4a261', { rx: 3 }),
  stroke('M-60 10 C-60 -30 -70 -50 -80 -70 M-60 10 C-58 -30 -40 -55 -30 -75', '#2d6a4f', 5),
  leaf(-80, -70, -100, '#52b788'),
  leaf(-30, -75, -70, '#40916c'),
  leaf(-60, -20, 180, '#74c69d'),
  leaf(-60, -30, 0, '#52b788'),
  rect(10, 0, 70, 90, '#4895ef', { rx: 10 }),
  stroke('M20 0 C20 -45 70 -45 70 0', '#3a7bd5', 8),
  stroke('M10 60 L-15 15', '#3a7bd5', 9),
  ellipse(-18, 12, 10, 5, '#3a7bd5'),
  ...[0, 1, 2].map((i) => circle(-30 - i * 6, 30 + i * 14, 3, '#90e0ef')),
].join('');

/**
 * The saucer comes after the cup and hides its rounded bottom at y 72. Both are centred on x 67,
 * since the cup runs from 45 to 89, so move them together.
 */
export const antiquesAndVintage = [
  ellipse(-10, 20, 62, 55, '#2a9d8f'),
  rect(-72, 60, 124, 16, '#21867a', { rx: 8 }),
  path('M48 10 C75 0 90 -20 96 -40 L86 -44 C78 -25 66 -10 46 -5Z', '#2a9d8f'),
  stroke('M-68 -5 C-100 -10 -100 50 -66 45', '#2a9d8f', 10),
  ellipse(-10, -35, 32, 10, '#21867a'),
  circle(-10, -50, 9, '#e9c46a'),
  path('M-50 15 Q-10 35 30 15', 'none', { stroke: '#e9c46a', 'stroke-width': 4 }),
  circle(-10, 28, 6, '#e9c46a'),
  path('M45 50 h44 q0 22 -22 22 q-22 0 -22 -22Z', '#fefae0'),
  ellipse(67, 74, 32, 6, '#e9c46a'),
].join('');
