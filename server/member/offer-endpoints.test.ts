/*
 * Runs the voucher endpoints and the picture route against a service started afresh for each test,
 * with one picture folder shared by them all. Most redemption tests first read the voucher through
 * getoffers, which yields the member's redemption id and also marks the copies as shown; a
 * redemption without that earlier reading is refused. What a redemption changed is then checked by
 * reading the vouchers again through getoffers, so the tests see what the phone would see.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PUBLIC_ORIGIN, SITE_ORIGIN, addMember, call, startService, stopService } from './test-kit';
import type { DemoMemberName, Service } from './test-kit';
import type { VoucherRecord } from './voucher-record';

let picturesDir: string;
let service: Service;
/**
 * Only ever compared byte for byte, as Base64 and as the route's payload, so it need not be a
 * picture that renders.
 */
const coffeePicture = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);
/**
 * Has to equal the address the service builds for this picture, because the image endpoint
 * compares whole addresses.
 */
const coffeeUrl = `${PUBLIC_ORIGIN}/friendsof/pictures/coffee-and-pastry.jpg`;

// Only this one picture is written. The tests for fresh-fish.jpg rely on its file being absent
// from the folder.
beforeAll(async () => {
  picturesDir = await mkdtemp(join(tmpdir(), 'voucher-pictures-'));
  await writeFile(join(picturesDir, 'coffee-and-pastry.jpg'), coffeePicture);
});
afterAll(() => rm(picturesDir, { recursive: true, force: true }));
// Many tests redeem voucher 101 and expect to find it active, so no redemption or password change
// may carry over from one test to the next.
beforeEach(async () => {
  service = await startService({ picturesDir });
});
afterEach(() => stopService(service));

/** The demo member's token for their id. */
function tokenOf(userId: number): string {
  // Searches the demo members by id, the reverse of how service.ids is keyed.
  const name = (Object.keys(service.ids) as DemoMemberName[]).find(
    (n) => service.ids[n] === userId,
  );
  // An id outside the demo members, such as 999999, has no token. The request still goes out, so
  // the refusal comes from the service and not from this helper.
  return name === undefined ? '' : service.tokens[name];
}

/**
 * Reading has an effect: the service records the copies as shown at its clock's time, and
 * redemption dates are judged against that moment. Use it only for members who have vouchers,
 * since a member without any gets an array and not a record.
 */
async function vouchersOf(userId: number): Promise<Record<string, VoucherRecord>> {
  const envelope = await call(service.app, 'getoffers', [
    ['user_id', userId],
    ['token', tokenOf(userId)],
  ]);
  expect(envelope.response).toBe('success');
  return envelope.vouchers as Record<string, VoucherRecord>;
}

/**
 * Reads the demo member's copy only. It throws on a missing voucher so that a wrong id fails here,
 * with its number, and not later as an undefined value.
 */
async function demoVoucher(id: number): Promise<VoucherRecord> {
  const voucher = (await vouchersOf(service.ids.demo))[String(id)];
  if (voucher === undefined) throw new Error(`No voucher ${id}`);
  return voucher;
}

