/*
 * Fires bursts of simultaneous requests at two services sharing one new database, then compares
 * the answers with what was stored. Each burst goes through atOnce, which splits it between the
 * services and returns the decoded envelopes in request order. The tests share the services and
 * their rows, so what one test changes is still there for the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { formatDateTime } from './date-time';
import { NOW, appQuery, readAnswer, startService, stopService } from './test-kit';
import type { Service } from './test-kit';
import { POSTGRES_AVAILABLE, newPostgresDatabase, useTestDatabases } from './store/test-databases';
import type { VoucherRecord } from './voucher-record';

// Two operator servers on one PostgreSQL database, asked the same things at the same moment:
// the database, not either server, decides.

useTestDatabases();

describe.skipIf(!POSTGRES_AVAILABLE)('two servers on one PostgreSQL database', () => {
  let servers: Service[];

  beforeAll(async () => {
    const location = await newPostgresDatabase();
    const first = await startService({ location });
    servers = [first, await startService({ location })];
  }, 60_000);
  afterAll(async () => {
    for (const service of servers) await stopService(service);
  });

  /** Sends the request to one server or the other in turn, each from a client of its own. */
  async function atOnce(
    count: number,
    endpoint: string,
    pairsOf: (n: number) => [string, string | number][],
  ) {
    return Promise.all(
      Array.from({ length: count }, async (_, n) => {
        // Even numbers go to the first server and odd ones to the second. The redemption test
        // picks its token by the same rule, so the two must change together.
        const server = servers[n % 2] as Service;
        // The client address ends in n / 250 rounded down, then n % 250: 199 gives 0 and 199. No
        // client repeats within a burst, so the throttle's limit of 20 per client stays out of the
        // result.
        const response = await server.app.inject({
          url: `/jsonfriendsof/${endpoint}?${appQuery(pairsOf(n))}`,
          remoteAddress: `10.0.${Math.floor(n / 250)}.${n % 250}`,
        });
        return readAnswer(response.body).envelope;
      }),
    );
  }

  it('stores one redemption a copy of 200 sent for the same copies', async () => {
    const [first] = servers as [Service];
    const { demo } = first.ids;
    const offers = await atOnce(1, 'getoffers', () => [
      ['user_id', demo],
      ['token', first.tokens.demo],
    ]);
    // Keeps active copies valid at NOW and at every hour of every day, so no request fails for its
    // time. Dates compare as text: a missing start sorts first, a missing end ('9999') last.
    const usable = Object.values(offers[0]?.vouchers as Record<string, VoucherRecord>).filter(
      (v) =>
        v.status === 'active' &&
        v.validhoursstart === '0000' &&
        v.validhoursend === '2400' &&
        Object.values(v.validdays).every((day) => day === 'yes') &&
        (v.startdate ?? '') <= formatDateTime(NOW) &&
        (v.expirydate ?? '9999') >= formatDateTime(NOW),
    );
    expect(usable.length).toBeGreaterThanOrEqual(2);
    let taken = 0;
    for (const service of servers) {
      // Counts the calls that really redeemed a copy, which the answers cannot show because
      // repeats also succeed. Without bind the detached method would lose its this.
      const redeem = service.store.vouchers.redeem.bind(service.store.vouchers);
      service.store.vouchers.redeem = async (...args) => {
        const redeemed = await redeem(...args);
        if (redeemed) taken += 1;
        return redeemed;
      };
    }
    const dates = (n: number) => formatDateTime(new Date(NOW.getTime() - n * 1000));
    const answers = await atOnce(200, 'redeemoffer', (n) => {
      const copy = usable[n % usable.length] as VoucherRecord;
      const server = servers[n % 2] as Service;
      return [
        ['voucherid', copy.id],
        ['redemptionid', copy.redemptionid],
        ['redeemdate', dates(n)],
        ['user_id', demo],
        ['token', server.tokens.demo],
      ];
    });
    expect(answers.filter((a) => a.response === 'success')).toHaveLength(200);
    expect(taken).toBe(usable.length);
    for (const copy of usable) {
      const stored = await first.store.vouchers.copyOf(demo, copy.id);
      expect(stored?.status).toBe('redeemed');
    }
  });

  it('stores one member of 50 joins with the same address', async () => {
    // Numbers 0, 3, 6 up to 48 send the capital spelling, 17 of the 50, so a single success also
    // shows that case makes no new address.
    const answers = await atOnce(50, 'joinnow', (n) => [
      ['firstname', `Joiner ${n}`],
      ['surname', 'Twice'],
      ['email', n % 3 === 0 ? 'SAME@example.org' : 'same@example.org'],
    ]);
    expect(answers.filter((a) => a.response === 'success')).toHaveLength(1);
    expect(answers.filter((a) => a.error === 'EMAIL ALREADY EXISTS')).toHaveLength(49);
    const [first] = servers as [Service];
    expect((await first.store.members.byEmail('same@example.org'))?.surname).toBe('Twice');
  });

  it('holds an address back on both servers after 30 wrong sign-ins at once', async () => {
    const email = 'demo@tarveys.example';
    const answers = await atOnce(30, 'signin', (n) => [
      ['email', email],
      ['password', `guess ${n}`],
    ]);
    // A judged wrong password still answers success, but its user has no id. At most 10 get that
    // far, the limit in SIGN_IN_FAILURES.
    const judged = answers.filter((a) => a.response === 'success');
    expect(judged.length).toBeLessThanOrEqual(10);
    expect(judged.every((a) => !('id' in (a.user as object)))).toBe(true);
    expect(answers.filter((a) => a.error === 'TOO MANY ATTEMPTS')).toHaveLength(30 - judged.length);
    for (const service of servers) {
      // The right password is refused too, because the hold is on the address, whatever password
      // comes with it.
      const right = await service.app.inject(
        `/jsonfriendsof/signin?${appQuery([
          ['email', email],
          ['password', 'market-day'],
        ])}`,
      );
      expect(readAnswer(right.body).envelope).toEqual({
        response: 'failure',
        error: 'TOO MANY ATTEMPTS',
      });
    }
  });
});
