/*
 * Checks that a stall's overlay leads to its stand on the floor plan of the right day, that a
 * stall on no plan gets no such control, and that the way to the plan still works offline. The
 * tests share openStall, which loads the feeds, opens the directory's Name view and taps the stall
 * while listening for the plan's stands file. The date is fixed before the app opens, because it
 * decides which day's plan is fetched.
 */
import type { Page } from '@playwright/test';
import { expect, stored, test } from './support';
import { openSection, openWithFeeds, stall } from './guide-support';
import { BRENMOOR, box } from './maps-support';
import { goOffline, untilOfflineReady } from './offline-support';

// Two stalls of Brenmoor: one in the hall, whose code is a stand on the floor plans, and one on
// the open market outside, which no floor plan shows even though it has an outline.
const BUTCHER = stall({ id: 8, name: 'Hall Butchers', stall: 'C7', coordinates: null });
/**
 * The outline is a square of 6 m around the venue's centre, held as JSON text. It is there to show
 * that an outline alone does not bring the locate control.
 */
const FLOWERS = stall({
  id: 9,
  name: 'Open Air Flowers',
  stall: 'Open Market 3',
  coordinates: JSON.stringify([box(BRENMOOR, -3, -3, 3, 3)]),
});

async function openStall(page: Page, name: string) {
  await openWithFeeds(page, { stalls: [BUTCHER, FLOWERS] }, '1');
  await openSection(page, 'Directory', 'stalls');
  await page.locator('#stallname_button').tap();
  // Listening starts before the tap, since the answer could otherwise arrive unnoticed. Because
  // the function is async, returning this promise makes the caller's await last until the stands
  // file has arrived.
  const plan = page.waitForResponse('**/img/maps/brenmoor/*/stands.json');
  await page.locator('#stallsnames .stall-entry', { hasText: name }).tap();
  await expect(page.locator('#stallshown')).toBeVisible();
  return plan;
}

test.describe('locating a stall of Brenmoor', () => {
  // 26 December 2026 is a Saturday and gets its own plan. The 29th is a Tuesday, for which the
  // Friday plan is expected.
  for (const [date, day, label] of [
    ['2026-12-26T11:00:00', 'saturday', 'Saturday'],
    ['2026-12-29T11:00:00', 'friday', 'Friday'],
  ] as const) {
    test(`on ${date.slice(0, 10)} opens the ${label} plan with the stand marked in view`, async ({
      page,
    }) => {
      await page.clock.setFixedTime(new Date(date));
      const plan = await openStall(page, 'Hall Butchers');
      expect(new URL((await plan).url()).pathname).toContain(`/brenmoor/${day}/stands.json`);
      await page.locator('#stallshown .locate-stall').tap();
      await expect(page.locator('body')).toHaveClass('mapstabpage');
      await expect(page.getByRole('tab', { selected: true })).toHaveText(label);
      const map = page.locator(`#map-brenmoor-${day}`);
      await expect(map).toBeInViewport();
      const mark = map.locator('path.stand-mark');
      // The ratio of 1 asks for the whole mark to be in view, not just an edge of it.
      await expect(mark).toBeInViewport({ ratio: 1 });
      await expect(map.locator(`img[src*="${day}/tile_3_"]`).first()).toBeAttached();
      // Once the plan is open, the stored entry holds the text "null" and no longer the id of the
      // stall, 8.
      expect(await stored(page, 'stalllocateid')).toBe('null');
      // The mark follows the tabs from there.
      await page.getByRole('tab', { name: 'Sunday' }).click();
      await expect(page.getByRole('tab', { selected: true })).toHaveText('Sunday');
      await expect(page.locator('#map-brenmoor-sunday')).toBeInViewport();
    });
  }

  test('offers no locate control for a stall no plan shows', async ({ page }) => {
    const plan = await openStall(page, 'Open Air Flowers');
    // The absence of the control means something only after the stands have arrived; before that,
    // a count of zero could just mean that they are still on their way.
    await plan;
    await expect(page.locator('#stallshown .detail-stall')).toContainText('Open Market 3');
    await expect(page.locator('#stallshown .locate-stall')).toHaveCount(0);
  });
});

test.describe('offline after one visit', () => {
  test.use({ serviceWorkers: 'allow' });

  test('a stall of Brenmoor still offers its place on the floor plan', async ({
    page,
    context,
  }) => {
    await page.clock.setFixedTime(new Date('2026-12-26T11:00:00'));
    await openStall(page, 'Hall Butchers');
    // The offline copy has to be complete before the connection is cut. The reload then proves
    // that the app, the feeds and the plan come from what the phone has kept.
    await untilOfflineReady(page);
    await goOffline(context);
    await page.reload();
    await page.getByRole('button', { name: 'Brenmoor', exact: true }).tap();
    await openSection(page, 'Directory', 'stalls');
    await page.locator('#stallname_button').tap();
    await page.locator('#stallsnames .stall-entry', { hasText: 'Hall Butchers' }).tap();
    await page.locator('#stallshown .locate-stall').tap();
    await expect(page.locator('#map-brenmoor-saturday path.stand-mark')).toBeInViewport();
  });
});
