import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from './support';
import {
  memberService,
  recordsOf,
  seededRandom,
  type MemberService,
  type StoredRecord,
} from './kill-support';
import { box, overlay, signIn, voucher, waitSettled, type Voucher } from './member-support';

// The app killed in the middle of an activation, again and again: the page is closed at a random
// moment from the tap that activates a voucher until a little after the Activated overlay shows.
// A redemption whose overlay showed is never lost, no voucher gets two records, and each
// redemption is reported once: again only when the kill cut off the answer to its first report.
// A failing run names its seed and run; `-g "seed 0x..."` plays its loop again.

// Slides shortened as for a member who asks for less motion, so the loop spends its time on kills.
test.use({ reducedMotion: 'reduce' });

const SEEDS = [0x6b1e55, 0x7ff11e, 0x5ca1ab, 0xdecade];
const RUNS_PER_SEED = 25;
const COUNTDOWN_MINUTES = 1;
// The overlay shows some 50 to 200 ms after the tap with shortened slides, and the service's
// answer to the activation's own request follows after its latency: kills fall on all sides.
const KILL_WINDOW_MS = 500;
const ANSWER_LATENCY_MS = 200;

interface Run {
  label: string;
  voucher: Voucher;
  offline: boolean;
  /** A member in a hurry taps twice. */
  doubleTap: boolean;
  killAfterMs: number;
  answerAfterMs: number;
}

function planRun(random: () => number, seed: number, index: number): Run {
  const id = index + 1;
  const code = random() < 0.5 ? 0 : 1000 + Math.floor(random() * 9000);
  const offline = index % 2 === 1;
  const doubleTap = random() < 1 / 3;
  const killAfterMs = Math.floor(random() * KILL_WINDOW_MS);
  const answerAfterMs = Math.floor(random() * ANSWER_LATENCY_MS);
  return {
    label: `seed 0x${seed.toString(16)} run ${id}: ${offline ? 'offline' : 'online'}, ${
      code === 0 ? 'no code' : 'vendor code'
    }${doubleTap ? ', double tap' : ''}, answered after ${answerAfterMs} ms, killed ${killAfterMs} ms after the tap`,
    voucher: voucher(id, {
      vendorid: code,
      countdown: COUNTDOWN_MINUTES,
      redemptionid: 5000 + Math.floor(random() * 5000),
    }),
    offline,
    doubleTap,
    killAfterMs,
    answerAfterMs,
  };
}

/** A page of the context whose uncaught errors are kept for the end of the test. */
async function openPage(context: BrowserContext, errors: Error[]): Promise<Page> {
  const page = await context.newPage();
  page.on('pageerror', (error) => errors.push(error));
  return page;
}

/** A fresh start of the app and an entry to the member area, until the fresh list is drawn. */
async function enterMemberArea(page: Page, service: MemberService): Promise<void> {
  const asked = service.offersAsked();
  await page.goto('/');
  await page.getByRole('button', { name: 'My vouchers' }).tap();
  await expect.poll(service.offersAsked).toBeGreaterThan(asked);
  await expect(page.locator('body')).toHaveClass('friendsof offers');
}

/** Leads to the tap that activates the voucher, aimed but not yet made. */
async function activationTap(page: Page, run: Run) {
  const id = Number(run.voucher.id);
  await box(page, id).tap();
  await overlay(page, 'friendsofoffershown').getByRole('button', { name: 'Redeem now' }).tap();
  const redeemNow = overlay(page, 'friendsofofferredeemshown').getByRole('button', {
    name: 'Redeem now',
  });
  if (run.voucher.vendorid === 0) return redeemNow;
  await redeemNow.tap();
  const vendorCode = overlay(page, 'friendsofofferredeem2shown');
  await vendorCode.locator('#vendor-code').fill(String(run.voucher.vendorid));
  const codeRedeemNow = vendorCode.getByRole('button', { name: 'Redeem now' });
  await waitSettled(codeRedeemNow);
  return codeRedeemNow;
}

/**
 * Calls back as the overlay joins the page, from the task that attached it, so a kill after
 * that is known as one after the overlay. A call the close cuts off only makes the check of
 * that run the weaker one.
 */
async function watchActivatedOverlay(page: Page, shown: () => void): Promise<void> {
  await page.exposeFunction('activatedOverlayShown', shown);
  await page.evaluate(() => {
    const report = (window as unknown as { activatedOverlayShown: () => void })
      .activatedOverlayShown;
    new MutationObserver((_, observer) => {
      if (!document.getElementById('friendsofofferactivatedshown')) return;
      observer.disconnect();
      report();
    }).observe(document.documentElement, { childList: true, subtree: true });
  });
}

/** Taps, closes the page after the run's delay and tells whether the Activated overlay showed. */
async function killDuringActivation(page: Page, run: Run): Promise<boolean> {
  const tap = await activationTap(page, run);
  let shown = false;
  await watchActivatedOverlay(page, () => {
    shown = true;
  });
  const tapped = (run.doubleTap ? tap.dblclick() : tap.tap()).catch(() => undefined);
  await new Promise((resolve) => setTimeout(resolve, run.killAfterMs));
  await page.close();
  await tapped;
  return shown;
}

interface AfterKill {
  record: StoredRecord | undefined;
  sentBeforeKill: number;
}

