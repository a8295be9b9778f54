/*
 * Draws a dish as one 640 by 400 SVG string. Each dish is a function that joins shape markup, and
 * because SVG paints in document order, the first term lies lowest and later ones cover it.
 * recipeArt chooses the table by the parity of the index, lays it on a matching ground and calls
 * just the function of the requested dish. Positions are absolute, so changing a plate or bowl
 * means checking the food drawn on it.
 */
import type { RecipeDish } from '../catalogue';
import { fish } from './food-motifs';
import { CATEGORY_MOTIFS } from './motifs';
import { circle, ellipse, group, path, picture, place, rect, stroke } from './shapes';

// Dishes seen from above on a table, around a plate at (320, 200).

function checkedCloth(colour: string): string {
  const bands: string[] = [];
  // Bands are 40 wide and start every 80, so half of the cloth stays bare in each direction. Where
  // two bands cross, their 0.35 opacities combine to about 0.58, which makes the darker squares.
  for (let i = 0; i < 640; i += 80) bands.push(rect(i, 0, 40, 400, colour, { opacity: 0.35 }));
  for (let j = 0; j < 400; j += 80) bands.push(rect(0, j, 640, 40, colour, { opacity: 0.35 }));
  return bands.join('');
}

function woodTable(): string {
  // Five steps of 80 fill the height of 400. A plank is only 78 tall, so a strip of 2 units shows
  // the picture's ground as a seam.
  const planks = [0, 1, 2, 3, 4].map((i) =>
    rect(0, i * 80, 640, 78, i % 2 === 0 ? '#c68b59' : '#b97a4a'),
  );
  return (
    planks.join('') +
    stroke('M60 30 q40 10 80 0 M420 190 q50 12 100 0 M200 350 q40 -8 80 0', '#a5683c', 3)
  );
}

/**
 * The middle is 80% of the rim both ways: plate(230, 170) leaves an inner ellipse with radii 184
 * and 136.
 */
const plate = (rx: number, ry: number, rim = '#e9ecef', middle = '#ffffff') =>
  ellipse(320, 200, rx, ry, rim) + ellipse(320, 200, rx * 0.8, ry * 0.8, middle);

const bowl = (fill: string) => circle(320, 200, 150, '#f1faee') + circle(320, 200, 122, fill);

const egg = (x: number, y: number) =>
  path(
    `M${x - 45} ${y} C${x - 50} ${y - 45} ${x + 40} ${y - 50} ${x + 45} ${y - 5} C${x + 50} ${y + 40} ${x - 40} ${y + 45} ${x - 45} ${y}Z`,
    '#fff',
  ) + circle(x, y, 18, '#ffb703');

/**
 * The shapes are drawn around (0, 0), so the rotation turns the sausage about its own centre
 * before the translation moves it to (x, y).
 */
const sausage = (x: number, y: number, turn: number) =>
  group(
    `translate(${x} ${y}) rotate(${turn})`,
    rect(-55, -14, 110, 28, '#8d5524', { rx: 14 }),
    stroke('M-35 -6 h60', '#b07040', 3),
  );

const lemonSlice = (x: number, y: number, r: number) =>
  circle(x, y, r, '#ffd60a') +
  circle(x, y, r * 0.82, '#fff3b0') +
  stroke(`M${x - r * 0.8} ${y} H${x + r * 0.8} M${x} ${y - r * 0.8} V${y + r * 0.8}`, '#ffd60a', 2);

// Sunflower spacing: evenly spread without any randomness, squashed to an ellipse by `flatten`.
const scattered = (
  count: number,
  cx: number,
  cy: number,
  spread: number,
  r: number,
  fill: string,
  flatten = 1,
) =>
  Array.from({ length: count }, (_, i) => {
    // 2.399 radians is close to the golden angle of 137.5 degrees, which keeps successive dots
    // from lining up in spokes.
    const a = i * 2.399;
    // Area grows with the square of the radius, so the square root keeps the density even; a
    // linear distance would crowd the centre. With 14 dots and a spread of 55, the first lies
    // about 10.4 from the centre and the last about 54.
    const d = spread * Math.sqrt((i + 0.5) / count);
    return circle(cx + Math.cos(a) * d, cy + Math.sin(a) * d * flatten, r, fill);
  }).join('');

/**
 * The Record type makes the compiler demand an entry for each RecipeDish, so a dish added to the
 * catalogue must be drawn here too.
 */
