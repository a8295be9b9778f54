/*
 * Draws the picture for an event scene as a string of SVG shapes on a canvas 640 wide and 400
 * high. Small helpers return the markup for one object or a row of them, and each scene joins
 * their output with plain shapes. Shapes are painted in the order given, so backgrounds come first
 * and whatever stands in front comes last. Positions that look scattered are worked out from the
 * index with remainders, not drawn at random, so a scene keeps its layout from one call to the
 * next.
 */
import type { EventScene } from '../catalogue';
import { CATEGORY_MOTIFS } from './motifs';
import {
  bunting,
  circle,
  ellipse,
  flower,
  group,
  path,
  picture,
  place,
  polygon,
  rect,
  stroke,
} from './shapes';

const FLAGS = ['#e63946', '#ffd166', '#06d6a0', '#118ab2', '#f78c6b', '#9b5de5'];
const SKIN = ['#f1c27d', '#8d5524', '#ffdbac', '#c68642', '#e0ac69'];
/**
 * Seven colours against five skin tones: with no common factor, a pairing comes round again only
 * after 35 people, far more than a row holds.
 */
const CLOTHES = ['#ef476f', '#118ab2', '#06d6a0', '#ffd166', '#9b5de5', '#f78c6b', '#073b4c'];

/** A row of people seen from behind the front stalls, heads and shoulders. */
function crowd(y: number, count: number, scale: number): string {
  // Each person gets an equal slot of the width and is then shifted by up to 11 across and 8 up or
  // down, so the row looks uneven. With count 9, person 1 stands at 1.5 * 71.1 + 14 - 11, about
  // 110, and is lifted by 2 - 8 = -6. The remainders keep the colour indexes in range, so the
  // fallback colours only satisfy the type checker.
  const people: string[] = [];
  for (let i = 0; i < count; i++) {
    const x = (i + 0.5) * (640 / count) + ((i * 37) % 23) - 11;
    const lift = ((i * 53) % 17) - 8;
    people.push(
      place(
        x,
        y + lift,
        scale,
        rect(-28, 0, 56, 90, CLOTHES[i % CLOTHES.length] ?? '#118ab2', { rx: 24 }) +
          circle(0, -18, 20, SKIN[i % SKIN.length] ?? '#f1c27d'),
      ),
    );
  }
  return people.join('');
}

/**
 * (x, y) is the centre of the note's head. The stem starts near its right edge and rises to y -
 * 45, where a short flag slopes down: note(120, 200) has its stem at x 129, from 197 up to 155.
 */
const note = (x: number, y: number, colour: string) =>
  ellipse(x, y, 11, 8, colour, { transform: `rotate(-20 ${x} ${y})` }) +
  stroke(`M${x + 9} ${y - 3} V${y - 45} L${x + 28} ${y - 38}`, colour, 4);

/**
 * Three tiers overlap, each wider and lower than the one above: the half-width at the base goes
 * 60, 88, 116. The last tier ends at y + 110, exactly where the trunk begins, so change both
 * together. The star and baubles come last to lie on top. Rows that mix numbers and colours are
 * typed as string or number, hence the Number and String calls.
 */
const tree = (x: number, y: number) =>
  rect(x - 14, y + 110, 28, 40, '#7f4f24') +
  [0, 1, 2]
    .map((tier) =>
      polygon(
        [
          [x, y - 90 + tier * 55],
          [x - 60 - tier * 28, y + 10 + tier * 50],
          [x + 60 + tier * 28, y + 10 + tier * 50],
        ],
        tier % 2 === 0 ? '#2d6a4f' : '#40916c',
      ),
    )
    .join('') +
  path(
    `M${x} ${y - 112} l8 18 l20 2 l-15 13 l5 20 l-18 -10 l-18 10 l5 -20 l-15 -13 l20 -2Z`,
    '#ffd60a',
  ) +
  [
    [-30, -10, '#e63946'],
    [25, 10, '#ffd60a'],
    [-50, 50, '#4cc9f0'],
    [40, 70, '#e63946'],
    [-10, 110, '#f78c6b'],
    [70, 120, '#4cc9f0'],
    [-80, 120, '#ffd60a'],
  ]
    .map(([dx, dy, fill]) => circle(x + Number(dx), y + Number(dy), 10, String(fill)))
    .join('');

/**
 * (x, y) is the top left corner of the box, not its centre. The ribbons are 12 wide, so half of
 * that is taken off to centre them, and the bow stands 16 above y: leave room for it.
 */
const present = (x: number, y: number, size: number, box: string, ribbon: string) =>
  rect(x, y, size, size, box, { rx: 4 }) +
  rect(x + size / 2 - 6, y, 12, size, ribbon) +
  rect(x, y + size / 2 - 6, size, 12, ribbon) +
  circle(x + size / 2 - 10, y - 6, 10, ribbon) +
  circle(x + size / 2 + 10, y - 6, 10, ribbon);

/**
 * (x, y) is the centre and size is half the width. The cord starts at y 0, the top edge of the
 * picture, so a lantern must not be put in a moved or turned group. For lantern(260, 230, 70) the
 * cord ends at 160 and the tassel at 335.
 */
