/*
 * Runs the directory and the stall search on 1200 generated stalls and compares the results with
 * plain filters and scans of the same records. The page tests attach a fresh directory to the
 * document, open a view or a section, then wait, because entries past the first screenful are
 * added later. The search tests need no page and compare stall indices.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bigStalls } from '../../server/feeds/big-venue-records';
import { readStalls } from '../content/records';
import { directoryContent, showDirectoryView } from './directory';
import { matchingStalls } from './search-index';

// A big venue's directory is built a block at a time; once built, it lists what a directory
// built whole would, in the same order.
const RECORDS = bigStalls(1200);
/**
 * Search results are indices into this array, so they match indices into RECORDS only while
 * reading keeps each record in its place.
 */
const STALLS = readStalls(JSON.stringify(RECORDS));
const LISTED = RECORDS.filter((stall) => stall.vacant === 0);

// showDirectoryView finds the views by id in the document, so a page left by one test would be the
// one the next test switches.
afterEach(() => document.body.replaceChildren());

function drawDirectory(): HTMLElement {
  const page = directoryContent(STALLS);
  document.body.append(page);
  return page;
}

const entryNames = (root: Element) =>
  [...root.querySelectorAll('.stall-entry')].map((entry) => entry.textContent);

describe('the directory of a big venue', () => {
  it('lists every trading stall in the Name view, by first letter in feed order', async () => {
    const page = drawDirectory();
    showDirectoryView('name');
    const byName = page.querySelector('#stallsnames')!;
    const letters = new Map<string, string[]>();
    for (const { name } of LISTED) {
      const key = name!.charAt(0).toLowerCase();
      letters.set(key, [...(letters.get(key) ?? []), name!]);
    }
    // The full count is awaited first; only then can each section's order be compared without
    // catching it half filled.
    await vi.waitFor(() => expect(entryNames(byName)).toHaveLength(LISTED.length), {
      timeout: 20_000,
    });
    for (const [key, names] of letters)
      expect(entryNames(byName.querySelector(`#letter-${key}`)!)).toEqual(names);
  });

  it('fills a category section opened, and closes it again', async () => {
    const page = drawDirectory();
    const heading = page.querySelector<HTMLElement>('#category-seafood .category-heading')!;
    const body = page.querySelector<HTMLElement>('#category-seafood-stalls')!;
    expect(body.childElementCount).toBe(0);
    heading.click();
    expect(body.hidden).toBe(false);
    const seafood = LISTED.filter((stall) => stall.categories.includes('Seafood'));
    await vi.waitFor(() => expect(entryNames(body)).toEqual(seafood.map((stall) => stall.name)), {
      timeout: 20_000,
    });
    heading.click();
    expect(body.hidden).toBe(true);
    expect(heading.getAttribute('aria-expanded')).toBe('false');
  });
});

describe('the stall search of a big venue', () => {
  // The scan runs over RECORDS and not LISTED, so vacant stalls count as matches; the blanks in '
  // co ' are part of the text sought.
  it.each(['fish', 'FISH 1', ' co ', 'zzz'])(
    'finds %j as a plain scan of the names does',
    (text) => {
      const wanted = RECORDS.flatMap((stall, index) =>
        stall.name!.toLowerCase().includes(text.toLowerCase()) ? [index] : [],
      );
      expect(matchingStalls(STALLS, text)).toEqual(wanted);
    },
  );
});
