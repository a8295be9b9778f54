/*
 * Checks the pages that inform rather than sell: events, opening times and contact details. Most
 * tests hand small feeds to openWithFeeds, with event and row filling in the fields a test does
 * not care about, and then compare the drawn text, order and ids. The contact tests turn on the
 * chosen venue, where '1' is Brenmoor and '2' is Ostley. The last group loads the guide without
 * feeds of its own and compares two of its pages with each other.
 */
import type { Page } from '@playwright/test';
import { openFromSideMenu, openSection, openWithFeeds } from './guide-support';
import { expect, tapVenue, test } from './support';

/**
 * The given fields are spread last, so they win over the defaults: img: null replaces 'event.jpg'.
 */
const event = (fields: Record<string, unknown>) => ({
  name: 'Event',
  start_time: '10:00am',
  end_time: '4:00pm',
  img: 'event.jpg',
  ...fields,
});

test.describe('the events', () => {
  test('show every event in feed order, one date for a one-day event', async ({ page }) => {
    await openWithFeeds(page, {
      forkids: [
        event({
          name: 'Late',
          subtitle: 'Sub',
          long_desc: 'Desc',
          start_date: '9 May',
          end_date: '9 May',
        }),
        event({
          name: 'Early',
          subtitle: '',
          long_desc: null,
          start_date: '1 May',
          end_date: '1 may',
        }),
        event({ name: 'Long', start_date: '1 May', end_date: '3 May', img: null }),
      ],
    });
    await openSection(page, 'Events', 'forkids');
    await expect(page.locator('.greenbar-title')).toHaveText('Events');
    expect(await page.locator('.forkid-name').allTextContents()).toEqual(['Late', 'Early', 'Long']);
    // The short form needs both dates to be the same text. "9 May" twice gives one date with the
    // times in brackets, while "1 May" and "1 may" differ in case and are written out as two
    // dates, each with its own time.
    expect(await page.locator('.forkid-date').allTextContents()).toEqual([
      '9 May (10:00am - 4:00pm)',
      '1 May (10:00am) - 1 may (4:00pm)',
      '1 May (10:00am) - 3 May (4:00pm)',
    ]);
    await expect(page.locator('#forkid_0 .forkid-subtitle')).toHaveText('Sub');
    // An empty text and a null both leave the element out altogether, rather than drawing an empty
    // one.
    await expect(
      page.locator('#forkid_1 .forkid-subtitle, #forkid_1 .forkid-description'),
    ).toHaveCount(0);
    // An event with no picture shows the logo instead, with the event's name still as its
    // alternative text.
    await expect(page.locator('#forkid_2 .forkid-picture')).toHaveAttribute(
      'src',
      /\/images\/logo_sm\.png$/,
    );
    await expect(page.locator('#forkid_2 .forkid-picture')).toHaveAttribute('alt', 'Long');
    await expect(page.getByRole('button', { name: /info/i })).toHaveCount(0);
  });
});

test.describe('the events on Christmas Day', () => {
  test('leave out those whose last day has passed, keeping the others in feed order', async ({
    page,
  }) => {
    // Months count from 0, so 11 is December. The clock is set before the guide loads, and to nine
    // in the evening on purpose for the case of Lunch: it ends at 4:00pm that day and must still
    // be listed, since only the day counts.
    await page.clock.setFixedTime(new Date(2026, 11, 25, 21, 0));
    await openWithFeeds(page, {
      forkids: [
        event({ name: 'Carols', start_date: '19 December 2026', end_date: '19 December 2026' }),
        event({ name: 'Panto', start_date: '26 December 2026', end_date: '2 January 2027' }),
        event({ name: 'Grotto', start_date: '5 December 2026', end_date: '24 December 2026' }),
        event({ name: 'Lunch', start_date: '25 December 2026', end_date: '25 December 2026' }),
        event({ name: 'Ice rink', start_date: '1 December 2026', end_date: 'the thaw' }),
        event({ name: 'Last year', start_date: '2025-12-25', end_date: '2025-12-25' }),
      ],
    });
    await openSection(page, 'Events', 'forkids');
    // Carols ended on the 19th, Grotto on the 24th and Last year a year before, so they go. Ice
    // rink stays because "the thaw" cannot be read as a date and so never counts as passed.
    await expect(page.locator('.forkid-name')).toHaveText(['Panto', 'Lunch', 'Ice rink']);
    // The ids keep the position in the feed, so the events left out leave gaps: 1, 3 and 4 instead
    // of 0, 1 and 2.
    expect(await page.locator('.forkid').evaluateAll((els) => els.map((e) => e.id))).toEqual([
      'forkid_1',
      'forkid_3',
      'forkid_4',
    ]);
    await expect(page.locator('#forkid_3 .forkid-date')).toHaveText(
      '25 December 2026 (10:00am - 4:00pm)',
    );
  });
});