const lantern = (x: number, y: number, size: number) =>
  stroke(`M${x} 0 V${y - size}`, '#ffd166', 2) +
  rect(x - size * 0.4, y - size - 8, size * 0.8, 12, '#ffb703', { rx: 3 }) +
  ellipse(x, y, size, size * 0.85, '#d00000') +
  stroke(
    `M${x - size * 0.5} ${y - size * 0.7} Q${x - size * 0.8} ${y} ${x - size * 0.5} ${y + size * 0.7} M${x + size * 0.5} ${y - size * 0.7} Q${x + size * 0.8} ${y} ${x + size * 0.5} ${y + size * 0.7} M${x} ${y - size * 0.85} V${y + size * 0.85}`,
    '#9d0208',
    3,
  ) +
  rect(x - size * 0.4, y + size * 0.75, size * 0.8, 12, '#ffb703', { rx: 3 }) +
  stroke(`M${x} ${y + size * 0.9} V${y + size * 1.5}`, '#ffb703', 5);

/**
 * The egg is drawn around (0, 0). SVG applies the rightmost transform first, so it turns about its
 * own middle and is then moved; the other order would swing it around the picture's corner.
 */
const easterEgg = (x: number, y: number, shell: string, band: string, turn: number) =>
  group(
    `translate(${x} ${y}) rotate(${turn})`,
    path(
      'M0 -42 C26 -42 34 0 34 12 C34 34 18 44 0 44 C-18 44 -34 34 -34 12 C-34 0 -26 -42 0 -42Z',
      shell,
    ),
    stroke('M-33 2 L-22 -8 L-11 2 L0 -8 L11 2 L22 -8 L33 2', band, 5),
    stroke('M-32 22 H32', band, 5),
  );

/**
 * The notch lies 0.4 of size above y and the tip 0.9 below it: heart(130, 110, 50) runs from a
 * notch at 90 to a tip at 155.
 */
const heart = (x: number, y: number, size: number, fill: string) =>
  path(
    `M${x} ${y + size * 0.9} C${x - size * 1.6} ${y - size * 0.1} ${x - size * 0.8} ${y - size * 1.2} ${x} ${y - size * 0.4} C${x + size * 0.8} ${y - size * 1.2} ${x + size * 1.6} ${y - size * 0.1} ${x} ${y + size * 0.9}Z`,
    fill,
  );

/**
 * The Record type demands an entry for each EventScene, so a scene added to the catalogue fails to
 * compile until it is drawn here. The entries are functions, so a picture is built only when asked
 * for.
 */
