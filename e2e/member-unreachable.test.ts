import type { Page } from '@playwright/test';
import { expect, test } from './support';
import { activate, box, openOffers, overlay, recordRedemptions, voucher } from './member-support';

// A hall's Wi-Fi that reaches nothing: the phone says it is online, but every member request
// hangs, or is refused. After the member area's wait it goes on from what the phone has.

const WAIT_MS = 8_000;

type Outage = 'hanging' | 'refused';

/** From now on the member service never answers: each request hangs, or is refused at once. */
async function cutMemberService(page: Page, outage: Outage) {
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await page.route('**/jsonfriendsof/**', (route) =>
    outage === 'refused' ? route.abort('connectionrefused') : undefined,
  );
}

/** Lets the member area's wait pass, for a request that hangs. */
async function waitOut(page: Page) {
  await page.clock.runFor(WAIT_MS + 100);
}

for (const outage of ['hanging', 'refused'] as const) {
  test.describe(`with every member request ${outage}`, () => {
    test('"My vouchers" shows the stored vouchers and a running activation can be reached', async ({
      page,
    }) => {
      await page.clock.install();
      await openOffers(page, [voucher(1, { countdown: 15 }), voucher(2)]);
      await recordRedemptions(page);
      const activated = await activate(page);
      await activated.getByRole('button', { name: 'Close' }).tap();
      await expect(page.locator('.friendsofoverlay')).toHaveCount(0);
      await page.clock.resume();

      await cutMemberService(page, outage);
      await page.getByRole('button', { name: 'Home' }).tap();
      const entry = page.getByRole('button', { name: 'My vouchers' });
      await entry.tap();
      if (outage === 'hanging') {
        // Busy while it waits for an answer that does not come.
        await expect(entry).toHaveAttribute('aria-busy', 'true');
        await waitOut(page);
      }
      await expect(page.locator('body')).toHaveClass('friendsof offers');
      await expect(box(page, 1).locator('.offer-when')).toHaveText(/^1[45]:\d\d mins left$/);
      await box(page, 1).tap();
      await expect(overlay(page, 'friendsofofferactivatedshown')).toBeVisible();
      await expect(page.locator('#voucher-counter .jscount-time')).toHaveText(/^1[45]:\d\dmins$/);
    });

    const closers: [string, Record<string, unknown>, string, string][] = [
      ['Redeemed', { status: 'redeemed' }, 'friendsofofferredeemedshown', 'Close'],
      ['Unlock-task', { status: 'locked' }, 'friendsofofferlocked2shown', 'Close'],
    ];
    for (const [name, members, id] of closers) {
      test(`closing the ${name} overlay leads back to the list, not to a screen without controls`, async ({
        page,
      }) => {
        await page.clock.install();
        await openOffers(page, [voucher(1, members)]);
        await box(page, 1).tap();
        if (name === 'Unlock-task') {
          await overlay(page, 'friendsofofferlockedshown')
            .getByRole('button', { name: 'Unlock offer' })
            .tap();
        }
        await expect(overlay(page, id)).toBeVisible();
        await cutMemberService(page, outage);
        await overlay(page, id).getByRole('button', { name: 'Close' }).tap();
        if (outage === 'hanging') {
          await expect(page.locator('body')).toHaveClass('friendsof loading');
          await waitOut(page);
        }
        await expect(page.locator('body')).toHaveClass('friendsof offers');
        await expect(box(page, 1)).toBeVisible();
        await expect(page.getByRole('button', { name: 'My Account' })).toBeVisible();
      });
    }
  });
}
