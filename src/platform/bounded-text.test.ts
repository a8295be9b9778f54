/*
 * Checks the cut at its edges: a text of exactly the limit stays whole, and a longer one ends in
 * an ellipsis that comes on top of the limit.
 */
import { describe, expect, it } from 'vitest';
import { boundedParagraph, boundedText, LINE_LIMIT, TEXT_LIMIT } from './bounded-text';

describe('boundedText', () => {
  it.each([
    ['an empty text', '', ''],
    ['a text of the limit', 'x'.repeat(LINE_LIMIT), 'x'.repeat(LINE_LIMIT)],
    ['one character over', 'x'.repeat(LINE_LIMIT + 1), `${'x'.repeat(LINE_LIMIT)}\u2026`],
    ['a long word', 'y'.repeat(200_000), `${'y'.repeat(LINE_LIMIT)}\u2026`],
  ])('draws %s as its start and an ellipsis only when too long', (_case, text, drawn) => {
    expect(boundedText(text)).toBe(drawn);
  });

  it('never splits a character beyond the basic plane', () => {
    // The last character takes two UTF-16 units, at indexes 299 and 300. Cutting at 300 would
    // halve it, so the cut moves to 299.
    const text = `${'x'.repeat(LINE_LIMIT - 1)}\u{1F955}and more`;
    const drawn = boundedText(text);
    expect(drawn).toBe(`${'x'.repeat(LINE_LIMIT - 1)}\u2026`);
  });

  it('gives paragraphs room for a few thousand characters', () => {
    const text = 'word '.repeat(TEXT_LIMIT);
    expect(boundedParagraph(text)).toHaveLength(TEXT_LIMIT + 1);
    expect(boundedParagraph('A short description.')).toBe('A short description.');
  });
});
