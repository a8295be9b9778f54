/*
 * These tests follow a new member from joining, through confirming the address, to the vouchers,
 * and check what the app says when a step cannot go on. The outer loop runs the whole set at two
 * text sizes, and inner tables of names and steps turn one test body into several. A shared join
 * helper brings a test to the email-confirmation page, from which the ways back into the app
 * branch off. Failures are produced by cutting the connection, refusing requests or leaving one
 * unanswered, after the page has loaded what it needs. Several states are also scanned for serious
 * accessibility violations.
 */
import { randomUUID } from 'node:crypto';
import type { Page } from '@playwright/test';
import { seriousViolations } from './axe-support';
import {
  confirmByMail,
  openOffers,
  openSignIn,
  submitSignIn,
  tapSettled,
  voucher,
} from './member-support';
import { useTextSize } from './screen-states';
import { expect, test } from './support';

// A member's road from joining to the vouchers, against the member service of the operator
// server: it moves on by itself once the address is confirmed, and wherever it cannot, the
// member is told why and how to go on. Each at the usual text size and at twice it.

const UNREACHABLE = 'The member service cannot be reached right now. Please try again in a moment.';

function newEmail(name: string): string {
  // The same names are used again at the second text size, so without the random part the second
  // join would meet an existing member.
  return `${name}.${randomUUID()}@example.com`;
}

/** Joins on a fresh phone and stays on the email-confirmation page. */
async function join(page: Page, email: string) {
  // Waiting for each page's class keeps the steps in order. The last wait also means that callers
  // can confirm the address straight away, because the join has been answered.
  await page.goto('/');
  await page.getByRole('button', { name: 'My vouchers' }).tap();
  await expect(page.locator('body')).toHaveClass('friendsof membership');
  await page.locator('#firstname').fill('Robin');
  await page.locator('#surname').fill('Ashe');
  await page.locator('#email').fill(email);
  await tapSettled(page.getByRole('button', { name: 'Join now' }));
  await expect(page.locator('body')).toHaveClass('friendsof email-confirmation');
}