describe('getoffers', () => {
  it('keys the vouchers by id and gives each every member the app reads', async () => {
    const vouchers = await vouchersOf(service.ids.demo);
    for (const [key, voucher] of Object.entries(vouchers)) expect(key).toBe(String(voucher.id));
    // Compares the whole voucher, so an unexpected extra member fails as well as a missing one.
    // The dates hang on the service's clock, 2026-12-22 14:05:09: the start is 14 days before it
    // and the expiry 60 days after.
    expect(vouchers['101']).toEqual({
      id: 101,
      redemptionid: expect.any(Number),
      status: 'active',
      venue: 'global',
      venuetitle: 'All venues',
      vouchername: 'Free coffee with any pastry',
      vendorname: 'The Daily Grind',
      vendoraddress: 'Coffee cart at the main entrance',
      vendorcontact: '0113 496 0415',
      vendorid: 0,
      voucherpic: coffeeUrl,
      terms: expect.stringContaining('One per member'),
      taskurl: '',
      barcode: expect.stringMatching(/^FOT-101-\d+$/),
      countdown: 15,
      startdate: '2026-12-08 14:05:09',
      expirydate: '2027-02-20 14:05:09',
      redeemdate: null,
      validdays: {
        Sunday: 'yes',
        Monday: 'yes',
        Tuesday: 'yes',
        Wednesday: 'yes',
        Thursday: 'yes',
        Friday: 'yes',
        Saturday: 'yes',
      },
      validhoursstart: '0000',
      validhoursend: '2400',
    });
  });

  it('gives each member their own redemption ids and task pages', async () => {
    const demo = await vouchersOf(service.ids.demo);
    const other = await vouchersOf(service.ids.noPassword);
    // 102 is the locked voucher, so it has a task page; 101 above has an empty taskurl.
    expect(demo['102']?.taskurl).toMatch(new RegExp(`^${SITE_ORIGIN}/tasks/[\\w-]{43}$`));
    expect(demo['102']?.taskurl).not.toBe(other['102']?.taskurl);
    for (const id of Object.keys(demo)) {
      expect(demo[id]?.redemptionid).not.toBe(other[id]?.redemptionid);
    }
  });

  it('answers an empty array for a member without vouchers', async () => {
    // A member added after the seeding has no copies, and service.tokens covers the demo members
    // alone, so the token is issued by hand.
    const id = await addMember(service.store, 'none@tarveys.example');
    const token = await service.store.phoneTokens.issue(id, service.clock.now);
    const envelope = await call(service.app, 'getoffers', [
      ['user_id', id],
      ['token', token],
    ]);
    // With nothing to key by id the answer is an array, not an empty object; a reader of this
    // endpoint has to cope with both shapes.
    expect(envelope).toEqual({ response: 'success', vouchers: [] });
  });

  // The ids are functions because this table is built while the tests are being collected, before
  // beforeEach has set service. Reading service.ids directly here would throw.
  it.each([
    ['an unknown member', () => '999999', 'USER NOT FOUND'],
    ['an inactive member', () => String(service.ids.inactive), 'USER INACTIVE'],
  ])('refuses %s with %s', async (_case, id, error) => {
    const envelope = await call(service.app, 'getoffers', [
      ['user_id', id()],
      ['token', tokenOf(Number(id()))],
    ]);
    expect(envelope).toEqual({ response: 'failure', error });
  });
});

