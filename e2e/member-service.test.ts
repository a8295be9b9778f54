/*
 * Exercises the member service on two sides: as an HTTP client whose answers arrive wrapped in a
 * handler call, and as a browser walking from the mailbox to the pages its mails link to. Requests
 * go through one helper that checks and unwraps the answer, so tests compare plain envelopes.
 * Tests that change a member join a new one and spread its id and token into later requests. Those
 * about an existing password use the demo member, whose password has to stay as it is for the
 * others.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support';

// The member service and its mail as a person meets them: the mailbox, the links in its mails,
// and the pages of the hosted member site on its own origin.

type Envelope = Record<string, unknown>;

/**
 * Splits an answer into handler name and JSON text:
 * `callback_friendsof.get_offers({"response":"success"});` gives `get_offers` and
 * `{"response":"success"}`. The anchors refuse any text around the call, and `[\s\S]*` lets the
 * JSON span several lines.
 */
const ANSWER = /^callback_friendsof\.(\w+)\(([\s\S]*)\);$/;

async function ask(
  request: APIRequestContext,
  endpoint: string,
  query: Record<string, string>,
): Promise<{ handler: string; envelope: Envelope }> {
  const response = await request.get(`/jsonfriendsof/${endpoint}`, { params: query });
  // Refusals come with status 200 as well: success or failure is told only by the envelope's
  // `response`.
  expect(response.status()).toBe(200);
  const match = ANSWER.exec(await response.text());
  expect(match, 'an answer handler call').not.toBeNull();
  // The fallbacks only satisfy the types, since a missing match has already failed the test above.
  return { handler: match?.[1] ?? '', envelope: JSON.parse(match?.[2] ?? 'null') as Envelope };
}

let joined = 0;

/**
 * A member of this test alone, so tests that change members can run side by side: the id and
 * the token of the phone that joined, which every request naming the member carries last.
 */
async function join(
  request: APIRequestContext,
  firstname: string,
): Promise<{ user_id: string; token: string }> {
  joined += 1;
  const email = `${firstname.toLowerCase()}.${Date.now()}.${joined}@example.com`;
  const { envelope } = await ask(request, 'joinnow', { firstname, surname: 'Tester', email });
  expect(envelope.response).toBe('success');
  const user = envelope.user as Envelope;
  return { user_id: String(user.id), token: String(user.token) };
}

async function openNewestMailLink(page: Page, firstname: string, linkName: string) {
  await page.goto('/mailbox');
  // Mails are picked by the greeting alone, so a first name should belong to one test. The first
  // match in page order counts as the newest mail.
  const mail = page
    .getByRole('article')
    .filter({ hasText: `Hello ${firstname},` })
    .first();
  await mail.getByRole('link', { name: linkName }).tap();
}

test('a new member confirms the email address from the mail in the mailbox', async ({
  page,
  request,
}) => {
  const { user_id, token } = await join(request, 'Rowan');
  // Read before the link is followed, so that the later `yes` can only come from the mail.
  expect((await ask(request, 'getuser', { user_id, token })).envelope.user).toMatchObject({
    confirm: 'no',
  });

  await openNewestMailLink(page, 'Rowan', 'Confirm my email address');
  await expect(
    page.getByRole('heading', { name: 'Your email address is confirmed' }),
  ).toBeVisible();

  // The extra parameter goes before the token to keep the token last. Expecting the same token
  // afterwards shows that confirming the address does not issue a new one.
  const after = await ask(request, 'getuser', { user_id, handle_process_confirm: '1', token });
  expect(after.envelope.user).toMatchObject({ confirm: 'yes', token });
  const resend = await ask(request, 'resendconfirmemail', { user_id, token });
  expect(resend).toEqual({
    handler: 'resent_confirm_email',
    envelope: { response: 'failure', error: 'EMAIL ADDRESS ALREADY CONFIRMED' },
  });
});

test('a sweep of getuser over the ids 1 to 1000 finds no member', async ({ request }) => {
  const ids = Array.from({ length: 1000 }, (_, i) => i + 1);
  const found: number[] = [];
  // Twenty batches of 50 keep the number of requests open at once bounded. None carries a token,
  // so an id alone must reveal nobody.
  for (let start = 0; start < ids.length; start += 50) {
    const batch = ids.slice(start, start + 50);
    const answers = await Promise.all(
      batch.map((id) => ask(request, 'getuser', { user_id: String(id) })),
    );
    // `Promise.all` keeps the order of the batch, so answer `i` belongs to `batch[i]`. A failure
    // that still carries a `user` counts as a find too.
    answers.forEach(({ envelope }, i) => {
      if (envelope.response !== 'failure' || 'user' in envelope) found.push(batch[i] ?? 0);
    });
  }
  expect(found).toEqual([]);
});

test('an address alone gets neither the member id nor the password', async ({ request }) => {
  const email = 'demo@tarveys.example';
  // No password, an empty one and a wrong one must all get the same answer, so it does not tell
  // which of them was tried.
  for (const query of [{ email }, { email, password: '' }, { email, password: 'guess' }]) {
    const { envelope } = await ask(request, 'signin', query);
    // Whether the address is confirmed and has a password, and nothing more.
    expect(envelope).toEqual({
      response: 'success',
      user: { email, password: '', confirm: 'yes', haspassword: 'yes' },
    });
  }
  const proved = await ask(request, 'signin', { email, password: 'market-day' });
  expect(proved.envelope.user).toMatchObject({ email, password: 'market-day' });
  // The demo member's id lies above the range that the sweep of ids 1 to 1000 expects to be empty.
  expect(Number((proved.envelope.user as Envelope).id)).toBeGreaterThan(1000);
});

