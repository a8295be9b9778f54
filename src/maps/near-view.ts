import type { Outline } from '../content/records';

// A stall of thousands of outlines is drawn near the view first, so the highlight the visitor
// sees comes at once; the outlines further off follow when the browser is idle.

/** A box of latitudes and longitudes, as a map's view gives it. */
export interface ViewBox {
  readonly south: number;
  readonly west: number;
  readonly north: number;
  readonly east: number;
}

function touches(outline: Outline, box: ViewBox): boolean {
  let south = Infinity;
  let west = Infinity;
  let north = -Infinity;
  let east = -Infinity;
  for (const { lat, lng } of outline) {
    if (lat < south) south = lat;
    if (lat > north) north = lat;
    if (lng < west) west = lng;
    if (lng > east) east = lng;
  }
  return south <= box.north && north >= box.south && west <= box.east && east >= box.west;
}

/** The outlines whose bounds touch `box`, and the others, each in list order. */
export function nearAndFar(
  outlines: readonly Outline[],
  box: ViewBox,
): { near: Outline[]; far: Outline[] } {
  const near: Outline[] = [];
  const far: Outline[] = [];
  for (const outline of outlines) (touches(outline, box) ? near : far).push(outline);
  return { near, far };
}
