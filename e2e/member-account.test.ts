/*
 * These browser tests drive the app as a member would and check the page, its storage and its
 * requests along joining, signing in, the account page, the hosted site and the voucher list. Some
 * flows go through to the member service, while others answer a request inside the test so that
 * the reply is known. Routes, console listeners and init scripts are set up before the step that
 * triggers them, because they catch nothing that happened earlier. Most checks retry until they
 * pass; values read once with evaluate come after a retrying check that shows the page is ready.
 */
import { randomUUID } from 'node:crypto';
import type { Page } from '@playwright/test';
import { expect, test } from './support';
import {
  box,
  confirmByMail,
  DEMO,
  holdRequests,
  openOffers,
  openSignIn,
  overlay,
  serveVouchers,
  signIn,
  submitSignIn,
  tapSettled,
  voucher,
} from './member-support';

// Joining, signing in and the account pages against the member service of the operator server.

// Every worker shares one member service, so an address must be new across all of them.
function newEmail(name: string): string {
  // The random part also keeps a repeated run of the same test from meeting an address that has
  // already joined.
  return `${name}.${randomUUID()}@example.com`;
}

/** Everything the page writes to its log, so a test can check no member data ends up there. */
function consoleLines(page: Page): string[] {
  // The array is returned while still empty and keeps filling as the page logs, so callers hold on
  // to it and look at it at the end.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

test('a new member joins, confirms by the mailbox link, sets a password and reaches the list', async ({
  page,
  context,
}) => {
  // Listening starts before the first page load, so lines logged during start-up are caught as
  // well.
  const log = consoleLines(page);
  const email = newEmail('robin');
  await page.goto('/');
  await page.getByRole('button', { name: 'My vouchers' }).tap();
  await expect(page.locator('body')).toHaveClass('friendsof membership');
  await page.locator('#firstname').fill('Robin');
  await page.locator('#surname').fill('Ashe');
  await page.locator('#email').fill(email);
  // The join request is held back so that the busy state lasts long enough to be seen. Without the
  // hold, a quick answer could change the page before aria-busy is checked.
  const release = await holdRequests(page, 'joinnow');
  const join = page.getByRole('button', { name: 'Join now' });
  await tapSettled(join);
  await expect(join).toHaveAttribute('aria-busy', 'true');
  release();
  await expect(page.locator('body')).toHaveClass('friendsof email-confirmation');
  await expect(page.getByText('Thanks Robin, a confirmation email has been sent to')).toBeVisible();
  await expect(page.locator('b').first()).toHaveText(email);

  await page.getByRole('button', { name: 'Resend email' }).tap();
  const notice = page.getByRole('status');
  await expect(notice).toHaveText(
    'We have successfully sent you the confirmation email, please check your inbox.',
  );
  // The notice stands below the logo and the page's own text, not above the logo.
  const top = async (locator: typeof notice) => (await locator.boundingBox())!.y;
  // Positions are read once, without retrying, so this follows the text check that proves the
  // notice is there. A larger y lies further down the page.
  expect(await top(notice)).toBeGreaterThan(await top(page.getByText('promotions')));

  // Confirming works on the browser context and not on this page, so the app is opened afresh
  // below and has to find the pending membership from what the context kept.
  await confirmByMail(context, email);

  await page.goto('/');
  await page.getByRole('button', { name: 'My vouchers' }).tap();
  await expect(page.locator('body')).toHaveClass('friendsof set-password');
  // The stand-in text goes when a field is tapped.
  await page.locator('#password').tap();
  await expect(page.locator('#password')).toHaveValue('');
  // The logo makes room for the keyboard while a field has focus.
  await expect(page.locator('.smlogo')).toBeHidden();
  await page.locator('#password').fill('apple-crumble');
  await page.locator('#confirmpassword').fill('apple-pie');
  await tapSettled(page.getByRole('button', { name: 'Submit' }));
  await expect(page.getByRole('alert')).toHaveText('Please make sure the password are the same');
  // Correcting the second field alone is enough, so the first password has to survive the refused
  // attempt.
  await page.locator('#confirmpassword').fill('apple-crumble');
  await tapSettled(page.getByRole('button', { name: 'Submit' }));
  await expect(page.locator('body')).toHaveClass('friendsof offers');
  await expect(page.getByRole('button', { name: 'My Account' })).toBeVisible();
  // The word "apple" covers both typed passwords, the mismatched "apple-pie" too, so one filter
  // checks the address and either password.
  expect(log.filter((line) => line.includes(email) || line.includes('apple'))).toEqual([]);
});

test('signing in: a wrong password is refused; the forgotten-password notices', async ({
  page,
  context,
}) => {
  // The empty voucher list is arranged first because the sign-in at the very end of this test
  // needs it to open the offers page.
  await serveVouchers(page, []);
  await openSignIn(page);
  await submitSignIn(page, DEMO.email, 'not-my-password');
  await expect(page.getByRole('alert')).toHaveText('The password is incorrect');
  // Local storage holds strings, so the refused sign-in is expected to leave the text "false", not
  // a missing entry.
  expect(await page.evaluate(() => localStorage.getItem('user_friendsof_is_logged_in'))).toBe(
    'false',
  );
  // The app is already loaded, so moving to the forgot-password page still works offline and it is
  // the submitted request that fails. That failure is reported in an overlay, unlike the inline
  // notices further down.
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Forgot Password?' }).tap();
  await expect(page.locator('body')).toHaveClass('friendsof forgot-password');
  await page.locator('#email').fill(DEMO.email);
  await tapSettled(page.getByRole('button', { name: 'Submit' }));
  const message = overlay(page, 'friendsofoffercustomtextshown');
  await expect(message.getByRole('heading')).toHaveText('Forgotten Password');
  await message.getByRole('button', { name: 'Close' }).tap();
  await expect(message).toHaveCount(0);
  await context.setOffline(false);
  // This text has no @, so the form must refuse it even though the connection is back.
  await page.locator('#email').fill('Email');
  await tapSettled(page.getByRole('button', { name: 'Submit' }));
  await expect(page.getByRole('alert')).toHaveText('Please enter a valid email address');
  await page.locator('#email').fill(DEMO.email);
  await tapSettled(page.getByRole('button', { name: 'Submit' }));
  await expect(page.getByRole('status')).toHaveText(
    'We have sent you a link to choose a new password, please check your inbox.',
  );
  // The alert from the refused address must be gone once the success notice shows; the two are not
  // to stand together.
  await expect(page.getByRole('alert')).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).tap();
  // Asking for a link leaves the old password in force, so the demo account still signs in with
  // it.
  await submitSignIn(page, DEMO.email, DEMO.password);
  await expect(page.locator('body')).toHaveClass('friendsof offers');
});

