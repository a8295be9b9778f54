import { idKey, readOutlines, type Stall } from '../content/records';
import type { MappedStall } from './mapped-stalls';

// A locate link names one stall: only that stall's outlines are read, not every stall's, so the
// map opens as fast for a venue of thousands as for one of ten.

/**
 * The trading stall with outlines whose id is `wanted`, as the outline table has it: of several
 * with that id, the last in the feed. Null when there is none.
 */
export function locatedStall(stalls: readonly Stall[], wanted: unknown): MappedStall | null {
  const key = idKey(wanted);
  if (key === null) return null;
  for (let index = stalls.length - 1; index >= 0; index -= 1) {
    const stall = stalls[index]!;
    if (stall.vacant !== 0 || idKey(stall.id) !== key) continue;
    const outlines = readOutlines(stall.coordinates);
    if (outlines.length > 0) return { key, index, stall, outlines };
  }
  return null;
}