/** The app goes to the back and comes to the front again, as when the member was in the mail. */
async function leaveAndReturn(page: Page) {
  await page.evaluate(() => {
    // Defining the property on the document hides the browser's read-only value, and configurable
    // lets the second call define it again. Changing the value fires nothing by itself, so the
    // event is sent by hand. document.hidden is left as it was.
    const turn = (state: DocumentVisibilityState) => {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    // Both turns are needed: the app sees itself leave first, then return while the page is really
    // still open.
    turn('hidden');
    turn('visible');
  });
}

/**
 * Each pair holds the words for the test title and the action to perform. Three pairs at two text
 * sizes make six tests.
 */
const returns: [string, (page: Page) => Promise<void>][] = [
  [
    "the member taps I've confirmed my email",
    (page) => page.getByRole('button', { name: "I've confirmed my email" }).tap(),
  ],
  ['the member taps Back', (page) => page.getByRole('button', { name: 'Back' }).tap()],
  ['the app comes back to the front', leaveAndReturn],
];

for (const size of ['100%', '200%'] as const) {
  test.describe(`at ${size} text`, () => {
    test.beforeEach(async ({ page }) => {
      // The text size is set before a test opens its first page, so the app starts with it.
      await useTextSize(page, size);
    });

    for (const [name, step] of returns) {
      test(`once the address is confirmed, ${name} leads on to the password`, async ({
        page,
        context,
      }) => {
        const email = newEmail('sam');
        await join(page, email);
        await confirmByMail(context, email);
        // The app page stays open and is not reloaded, so the step itself must make the app find
        // out that the address is now confirmed.
        await step(page);
        await expect(page.locator('body')).toHaveClass('friendsof set-password');
      });
    }

    test('before the address is confirmed, the page says so and its Back leads to sign-in', async ({
      page,
    }) => {
      await join(page, newEmail('kim'));
      expect(await seriousViolations(page)).toEqual([]);
      await page.getByRole('button', { name: "I've confirmed my email" }).tap();
      await expect(page.getByRole('alert')).toHaveText(
        'Your email address is not confirmed yet. Please click the link in the email we sent you, then tap this button again.',
      );
      // Returning to the front must not move the member on while the address is unconfirmed; the
      // same action leads to the password page once it is.
      await leaveAndReturn(page);
      await expect(page.locator('body')).toHaveClass('friendsof email-confirmation');
      // Back depends on the state of the address: unconfirmed it leads to sign-in, confirmed it
      // leads to choosing a password.
      await page.getByRole('button', { name: 'Back' }).tap();
      await expect(page.locator('body')).toHaveClass('friendsof signin');
    });

    test('signing in before confirming offers the mail again to the phone that joined', async ({
      page,
    }) => {
      const email = newEmail('lee');
      await join(page, email);
      await page.getByRole('button', { name: 'Back' }).tap();
      await expect(page.locator('body')).toHaveClass('friendsof signin');
      // No password has been set for this address yet, so any text will do; the answer turns on
      // the missing confirmation.
      await submitSignIn(page, email, 'anything');
      const notice = page.getByRole('alert');
      await expect(notice).toContainText(
        'This email address is not confirmed yet. Please click the link in the email we sent you when you joined, or ask for the email again.',
      );
      expect(await seriousViolations(page)).toEqual([]);
      // The button is looked up inside the alert, so the offer to resend has to be part of the
      // message itself.
      await tapSettled(notice.getByRole('button', { name: 'Resend email' }));
      await expect(page.getByRole('status')).toHaveText(
        'We have successfully sent you the confirmation email, please check your inbox.',
      );
    });

    // Each row gives the title words, an account the member service must already hold in that
    // state, and the full message. These tests never join first, so the phone knows nothing of the
    // address, and the advice is Forgot Password? instead of a resend.
    const strangers: [string, string, string][] = [
      [
        'an address not confirmed yet',
        'unconfirmed@tarveys.example',
        'This email address is not confirmed yet. Tap Forgot Password? and we will email you a link to choose your password; then sign in and confirm your address.',
      ],
      [
        'an account without a password',
        'nopassword@tarveys.example',
        'This account has no password yet. Tap Forgot Password? and we will email you a link to choose one.',
      ],
    ];
    for (const [name, email, message] of strangers) {
      test(`signing in on another phone with ${name} says so and leads to the mailed link`, async ({
        page,
      }) => {
        await openSignIn(page);
        await submitSignIn(page, email, 'a-guess');
        await expect(page.getByRole('alert')).toHaveText(message);
        // A refused sign-in must not leave a member record on the phone.
        expect(await page.evaluate(() => localStorage.getItem('user_friendsof'))).toBeNull();
        await tapSettled(page.getByRole('button', { name: 'Forgot Password?' }));
        await expect(page.locator('body')).toHaveClass('friendsof forgot-password');
      });
    }

    test('signing in where nothing answers says the member service cannot be reached', async ({
      page,
    }) => {
      // The clock is installed before the app loads so that the app's timers run on it and the
      // wait can be skipped.
      await page.clock.install();
      await openSignIn(page);
      // The handler neither answers nor aborts, so the request stays open and the app's own time
      // limit has to end it.
      await page.route('**/jsonfriendsof/signin?*', () => undefined);
      await submitSignIn(page, 'demo@tarveys.example', 'market-day');
      // Seeing the busy state first makes sure the request is under way before time is moved;
      // otherwise the clock could run ahead of the timer.
      await expect(page.getByRole('button', { name: 'Submit' })).toHaveAttribute(
        'aria-busy',
        'true',
      );
      await page.clock.runFor(8_100);
      await expect(page.getByRole('alert')).toHaveText(UNREACHABLE);
    });

    // Two kinds of outage: in the first the browser itself is offline, in the second it is online
    // but requests to the member service fail at once. The member must see the same notice in
    // both.
    const outages: [string, (page: Page) => Promise<void>][] = [
      ['the phone is offline', (page) => page.context().setOffline(true)],
      [
        'the member service refuses every request',
        async (page) => {
          await page.route('**/jsonfriendsof/**', (route) => route.abort('connectionrefused'));
        },
      ],
    ];
    for (const [name, cut] of outages) {
      test(`when ${name}, the saved vouchers say they are saved ones, and from when`, async ({
        page,
      }) => {
        // The list is opened once while requests are answered, which fills the phone's store with
        // the voucher and its time of saving.
        await openOffers(page, [voucher(1)]);
        await expect(page.locator('.offers-saved')).toHaveCount(0);
        // Stored values are text, so the time is turned into a number before a Date is made from
        // it; left as digits in a string it would not parse as a timestamp.
        const savedAt = Number(
          await page.evaluate(() => localStorage.getItem('user_friendsof_vouchers_saved_at')),
        );
        // The time is formatted inside the page so that it uses the browser's time zone, which may
        // differ from that of the test process. Five past nine becomes "09:05".
        const time = await page.evaluate((at) => {
          const saved = new Date(at);
          const two = (n: number) => String(n).padStart(2, '0');
          return `${two(saved.getHours())}:${two(saved.getMinutes())}`;
        }, savedAt);
        // The routes that served the vouchers have to go, or they could still answer during the
        // outage. This comes before the cut because it would also remove the route that refuses
        // requests.
        await page.unrouteAll({ behavior: 'ignoreErrors' });
        await cut(page);
        // Leaving and reopening the list inside the app makes it ask again without a page load,
        // which could not succeed offline.
        await page.getByRole('button', { name: 'Home' }).tap();
        await page.getByRole('button', { name: 'My vouchers' }).tap();
        await expect(page.locator('body')).toHaveClass('friendsof offers');
        await expect(page.getByRole('status')).toHaveText(
          `You're offline. These are your saved vouchers from ${time}.`,
        );
        await expect(page.locator('.offer-box[data-voucher-id="1"]')).toBeVisible();
        expect(await seriousViolations(page)).toEqual([]);
      });
    }

    test("the Friends of Tarvey's site without a connection says it needs one", async ({
      page,
      context,
    }) => {
      await page.goto('/');
      const club = page.getByRole('button', { name: "Friends of Tarvey's" }).first();
      // A first visit with a connection shows that the site does load, and that having loaded it
      // once does not spare the member the notice later.
      await club.tap();
      await expect(page.locator('#iframewrapper iframe')).toBeVisible();
      await page.getByRole('button', { name: 'Close' }).tap();
      await expect(page.locator('body')).toHaveClass('location');

      await context.setOffline(true);
      await club.tap();
      await expect(page.locator('body')).toHaveClass('friendsof fot');
      await expect(page.getByRole('status')).toHaveText(
        "The Friends of Tarvey's site needs a connection. Please try again once you are connected.",
      );
      // Offline there must be no frame at all, not even an empty one behind the notice.
      await expect(page.locator('iframe')).toHaveCount(0);
      expect(await seriousViolations(page)).toEqual([]);
      // Back online, the site loads without another tap.
      await context.setOffline(false);
      await expect(page.locator('#iframewrapper iframe')).toBeVisible();
      await page.getByRole('button', { name: 'Close' }).tap();
      await expect(page.locator('body')).toHaveClass('location');
    });
  });
}