describe('redeemoffer', () => {
  const OUTSIDE = 'VOUCHER OUTSIDE VALID TIMES';

  // Writes the URL by hand so that the date reaches the server with exactly the encoding given,
  // and returns the raw body so that the callback wrapper is compared too.
  async function redeem(voucherid: number, redemptionid: number, encodedDate: string) {
    const url = `/jsonfriendsof/redeemoffer?voucherid=${voucherid}&redemptionid=${redemptionid}&redeemdate=${encodedDate}&user_id=${service.ids.demo}&token=${service.tokens.demo}`;
    return (await service.app.inject(url)).body;
  }

  it('reads a percent-encoded date, counts a repeat once and keeps the first date', async () => {
    const { redemptionid } = await demoVoucher(101);
    // Compared as text, so the order of the members counts as well as their values.
    const answer = `callback_friendsof.redeem_offer(${JSON.stringify({
      response: 'success',
      voucherid: 101,
      redemptionid,
    })});`;
    expect(await redeem(101, redemptionid, '2026-12-22%2014%3A05%3A09')).toBe(answer);
    expect(await redeem(101, redemptionid, '2026-12-22%2014%3A05%3A09')).toBe(answer);
    // A later date on a copy already redeemed is answered like the first report, but the stored
    // date must stay that of the 22nd, as the reading below shows.
    expect(await redeem(101, redemptionid, '2026-12-23%2009%3A00%3A00')).toBe(answer);
    expect(await demoVoucher(101)).toMatchObject({
      status: 'redeemed',
      redemptionid,
      redeemdate: '2026-12-22 14:05:09',
    });
  });

  it("redeems only the named member's copy, and only with that member's id", async () => {
    const other = (await vouchersOf(service.ids.noPassword))['201'];
    // The member id and token change together while the redemption id stays the other member's.
    // The demo member is therefore let in, their own copy of 201 is found, and it is the
    // redemption id that fails to match.
    const pairs = (userId: number) => [
      ['voucherid', 201] as const,
      ['redemptionid', other?.redemptionid ?? 0] as const,
      ['redeemdate', '2026-12-22 14:05:09'] as const,
      ['user_id', userId] as const,
      ['token', tokenOf(userId)] as const,
    ];
    // The other member's ids with the demo member's id name no copy of the demo member's.
    expect(await call(service.app, 'redeemoffer', pairs(service.ids.demo))).toEqual({
      response: 'failure',
      error: 'VOUCHER NOT FOUND',
    });
    expect((await vouchersOf(service.ids.noPassword))['201']?.status).toBe('active');
    await call(service.app, 'redeemoffer', pairs(service.ids.noPassword));
    // Both copies of 201 are read after the redemption, since a change made by voucher id alone
    // would mark the demo member's copy too.
    expect((await demoVoucher(201)).status).toBe('active');
    expect((await vouchersOf(service.ids.noPassword))['201']?.status).toBe('redeemed');
  });

  // The edges of the hours 06:00 to 10:00: 06:00:00 is minute 360, the first allowed, and 09:59:59
  // is minute 599, the last, as seconds are dropped. The 22nd would not do for these, because
  // 06:00 that day lies before the copies were shown.
  it.each([
    [104, '2026-12-23 06:00:00'],
    [104, '2026-12-23 09:59:59'],
    [203, '2026-12-23 08:00:00'],
  ])('redeems %i within its days and hours, at %s', async (voucherid, redeemdate) => {
    const { redemptionid } = await demoVoucher(voucherid);
    const envelope = await call(service.app, 'redeemoffer', [
      ['voucherid', voucherid],
      ['redemptionid', redemptionid],
      ['redeemdate', redeemdate],
      ['user_id', service.ids.demo],
      ['token', service.tokens.demo],
    ]);
    expect(envelope).toEqual({ response: 'success', voucherid, redemptionid });
  });

  // 202 is pending, 204 past its expiry date, 302 expired by the service, 102 locked.
  it.each([
    ['an unknown redemption id', 101, 'other', '2026-12-22 14:05:09', 'VOUCHER NOT FOUND'],
    ["another voucher's redemption id", 201, 'own-101', '2026-12-22 14:05:09', 'VOUCHER NOT FOUND'],
    ['no member id', 101, 'own', '2026-12-22 14:05:09', 'USER NOT FOUND'],
    ['a locked copy', 102, 'own', '2026-12-22 14:05:09', 'VOUCHER LOCKED'],
    ['a pending copy', 202, 'own', '2026-12-22 14:05:09', 'VOUCHER PENDING'],
    ['a copy past its expiry date', 204, 'own', '2026-12-22 14:05:09', 'VOUCHER EXPIRED'],
    ['a copy the service expired', 302, 'own', '2026-12-22 14:05:09', 'VOUCHER EXPIRED'],
    ['a moment before its start date', 101, 'own', '2026-12-01 09:00:00', 'VOUCHER PENDING'],
    // 104 is valid 06:00 to 10:00, 203 on Wednesdays alone; the 23rd is a Wednesday, the day
    // after the copies were first shown.
    ['an hour before its valid hours', 104, 'own', '2026-12-23 03:00:00', OUTSIDE],
    ['the end of its valid hours', 104, 'own', '2026-12-23 10:00:00', OUTSIDE],
    ['a day outside its valid days', 203, 'own', '2026-12-24 12:00:00', OUTSIDE],
    ['a date without its time', 101, 'own', '2026-12-22', 'INVALID REDEEM DATE'],
    ['a date that does not exist', 101, 'own', '2026-02-30 10:00:00', 'INVALID REDEEM DATE'],
    ['an hour out of range', 101, 'own', '2026-12-22 24:00:00', 'INVALID REDEEM DATE'],
    ['a readable date', 101, 'own', '2:05pm 22/12/2026', 'INVALID REDEEM DATE'],
    ['a year before 2000', 101, 'own', '1999-12-31 23:59:59', 'INVALID REDEEM DATE'],
    ['a date over a year ahead', 101, 'own', '2027-12-22 14:05:10', 'INVALID REDEEM DATE'],
    // The demo data starts two weeks back; the copy was first shown at 14:05:09 today.
    [
      'a date before the copy was first shown',
      101,
      'own',
      '2026-12-22 13:50:00',
      'INVALID REDEEM DATE',
    ],
  ])('refuses %s and changes nothing', async (_case, voucherid, which, redeemdate, error) => {
    // In the 'own-101' row this is voucher 101 while 201 is being redeemed. The status comparison
    // at the end still holds there because both vouchers are active.
    const own = await demoVoucher(which === 'own-101' ? 101 : voucherid);
    // 1 serves as a redemption id that is not this copy's.
    const redemptionid = which === 'other' ? 1 : own.redemptionid;
    // The expected error decides whether the member id is left out. The token is still sent, so
    // the missing id alone causes that refusal.
    const member = error === 'USER NOT FOUND' ? [] : ([['user_id', service.ids.demo]] as const);
    const envelope = await call(service.app, 'redeemoffer', [
      ['voucherid', voucherid],
      ['redemptionid', redemptionid],
      ['redeemdate', redeemdate],
      ...member,
      ['token', service.tokens.demo],
    ]);
    // The order of the checks decides the error. 1 December is before the start date and before
    // the first showing, and the start date is checked first, hence VOUCHER PENDING. The limits
    // are tight: 2027-12-22 14:05:10 is one second more than a year ahead, and 13:50:00 falls
    // before 13:55:09, which is the first showing less the ten minutes allowed for a slow clock.
    expect(envelope).toEqual({ response: 'failure', error });
    expect(await demoVoucher(voucherid)).toMatchObject({ status: own.status, redeemdate: null });
  });
});

