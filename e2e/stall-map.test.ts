import type { Page } from '@playwright/test';
import { expect, stored, test } from './support';
import { OSTLEY, box, mapMiddle, openWith, screenPoint, type FixtureStall } from './maps-support';

/**
 * The arguments are gathered into an outer list, so one box still becomes a list holding one
 * outline. The result is a text because the feed carries the outlines as JSON inside a string.
 */
const coordinates = (...outlines: unknown[]) => JSON.stringify(outlines);
/**
 * Turns both numbers of a point into strings, for the stall whose position arrives as text.
 */
const textual = (ring: { lat: number; lng: number }[]) =>
  ring.map(({ lat, lng }) => ({ lat: String(lat), lng: String(lng) }));

// Two trading stalls with overlapping outlines (ids 3 and 7), one with two outlines and a name
// that holds markup, a vacant stand, and outlines the map must skip without failing.
const STALLS: FixtureStall[] = [
  {
    id: 5,
    stall: 'Row A, 1-2',
    name: 'Cheese <b>&amp; Co</b>',
    vacant: 0,
    coordinates: coordinates(box(OSTLEY, 20, 10, 30, 20), box(OSTLEY, -30, 10, -20, 20)),
  },
  {
    id: '7',
    stall: 'Row C, 4',
    name: 'Overlap',
    vacant: 0,
    coordinates: coordinates(box(OSTLEY, -8, -23, 8, -7)),
  },
  {
    id: 3,
    stall: 'Row B, 9',
    name: 'Bakery',
    vacant: 0,
    coordinates: coordinates(box(OSTLEY, -5, -20, 5, -10)),
  },
  {
    id: 9,
    stall: 'Stand 9',
    name: 'Hire me',
    vacant: 1,
    coordinates: coordinates(box(OSTLEY, -5, 30, 5, 40)),
  },
  {
    id: 11,
    stall: 'Row D, 1',
    name: null,
    vacant: '0',
    coordinates: coordinates(textual(box(OSTLEY, 20, -20, 30, -10))),
  },
  { id: 12, stall: 'Broken', name: 'Broken', vacant: 0, coordinates: '[[{"lat":51.5' },
  {
    id: 13,
    stall: 'Empty',
    name: 'Empty',
    vacant: 0,
    coordinates: coordinates([], [{ lat: 'x', lng: 1 }]),
  },
];

/**
 * Has to equal the zoom the page shows when tapped. At another zoom, screenPoint would turn the
 * same metres into a different number of pixels and the taps would miss.
 */
const ZOOM = 18;

/** Taps the place `east`, `north` metres from the venue centre, on a map centred on `centre`. */
async function tapAt(
  page: Page,
  centre: { lat: number; lng: number },
  east: number,
  north: number,
) {
  // Measured anew for each tap, because the screen point is worked out from where the middle of
  // the map lies.
  const middle = await mapMiddle(page);
  // A box whose two corners are the same place has no extent, so its first corner is the wanted
  // point itself.
  const target = box(OSTLEY, east, north, east, north)[0]!;
  const { x, y } = screenPoint(centre, ZOOM, target, middle);
  await page.mouse.click(x, y);
  // Given back so that the caller can pass it as the centre of the next tap, once this one has
  // moved the map.
  return target;
}

const bubble = (page: Page) => page.locator('.map-bubble');
/**
 * Found by stroke colour, which keeps other outlines on the overlay out of the count. A change of
 * the highlight colour has to be made here too.
 */
const highlights = (page: Page) => page.locator('.leaflet-overlay-pane path[stroke="#009e5d"]');

