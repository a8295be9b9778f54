/*
 * Walks through the app's screens with the default font doubled and, on the screens it stops at,
 * asks one in-page check for a list of layout problems that must come back empty. A shared hook
 * enlarges the font and opens the start page, so the tests begin at the location screen. Further
 * states come from the shared state lists, whose steps carry on from where the one before ended,
 * so their order matters. One test compares a doubled page with an ordinary one, which shows that
 * the larger default really reaches the text.
 */
import type { Page } from '@playwright/test';
import { GUIDE_PAGES, openSection } from './guide-support';
import { signIn } from './member-support';
import { SHELL_STATES, STATES, useTextSize } from './screen-states';
import { expect, tapVenue, test } from './support';

// With the browser's default font at twice its size, every screen's texts grow and nothing is
// cut, overlaps or breaks inside a word.

const TEXTS = [
  '.greenbar-title',
  '.tab',
  '.location-heading',
  '.location-button-label',
  '.friends-of-vouchers-label',
  '.main-menu-label',
  '.open-now',
  '.menu-saved-label',
  '.find-heading',
  '.find-result-title',
  '.find-result-detail',
  '.item-action-label',
  '.burger-menu-entry',
  '.section-title',
  '.letter-heading',
  '.stall-entry',
  '.searchresult',
  '.stall-name',
  '.detail-label',
  '.offer-heading',
  '.offer-store',
  '.offer-detail-title',
  '.forkid-name',
  '.forkid-subtitle',
  '.recipe-name',
  '.recipe-subheading',
  '.recipeshop',
  '.ingmanremove',
  '.day',
  '.contact-heading',
  '.contact-subheading',
  '.message-text',
  '.message-button',
  '.empty-note',
  '.offer-title',
  '.offer-when',
].join(', ');

/** What is cut, overlaps or breaks inside a word on the screen shown. */
async function layoutFaults(page: Page): Promise<string[]> {
  // The callback runs inside the browser and cannot see this module's constants, so the selector
  // list travels as an argument and plain strings come back.
  return page.evaluate((selector) => {
    const faults: string[] = [];
    const name = (element: Element) =>
      `${element.className || element.tagName} "${(element.textContent ?? '').trim().slice(0, 24)}"`;
    // Hidden panels stay in the document, so elements without a visible box are left out before
    // anything is measured.
    const shown = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && element.checkVisibility();
    };
    // The open side menu pushes the page aside on purpose.
    const menuOpen = !document.getElementById('burger-menu')?.hasAttribute('inert');
    // One pixel of slack absorbs rounding: on a screen 400 px wide, a content width of 401 passes
    // and 402 is reported.
    if (!menuOpen && document.documentElement.scrollWidth > window.innerWidth + 1)
      faults.push('page is wider than the screen');
    for (const element of document.querySelectorAll<HTMLElement>(selector)) {
      if (!shown(element)) continue;
      if (element.scrollWidth > element.clientWidth + 1) faults.push(`cut: ${name(element)}`);
      // A word (between blanks and hyphens) split over two lines gives two boxes.
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      // Range offsets count characters within a single text node, so the walk goes node by node; a
      // word spread over two nodes is checked in parts.
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        // "Row A, 1-2" yields "Row", "A,", "1" and "2", so a line break after the hyphen is no
        // fault.
        for (const word of (node.textContent ?? '').matchAll(/[^\s-]+/g)) {
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          // Boxes on one line share a rounded top and collapse into one entry; tops of 100 and 140
          // leave two, which means the word was split.
          const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
          if (lines.size > 1) faults.push(`broken word "${word[0]}" in ${name(element)}`);
        }
      }
    }
    // Neighbours in a row never overlap: tabs, and the search beside them.
    for (const row of document.querySelectorAll('.tabrow, .tabbar, .greenbar')) {
      const boxes = [...row.children]
        .filter(shown)
        .map((child) => [child, child.getBoundingClientRect()] as const);
      boxes.forEach(([a, first], i) => {
        // Starting after the current index compares each pair once and never an element with
        // itself.
        for (const [b, second] of boxes.slice(i + 1)) {
          // A gap on one side is enough, so a child wrapped onto the next line counts as apart.
          // With a right edge at 100, a neighbour starting at 99 passes, while one at 98 on the
          // same line overlaps.
          const apart =
            first.right <= second.left + 1 ||
            second.right <= first.left + 1 ||
            first.bottom <= second.top + 1 ||
            second.bottom <= first.top + 1;
          if (!apart) faults.push(`overlap: ${name(a)} and ${name(b)}`);
        }
      });
    }
    return faults;
  }, TEXTS);
}

