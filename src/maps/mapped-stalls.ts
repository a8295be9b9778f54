import { idKey, readOutlines, wholeNumberOf } from '../content/records';
import type { Outline, Stall } from '../content/records';

/** A stall that has a place on a map: its record, its position in the feed and its outlines. */
export interface MappedStall {
  readonly key: string;
  readonly index: number;
  readonly stall: Stall;
  readonly outlines: readonly Outline[];
}

/** Outlines a page has read already, by their stall: a stall of thousands is read once. */
export type ReadOutlines = ReadonlyMap<Stall, readonly Outline[]>;

function mapped(stall: Stall, index: number, read?: ReadOutlines): MappedStall | null {
  const key = idKey(stall.id);
  const outlines = read?.get(stall) ?? readOutlines(stall.coordinates);
  return key === null || outlines.length === 0 ? null : { key, index, stall, outlines };
}

/**
 * The stalls of one kind (0 trading, 1 vacant) that have outlines, one per id, in ascending id
 * order; a later stall with an id already seen replaces the earlier one.
 */
export function outlineTable(
  stalls: readonly Stall[],
  vacant: 0 | 1,
  read?: ReadOutlines,
): MappedStall[] {
  const byKey = new Map<string, MappedStall>();
  stalls.forEach((stall, index) => {
    if (stall.vacant !== vacant) return;
    const entry = mapped(stall, index, read);
    if (entry) byKey.set(entry.key, entry);
  });
  return [...byKey.values()].sort((a, b) => wholeNumberOf(a.key)! - wholeNumberOf(b.key)!);
}

/** The vacant stands with outlines, in feed order, each with its own outlines. */
export function vacantStands(stalls: readonly Stall[]): MappedStall[] {
  return stalls
    .map((stall, index) => (stall.vacant === 1 ? mapped(stall, index) : null))
    .filter((entry) => entry !== null);
}

/** The centre of an outline's bounding box. */
export function boxCentre(outline: Outline): { lat: number; lng: number } {
  const lats = outline.map((point) => point.lat);
  const lngs = outline.map((point) => point.lng);
  const middle = (values: number[]) => {
    const least = Math.min(...values);
    return least + (Math.max(...values) - least) / 2;
  };
  return { lat: middle(lats), lng: middle(lngs) };
}
