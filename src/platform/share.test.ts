/*
 * Replaces navigator and follows the browser path of shareMessage: the share sheet first, then the
 * clipboard, unless the visitor cancelled. Outcomes are compared along with the number of
 * clipboard writes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shareMessage } from './share';

const MESSAGE = { title: "Booth's Antiques", text: 'Stall: Row E, 12' };

function stub(
  share: ((data: unknown) => Promise<void>) | undefined,
  writeText?: () => Promise<void>,
) {
  // There is no canShare here, so its check falls back to true and share is tried whenever it is a
  // function.
  vi.stubGlobal('navigator', {
    share,
    clipboard: writeText ? { writeText: vi.fn(writeText) } : undefined,
  });
}

describe('shareMessage in a browser', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['the share sheet takes it', () => Promise.resolve(), 'shared', 0],
    [
      'the visitor closes the sheet',
      () => Promise.reject(new DOMException('', 'AbortError')),
      'cancelled',
      0,
    ],
    [
      'the sheet refuses it',
      () => Promise.reject(new DOMException('', 'NotAllowedError')),
      'copied',
      1,
    ],
    ['there is no share sheet', undefined, 'copied', 1],
  ] as const)('%s: %s', async (_case, share, outcome, copies) => {
    // The clipboard works in every row, so the copy count shows whether the fallback ran:
    // AbortError stops at 0, NotAllowedError goes on to 1.
    stub(share, () => Promise.resolve());
    expect(await shareMessage(MESSAGE)).toBe(outcome);
    expect(navigator.clipboard.writeText).toHaveBeenCalledTimes(copies);
  });

  it('copies the title above the text', async () => {
    stub(undefined, () => Promise.resolve());
    await shareMessage(MESSAGE);
    expect(navigator.clipboard.writeText).toHaveBeenCalledWith(
      "Booth's Antiques\nStall: Row E, 12",
    );
  });

  it.each([
    ['the clipboard refuses', () => Promise.reject(new Error('denied'))],
    ['there is no clipboard', undefined],
  ])('fails when %s', async (_case, writeText) => {
    // A rejected write is caught inside copy; a missing clipboard fails before copy is called.
    stub(undefined, writeText);
    expect(await shareMessage(MESSAGE)).toBe('failed');
  });
});
