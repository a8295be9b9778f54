/*
 * Checks in a browser that the bubble over a tapped stall or stand stays on the screen and keeps
 * its long texts readable. Two loops multiply the text sizes by the stall texts, so one test body
 * covers each pairing. A test feeds one fixture stall to the app, waits for the map, enlarges the
 * text if asked, taps the middle and then measures boxes. The enlarging has to come before the
 * tap, so that the bubble is laid out and placed at the larger size.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support';
import { OSTLEY, box, mapMiddle, openWith, screenPoint, type FixtureStall } from './maps-support';

const LONG_LABEL = 'Row A, 13-14, by the north door under the clock';
const LONG_NAME = 'The Long-Named Cheese and Charcuterie Emporium of Ostley';
/**
 * Four metres square around the venue centre, about 11 pixels across at zoom 18, so a tap at the
 * exact middle lands well inside it.
 */
const outline = JSON.stringify([box(OSTLEY, -2, -2, 2, 2)]);

/** Taps the middle of the one stall, at the map's middle. */
async function tapStall(page: Page) {
  const middle = await mapMiddle(page);
  // Centre and point are the same position, so the offset is zero and the tap falls on the map's
  // middle. That holds as long as the map opens centred on the venue.
  const { x, y } = screenPoint(OSTLEY, 18, OSTLEY, middle);
  await page.mouse.click(x, y);
}

/** Large text as a visitor's browser setting gives it: the root font at twice its size. */
async function largeText(page: Page) {
  await page.addStyleTag({ content: 'html { font-size: 200% !important; }' });
}

// Everything of the bubble lies inside it, inside the screen and under the title bar.
async function expectWhole(page: Page, part: string) {
  const bar = (await page.locator('.greenbar').boundingBox())!;
  const bubble = (await page.locator('.map-bubble .leaflet-popup-content-wrapper').boundingBox())!;
  // A part that is not rendered has no box, and the measuring below then throws instead of
  // passing.
  const inner = (await page.locator(`.map-bubble ${part}`).boundingBox())!;
  const viewport = page.viewportSize()!;
  expect(bubble.y, 'bubble below the title bar').toBeGreaterThanOrEqual(bar.y + bar.height);
  expect(bubble.x).toBeGreaterThanOrEqual(0);
  expect(bubble.x + bubble.width).toBeLessThanOrEqual(viewport.width);
  expect(inner.x, `${part} inside the bubble`).toBeGreaterThanOrEqual(bubble.x);
  expect(inner.x + inner.width).toBeLessThanOrEqual(bubble.x + bubble.width + 0.5);
}

const SIZES = [
  ['normal text', false],
  ['text at 200%', true],
] as const;

const STALLS: readonly { what: string; stall: string; name: string }[] = [
  { what: 'a long label', stall: LONG_LABEL, name: 'Bakery' },
  { what: 'a long name', stall: 'A1', name: LONG_NAME },
  { what: 'a long label and a long name', stall: LONG_LABEL, name: LONG_NAME },
];

test.describe("the stall map's bubble on a phone", () => {
  for (const [size, large] of SIZES) {
    for (const { what, stall, name } of STALLS) {
      test(`with ${what} and ${size} keeps the name whole and tappable`, async ({ page }) => {
        const stalls: FixtureStall[] = [{ id: 1, stall, name, vacant: 0, coordinates: outline }];
        await openWith(page, '2', 'maps', stalls);
        await expect(page.locator('#map_canvas.leaflet-container')).toBeAttached();
        if (large) await largeText(page);
        await tapStall(page);
        const link = page.locator('.map-bubble .bubble-open');
        await expect(link).toBeVisible();
        await expectWhole(page, '.bubble-stall');
        await expectWhole(page, '.bubble-name');
        // The label and the name each keep a line of their own when they do not fit one.
        const label = (await page.locator('.bubble-stall').boundingBox())!;
        const shown = (await page.locator('.bubble-name').boundingBox())!;
        // The name counts as beside the label when its top is above the label's bottom. With a
        // label at y 100 and 20 high, a name at 100 shares the line and must start past the
        // label's right edge, while one at 120 has wrapped below.
        const sameLine = shown.y < label.y + label.height;
        if (sameLine) expect(shown.x).toBeGreaterThanOrEqual(label.x + label.width);
        // The name is what the finger finds where it is drawn.
        await link.scrollIntoViewIfNeeded();
        // Measured again because the scroll may have moved the name. The probe goes at most 10
        // pixels down, so in a name wrapped to 60 pixels it hits the first line, not a gap between
        // lines.
        const target = (await page.locator('.bubble-name').boundingBox())!;
        const hit = await page.evaluate(
          ({ x, y }) => document.elementFromPoint(x, y)?.closest('.bubble-open') !== null,
          { x: target.x + target.width / 2, y: target.y + Math.min(target.height / 2, 10) },
        );
        expect(hit).toBe(true);
      });
    }
  }
});

test.describe('the bubble of a stand to hire on a phone', () => {
  for (const [size, large] of SIZES) {
    test(`with long texts and ${size} keeps every line inside`, async ({ page }) => {
      const stands: FixtureStall[] = [
        {
          id: 3,
          stall: 'Stand 3 by the west wall next to the toilets',
          vacant: 1,
          categories: ['Food and drink', 'Crafts', 'Clothing and accessories'],
          contact_name: 'Chloe Armitage-Whitfield',
          email: 'lettings.department@ostley-market.example',
          coordinates: outline,
        },
      ];
      await openWith(page, '2', 'vacant', stands);
      await expect(page.locator('.leaflet-overlay-pane path')).toHaveCount(1);
      if (large) await largeText(page);
      await tapStall(page);
      // Three lines are the heading, the contact name and the email, as this stand has no
      // telephone. The count also waits for the bubble, which the plain list of lines further down
      // would not do.
      await expect(page.locator('.map-bubble .bubble-line')).toHaveCount(3);
      await expectWhole(page, '.bubble-stall');
      await expectWhole(page, '.bubble-categories');
      for (const line of await page.locator('.map-bubble .bubble-line').all()) {
        // A scroll width above the client width means that a text, such as the long email address,
        // sticks out of its line.
        const width = await line.evaluate((el) => [el.scrollWidth, el.clientWidth]);
        expect(width[0], 'no line runs past its box').toBeLessThanOrEqual(width[1]!);
      }
    });
  }
});