const SCENES: Readonly<Record<EventScene, () => string>> = {
  // Snowflakes stay above y 300: number 7 lands at 679 % 640 = 39 and 427 % 300 = 127 with radius
  // 3. The snow comes next, so that the tree and presents stand on it.
  grotto: () =>
    picture(
      640,
      400,
      '#1d3557',
      Array.from({ length: 40 }, (_, i) =>
        circle((i * 97) % 640, (i * 61) % 300, 2 + (i % 3), '#ffffff', { opacity: 0.8 }),
      ).join(''),
      path('M0 330 Q320 290 640 330 V400 H0Z', '#f1faee'),
      tree(320, 170),
      present(170, 290, 70, '#e63946', '#ffd60a'),
      present(430, 300, 60, '#06d6a0', '#e63946'),
      present(500, 320, 45, '#ffd60a', '#118ab2'),
    ),
  // slice() copies the flags first, because reverse() works in place and would change the order
  // for the other scenes too. The second, larger crowd is painted over the first and so looks
  // nearer.
  carols: () =>
    picture(
      640,
      400,
      '#bde0fe',
      bunting(-10, 650, 20, 40, FLAGS),
      bunting(-10, 650, 100, 30, FLAGS.slice().reverse()),
      note(120, 200, '#3a0ca3'),
      note(500, 190, '#3a0ca3'),
      note(330, 170, '#e63946'),
      crowd(285, 9, 1),
      crowd(330, 7, 1.2),
    ),
  // Two circles on one centre, radii 120 and 100, leave a crust 20 wide. The toppings must stay
  // within 100 of (250, 230). The rolling pin's handles run 4 units under or over its body so that
  // no gap shows.
  cookery: () =>
    picture(
      640,
      400,
      '#ffe5ec',
      rect(0, 300, 640, 100, '#dda15e'),
      circle(250, 230, 120, '#e9a23b'),
      circle(250, 230, 100, '#e63946'),
      scattered(
        [
          [210, 195],
          [290, 195],
        ],
        18,
        '#9d0208',
      ),
      stroke('M195 265 Q250 310 305 265', '#fefae0', 10),
      scattered(
        [
          [180, 240],
          [320, 240],
          [250, 160],
          [220, 290],
          [285, 292],
        ],
        7,
        '#52b788',
      ),
      group(
        'translate(470 150)',
        ellipse(0, 0, 70, 55, '#ffffff'),
        circle(-45, 10, 35, '#ffffff'),
        circle(45, 10, 35, '#ffffff'),
        rect(-55, 30, 110, 60, '#ffffff', { rx: 6 }),
        rect(-55, 72, 110, 8, '#e9ecef'),
      ),
      group(
        'translate(480 320) rotate(-12)',
        rect(-110, -14, 220, 28, '#c8803f', { rx: 14 }),
        rect(-150, -8, 44, 16, '#8a5430', { rx: 8 }),
        rect(106, -8, 44, 16, '#8a5430', { rx: 8 }),
      ),
    ),
  // The dots stay between y 40 and 379: number 5 lands at 655 % 640 = 15 and 40 + 355 % 340 = 55.
  // They come before the lanterns, which hide any that fall behind them.
  lanterns: () =>
    picture(
      640,
      400,
      '#6a040f',
      Array.from({ length: 24 }, (_, i) =>
        circle((i * 131) % 640, 40 + ((i * 71) % 340), 3, '#ffd166', { opacity: 0.7 }),
      ).join(''),
      lantern(110, 150, 55),
      lantern(260, 230, 70),
      lantern(410, 140, 55),
      lantern(540, 250, 65),
    ),
  'pancake-race': () =>
    picture(
      640,
      400,
      '#caf0f8',
      bunting(-10, 650, 10, 30, FLAGS),
      rect(0, 320, 640, 80, '#8ac926'),
      stroke('M0 345 H640', '#ffffff', 6, { 'stroke-dasharray': '30 20' }),
      group(
        'translate(320 110) rotate(-15)',
        ellipse(0, 0, 75, 22, '#e9a23b'),
        ellipse(0, -4, 62, 16, '#f4c26b'),
      ),
      stroke('M250 180 q-20 -30 0 -60 M390 180 q20 -30 0 -60', '#118ab2', 4, { opacity: 0.6 }),
      group(
        'translate(320 260)',
        ellipse(0, 0, 110, 34, '#343a40'),
        ellipse(0, -6, 92, 24, '#495057'),
        rect(100, -12, 150, 22, '#212529', { rx: 10 }),
      ),
    ),
  'face-painting': () =>
    picture(
      640,
      400,
      '#fff3b0',
      path(
        'M120 300 C60 240 80 110 200 90 C330 70 420 150 380 230 C360 270 300 250 290 290 C280 340 180 360 120 300Z',
        '#dda15e',
      ),
      circle(300, 160, 26, '#fff3b0'),
      ...[
        [170, 140, '#e63946'],
        [230, 120, '#ffd166'],
        [160, 210, '#118ab2'],
        [220, 270, '#06d6a0'],
        [300, 220, '#9b5de5'],
      ].map(([x, y, fill]) => circle(Number(x), Number(y), 26, String(fill))),
      group(
        'translate(480 200) rotate(35)',
        rect(-8, -120, 16, 170, '#8a5430', { rx: 6 }),
        rect(-9, 40, 18, 30, '#adb5bd'),
        path('M-9 70 Q0 110 9 70Z', '#e63946'),
      ),
      group(
        'translate(550 210) rotate(20)',
        rect(-7, -110, 14, 150, '#118ab2', { rx: 6 }),
        rect(-8, 40, 16, 26, '#adb5bd'),
        path('M-8 66 Q0 100 8 66Z', '#ffd166'),
      ),
      stroke('M80 370 C180 330 300 390 420 350 C500 325 560 360 620 340', '#ef476f', 14),
    ),
  'mothers-day': () =>
    picture(
      640,
      400,
      '#ffe5ec',
      heart(130, 110, 50, '#ff70a6'),
      heart(520, 90, 40, '#f15bb5'),
      heart(560, 300, 30, '#ff99c8'),
      heart(90, 300, 28, '#ff99c8'),
      place(320, 210, 1.55, CATEGORY_MOTIFS.Flowers),
    ),
  'egg-hunt': () =>
    picture(
      640,
      400,
      '#bde0fe',
      circle(560, 70, 40, '#ffd60a'),
      path('M0 250 Q160 190 320 240 T640 230 V400 H0Z', '#80b918'),
      path('M0 310 Q200 260 400 310 T640 300 V400 H0Z', '#55a630'),
      easterEgg(150, 300, '#ff70a6', '#ffd166', -10),
      easterEgg(320, 330, '#4cc9f0', '#ffffff', 8),
      easterEgg(470, 290, '#ffd166', '#9b5de5', -5),
      easterEgg(560, 345, '#9b5de5', '#80ed99', 12),
      flower(60, 360, 9, '#ffffff', '#ffd60a'),
      flower(250, 375, 9, '#ffffff', '#ffd60a'),
      flower(410, 370, 9, '#ffffff', '#ffd60a'),
    ),
};

/**
 * A function declaration is hoisted, so the scenes above can use it. One radius and colour serve
 * the whole set; points that differ in either need a call of their own.
 */
function scattered(
  points: readonly (readonly [number, number])[],
  r: number,
  fill: string,
): string {
  return points.map(([x, y]) => circle(x, y, r, fill)).join('');
}

export function eventArt(scene: EventScene): string {
  return SCENES[scene]();
}