test.describe('at twice the text size', () => {
  test.beforeEach(async ({ page }) => {
    // The size goes in before the page loads, so the app starts up with it already in force.
    await useTextSize(page, '200%');
    await page.goto('/');
  });

  test("the text follows the visitor's default font size", async ({ page, browser }) => {
    // The font size was set through the first page's own session, so this second page keeps the
    // usual default and serves as the yardstick.
    const usual = await browser.newPage();
    await usual.goto('/');
    const sizeOf = (shown: Page) =>
      shown.locator('.location-heading').evaluate((h) => parseFloat(getComputedStyle(h).fontSize));
    // A heading of 20 px on the ordinary page must measure exactly 40 here; a size fixed in pixels
    // would stay at 20 and fail.
    expect(await sizeOf(page)).toBe(2 * (await sizeOf(usual)));
    await usual.close();
  });

  test('the location screen, the main menu and the side menu show every word whole', async ({
    page,
  }) => {
    // The first step does nothing, because the hook has already opened the location screen; the
    // later ones need the screen their predecessor left.
    for (const state of SHELL_STATES) {
      await state.step(page);
      expect(await layoutFaults(page), state.name).toEqual([]);
    }
  });

  for (const { label, pageClass } of GUIDE_PAGES) {
    test(`${label} shows every word whole in each of its states`, async ({ page }) => {
      await tapVenue(page, 'Ostley');
      await expect(page.locator('body.menu')).toBeVisible();
      await openSection(page, label, pageClass);
      expect(await layoutFaults(page), label).toEqual([]);
      // The steps build on each other within one test: the search results step, for instance,
      // first closes the stall details opened before it. Pages without an entry are checked only
      // as they open.
      for (const state of STATES[pageClass] ?? []) {
        await state.step(page);
        expect(await layoutFaults(page), state.name).toEqual([]);
      }
    });
  }

  test('the opening times of Brenmoor fit their tabs', async ({ page }) => {
    await tapVenue(page, 'Brenmoor');
    await expect(page.locator('body.menu')).toBeVisible();
    await openSection(page, 'Opening Times', 'openingtimes');
    expect(await layoutFaults(page)).toEqual([]);
  });

  test('the search, an event found by it and the saved list show every word whole', async ({
    page,
  }) => {
    await tapVenue(page, 'Ostley');
    await page.locator('#menufind').fill('c');
    await expect(page.locator('.find-group').first()).toBeVisible();
    expect(await layoutFaults(page), 'the search').toEqual([]);
    await page.locator('.find-result[data-kind="event"]').first().tap();
    await expect(page.locator('.forkid-found')).toBeFocused();
    expect(await layoutFaults(page), 'the events').toEqual([]);
    await page.locator('.forkid-found .item-save').tap();
    // The saved list is reached from the main menu, so the test goes back through the location
    // screen and picks the venue again.
    await page.locator('.greenbar-button[data-page="location"]').tap();
    await tapVenue(page, 'Ostley');
    await page.locator('.menu-saved').tap();
    await expect(page.locator('.saved-item')).toHaveCount(1);
    expect(await layoutFaults(page), 'the saved list').toEqual([]);
  });

  test("a member's vouchers keep every word of their names whole", async ({ page }) => {
    await signIn(page);
    await expect(page.locator('body')).toHaveClass('friendsof offers');
    for (const heading of await page.locator('.accordion-toggle').all()) {
      await heading.tap();
      // Measuring waits until a title in an opened section is visible, since hidden titles would
      // be skipped by the check.
      await expect(
        page.locator('.accordion-content:not([hidden]) .offer-title').first(),
      ).toBeVisible();
      expect(await layoutFaults(page)).toEqual([]);
    }
  });
});
