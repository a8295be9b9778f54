/*
 * Exercises the sign-in form in a browser page, with the sign-in requests themselves answered by
 * the running server, not by a fixture. Each test reaches the form through openSignIn and submits
 * it through submitSignIn, then reads the outcome from the page: the body's class when the member
 * area opens, the alert when sign-in fails. Where serveVouchers is used, it is set up before
 * submitting, because a successful sign-in goes on to ask for the vouchers.
 */
import { randomUUID } from 'node:crypto';
import type { Page } from '@playwright/test';
import { expect, test } from './support';
import {
  DEMO,
  holdRequests,
  openSignIn,
  serveVouchers,
  submitSignIn,
  tapSettled,
} from './member-support';

// Signing in against the operator server's member service: one submission, the password checked
// by the service, and what the member sees while it is under way and when it fails.

const INCORRECT = 'The password is incorrect';

/**
 * Returns the array at once and the listener keeps filling it, so call this before the submission
 * and read the array afterwards.
 */
function signInQueries(page: Page): URLSearchParams[] {
  const seen: URLSearchParams[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/jsonfriendsof/signin')) seen.push(url.searchParams);
  });
  return seen;
}

test('on a fresh phone one submission signs in; Submit shows it is busy until then', async ({
  page,
}) => {
  await serveVouchers(page, []);
  const sent = signInQueries(page);
  await openSignIn(page);
  // Without the hold, the answer could arrive before the busy state is checked. The request event
  // fires even for a held request, so a second submission would still be recorded.
  const release = await holdRequests(page, 'signin');
  await submitSignIn(page, DEMO.email, DEMO.password);
  const submit = page.getByRole('button', { name: 'Submit' });
  await expect(submit).toHaveAttribute('aria-busy', 'true');
  // A second tap while busy sends nothing more.
  await submit.tap();
  release();
  await expect(page.locator('body')).toHaveClass('friendsof offers');
  // Comparing the whole list checks two things at once: exactly one request went out, and it
  // carried no parameter besides email and password.
  expect(sent.map((query) => Object.fromEntries(query))).toEqual([
    { email: DEMO.email, password: DEMO.password },
  ]);
});

test('a wrong password: one message, the form kept, the message there until a field changes', async ({
  page,
}) => {
  await openSignIn(page);
  await submitSignIn(page, DEMO.email, 'not-my-password');
  const alert = page.getByRole('alert');
  await expect(alert).toHaveText(INCORRECT);
  await expect(page.getByRole('button', { name: 'Submit' })).not.toHaveAttribute(
    'aria-busy',
    'true',
  );
  await expect(alert).toHaveCount(1);
  await expect(page.locator('#email')).toHaveValue(DEMO.email);
  await expect(page.locator('#password')).toHaveValue('not-my-password');
  // A failed sign-in must leave no member record behind on the phone.
  expect(await page.evaluate(() => localStorage.getItem('user_friendsof'))).toBeNull();

  // One typed character is enough to count as a change of field and clear the message.
  await page.locator('#password').pressSequentially('!');
  await expect(alert).toHaveCount(0);
  await page.locator('#password').fill(DEMO.password);
  await tapSettled(page.getByRole('button', { name: 'Submit' }));
  await expect(page.locator('body')).toHaveClass('friendsof offers');
});

test('an unknown address, with another member stored on the phone, gets one message', async ({
  page,
}) => {
  await serveVouchers(page, []);
  await openSignIn(page);
  await submitSignIn(page, DEMO.email, DEMO.password);
  await expect(page.locator('body')).toHaveClass('friendsof offers');
  // Back on the sign-in page with the demo member's record stored.
  await page.evaluate(() => localStorage.setItem('user_friendsof_is_logged_in', 'false'));
  await page.getByRole('button', { name: 'Home' }).tap();
  await page.getByRole('button', { name: 'My vouchers' }).tap();
  await expect(page.locator('body')).toHaveClass('friendsof signin');

  // The random part keeps the address unregistered on every run.
  await submitSignIn(page, `nobody.${randomUUID()}@example.com`, DEMO.password);
  await expect(page.getByRole('alert')).toHaveText(
    'There is no user matching the email address, please try again.',
  );
  await expect(page.getByRole('button', { name: 'Submit' })).not.toHaveAttribute(
    'aria-busy',
    'true',
  );
  await expect(page.getByRole('alert')).toHaveCount(1);
});

test('after ten wrong passwords for an address the member is told to wait', async ({
  page,
  request,
}) => {
  // An address of this test alone, so no other test meets its throttle.
  const email = `guess.${randomUUID()}@example.com`;
  const joined = await request.get('/jsonfriendsof/joinnow', {
    params: { firstname: 'Kim', surname: 'Guess', email },
  });
  // The answer is matched as text because the service wraps its JSON in a callback call.
  expect(await joined.text()).toContain('"response":"success"');
  // Sends "guess 0" to "guess 9" straight to the service, so the form's submission below is the
  // eleventh attempt.
  for (let i = 0; i < 10; i += 1) {
    await request.get('/jsonfriendsof/signin', { params: { email, password: `guess ${i}` } });
  }
  await openSignIn(page);
  await submitSignIn(page, email, 'one more guess');
  await expect(page.getByRole('alert')).toHaveText(
    'Too many attempts. Please wait 15 minutes and try again.',
  );
});