test('my account: the switches, and an update with and without a new password', async ({
  page,
}) => {
  await openOffers(page, []);
  const sent: URLSearchParams[] = [];
  // Each update is recorded and answered here, so the demo account on the shared service is never
  // changed. The body is a script that calls the app's callback with a failure, which produces the
  // alert expected below.
  await page.route('**/jsonfriendsof/updatedetails?*', (route) => {
    sent.push(new URL(route.request().url()).searchParams);
    return route.fulfill({
      contentType: 'application/javascript',
      body: `callback_friendsof.update_details(${JSON.stringify({ response: 'failure' })});`,
    });
  });
  await page.getByRole('button', { name: 'My Account' }).tap();
  await expect(page.locator('body')).toHaveClass('friendsof my-account');
  await expect(page.locator('#firstname')).toHaveValue('Alex');
  // The address is shown, and says how to change it, but cannot be typed over.
  await expect(page.getByRole('textbox', { name: 'Email' })).toHaveCount(0);
  await expect(page.getByText(DEMO.email, { exact: true })).toBeVisible();
  await expect(page.getByText("Your email address can't be changed in the app.")).toBeVisible();
  const email = page.getByRole('switch', { name: 'Receive email notifications' });
  const push = page.getByRole('switch', { name: 'Receive push notifications' });
  // The starting positions are read from the page, so the expectations hold whichever way the
  // account's switches stand.
  const before = [
    await email.getAttribute('aria-checked'),
    await push.getAttribute('aria-checked'),
  ];
  // One tap turns the email switch over, and two taps bring the push switch back to where it was.
  // The request must carry the final positions, not the number of taps.
  await email.tap();
  await push.tap();
  await push.tap();
  // The hold is set up after the recording route, and the released request still has to reach that
  // route, since the count below is expected to become one.
  const release = await holdRequests(page, 'updatedetails');
  const update = page.getByRole('button', { name: 'Update' });
  await update.tap();
  await expect(update).toHaveAttribute('aria-busy', 'true');
  release();
  await expect.poll(() => sent.length).toBe(1);
  // Gives the value after one tap: a switch that was "true" is sent as "no". Anything else, null
  // included, gives "yes".
  const flip = (on: string | null) => (on === 'true' ? 'no' : 'yes');
  // Comparing the whole key list in order also proves that no password is sent while its field is
  // untouched.
  expect([...sent[0]!.keys()]).toEqual([
    'user_id',
    'firstname',
    'surname',
    'email_vouchers',
    'push_vouchers',
    'token',
  ]);
  // If both switches start as "true", the expected pair is "no" for email and "yes" for push.
  expect([sent[0]!.get('email_vouchers'), sent[0]!.get('push_vouchers')]).toEqual([
    flip(before[0] ?? null),
    before[1] === 'true' ? 'yes' : 'no',
  ]);
  await expect(page.getByRole('alert')).toHaveText('The password is invalid, please try again.');

  await page.locator('#password').tap();
  await page.locator('#password').fill('new-secret');
  await tapSettled(page.getByRole('button', { name: 'Update' }));
  // The count is awaited first because sent[1] does not exist until the second request has
  // arrived.
  await expect.poll(() => sent.length).toBe(2);
  expect(sent[1]!.get('password')).toBe('new-secret');
  await page.getByRole('button', { name: 'Close' }).tap();
  await expect(page.locator('body')).toHaveClass('friendsof offers');
});

