import { idKey, readOutlines, type Outline, type Stall } from '../content/records';
import { lastOutlineOf } from './last-outline';

// A locate link names one stall: only that stall's outlines are read, not every stall's, and its
// last outline, where the bubble stands, before the others, so the map answers as fast for a
// stall of thousands of outlines in a venue of thousands of stalls as for one of each.

export interface LocatedStall {
  readonly index: number;
  readonly stall: Stall;
  /** The outline the bubble stands at. */
  readonly last: Outline;
  /** Every outline of the stall, read at the first asking. */
  outlines(): readonly Outline[];
}

function located(stall: Stall, index: number): LocatedStall | null {
  let all: Outline[] | null = null;
  const outlines = () => (all ??= readOutlines(stall.coordinates));
  const last = lastOutlineOf(stall.coordinates) ?? outlines().at(-1);
  return last ? { index, stall, last, outlines } : null;
}

/**
 * The trading stall with outlines whose id is `wanted`, as the outline table has it: of several
 * with that id, the last in the feed. Null when there is none.
 */
export function locatedStall(stalls: readonly Stall[], wanted: unknown): LocatedStall | null {
  const key = idKey(wanted);
  if (key === null) return null;
  for (let index = stalls.length - 1; index >= 0; index -= 1) {
    const stall = stalls[index]!;
    if (stall.vacant !== 0 || idKey(stall.id) !== key) continue;
    const found = located(stall, index);
    if (found) return found;
  }
  return null;
}