/** What the kill left: at most one record, there whenever the overlay showed, as yet unsent or confirmed. */
async function checkAfterKill(
  page: Page,
  service: MemberService,
  run: Run,
  label: string,
  shown: boolean,
): Promise<AfterKill> {
  const id = Number(run.voucher.id);
  const [record, ...more] = await recordsOf(page, id);
  const sentBeforeKill = service.sent(id).length;
  expect(more, `${label}: one record per voucher`).toEqual([]);
  if (shown) expect(record, `${label}: the record of the shown activation`).toBeDefined();
  if (!record) {
    expect(sentBeforeKill, `${label}: nothing sent without a record`).toBe(0);
    return { record, sentBeforeKill };
  }
  expect(record, label).toMatchObject({
    status: 'activated',
    redemptionid: run.voucher.redemptionid,
  });
  // A confirmation comes only from an answer to a request that reached the service.
  if (record.sync === 1) expect(sentBeforeKill, `${label}: confirmed once sent`).toBe(1);
  else expect(record.sync, label).toBe(0);
  if (run.offline) expect(sentBeforeKill, `${label}: nothing sent offline`).toBe(0);
  return { record, sentBeforeKill };
}

/** Back in the app within the countdown, the member finds the activation still running. */
async function seeActivationRunning(page: Page, service: MemberService, id: number, label: string) {
  const sent = service.sent(id).length;
  await enterMemberArea(page, service);
  await box(page, id).tap();
  await expect(overlay(page, 'friendsofofferactivatedshown'), label).toBeVisible();
  await expect(page.locator('#voucher-counter .jscount-time'), label).toHaveText(/^0:\d\dsecs$/);
  expect(service.sent(id), `${label}: an activation still running is not sent`).toHaveLength(sent);
}

/** Online again, past the countdown: the first entry reports the redemption, the second drops it. */
async function reconnect(
  page: Page,
  service: MemberService,
  run: Run,
  label: string,
  { record, sentBeforeKill }: AfterKill,
  memberId: string,
): Promise<void> {
  const id = Number(run.voucher.id);
  if (record) await seeActivationRunning(page, service, id, label);
  const now = await page.evaluate(() => Date.now());
  await page.clock.setSystemTime(now + COUNTDOWN_MINUTES * 60_000 + 1000);
  await enterMemberArea(page, service);
  if (record?.sync === 1) {
    // Confirmed before the kill, and the vouchers fetched since show the redemption.
    expect(await recordsOf(page, id), `${label}: dropped once the service shows it`).toEqual([]);
  } else if (record) {
    await expect
      .poll(async () => (await recordsOf(page, id))[0]?.sync, `${label}: confirmed`)
      .toBe(1);
  }
  await enterMemberArea(page, service);
  expect(await recordsOf(page, id), `${label}: dropped once confirmed`).toEqual([]);

  const sent = service.sent(id);
  if (!record) {
    expect(sent, `${label}: nothing to send`).toEqual([]);
    await expect(box(page, id), label).toHaveClass(/active/);
    return;
  }
  // Sent once after the kill unless a send before it was confirmed. The one repeat is a
  // request whose answer the kill cut off, which the phone cannot tell from one never sent:
  // the service then hears the same redemption again, ids and date alike.
  const expected = record.sync === 1 ? 1 : sentBeforeKill + 1;
  expect(sent, `${label}: requests to the service`).toHaveLength(expected);
  for (const query of sent) {
    expect(Object.fromEntries(query), label).toEqual({
      voucherid: String(id),
      redemptionid: String(run.voucher.redemptionid),
      redeemdate: record.redeemdate,
      user_id: memberId,
      token: expect.any(String),
    });
  }
  await expect(box(page, id), label).toHaveClass(/redeemed/);
}

for (const [n, seed] of SEEDS.entries()) {
  test(`activations killed at random moments, loop ${n + 1} (seed 0x${seed.toString(16)})`, async ({
    page: firstPage,
    context,
  }) => {
    // Twenty-five kills, each with fresh starts of the app: slow on a busy machine.
    test.setTimeout(480_000);
    const random = seededRandom(seed);
    const runs = Array.from({ length: RUNS_PER_SEED }, (_, index) => planRun(random, seed, index));
    const service = await memberService(context);
    const errors: Error[] = [];
    // Real time at first; each run then jumps past its countdown, as a phone left in a pocket.
    await context.clock.install();
    service.add(runs[0]!.voucher);
    await signIn(firstPage);
    await expect(firstPage.locator('body')).toHaveClass('friendsof offers');
    const memberId = await firstPage.evaluate(() =>
      String((JSON.parse(localStorage.getItem('user_friendsof') ?? '{}') as { id?: unknown }).id),
    );
    let page = firstPage;

    for (const run of runs) {
      service.add(run.voucher);
      service.answerRedemptionsAfter(run.answerAfterMs);
      await enterMemberArea(page, service);
      if (run.offline) await context.setOffline(true);
      const shown = await killDuringActivation(page, run);
      const label = `${run.label}, ${shown ? 'after' : 'before'} the Activated overlay showed`;

      await context.setOffline(false);
      page = await openPage(context, errors);
      await page.goto('/');
      const afterKill = await checkAfterKill(page, service, run, label, shown);
      await reconnect(page, service, run, label, afterKill, memberId);
    }

    // A last entry sends nothing more for any run.
    const sent = runs.map((run) => service.sent(Number(run.voucher.id)).length);
    await enterMemberArea(page, service);
    expect(runs.map((run) => service.sent(Number(run.voucher.id)).length)).toEqual(sent);
    expect(errors, 'uncaught page errors').toEqual([]);
  });
}