/**
 * In the app, every message to a frame is recorded on its way; in the hosted page, every message
 * that arrives is kept in its session storage, which outlives a reload of the frame.
 */
async function recordFrameMessages(page: Page) {
  // An init script runs in the app's page and in its frames, before their own scripts. The
  // comparison with window.top decides which half applies: frames store what arrives, the top page
  // records what leaves.
  await page.addInitScript(() => {
    if (window !== window.top) {
      window.addEventListener('message', (event) => {
        // A missing entry counts as an empty list, and each arrival rewrites the whole list with
        // the new message at its end, so order is kept.
        const received = JSON.parse(sessionStorage.getItem('received') ?? '[]') as unknown[];
        sessionStorage.setItem('received', JSON.stringify([...received, event.data]));
      });
      return;
    }
    // The browser's own getter is fetched before it is replaced. Looking it up inside the new
    // getter would find the replacement and recurse without end.
    const own = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'contentWindow')!;
    const sent: unknown[][] = ((window as unknown as { sent: unknown[][] }).sent = []);
    Object.defineProperty(HTMLIFrameElement.prototype, 'contentWindow', {
      // A frame outside the document still yields null. Otherwise a new object with nothing but
      // postMessage is returned on each read, so app code that used another member of
      // contentWindow, or compared it with an event's source, would not work under this recorder.
      get(this: HTMLIFrameElement) {
        const frame = own.get!.call(this) as Window | null;
        return (
          frame && {
            postMessage: (data: unknown, origin: string) => {
              sent.push([data, origin]);
              frame.postMessage(data, origin);
            },
          }
        );
      },
    });
  });
}

test('the hosted member site: its exact sandbox, one size message, and the way back', async ({
  page,
}) => {
  // The recorder has to be in place before the page opens, or the size message could leave through
  // the unpatched getter.
  await recordFrameMessages(page);
  await page.goto('/');
  await page.getByRole('button', { name: "Friends of Tarvey's" }).first().tap();
  await expect(page.locator('body')).toHaveClass('friendsof fot');
  const frame = page.locator('#iframewrapper iframe');
  await expect(frame).toHaveAttribute(
    'sandbox',
    'allow-forms allow-popups allow-pointer-lock allow-same-origin allow-scripts',
  );
  // The result has the same "width,height" form as the message. A wrapper of 400 by 520 gives
  // "400,520", which splits into the frame height "520px" and the page width "400px".
  const size = await page
    .locator('#iframewrapper')
    .evaluate((el) => `${Math.round(el.clientWidth)},${Math.round(el.clientHeight)}`);
  const [width, height] = size.split(',');
  await expect(frame).toHaveAttribute('style', `height: ${height}px;`);
  // The hosted page's own script takes the size it is sent.
  const site = (await (await frame.elementHandle())!.contentFrame())!;
  // Messages arrive asynchronously, so the width is polled. The height is then read once, which
  // relies on it being set by the time the width is.
  await expect
    .poll(() => site.evaluate(() => document.documentElement.style.width))
    .toBe(`${width}px`);
  expect(await site.evaluate(() => document.documentElement.style.minHeight)).toBe(`${height}px`);

  // Neither a resize nor a later load of the frame sends it again. A marker sent on the second
  // load arrives after anything the app would have sent by then.
  await page.setViewportSize({ width: 360, height: 600 });
  // The load listener is added before src is assigned, since that assignment starts the reload.
  // The marker goes through the patched getter too, so it shows up in the app's record as well as
  // in the frame's.
  await frame.evaluate((element: HTMLIFrameElement) => {
    const mark = () => element.contentWindow?.postMessage('end', '*');
    element.addEventListener('load', mark, { once: true });
    element.src = String(element.src);
  });
  const sent = () => page.evaluate(() => (window as unknown as { sent: unknown[][] }).sent);
  await expect.poll(sent).toContainEqual(['end', '*']);
  // The exact list allows one size message and the marker. A repeat caused by the resize or the
  // reload would appear as an extra entry.
  expect(await sent()).toEqual([
    [size, '*'],
    ['end', '*'],
  ]);
  const received = () =>
    site.evaluate(() => JSON.parse(sessionStorage.getItem('received') ?? '[]') as unknown[]);
  await expect.poll(received).toContain('end');
  // The first entry dates from before the reload, the second from after it, so this confirms on
  // the receiving side what the sending record shows.
  expect(await received()).toEqual([size, 'end']);

  await page.getByRole('button', { name: 'Close' }).tap();
  await expect(page.locator('body')).toHaveClass('location');
  await expect(page.getByRole('button', { name: 'My vouchers' })).toBeVisible();
});

