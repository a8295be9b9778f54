/*
 * Shares a stall, an offer and an event, and downloads the event as a calendar file. ITEMS pairs a
 * way to open each thing with the lines its message must hold; open returns the element whose
 * buttons are then pressed. The browser's share function is replaced before the page loads, once
 * by a recorder and once by nothing, so both the share sheet and the clipboard path can be
 * observed. The calendar test reads the saved file back and checks its line ends, folding and
 * escaping.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { offer, openSection, openWithFeeds, stall } from './guide-support';
import { slideEnded } from './screen-states';
import { expect, test } from './support';
import { eventBlock } from './visitor-support';

// A stall, an offer or an event sent to a friend, and an event put into a calendar.

const FEEDS = {
  stalls: [
    stall({
      id: 12,
      name: "Booth's Antiques",
      stall: 'Row E, 12',
      tradingDays: 'Friday to Sunday',
      tel: '020 7946 0321',
      categories: ['Antiques'],
    }),
  ],
  offers: [offer({ stallid: 12, store: "Booth's Antiques", short_desc: 'A clock for £5' })],
  forkids: [
    {
      name: 'Carols on the Square',
      subtitle: 'With the band; bring a friend, or two',
      start_date: '9 January 2099',
      end_date: '9 January 2099',
      start_time: '2:00pm',
      end_time: '4:00pm',
      img: 'e.jpg',
    },
  ],
};

/**
 * The order matters: later tests take the stall as ITEMS[0] and the event as ITEMS[2].
 */
const ITEMS = [
  {
    name: 'a stall',
    // Returns the open dialog, so the share button and the status message are looked for inside it
    // and not in the list behind.
    open: async (page: Page) => {
      await openSection(page, 'Directory', 'stalls');
      await page.locator('#stallname_button').tap();
      await page.locator('.stall-entry').first().tap();
      await slideEnded(page, '#stallshown');
      return page.getByRole('dialog');
    },
    lines: [
      "Booth's Antiques at Tarvey's Ostley",
      'Stall: Row E, 12',
      'Days: Friday to Sunday',
      'Telephone: 020 7946 0321',
    ],
  },
  {
    name: 'an offer',
    open: async (page: Page) => {
      await openSection(page, 'Special Offers', 'offers');
      await page.locator('.offer-entry:visible').first().tap();
      // Picks the one detail that is not hidden, as details of other offers may be in the page
      // too.
      return page.locator('.offer-detail:not([hidden])');
    },
    lines: [
      "Booth's Antiques at Tarvey's Ostley: A clock for £5",
      '1 December 2026 - 31 December 2099',
      'Stall: Row E, 12',
      'Telephone: 020 7946 0321',
    ],
  },
  {
    name: 'an event',
    // An event has no detail to open: its block on the page holds the buttons itself.
    open: async (page: Page) => {
      await openSection(page, 'Events', 'forkids');
      return eventBlock(page, 'Carols on the Square');
    },
    lines: ["Carols on the Square at Tarvey's Ostley", '9 January 2099 (2:00pm - 4:00pm)'],
  },
];

for (const item of ITEMS) {
  test(`${item.name} goes to the browser's share sheet with the venue, the stall, the days and the number`, async ({
    page,
  }) => {
    // Runs before the page's own scripts, so the guide finds this share function from the start.
    // The calls are kept on window, where the test can reach them.
    await page.addInitScript(() => {
      const sent: unknown[] = [];
      Object.assign(window, { sentShares: sent });
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        // Resolves at once, as a browser does when the visitor completes the share.
        value: (data: unknown) => {
          sent.push(data);
          return Promise.resolve();
        },
      });
    });
    await openWithFeeds(page, FEEDS);
    const place = await item.open(page);
    await place.getByRole('button', { name: /^Share / }).tap();
    // Polls until a first entry exists; while the list is empty the function gives undefined and
    // the wait goes on.
    const sent = await page.waitForFunction(
      () => (window as unknown as { sentShares: { text: string }[] }).sentShares[0],
    );
    const { text } = (await sent.jsonValue()) as { text: string };
    // Each expected line has to match a whole line of the message, but other lines may stand
    // between them.
    for (const line of item.lines) expect(text.split('\n')).toContain(line);
    // A completed share leaves the status empty; the word "Copied" belongs to the clipboard path.
    await expect(place.getByRole('status')).toBeEmpty();
  });
}

test('without a share sheet the text is copied, and the visitor is told so', async ({
  page,
  context,
}) => {
  // Reading the clipboard back below needs permission as well as writing to it.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // The property still exists but holds undefined, so the guide has to look at its value and not
  // just at its presence.
  await page.addInitScript(() =>
    Object.defineProperty(Navigator.prototype, 'share', { configurable: true, value: undefined }),
  );
  await openWithFeeds(page, FEEDS);
  const place = await ITEMS[0]!.open(page);
  await place.getByRole('button', { name: "Share Booth's Antiques" }).tap();
  await expect(place.getByRole('status')).toHaveText('Copied');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // Unlike the share sheet test, this one fixes the order of the three lines and that nothing
  // stands between them.
  expect(copied).toContain('Stall: Row E, 12\nDays: Friday to Sunday\nTelephone: 020 7946 0321');
});

test("an event's calendar file holds it at the venue, in London's time, in RFC 5545's form", async ({
  page,
}) => {
  await openWithFeeds(page, FEEDS);
  const block = await ITEMS[2]!.open(page);
  // The wait for the download is set up before the tap, otherwise a quick download could be over
  // before anyone listened.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    block.getByRole('button', { name: 'Add to calendar: Carols on the Square' }).tap(),
  ]);
  expect(download.suggestedFilename()).toBe('carols-on-the-square.ics');
  const text = await readFile((await download.path())!, 'utf8');
  expect(text.startsWith('BEGIN:VCALENDAR\r\n')).toBe(true);
  // With each CRLF pair taken out, any CR or LF left would be a line ended the wrong way.
  expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
  // Long lines are folded as CRLF and a space. Joining them first lets each property be compared
  // whole, wherever the fold fell.
  const lines = text.replace(/\r\n /g, '').split('\r\n');
  // 9 January 2099 at 2:00pm becomes 20990109T140000: local time with its zone named, so no Z at
  // the end.
  expect(lines).toContain('DTSTART;TZID=Europe/London:20990109T140000');
  expect(lines).toContain('DTEND;TZID=Europe/London:20990109T160000');
  expect(lines).toContain('SUMMARY:Carols on the Square');
  // Semicolons and commas separate values in this format, so those in the subtitle carry a
  // backslash, written double in the string here.
  expect(lines).toContain('DESCRIPTION:With the band\\; bring a friend\\, or two');
  expect(lines.find((line) => line.startsWith('LOCATION:'))).toMatch(
    /^LOCATION:Tarvey's Ostley\\, /,
  );
  // The zone named by DTSTART and DTEND has to be defined in the same file, and this line belongs
  // to that definition.
  expect(lines).toContain('TZID:Europe/London');
});
