/** The middle of a set of timings: one slow run (a collection, a busy core) does not move it. */
export function median(values: readonly number[]): number {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
}