const DISHES: Readonly<Record<RecipeDish, () => string>> = {
  'avocado-toast': () =>
    plate(230, 170) +
    rect(215, 105, 190, 180, '#c8803f', { rx: 30 }) +
    rect(228, 118, 164, 154, '#e9c46a', { rx: 24 }) +
    path(
      'M245 150 C270 120 350 125 375 160 C395 200 370 250 320 255 C270 258 235 220 245 150Z',
      '#90be6d',
    ) +
    scattered(14, 315, 190, 55, 3.5, '#d00000') +
    ellipse(470, 250, 48, 62, '#386641') +
    ellipse(470, 250, 38, 52, '#a7c957') +
    circle(470, 262, 18, '#7f4f24'),
  'fry-up': () =>
    plate(240, 180, '#457b9d', '#a8dadc') +
    egg(250, 150) +
    sausage(365, 140, -10) +
    sausage(370, 185, -5) +
    circle(250, 255, 34, '#d62828') +
    circle(250, 255, 24, '#e85d5d') +
    path('M330 230 C350 215 420 215 430 245 C440 280 360 295 330 270Z', '#e76f51') +
    scattered(10, 380, 250, 30, 6, '#f4a261'),
  // Toppings have to stay within the bowl's surface of radius 122. The larger cluster is centred
  // about 42 from the middle and reaches at most 40 + 11 further, so about 93.
  porridge: () =>
    bowl('#f1e3c8') +
    stroke('M230 170 C270 130 330 240 400 180', '#e9a23b', 8) +
    scattered(9, 350, 230, 40, 11, '#3a0ca3') +
    scattered(5, 270, 220, 30, 11, '#d00000') +
    ellipse(430, 330, 90, 30, '#a0612b') +
    stroke('M360 330 h140', '#8a5430', 4),
  soup: () =>
    bowl('#90be6d') +
    stroke('M270 170 C300 140 340 200 370 170 C390 150 400 190 380 210', '#fefae0', 7) +
    [
      [260, 230],
      [300, 260],
      [360, 245],
      [395, 200],
      [250, 190],
    ]
      .map(([x = 0, y = 0]) => circle(x, y, 12, 'none', { stroke: '#e9f5db', 'stroke-width': 5 }))
      .join('') +
    ellipse(520, 320, 70, 40, '#c8803f') +
    stroke('M480 310 l20 20 M510 300 l20 20 M540 305 l20 20', '#e9c46a', 5),
  ploughmans: () =>
    rect(130, 70, 380, 260, '#a0612b', { rx: 30 }) +
    rect(145, 85, 350, 230, '#c8803f', { rx: 24 }) +
    place(260, 190, 0.9, CATEGORY_MOTIFS.Deli) +
    circle(430, 140, 42, '#6c584c') +
    circle(430, 140, 34, '#8c5e3c') +
    scattered(8, 430, 250, 30, 12, '#7b2cbf') +
    path('M190 250 l40 -30 l30 40 Z', '#e63946'),
  'sea-bass': () =>
    plate(240, 180) +
    place(310, 180, 1.5, fish) +
    stroke('M250 150 l20 40 M290 145 l20 40 M330 145 l20 40', '#1d3557', 4, { opacity: 0.4 }) +
    [0, 1, 2, 3]
      .map((i) => ellipse(230 + i * 45, 290, 26, 12, i % 2 === 0 ? '#52b788' : '#2d6a4f'))
      .join('') +
    lemonSlice(440, 270, 26),
  'roast-chicken': () =>
    ellipse(320, 200, 260, 170, '#e9ecef') +
    ellipse(320, 200, 220, 140, '#ffffff') +
    ellipse(320, 190, 110, 80, '#d4862f') +
    ellipse(300, 175, 60, 40, '#e9a23b') +
    ellipse(240, 245, 42, 26, '#c0711f') +
    circle(200, 262, 9, '#fefae0') +
    ellipse(400, 245, 42, 26, '#c0711f') +
    circle(440, 262, 9, '#fefae0') +
    [0, 1, 2]
      .map((i) =>
        group(
          `translate(${210 + i * 100} ${305}) rotate(${i * 20 - 20})`,
          rect(-35, -9, 70, 18, '#fb8500', { rx: 9 }),
        ),
      )
      .join('') +
    circle(180, 150, 20, '#ffd166') +
    circle(460, 150, 20, '#ffd166'),
  // The handles share the pot's colour and overlap its edge, so they merge into one outline: the
  // left one spans x 120 to 180, and the pot begins at 160.
  stew: () =>
    circle(320, 200, 160, '#343a40') +
    rect(120, 185, 60, 30, '#343a40', { rx: 10 }) +
    rect(460, 185, 60, 30, '#343a40', { rx: 10 }) +
    circle(320, 200, 135, '#7f4f24') +
    scattered(12, 320, 200, 100, 16, '#5e3023') +
    scattered(8, 330, 190, 95, 10, '#fb8500') +
    scattered(10, 310, 210, 90, 4, '#52b788'),
  // Flattening fits the round scatter to the oblong dish. Downwards it reaches 130 × 0.68 + 11,
  // about 99, just inside the 100 units between the centre and the inner edge.
  crumble: () =>
    rect(150, 80, 340, 240, '#e9ecef', { rx: 40 }) +
    rect(170, 100, 300, 200, '#7b2cbf', { rx: 30 }) +
    scattered(90, 320, 200, 130, 11, '#e9c46a', 0.68) +
    scattered(40, 320, 200, 125, 6, '#c8803f', 0.68) +
    ellipse(540, 310, 45, 45, '#fefae0') +
    circle(540, 310, 32, '#ffd166'),
  pancakes: () =>
    plate(230, 170) +
    circle(320, 200, 120, '#e9a23b') +
    circle(320, 200, 105, '#f4c26b') +
    scattered(40, 320, 200, 95, 3, '#fffdf7') +
    lemonSlice(300, 185, 34) +
    ellipse(500, 300, 45, 38, '#ffd60a') +
    ellipse(500, 300, 36, 30, '#fff3b0'),
};

export function recipeArt(dish: RecipeDish, index: number): string {
  // The ground below must follow the same parity, because it shows through the plank seams and
  // between the bands of the cloth.
  const table = index % 2 === 0 ? woodTable() : checkedCloth('#e63946');
  return picture(640, 400, index % 2 === 0 ? '#b97a4a' : '#fffdf7', table, DISHES[dish]());
}