test.describe('the stall map', () => {
  test('a tap inside an outline opens the bubble and highlights every outline of the stall', async ({
    page,
  }) => {
    await openWith(page, '2', 'maps', STALLS);
    await expect(page.locator('body')).toHaveClass('maps');
    await expect(page.locator('#map_canvas .leaflet-tile-loaded').first()).toBeVisible();
    await expect(bubble(page)).toHaveCount(0);

    const hit = await tapAt(page, OSTLEY, 25, 15);
    await expect(bubble(page).locator('.bubble-stall')).toHaveText('Row A, 1-2');
    await expect(bubble(page).locator('.bubble-name')).toHaveText('Cheese <b>&amp; Co</b>');
    await expect(bubble(page).locator('b')).toHaveCount(0);
    // One highlight made of both outlines: two rings in one path.
    await expect(highlights(page)).toHaveCount(1);
    expect((await highlights(page).getAttribute('d'))!.match(/M/g)).toHaveLength(2);

    // The map is centred on the tap: a tap outside every outline changes nothing.
    await tapAt(page, hit, 25, 45);
    await expect(bubble(page).locator('.bubble-stall')).toHaveText('Row A, 1-2');
    await expect(highlights(page)).toHaveCount(1);

    // Overlapping stalls are both hit in id order; the later (id 7) stays shown.
    const second = await tapAt(page, hit, 0, -15);
    await expect(bubble(page).locator('.bubble-name')).toHaveText('Overlap');
    await expect(highlights(page)).toHaveCount(1);

    // A stall without a name: its number and the arrow, read from numbers sent as texts.
    const third = await tapAt(page, second, 25, -15);
    await expect(bubble(page).locator('.bubble-stall')).toHaveText('Row D, 1');
    await expect(bubble(page).locator('.bubble-name')).toHaveCount(0);
    await expect(bubble(page).getByRole('button', { name: 'Stall details' })).toBeVisible();

    // A vacant stand is never hit here.
    await tapAt(page, third, 0, 35);
    await expect(bubble(page).locator('.bubble-stall')).toHaveText('Row D, 1');
  });

  test("the bubble's link is harmless while the stall overlay is not built", async ({ page }) => {
    await openWith(page, '2', 'maps', STALLS);
    await expect(page.locator('#map_canvas .leaflet-tile-loaded').first()).toBeVisible();
    await tapAt(page, OSTLEY, 0, -15);
    // The guide's overlay is not in this branch: the bubble's link runs it by name only.
    await bubble(page).locator('.bubble-open').click();
    await expect(page.locator('#map_canvas')).toBeVisible();
  });

  test('locating a stall highlights both outlines and ends at the second one', async ({ page }) => {
    await openWith(page, '2', 'maps', STALLS, { stalllocateid: '5' });
    // One highlight holds both outlines: 20-30 m and -30 to -20 m east of the centre.
    await expect(highlights(page)).toHaveCount(1);
    await expect(bubble(page).locator('.bubble-stall')).toHaveText('Row A, 1-2');
    expect(await stored(page, 'stalllocateid')).toBe('null');
    const middle = await mapMiddle(page);
    const both = (await highlights(page).boundingBox())!;
    const second = { x: both.x + both.width / 12, y: both.y + both.height / 2 };
    expect(Math.abs(second.x - middle.x)).toBeLessThan(2);
    expect(Math.abs(second.y - middle.y)).toBeLessThan(2);
  });

  for (const [label, id] of [
    ['a stale id', '999'],
    ['a vacant stand', '9'],
    ['a stall whose outlines do not parse', '12'],
  ] as const) {
    test(`locating ${label} shows nothing and keeps the key`, async ({ page }) => {
      await openWith(page, '2', 'maps', STALLS, { stalllocateid: id });
      await expect(page.locator('#map_canvas .leaflet-tile-loaded').first()).toBeVisible();
      await expect(bubble(page)).toHaveCount(0);
      await expect(highlights(page)).toHaveCount(0);
      expect(await stored(page, 'stalllocateid')).toBe(id);
    });
  }

  test('on Brenmoor the centre map is the day maps page and the key is left alone', async ({
    page,
  }) => {
    await openWith(page, '1', 'maps', STALLS, { stalllocateid: '5' });
    await expect(page.locator('body')).toHaveClass('mapstabpage');
    expect(await stored(page, 'stalllocateid')).toBe('5');
  });
});

test.describe('a stall of many outlines', () => {
  // A grid of 4 m pitches around the centre, and pitches 400 m off to the east, west and north,
  // far out of view at zoom 18; the bubble stands at the grid's last pitch.
  const FAR = [
    box(OSTLEY, 400, 0, 404, 4),
    box(OSTLEY, -404, 0, -400, 4),
    box(OSTLEY, 0, 400, 4, 404),
  ];
  const GRID = Array.from({ length: 400 }, (_, i) => {
    const east = (i % 20) * 5 - 50;
    const north = Math.floor(i / 20) * 5 - 50;
    return box(OSTLEY, east, north, east + 4, north + 4);
  });
  const MANY: FixtureStall[] = [
    {
      id: 4,
      stall: 'Row M',
      name: 'Many pitches',
      vacant: 0,
      coordinates: coordinates(...FAR, ...GRID),
    },
  ];
  /** How many rings the highlights draw, over all their paths. */
  const ringsDrawn = (page: Page) =>
    highlights(page).evaluateAll((paths) =>
      paths.reduce((sum, path) => sum + (path.getAttribute('d')?.match(/M/g)?.length ?? 0), 0),
    );

  test('locating it highlights every outline, near and far', async ({ page }) => {
    await openWith(page, '2', 'maps', MANY, { stalllocateid: '4' });
    await expect(bubble(page).locator('.bubble-stall')).toHaveText('Row M');
    expect(await stored(page, 'stalllocateid')).toBe('null');
    // The pitches on screen are highlighted first; those far off are not drawn at this zoom.
    await expect.poll(() => ringsDrawn(page)).toBeGreaterThan(300);
    // Zoomed out step by step, every outline shows highlighted, the far ones with the rest.
    await expect
      .poll(async () => {
        await page.locator('.leaflet-control-zoom-out').click();
        return ringsDrawn(page);
      })
      .toBe(FAR.length + GRID.length);
  });
});

