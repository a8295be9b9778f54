/*
 * Builds the club's public page from fixed text, with nothing taken from a request or the store.
 * The text is passed to htmlPage, which adds the frame and styles, along with the address of the
 * script that fits the page to the app's frame.
 */
import { html } from '../html';
import { htmlPage } from '../page';

/**
 * Must stay an address on the site itself, because the page policy allows scripts from 'self'
 * only.
 */
export const FRAME_SIZE_SCRIPT_PATH = '/frame-size.js';

/** The club's own page, shown inside the app's frame. */
export function clubPage(): string {
  return htmlPage({
    title: "Friends of Tarvey's",
    script: FRAME_SIZE_SCRIPT_PATH,
    body: html`<h1>Friends of Tarvey's</h1>
      <div class="panel">
        <p>
          The club for everyone who loves a market day at Brenmoor and Ostley. Membership is free.
        </p>
      </div>
      <div class="panel">
        <h2>What members get</h2>
        <ul>
          <li>Vouchers from the stalls: free coffee, money off fresh fish, flowers and more</li>
          <li>Offers for both markets, and some only for your favourite</li>
          <li>Tasks that unlock extra treats</li>
          <li>News of seasonal markets before anyone else</li>
        </ul>
      </div>
      <div class="panel">
        <h2>How to join</h2>
        <p>
          Open the member area in the app and tap Join now. We send you an email to confirm your
          address; then choose a password and your vouchers are waiting.
        </p>
        <p class="muted">
          Vouchers are redeemed on your phone at the stall, even without a signal.
        </p>
      </div>`,
  });
}
