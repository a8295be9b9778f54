import { readOutlines, type Outline } from '../content/records';

// A stall may have thousands of outlines, and the locate bubble stands at the last one. Its text
// is found by one pass over the list's brackets and read alone, so the bubble shows before the
// whole list has been read.

/** Where the last element of a JSON list's text starts and ends; null when it is no list. */
function lastElementSpan(text: string): [number, number] | null {
  let depth = 0;
  let inText = false;
  let start = -1;
  let end = -1;
  for (let i = 0; i < text.length; i += 1) {
    const char = text[i];
    if (inText) {
      if (char === '\\') i += 1;
      else if (char === '"') inText = false;
    } else if (char === '"') {
      inText = true;
    } else if (char === '[' || char === '{') {
      depth += 1;
      if (depth === 2) start = i;
    } else if (char === ']' || char === '}') {
      depth -= 1;
      if (depth === 1) end = i + 1;
      if (depth === 0)
        return start >= 0 && end > start && text.slice(i + 1).trim() === '' ? [start, end] : null;
    }
  }
  return null;
}

/** The last outline of a `coordinates` text, when it is readable; null otherwise. */
export function lastOutlineOf(coordinates: unknown): Outline | null {
  if (typeof coordinates !== 'string') return null;
  const span = lastElementSpan(coordinates);
  if (!span) return null;
  return readOutlines(`[${coordinates.slice(span[0], span[1])}]`)[0] ?? null;
}