describe('redeemoffer and the tokens', () => {
  const redeemWith = (token: string, redemptionid: number, redeemdate: string) =>
    call(service.app, 'redeemoffer', [
      ['voucherid', 101],
      ['redemptionid', redemptionid],
      ['redeemdate', redeemdate],
      ['user_id', service.ids.demo],
      ['token', token],
    ]);

  it('refuses a copy the service never showed the member', async () => {
    // Read straight from the store, because getoffers would mark the copy as shown and the
    // redemption would then succeed. If the copy were missing, the 0 below would bring VOUCHER NOT
    // FOUND, so the test cannot pass by accident.
    const copy = await service.store.vouchers.copyOf(service.ids.demo, 101);
    const answer = await redeemWith(
      service.tokens.demo,
      copy?.redemptionid ?? 0,
      '2026-12-22 14:05:09',
    );
    expect(answer).toEqual({ response: 'failure', error: 'INVALID REDEEM DATE' });
  });

  it('takes a redemption made before its token ended, and nothing made after', async () => {
    // Has to come before the password change, after which getoffers no longer accepts this token.
    const { redemptionid } = await demoVoucher(101);
    const phone = service.tokens.demo;
    // The password is changed on another road at 14:05:09: this phone's token ends.
    await service.store.changePassword(service.ids.demo, 'changed', null, service.clock.now);
    // The token ended at 14:05:09 and only a date strictly earlier is excused, so 14:05:10 is
    // refused as if the member were unknown.
    expect(await redeemWith(phone, redemptionid, '2026-12-22 14:05:10')).toEqual({
      response: 'failure',
      error: 'USER NOT FOUND',
    });
    // One second before the end is accepted. It is also one second before the copy was first
    // shown, which passes thanks to the ten minutes' allowance.
    expect(await redeemWith(phone, redemptionid, '2026-12-22 14:05:08')).toEqual({
      response: 'success',
      voucherid: 101,
      redemptionid,
    });
    // The excuse for an ended token belongs to redeemoffer alone; reading vouchers with it is
    // refused whatever was redeemed.
    expect(
      await call(service.app, 'getoffers', [
        ['user_id', service.ids.demo],
        ['token', phone],
      ]),
    ).toEqual({ response: 'failure', error: 'USER NOT FOUND' });
  });
});

// The phone writes its own local time and its zone is not ours: an hour our clocks skip for
// daylight saving may be an ordinary hour on the phone.
describe('redeemoffer in the server time zones', () => {
  // The zone belongs to the whole process, so each test's change has to be undone or later tests
  // would run in it.
  const savedZone = process.env.TZ;
  // Seeded in early March, so the gap hours fall within the vouchers' dates.
  beforeEach(async () => {
    // The outer beforeEach has already started a service. It is stopped before the variable is
    // overwritten, since the outer afterEach stops only the last one.
    await stopService(service);
    service = await startService({ picturesDir, now: new Date(2026, 2, 1, 12, 0, 0) });
  });
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text 'undefined', so an unset
    // zone is restored by deleting it.
    if (savedZone === undefined) delete process.env.TZ;
    else process.env.TZ = savedZone;
  });

  // Both texts are tried under both zones, so each is once a skipped hour on the server and once
  // an ordinary one.
  const GAPS = [
    ['America/New_York', '2026-03-08 02:30:00'],
    ['Europe/London', '2026-03-29 01:30:00'],
  ] as const;

  describe.each(['America/New_York', 'Europe/London'])('under TZ=%s', (zone) => {
    // Without this check the tests below could pass merely because setting TZ had no effect.
    it('proves the zone is in force: its own gap hour does not exist here', () => {
      process.env.TZ = zone;
      const [, gap = ''] = GAPS.find(([gapZone]) => gapZone === zone) ?? [];
      const [date = '', time = ''] = gap.split(' ');
      const [year, month, day] = date.split('-').map(Number);
      const [hour] = time.split(':').map(Number);
      // A Date built from a skipped local time moves to an existing one: 02:30 in New York on 8
      // March becomes 03:30, so getHours gives 3 and not 2. The minutes are fixed at 30 because
      // both gaps are written at half past.
      const moment = new Date(year ?? 0, (month ?? 1) - 1, day ?? 1, hour ?? 0, 30);
      expect(moment.getHours()).not.toBe(hour);
    });

    it.each(GAPS.map(([, text]) => text))('accepts %s and stores it unchanged', async (text) => {
      process.env.TZ = zone;
      const { redemptionid } = await demoVoucher(101);
      const envelope = await call(service.app, 'redeemoffer', [
        ['voucherid', 101],
        ['redemptionid', redemptionid],
        ['redeemdate', text],
        ['user_id', service.ids.demo],
        ['token', service.tokens.demo],
      ]);
      expect(envelope).toEqual({ response: 'success', voucherid: 101, redemptionid });
      // The text must come back as sent. Passing it through a local Date on the way would shift
      // the hour in the zone that skips it.
      expect(await demoVoucher(101)).toMatchObject({ status: 'redeemed', redeemdate: text });
    });

    // The counterpart to the gap hours: a day missing from the calendar is refused in either zone,
    // while an hour missing only from the server's zone is not.
    it('refuses 2026-02-31 10:00:00', async () => {
      process.env.TZ = zone;
      const { redemptionid } = await demoVoucher(101);
      const envelope = await call(service.app, 'redeemoffer', [
        ['voucherid', 101],
        ['redemptionid', redemptionid],
        ['redeemdate', '2026-02-31 10:00:00'],
        ['user_id', service.ids.demo],
        ['token', service.tokens.demo],
      ]);
      expect(envelope).toEqual({ response: 'failure', error: 'INVALID REDEEM DATE' });
      expect((await demoVoucher(101)).redeemdate).toBeNull();
    });
  });
});