test('setpassword is refused for a member who has a password, or who is unconfirmed', async ({
  request,
}) => {
  const signIn = (password: string) =>
    ask(request, 'signin', { email: 'demo@tarveys.example', password });
  const demo = await signIn('market-day');
  const demoId = String((demo.envelope.user as Envelope).id);
  const demoToken = String((demo.envelope.user as Envelope).token);
  // The id and token are the demo member's own, so the refusal can only be about the password that
  // exists.
  const taken = await ask(request, 'setpassword', {
    password: 'taken-over',
    user_id: demoId,
    token: demoToken,
  });
  expect(taken.envelope).toEqual({ response: 'failure', error: 'PASSWORD ALREADY SET' });
  // A wrong password still gets a `user` in the answer, so the missing `id` is what shows that the
  // new password was not taken.
  expect((await signIn('taken-over')).envelope.user).not.toHaveProperty('id');
  expect((await signIn('market-day')).envelope.user).toMatchObject({ id: Number(demoId) });

  const unconfirmed = await join(request, 'Avery');
  // Spreading the joined member last puts `user_id` and then `token` at the end of the query.
  const early = await ask(request, 'setpassword', { password: 'too-early', ...unconfirmed });
  expect(early.envelope).toEqual({ response: 'failure', error: 'EMAIL ADDRESS NOT CONFIRMED' });
  const member = await ask(request, 'getuser', unconfirmed);
  // Asked again because a refusal alone would not show that `too-early` was left unstored.
  expect(member.envelope.user).toMatchObject({ haspassword: 'no' });
  expect(member.envelope.user).not.toHaveProperty('password');
});

test('the mailbox shows a typed name as text, never as markup', async ({ page, request }) => {
  await join(request, '<b>Bold</b>');
  await page.goto('/mailbox');
  await expect(page.getByText('Hello <b>Bold</b>,', { exact: false }).first()).toBeVisible();
  // Counting no `b` elements means something only once the greeting is visible: on a page not yet
  // drawn, the count would be zero as well.
  await expect(page.locator('article b')).toHaveCount(0);
});

test('a forgotten password is replaced through the one-time link of its mail', async ({
  page,
  request,
  baseURL,
}) => {
  const joiner = await join(request, 'Morgan');
  const id = Number(joiner.user_id);
  const member = await ask(request, 'getuser', joiner);
  const email = String((member.envelope.user as Envelope).email);
  expect((await ask(request, 'forgottenpassword', { email })).envelope.response).toBe('success');

  await openNewestMailLink(page, 'Morgan', 'Choose a new password');
  await expect(page.getByRole('heading', { name: 'Choose a new password' })).toBeVisible();
  // The form for the new password belongs to the hosted member site, not to the app's origin.
  expect(new URL(page.url()).origin).not.toBe(new URL(baseURL ?? '').origin);
  await page.getByLabel('New password').fill('stall-42');
  await page.getByLabel('The same again').fill('stall-42');
  await page.getByRole('button', { name: 'Save my password' }).tap();
  await expect(page.getByRole('heading', { name: 'Your password is changed' })).toBeVisible();

  const signin = await ask(request, 'signin', { email, password: 'stall-42' });
  // The same `id` shows that the password was changed on the existing member.
  expect(signin.envelope.user).toMatchObject({ id, password: 'stall-42', haspassword: 'yes' });
  // Going back returns to the form's address, and the reload asks the server for it again instead
  // of trusting a page the browser kept. A used link must no longer offer the form.
  await page.goBack();
  await page.reload();
  await expect(page.getByRole('button', { name: 'Save my password' })).toHaveCount(0);
});

test('a locked voucher is unlocked on its task page on the member site', async ({
  page,
  request,
}) => {
  const member = await join(request, 'Casey');
  const offers = await ask(request, 'getoffers', member);
  const vouchers = Object.values(offers.envelope.vouchers as Record<string, Envelope>);
  const locked = vouchers.find((voucher) => voucher.status === 'locked');
  // Also stops the test here when the new member has no locked voucher, before `String(undefined)`
  // could be opened as an address.
  expect(locked?.taskurl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/tasks\//);

  await page.goto(String(locked?.taskurl));
  await page.getByRole('button', { name: 'I have done it: unlock my voucher' }).tap();
  await expect(page.getByRole('heading', { name: 'Voucher unlocked' })).toBeVisible();

  // Fetched again and looked up by id, so the unlocking is proved by the service's own state and
  // not just by the page's heading.
  const after = await ask(request, 'getoffers', member);
  const unlocked = (after.envelope.vouchers as Record<string, Envelope>)[String(locked?.id)];
  expect(unlocked?.status).toBe('active');
});

test('the hosted member site lives on its own origin and takes the size it is sent', async ({
  page,
  baseURL,
}) => {
  const appOrigin = new URL(baseURL ?? '');
  // The member site listens on the port after the app's: an app on 3000 puts it on 3001. The base
  // URL must therefore name its port.
  const siteUrl = `http://127.0.0.1:${Number(appOrigin.port) + 1}/`;
  await page.goto(siteUrl);
  await expect(page.getByRole('heading', { name: "Friends of Tarvey's" })).toBeVisible();
  // The message reads width, then height: `320,500` has to give a width of `320px`. Messages are
  // delivered later, hence the poll.
  await page.evaluate(() => window.postMessage('320,500', '*'));
  await expect.poll(() => page.evaluate(() => document.documentElement.style.width)).toBe('320px');
});
