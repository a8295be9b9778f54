// What a screen draws of an outside text. One word without a space, tens of thousands of
// characters long, costs the browser seconds at every layout; no field the guide or a voucher
// shows needs more than a few thousand characters. Only the drawing is bounded: the stored
// record, the search and every comparison keep the whole text.

/** Paragraphs: descriptions, methods, terms. */
export const TEXT_LIMIT = 3000;
/** Everything drawn as a name, heading, label, date or line of a list. */
export const LINE_LIMIT = 300;

const ELLIPSIS = '\u2026';

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

/** The text as it stands when it is short enough, else its start and an ellipsis. */
export function boundedText(text: string, limit: number = LINE_LIMIT): string {
  if (text.length <= limit) return text;
  // Never cut between the two halves of a character beyond the basic plane.
  const end = isHighSurrogate(text.charCodeAt(limit - 1)) ? limit - 1 : limit;
  return text.slice(0, end) + ELLIPSIS;
}

/** A paragraph's bound. */
export function boundedParagraph(text: string): string {
  return boundedText(text, TEXT_LIMIT);
}
