// Stall ids arrive as numbers or as texts ("12" and 12 are the same stall). Both sides are
// brought to one whole number first, so that empty, fractional or non-numeric ids never match.

const WHOLE_NUMBER_TEXT = /^\s*-?\d+\s*$/;

/** A number or a decimal text as a whole number, or null when it is no whole number. */
export function wholeNumberOf(value: unknown): number | null {
  const number = typeof value === 'string' && WHOLE_NUMBER_TEXT.test(value) ? Number(value) : value;
  // Beyond the safe range two different ids could read as the same number.
  return typeof number === 'number' && Number.isSafeInteger(number) ? number : null;
}

/** The id as a canonical text ("05" and 5 both give "5"), or null when it is no whole number. */
export function idKey(value: unknown): string | null {
  const number = wholeNumberOf(value);
  return number === null ? null : String(number);
}

export function idsMatch(a: unknown, b: unknown): boolean {
  const key = idKey(a);
  return key !== null && key === idKey(b);
}
