import type { Area, Point, Street, StreetKind } from './plan-types';

// Town streets laid on an uneven grid: a street runs along one grid line between two crossings,
// so the streets meet wherever they cross, and the blocks between them fill with buildings.

export interface Lattice {
  columns: readonly number[];
  rows: readonly number[];
}

/** An east-west street along row `row`, from column `from` to column `to`. */
export function eastWest(
  l: Lattice,
  name: string,
  kind: StreetKind,
  row: number,
  from: number,
  to: number,
): Street {
  const points: Point[] = [];
  for (let c = from; c <= to; c++) points.push([l.columns[c]!, l.rows[row]!]);
  return { name, kind, points };
}

/** A north-south street along column `column`, from row `from` to row `to`. */
export function northSouth(
  l: Lattice,
  name: string,
  kind: StreetKind,
  column: number,
  from: number,
  to: number,
): Street {
  const points: Point[] = [];
  for (let r = from; r <= to; r++) points.push([l.columns[column]!, l.rows[r]!]);
  return { name, kind, points };
}

const overlaps = (a: Area['box'], b: Area['box']) =>
  a[0] < b[2] && b[0] < a[2] && a[1] < b[3] && b[1] < a[3];

/** Buildings in every block of the grid that no named area takes, a street's width from the kerb. */
export function blocks(l: Lattice, taken: readonly Area[], inset = 16): Area[] {
  const found: Area[] = [];
  for (let c = 0; c + 1 < l.columns.length; c++) {
    for (let r = 0; r + 1 < l.rows.length; r++) {
      const box = [
        l.columns[c]! + inset,
        l.rows[r]! + inset,
        l.columns[c + 1]! - inset,
        l.rows[r + 1]! - inset,
      ] as const;
      if (taken.some((area) => overlaps(area.box, box))) continue;
      found.push({ name: '', kind: 'building', box });
    }
  }
  return found;
}
