import type { Stall } from '../content/records';

// The stall search looks through every name at each commit. The stored stalls are read once per
// feed text, so their names are lower-cased once with them; a name-less stall is never found.
const lowerNames = new WeakMap<readonly Stall[], readonly (string | null)[]>();

function namesOf(stalls: readonly Stall[]): readonly (string | null)[] {
  let names = lowerNames.get(stalls);
  if (!names) {
    names = stalls.map((stall) => (stall.name ? stall.name.toLowerCase() : null));
    lowerNames.set(stalls, names);
  }
  return names;
}

/** Indices of the named stalls whose name holds `text`, ignoring case; vacant stands too. */
export function matchingStalls(stalls: readonly Stall[], text: string): number[] {
  const wanted = text.toLowerCase();
  const found: number[] = [];
  namesOf(stalls).forEach((name, index) => {
    if (name !== null && name.includes(wanted)) found.push(index);
  });
  return found;
}

/** Lower-cases the names ahead of the first search. */
export function prepareSearch(stalls: readonly Stall[]): void {
  namesOf(stalls);
}
