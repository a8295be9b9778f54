import {
  circle,
  flower,
  group,
  path,
  picture,
  place,
  rect,
  stroke,
} from '../../pictures/art/shapes';

// A club voucher: a cream ticket with the club's green band, the offer's motif on the left and
// a tear-off stub with a flower seal on the right.

const WIDTH = 640;
const HEIGHT = 400;

const heart = path('M0 22 C-38 -4 -26 -38 0 -18 C26 -38 38 -4 0 22Z', '#ffffff');

const CONFETTI: readonly (readonly [number, number, string])[] = [
  [28, 28, '#ffd166'],
  [612, 372, '#ffffff'],
  [600, 24, '#ffd166'],
  [24, 380, '#ffffff'],
  [330, 22, '#ffffff'],
];

export function voucherArt(motif: string, ground: string): string {
  return picture(
    WIDTH,
    HEIGHT,
    ground,
    circle(70, 350, 150, '#ffffff33'),
    circle(590, 40, 110, '#ffffff2a'),
    rect(40, 50, 560, 300, '#fffdf7', { rx: 26 }),
    rect(40, 50, 560, 48, '#009e5d', { rx: 26 }),
    rect(40, 76, 560, 22, '#009e5d'),
    rect(40, 98, 560, 6, '#01c675'),
    stroke('M440 118 V334', '#d6cfc0', 4, { 'stroke-dasharray': '2 14' }),
    circle(440, 50, 20, ground),
    circle(440, 350, 20, ground),
    place(240, 228, 1.15, motif),
    group('translate(520 226)', flower(0, 0, 34, '#ffb703', '#f8961e'), heart),
    ...CONFETTI.map(([x, y, fill]) => circle(x, y, 7, fill)),
  );
}
