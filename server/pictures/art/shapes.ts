// Tiny SVG builders: the artwork is composed from flat shapes, all of our own making.
type Attributes = Readonly<Record<string, string | number>>;

/**
 * Values and children enter the markup unchanged, so a value must not contain a double quote.
 * Without children the tag closes itself.
 */
function element(tag: string, attributes: Attributes, children = ''): string {
  const text = Object.entries(attributes)
    .map(([name, value]) => ` ${name}="${value}"`)
    .join('');
  return children === '' ? `<${tag}${text}/>` : `<${tag}${text}>${children}</${tag}>`;
}

/**
 * Extras are spread last, here and in the builders below, so they can replace a standard attribute
 * as well as add one.
 */
export function circle(cx: number, cy: number, r: number, fill: string, extra: Attributes = {}) {
  return element('circle', { cx, cy, r, fill, ...extra });
}

export function ellipse(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  fill: string,
  extra: Attributes = {},
) {
  return element('ellipse', { cx, cy, rx, ry, fill, ...extra });
}

export function rect(
  x: number,
  y: number,
  width: number,
  height: number,
  fill: string,
  extra: Attributes = {},
) {
  return element('rect', { x, y, width, height, fill, ...extra });
}

export function path(d: string, fill: string, extra: Attributes = {}) {
  return element('path', { d, fill, ...extra });
}

/**
 * The corners [0, 0] and [10, 5] become "0,0 10,5"; SVG closes the outline by itself.
 */
export function polygon(points: readonly (readonly [number, number])[], fill: string) {
  return element('polygon', { points: points.map((p) => p.join(',')).join(' '), fill });
}

/**
 * The fill of 'none' keeps SVG from colouring the area that a curved line encloses.
 */
export function stroke(d: string, colour: string, width: number, extra: Attributes = {}) {
  return path(d, 'none', {
    stroke: colour,
    'stroke-width': width,
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
    ...extra,
  });
}

export function group(transform: string, ...children: string[]) {
  return element('g', { transform }, children.join(''));
}

/** Places a motif drawn around (0, 0) at (x, y), scaled and turned. */
export function place(x: number, y: number, scale: number, motif: string, turn = 0) {
  // SVG applies this list to the motif from right to left: scale, turn, then move. In another
  // order the scale or the turn would also shift the motif away from (x, y).
  return group(`translate(${x} ${y}) rotate(${turn}) scale(${scale})`, motif);
}

/**
 * The background goes in first so that it lies beneath the children; 'none' leaves it transparent.
 * The viewBox equals the size, so one drawing unit is one pixel.
 */
export function picture(width: number, height: number, background: string, ...children: string[]) {
  return element(
    'svg',
    { xmlns: 'http://www.w3.org/2000/svg', width, height, viewBox: `0 0 ${width} ${height}` },
    rect(0, 0, width, height, background) + children.join(''),
  );
}

/** Five-petal flower head. */
export function flower(x: number, y: number, r: number, petal: string, heart: string) {
  // Petal centres are about 1.18 r apart and each petal has a radius of 0.85 r, so neighbours
  // overlap into a closed ring around the heart.
  const petals = [0, 72, 144, 216, 288].map((angle) => {
    const a = (angle * Math.PI) / 180;
    return circle(x + Math.cos(a) * r, y + Math.sin(a) * r, r * 0.85, petal);
  });
  return petals.join('') + circle(x, y, r * 0.7, heart);
}

/** A triangle flag string hanging along a gentle curve from (x1, y) to (x2, y). */
export function bunting(x1: number, x2: number, y: number, sag: number, colours: string[]) {
  const flags: string[] = [];
  // About one flag per 40 units: a span of 640 gets 16, and one below 20 gets none, leaving the
  // bare line.
  const count = Math.round((x2 - x1) / 40);
  for (let i = 0; i < count; i++) {
    const t = (i + 0.5) / count;
    const x = x1 + (x2 - x1) * t;
    // The drop is 0 at both ends and the full sag at t = 0.5. It matches the line below, whose
    // control point hangs at twice the sag because a quadratic curve gets only halfway to it.
    const top = y + sag * 4 * t * (1 - t);
    flags.push(
      polygon(
        [
          [x - 15, top],
          [x + 15, top],
          [x, top + 32],
        ],
        colours[i % colours.length] ?? '#e63946',
      ),
    );
  }
  const line = stroke(`M${x1} ${y} Q${(x1 + x2) / 2} ${y + sag * 2} ${x2} ${y}`, '#5b4636', 2);
  return line + flags.join('');
}

/** A pointed leaf from (x, y), turned by `turn` degrees. */
export function leaf(x: number, y: number, turn: number, fill: string) {
  const blade = path('M0 0 C10 -14 30 -14 40 0 C30 14 10 14 0 0Z', fill);
  return group(`translate(${x} ${y}) rotate(${turn})`, blade);
}