test.describe('positions off the earth in a stall feed', () => {
  for (const [label, bad] of [
    ['a longitude of 1e20', { lat: OSTLEY.lat, lng: 1e20 }],
    ['a longitude of 200', { lat: OSTLEY.lat, lng: 200 }],
    ['a latitude of 95', { lat: 95, lng: OSTLEY.lng }],
  ] as const) {
    test(`an outline holding ${label} is skipped and the map stays usable`, async ({ page }) => {
      // Three good corners are kept and the fourth is replaced by the bad point, so one bad
      // position has to rule out the whole outline.
      const [a, b, c] = box(OSTLEY, -5, 30, 5, 40);
      const stalls: FixtureStall[] = [
        {
          id: 1,
          stall: 'Off',
          name: 'Off the earth',
          vacant: 0,
          coordinates: coordinates([a, b, c, bad]),
        },
        {
          id: 2,
          stall: 'Row B, 9',
          name: 'Bakery',
          vacant: 0,
          coordinates: coordinates(box(OSTLEY, -5, -20, 5, -10)),
        },
      ];
      await openWith(page, '2', 'maps', stalls, { stalllocateid: '1' });
      await expect(page.locator('#map_canvas .leaflet-tile-loaded').first()).toBeVisible();
      await expect(bubble(page)).toHaveCount(0);
      // The stall to locate is the one with the bad outline, so it counts as not found and its key
      // stays.
      expect(await stored(page, 'stalllocateid')).toBe('1');
      // Where its good points lie, nothing is hit; the other stall still is.
      await tapAt(page, OSTLEY, -2, 38);
      await expect(bubble(page)).toHaveCount(0);
      // Still measured from OSTLEY, since the tap before hit nothing and left the map where it
      // was.
      await tapAt(page, OSTLEY, 0, -15);
      await expect(bubble(page).locator('.bubble-name')).toHaveText('Bakery');
    });
  }
});

test.describe('a tap beside a small stall', () => {
  // A 3 m pitch is 8 pixels across at zoom 18; at Ostley's latitude a pixel is 0.37 m.
  const PX = 0.373;
  const PITCHES: FixtureStall[] = [
    {
      id: 1,
      stall: 'Row A, 1',
      name: 'West pitch',
      vacant: 0,
      coordinates: coordinates(box(OSTLEY, -1.5, -1.5, 1.5, 1.5)),
    },
    {
      id: 2,
      stall: 'Row A, 2',
      name: 'East pitch',
      vacant: 0,
      coordinates: coordinates(box(OSTLEY, 11.5, -1.5, 14.5, 1.5)),
    },
  ];

  // The first and last cases bracket the reach of a tap: 10 pixels beside a pitch still hits, 15
  // does not. In the third, 1.5 + 20 * 0.373 = 8.96 m east is 7.46 m from the west pitch but 2.54
  // m, about 7 pixels, from the east one.
  for (const [label, east, north, name] of [
    ['10 px east of the west pitch', 1.5 + 10 * PX, 0, 'West pitch'],
    ['6 px south of the east pitch', 13, -1.5 - 6 * PX, 'East pitch'],
    ['nearer the east pitch of the two', 1.5 + 20 * PX, 0, 'East pitch'],
    ['15 px north of both', 0, 1.5 + 15 * PX, null],
  ] as const) {
    test(`${label} hits ${name ?? 'nothing'}`, async ({ page }) => {
      await openWith(page, '2', 'maps', PITCHES);
      await expect(page.locator('#map_canvas .leaflet-tile-loaded').first()).toBeVisible();
      await tapAt(page, OSTLEY, east, north);
      if (name === null) {
        await expect(page.locator('#map_canvas .leaflet-tile-loaded').first()).toBeVisible();
        await expect(bubble(page)).toHaveCount(0);
        return;
      }
      await expect(bubble(page).locator('.bubble-name')).toHaveText(name);
      await expect(highlights(page)).toHaveCount(1);
    });
  }

  test('a stand to hire is hit the same way', async ({ page }) => {
    // Copies the pitches with the flag changed, so PITCHES itself stays as it is for the other
    // tests.
    const stands = PITCHES.map((pitch) => ({ ...pitch, vacant: 1 }));
    await openWith(page, '2', 'vacant', stands);
    // On this page both outlines are drawn before any tap, so the highlight has to be told apart
    // by its colour below.
    await expect(page.locator('.leaflet-overlay-pane path')).toHaveCount(2);
    await tapAt(page, OSTLEY, 1.5 + 10 * PX, 0);
    await expect(bubble(page).locator('.bubble-stall')).toHaveText('Row A, 1');
    await expect(highlights(page)).toHaveCount(1);
  });
});