test('markup in voucher texts stays text; vouchers of the wrong form break nothing', async ({
  page,
}) => {
  const log = consoleLines(page);
  // Parsed as HTML, this would create an image whose failed load sets window.hacked, and a bold
  // element. The test looks for each of these traces as well as for the literal text.
  const markup = '<img src=x onerror="window.hacked=1"><b>bold</b>';
  // Voucher 1 carries markup in its texts, voucher 2 has values of the wrong type, and the last
  // entry lacks most fields. They share one list so that a bad entry would also show if it spoiled
  // its neighbours.
  await openOffers(page, [
    voucher(1, {
      vouchername: markup,
      vendorname: markup,
      vendoraddress: markup,
      vendorcontact: markup,
      terms: markup,
      barcode: markup,
      venuetitle: markup,
    }),
    voucher(2, {
      id: '2',
      countdown: 'soon',
      vendorid: 'none',
      validdays: null,
      vouchername: 42,
      redemptionid: 'x',
      venuetitle: markup,
    }),
    { id: 3, venue: 'global' },
  ]);
  // The locator must match a single element, so vouchers 1 and 2, which share this venue title,
  // have to stand under one heading.
  await expect(page.locator('.menu-title')).toHaveText(markup);
  // A voucher without a status is no voucher the list knows.
  await expect(box(page, 3)).toHaveCount(0);
  await box(page, 1).tap();
  const offer = overlay(page, 'friendsofoffershown');
  await expect(offer.getByRole('heading', { name: markup })).toBeVisible();
  await offer.getByRole('button', { name: 'Full terms & conditions' }).tap();
  await expect(overlay(page, 'friendsofoffertcshown').locator('.overlay-terms')).toHaveText(markup);
  await overlay(page, 'friendsofoffertcshown').getByRole('button', { name: 'Close' }).tap();
  await offer.getByRole('button', { name: 'Close' }).tap();
  await expect(page.locator('img[src="x"], b')).toHaveCount(0);
  // Testing for the property itself, not its value, catches the handler having run at all.
  expect(await page.evaluate(() => 'hacked' in window)).toBe(false);

  // Voucher 2 has no valid days, no readable countdown and no vendor code.
  await box(page, 2).tap();
  await expect(overlay(page, 'friendsofoffertimeinvalidshown')).toBeVisible();
  await expect(overlay(page, 'friendsofoffertimeinvalidshown')).toContainText(
    'This voucher is only valid during',
  );
  expect(log.filter((line) => line.includes(DEMO.email) || line.includes(DEMO.password))).toEqual(
    [],
  );
});

test('a vouchers answer of the wrong form shows a notice and draws no list', async ({ page }) => {
  // The answer claims success but gives a string where the list belongs, so checking the response
  // field alone would not be enough to notice it.
  await page.route('**/jsonfriendsof/getoffers?*', (route) =>
    route.fulfill({
      contentType: 'application/javascript',
      body: 'callback_friendsof.get_offers({"response":"success","vouchers":"<b>x</b>"});',
    }),
  );
  await signIn(page);
  await expect(page.getByRole('alert')).toHaveText('Something went wrong, please try again.');
  // Though the sign-in went through, the member stays on the sign-in page when no usable list
  // arrives.
  await expect(page.locator('body')).toHaveClass('friendsof signin');
});

test("the club's texts: its own name, a link for a forgotten password, and a logo that reads", async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'My vouchers' }).tap();
  await expect(page.locator('body')).toHaveClass('friendsof membership');
  await expect(page.locator('.member-intro')).toHaveText(
    "Join today to enjoy more specials, more offers and more discounts at Tarvey's.",
  );
  // The lettering of the logo on the dark pages is light.
  const logo = page.locator('.smlogo');
  await expect(logo).toHaveAttribute('src', 'img/logo-fot-light.png');
  // Decoding waits for the image and rejects if it cannot be read, so a wrong path fails here even
  // though the src attribute matches.
  expect(
    await logo.evaluate((img: HTMLImageElement) => img.decode().then(() => img.naturalWidth)),
  ).toBeGreaterThan(0);
  await page.getByRole('button', { name: 'Already Member?' }).tap();
  await page.getByRole('button', { name: 'Forgot Password?' }).tap();
  await expect(page.locator('.member-intro')).toHaveText(
    'Please provide your email address and we will send you a link to choose a new password.',
  );
});