const row = (locationname: string, day: string, time = '9:00am - 5:00pm') => ({
  locationname,
  day,
  time,
});

test.describe('the opening times', () => {
  const ROWS = [
    row('Brenmoor', 'Friday'),
    row('OSTLEY', 'Saturday'),
    row('Brenmoor', 'Sunday'),
    row('ostley', 'Sunday'),
  ];

  test("put the newest place first and open the chosen venue's tab, ignoring case", async ({
    page,
  }) => {
    await openWithFeeds(page, { openingtimes: ROWS }, '2');
    await openSection(page, 'Opening Times', 'openingtimes');
    const tabs = page.locator('#openingmenu .menuitem');
    // Brenmoor opens the feed yet stands behind Ostley. OSTLEY and ostley share one tab, titled
    // with the spelling that came first, and Swap & Sell closes the row without being in the feed.
    await expect(tabs).toHaveText(['OSTLEY', 'Brenmoor', 'Swap & Sell']);
    expect(await tabs.evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.id))).toEqual([
      'ostley',
      'brenmoor',
      'swapsell',
    ]);
    await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('.openingtimes-panel:visible')).toHaveCount(1);
    // Rows under either spelling land in the same panel, in feed order.
    await expect(page.locator('#openingtimes-ostley .day')).toHaveText(['Saturday', 'Sunday']);
    await tabs.nth(2).tap();
    await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'false');
    // Day and time are separate elements, so their texts run together without a space.
    await expect(page.locator('#openingtimes-swapsell .daytime')).toHaveText([
      'Saturday6:00am - 2:00pm',
    ]);
    await expect(page.locator('#openingtimes-ostley')).toBeHidden();
  });

  test('open no tab when the feed does not name the chosen venue', async ({ page }) => {
    await openWithFeeds(page, { openingtimes: [row('Ostley', 'Friday')] }, '1');
    await openSection(page, 'Opening Times', 'openingtimes');
    await expect(page.locator('#openingmenu .menuitem')).toHaveText(['Ostley', 'Swap & Sell']);
    // The feed names only Ostley while venue 1 is Brenmoor. No other tab is opened in its place.
    await expect(page.locator('#openingmenu .active')).toHaveCount(0);
    await expect(page.locator('.openingtimes-panel:visible')).toHaveCount(0);
  });
});

