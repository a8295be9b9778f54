/*
 * Checks that the stand positions offered to the app agree with the drawn plan, by reading the
 * units back out of the SVG text and comparing them with standBoxes().
 */
import { describe, expect, it } from 'vitest';
import { DAYS, PLAN_SIZE, floorPlanSvg, standBoxes } from './floor-plans';

// What the plan draws for a unit: its rectangle and, inside it, its code.
function drawnUnits(svg: string): Map<string, number[]> {
  const units = new Map<string, number[]>();
  // Needs a rectangle with rx="4" directly followed by its code, so the toilets and the aisle
  // labels such as AB are passed over. A change to the attribute order in the drawing breaks the
  // match.
  const unit =
    /<rect x="([\d.]+)" y="([\d.]+)" width="([\d.]+)" height="([\d.]+)" rx="4"[^>]*\/><text x="([\d.]+)" y="([\d.]+)"[^>]*>([A-L]\d+)<\/text>/g;
  for (const m of svg.matchAll(unit)) {
    const [x, y, w, h, tx, ty] = m.slice(1, 7).map(Number) as [
      number,
      number,
      number,
      number,
      number,
      number,
    ];
    expect(tx > x && tx < x + w && ty > y && ty < y + h, `${m[7]}'s code inside its unit`).toBe(
      true,
    );
    units.set(m[7]!, [x, y, w, h]);
  }
  return units;
}

describe('where the stands are on the floor plans', () => {
  it.each(DAYS)('the %s plan draws every stand exactly where its position says', (day) => {
    const boxes = standBoxes();
    // Twelve aisles of 16 units make 192 codes.
    expect(Object.keys(boxes)).toHaveLength(12 * 16);
    expect(Object.keys(boxes)).toEqual(expect.arrayContaining(['A1', 'A16', 'L1', 'L16']));
    const drawn = drawnUnits(floorPlanSvg(day, false));
    expect(Object.fromEntries(drawn)).toEqual(boxes);
  });

  it('keeps every stand inside the plan, none over another', () => {
    const boxes = Object.values(standBoxes());
    for (const [x, y, w, h] of boxes) {
      expect(x >= 0 && y >= 0 && x + w <= PLAN_SIZE && y + h <= PLAN_SIZE).toBe(true);
    }
    // Strict comparisons let boxes touch. A1 spans x 303 to 373 and A2 starts at 379, so they do
    // not overlap.
    const overlapping = boxes.filter(([ax, ay, aw, ah], i) =>
      boxes.some(
        ([bx, by, bw, bh], j) =>
          i !== j && ax < bx + bw && bx < ax + aw && ay < by + bh && by < ay + ah,
      ),
    );
    expect(overlapping).toEqual([]);
  });
});
