/*
 * Holds the clock at chosen moments, feeds in opening times and reads what the guide says about
 * them: the line on the main menu and the mark on the Opening Times page. The clock is set before
 * the guide opens in each test, so the first drawing already uses it.
 */
import { openSection, openWithFeeds } from './guide-support';
import { expect, test } from './support';

// Whether the venue is open, from its opening times and the phone's clock.

test.use({ timezoneId: 'Europe/London' });

/**
 * Ostley's row is there to be ignored at Brenmoor: on Friday at noon it would give a closing time
 * of 8:00pm.
 */
const BRENMOOR_HOURS = [
  { locationname: 'Ostley', day: 'Wednesday to Sunday', time: '9:00am - 8:00pm' },
  { locationname: 'Brenmoor', day: 'Friday', time: '9:00am - 5:00pm' },
  { locationname: 'Brenmoor', day: 'Saturday', time: '9:00am - 5:30pm' },
  { locationname: 'Brenmoor', day: 'Sunday', time: '10:00am - 4:00pm' },
  { locationname: 'Brenmoor', day: 'Monday - Thursday', time: 'Closed' },
];

// 1 January 2027 is a Friday.
for (const { when, line } of [
  { when: '2027-01-01T12:00:00', line: 'Open now, closes 5:00pm' },
  { when: '2027-01-01T17:00:00', line: 'Closed, opens Saturday 9:00am' },
  { when: '2027-01-05T10:00:00', line: 'Closed, opens Friday 9:00am' },
  { when: '2027-01-03T08:30:00', line: 'Closed, opens today 10:00am' },
]) {
  // Closing time itself counts as closed, as 17:00 on Friday shows. Tuesday 5 January skips the
  // closed Wednesday and Thursday and names Friday; Sunday at 8:30 is before opening, so it says
  // today.
  test(`at ${when} the main menu says "${line}"`, async ({ page }) => {
    await page.clock.setFixedTime(new Date(when));
    await openWithFeeds(page, { openingtimes: BRENMOOR_HOURS }, '1');
    await expect(page.locator('.open-now')).toHaveText(line);
  });
}

test("the Opening Times page marks today's hours of each place", async ({ page }) => {
  await page.clock.setFixedTime(new Date('2027-01-01T12:00:00'));
  await openWithFeeds(page, { openingtimes: BRENMOOR_HOURS }, '1');
  await openSection(page, 'Opening Times', 'openingtimes');
  const today = page.locator('#openingtimes-brenmoor [aria-current="date"]');
  await expect(today.locator('.day')).toHaveText(['Friday']);
  // The word is drawn by CSS and is no part of the element's text, so it is read from the computed
  // style, which returns it with its quotes.
  const mark = await today
    .locator('.day')
    .evaluate((day) => getComputedStyle(day, '::after').content);
  expect(mark).toBe('"Today"');
  // Friday falls inside Ostley's range, so the whole range's row is marked.
  await page.locator('.menuitem', { hasText: 'Ostley' }).tap();
  await expect(page.locator('#openingtimes-ostley .daytime-today .day')).toContainText(
    'Wednesday to Sunday',
  );
});

test('hours that cannot be read say nothing', async ({ page }) => {
  await page.clock.setFixedTime(new Date('2027-01-01T12:00:00'));
  // The unreadable row is for Saturday while the clock stands on Friday, yet the whole line is
  // withheld.
  const hours = [...BRENMOOR_HOURS, { locationname: 'Brenmoor', day: 'Saturday', time: 'Ask' }];
  await openWithFeeds(page, { openingtimes: hours }, '1');
  // Waits for the menu to be drawn; before that, a count of zero would prove nothing.
  await expect(page.locator('.main-menu-section')).toHaveCount(10);
  await expect(page.locator('.open-now')).toHaveCount(0);
});