test.describe('the contact page', () => {
  for (const [venue, linked, plain] of [
    ['1', "Tarvey's Brenmoor", "Tarvey's Ostley"],
    ['2', "Tarvey's Ostley", "Tarvey's Brenmoor"],
  ] as const) {
    test(`links only the heading of venue ${venue} to the centre map`, async ({ page }) => {
      await openWithFeeds(page, {}, venue);
      await openSection(page, 'Contact Us', 'contact');
      // A single link on the whole page is required first; the two checks after it settle which
      // heading holds it.
      await expect(page.locator('.app .open-page')).toHaveCount(1);
      await expect(
        page.getByRole('heading', { name: linked }).locator('.open-page'),
      ).toHaveAttribute('data-page', 'maps');
      await expect(page.getByRole('heading', { name: plain }).locator('button, a')).toHaveCount(0);
      await expect(page.locator('.contact-heading')).toHaveText([
        "Tarvey's Brenmoor",
        "Tarvey's Ostley",
        /^Administration Office - /,
      ]);
    });
  }

  test("with Ostley chosen, Brenmoor's heading does nothing and Ostley's opens the centre map", async ({
    page,
  }) => {
    await openWithFeeds(page, {}, '2');
    await openSection(page, 'Contact Us', 'contact');
    await page.getByRole('heading', { name: "Tarvey's Brenmoor" }).tap();
    // A tap that does nothing leaves nothing to wait for. Without the pause the next check would
    // pass at once, before a wrong page change had time to happen.
    await page.waitForTimeout(300);
    await expect(page.locator('body')).toHaveClass('contact');
    await page.getByRole('button', { name: "Tarvey's Ostley" }).tap();
    await expect(page.locator('body')).toHaveClass('maps');
    await expect(page.locator('#map_canvas')).toBeVisible();
  });

  test('links no heading without a known venue, and shows numbers as plain text', async ({
    page,
  }) => {
    await openWithFeeds(page, {});
    // Puts an unknown venue in storage once the guide is open, so the contact page has to read it
    // when it is drawn.
    await page.evaluate(() => localStorage.setItem('locationId', 'x'));
    await openSection(page, 'Contact Us', 'contact');
    await expect(page.locator('.app .open-page')).toHaveCount(0);
    await expect(page.locator('.app a[href^="tel:"]')).toHaveCount(0);
    // The two counts of zero would hold on a blank page as well; this line shows that the contact
    // details were really drawn.
    await expect(page.getByText('Facsimile (Head Office):')).toBeVisible();
  });
});

test.describe('the demo content', () => {
  // Finds the "Opening Hours:" subheading in the region of one venue and collects the lines
  // straight after it. It goes by the side menu because the caller is on the opening times page by
  // then.
  async function hoursOnContactPage(page: Page, heading: string) {
    await openFromSideMenu(page, 'Contact Us', 'contact');
    return page.getByRole('region', { name: heading }).evaluate((block) => {
      const subheadings = [...block.querySelectorAll('.contact-subheading')];
      const hours = subheadings.find((e) => e.textContent === 'Opening Hours:')!;
      const lines: string[] = [];
      // Stops at the first sibling that is not a contact line, so lines under a later subheading
      // are not taken for hours. The step to the next sibling is in the body, after the text is
      // read.
      for (let e = hours.nextElementSibling; e?.classList.contains('contact-line');) {
        lines.push(e.textContent ?? '');
        e = e.nextElementSibling;
      }
      return lines;
    });
  }

  for (const venue of ['Brenmoor', 'Ostley'] as const) {
    test(`gives ${venue} the same hours on the contact page as in its opening times`, async ({
      page,
    }) => {
      // No feeds are handed over here, so both pages show the guide's own demo content and must
      // agree with each other.
      await page.goto('/');
      await tapVenue(page, venue);
      await expect(page.locator('body.menu')).toBeVisible();
      await openSection(page, 'Opening Times', 'openingtimes');
      const rows = await page
        .locator(`#openingtimes-${venue.toLowerCase()} .daytime`)
        .evaluateAll((els) =>
          els.map((e) => [
            e.querySelector('.day')!.textContent,
            e.querySelector('.time')!.textContent,
          ]),
        );
      // Closed days are dropped before comparing. At least one open day has to remain, as an empty
      // table could match nothing.
      const open = rows.filter(([, time]) => time !== 'Closed');
      expect(open.length).toBeGreaterThan(0);

      // Each line of the contact page reads "<hours> <days>", maybe with a remark after it.
      const lines = await hoursOnContactPage(page, `Tarvey's ${venue}`);
      // With no lines the loop below would pass without comparing anything.
      expect(lines.length).toBeGreaterThan(0);
      // A row of "Friday" and "9:00am - 5:00pm" is turned round to "9:00am - 5:00pm Friday". A
      // remark in brackets at the end of the contact line is cut off first, so it does not spoil
      // the match.
      for (const line of lines)
        expect(open.map(([day, time]) => `${time} ${day}`)).toContain(line.replace(/ \(.*\)$/, ''));
    });
  }
});
