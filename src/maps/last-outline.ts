import { readOutlines, type Outline } from '../content/records';

// A stall may have thousands of outlines, and the locate bubble stands at the last one. Its text
// is found by reading back from the end of the list over that outline alone, so the bubble shows
// before the whole list has been read, however long it is.

const SPACE = /\s/;

/** The last index before `from` that holds no white space; -1 when there is none. */
function lastNonSpace(text: string, from: number): number {
  let at = from - 1;
  while (at >= 0 && SPACE.test(text[at]!)) at -= 1;
  return at;
}

/** Where the text that ends with the quote at `close` opens; -1 when it never does. */
function openingQuote(text: string, close: number): number {
  for (let at = close - 1; at >= 0; at -= 1) {
    if (text[at] !== '"') continue;
    let escapes = 0;
    while (text[at - 1 - escapes] === '\\') escapes += 1;
    if (escapes % 2 === 0) return at;
  }
  return -1;
}

/** Where the last element of a JSON list's text starts and ends; null when it is no list. */
function lastElementSpan(text: string): [number, number] | null {
  if (text[lastNonSpace(text, text.length)] !== ']' || text.trimStart()[0] !== '[') return null;
  const end = lastNonSpace(text, lastNonSpace(text, text.length)) + 1;
  let depth = 0;
  for (let at = end - 1; at >= 0; at -= 1) {
    const char = text[at];
    if (char === '"') {
      at = openingQuote(text, at);
      if (at < 0) return null;
    } else if (char === ']' || char === '}') {
      depth += 1;
    } else if (char === '[' || char === '{') {
      depth -= 1;
      if (depth === 0) return [at, end];
      if (depth < 0) return null;
    } else if (depth === 0) {
      return null;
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