describe('image', () => {
  it('answers its own picture as Base64 with the address as sent', async () => {
    const envelope = await call(service.app, 'image', [['url', coffeeUrl]]);
    expect(envelope).toEqual({
      response: 'success',
      url: coffeeUrl,
      data: coffeePicture.toString('base64'),
    });
  });

  it('refuses any other address and never fetches it', async () => {
    let requests = 0;
    // A live server that would answer, so a fetch by the service would show up in the count and
    // not just fail unseen.
    const bait = createServer((_request, response) => {
      requests++;
      response.end('picture');
    });
    // Port 0 lets the system pick a free port, which is known only once the server is listening;
    // hence the wait before address().
    await new Promise<void>((resolve) => bait.listen(0, '127.0.0.1', resolve));
    const { port } = bait.address() as AddressInfo;
    // Each differs from the right address in one way: another origin, an added query, upper case,
    // or an encoded climb out of the folder.
    const addresses = [
      `http://127.0.0.1:${port}/friendsof/pictures/coffee-and-pastry.jpg`,
      `${coffeeUrl}?size=2`,
      coffeeUrl.toUpperCase(),
      `${PUBLIC_ORIGIN}/friendsof/pictures/..%2F..%2Fapp.ts`,
    ];
    try {
      for (const url of addresses) {
        const envelope = await call(service.app, 'image', [['url', url]]);
        expect(envelope).toEqual({ response: 'failure', error: 'IMAGE NOT FOUND', url });
      }
    } finally {
      // Closed even when an expectation fails, so that the server does not outlive the test.
      await new Promise((resolve) => bait.close(resolve));
    }
    expect(requests).toBe(0);
  });

  it('refuses the address of a picture that has not been rendered', async () => {
    const url = `${PUBLIC_ORIGIN}/friendsof/pictures/fresh-fish.jpg`;
    // Shows that the service itself hands out this address, so the refusal below comes from the
    // absent file and not from an unknown name.
    expect((await demoVoucher(201)).voucherpic).toBe(url);
    const envelope = await call(service.app, 'image', [['url', url]]);
    expect(envelope).toEqual({ response: 'failure', error: 'IMAGE NOT FOUND', url });
  });
});

describe('the picture route', () => {
  it('serves a voucher picture to any origin', async () => {
    const response = await service.app.inject('/friendsof/pictures/coffee-and-pastry.jpg');
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('image/jpeg');
    expect(response.headers['access-control-allow-origin']).toBe('*');
    // Uses the raw payload because decoding the bytes as text would change those that are not
    // valid UTF-8.
    expect(response.rawPayload.equals(coffeePicture)).toBe(true);
  });

  // The first is a voucher's picture without a file, the second no voucher picture at all, and the
  // last two decode to '../secret.jpg' and '..'. All get the same plain 404.
  it.each(['fresh-fish.jpg', 'notes.txt', '..%2Fsecret.jpg', '%2E%2E'])(
    'answers 404 for %s',
    async (name) => {
      const response = await service.app.inject(`/friendsof/pictures/${name}`);
      expect(response.statusCode).toBe(404);
    },
  );
});
