// The member area's home: the vouchers per venue in collapsible sections. It draws only from
// the voucher store; fetching them is the page action's job.
import { boundedText } from '../../platform/bounded-text';
import * as clock from '../../platform/clock';
import { h } from '../../platform/dom';
import { onPageTeardown } from '../../platform/page-life';
import { sectionHeading, setSectionOpen, slideSection } from '../../shell/widgets/collapsible';
import * as db_friendsof from '../db-friendsof';
import * as functions_friendsof from '../functions-friendsof';
import { get_saved_vouchers_text } from '../functions/dates';
import { vouchers_saved_at } from '../functions/vouchers-saved-at';
import * as localstorage_friendsof from '../localstorage-friendsof';
import { requiredText, VENUE_KEYS, type RedemptionRecord, type Voucher } from '../records';
import { CLUB_HOME_ICON, container, drawMemberPage, memberButton, smallLogo } from './member-page';
import { tapVoucherBox, timeLeftText, voucherBox } from './voucher-box';

const SECTION_SLIDE_MS = 200;
const BOXES_PER_ROW = 3;

/**
 * Finds a venue's heading and body by the attribute and id that `appendSection` gave them. Null
 * when either is missing, as for a venue without vouchers, which gets no section.
 */
function sectionOf(venue: string): [HTMLElement, HTMLElement] | null {
  const heading = document.querySelector<HTMLElement>(`.accordion-toggle[data-venue="${venue}"]`);
  const body = document.getElementById(`accordion-${venue}`);
  return heading && body ? [heading, body] : null;
}

/**
 * Sets the widget's state and the `closed` classes together. `tapHeading` reads the heading's
 * class to learn whether the section is open, so a change made elsewhere would put the two out of
 * step.
 */
function markSection(heading: HTMLElement, body: HTMLElement, open: boolean): void {
  setSectionOpen(heading, body, open);
  heading.classList.toggle('closed', !open);
  heading.querySelector('.menu-toggle')?.classList.toggle('closed', !open);
}

/**
 * The body is made first because the heading's widget takes it, yet the heading is placed above
 * it. The body starts hidden, and `drawfriendsofoffers` sets its real state once the sections
 * exist.
 */
function appendSection(accordion: HTMLElement, venue: string): [HTMLElement, HTMLElement] {
  const body = h('div', {
    id: `accordion-${venue}`,
    class: `accordion-content ${venue}`,
    hidden: true,
  });
  const heading = sectionHeading(
    'Member Offers',
    body,
    { class: `accordion-toggle ${venue}`, 'data-venue': venue },
    { class: 'menu-toggle' },
  );
  heading.querySelector('.section-title')?.classList.add('menu-title');
  accordion.append(heading, body);
  return [heading, body];
}

/**
 * One venue's section, created at its first voucher whatever that voucher's status. The list's
 * drawing passes the redemption list it has read, so storage is read once per drawing.
 */
export function drawfriendsofoffers_pervenue(
  venue: string,
  vouchers: readonly Voucher[],
  redemptions:
    | readonly RedemptionRecord[]
    | null = localstorage_friendsof.get_own_vouchers_redeemed_not_sent(),
): void {
  const accordion = document.getElementById('accordion');
  if (!accordion) return;
  let section: [HTMLElement, HTMLElement] | null = null;
  let count = 0;
  for (const voucher of vouchers) {
    if (voucher.venue !== venue) continue;
    section ??= appendSection(accordion, venue);
    const status = functions_friendsof.get_voucher_status_in(voucher.id, voucher, redemptions);
    const record = localstorage_friendsof.find_voucher_redeemed(redemptions, voucher.id);
    const box = voucherBox(voucher, String(status), record);
    // A voucher that gives no box is passed over before counting, so it takes no place in the row.
    if (!box) continue;
    count += 1;
    // The count starts again after each full row: of seven boxes the third and sixth are marked,
    // the seventh is not.
    if (count === BOXES_PER_ROW) {
      box.classList.add('last');
      count = 0;
    }
    const [heading, body] = section;
    body.append(box);
    // Each box sets the title again, so the last one drawn decides it. "Member Offers" stays when
    // none of the venue's vouchers gives a box.
    const title = heading.querySelector('.menu-title');
    if (title) title.textContent = boundedText(requiredText(voucher.venuetitle));
  }
  // Added once, after the last box; a venue without vouchers has no section to end.
  section?.[1].append(h('div', { class: 'clear' }));
}

function tapHeading(heading: HTMLElement): void {
  const venue = heading.dataset.venue ?? '';
  const body = document.getElementById(`accordion-${venue}`);
  if (!body) return;
  // Saved on closing taps as well as opening ones. The next drawing opens the venue it reads back
  // as selected.
  localstorage_friendsof.set_venue_selected(venue);
  // Must be read before `markSection` changes the class: a heading marked closed gives true, and
  // so opens.
  const open = heading.classList.contains('closed');
  markSection(heading, body, open);
  void slideSection(body, open, SECTION_SLIDE_MS);
}

/**
 * Works on what is in the document, so it runs after the boxes are drawn. Assigning `onclick`
 * replaces the former handler, so binding twice still gives one call per tap.
 */
function bindList(): void {
  for (const heading of document.querySelectorAll<HTMLElement>('.accordion-toggle')) {
    heading.onclick = () => tapHeading(heading);
  }
  for (const box of document.querySelectorAll<HTMLElement>('.offer-box')) {
    box.onclick = () => tapVoucherBox(box);
  }
}

/** Drawn without an answer from the service, the list says these are the saved vouchers, and from when. */
function savedVouchersLine(): HTMLElement | null {
  if (functions_friendsof.is_member_service_reachable()) return null;
  const text = get_saved_vouchers_text(vouchers_saved_at(), clock.currentDate());
  return h('p', { class: 'offers-saved', role: 'status' }, text);
}

/**
 * The order counts: the sections are found through the document, so the page must be drawn before
 * they are filled, and filled before they are opened, bound and set ticking.
 */
export function drawfriendsofoffers(): void {
  const store = localstorage_friendsof.get_offers();
  // The pictures arrive after the list is drawn; until then overlays load them by address.
  db_friendsof.set_images(store).catch(() => undefined);
  // The same list serves the ordering and the venues' boxes, so both judge a voucher by the same
  // redemptions.
  const redemptions = localstorage_friendsof.get_own_vouchers_redeemed_not_sent();
  const vouchers = functions_friendsof.order_vouchers_in(store, redemptions);
  drawMemberPage(
    'friendsof offers',
    h(
      'button',
      {
        type: 'button',
        class: 'open-page offers-home',
        'data-page': 'location',
        'aria-label': 'Home',
      },
      h('img', { src: CLUB_HOME_ICON, alt: '' }),
    ),
    smallLogo(),
    container(
      store !== null && savedVouchersLine(),
      h('div', { id: 'accordion' }),
      memberButton('My Account', { page: 'friendsofmyaccount' }, 'my-account-button'),
    ),
  );
  // With no store the accordion stays empty and the saved-vouchers line is left out too; the
  // account button still shows.
  if (store !== null) {
    for (const venue of VENUE_KEYS) drawfriendsofoffers_pervenue(venue, vouchers, redemptions);
  }
  // Sections of other venues are closed, so if the selected venue has no section, none is open.
  const selected = localstorage_friendsof.get_venue_selected();
  for (const venue of VENUE_KEYS) {
    const section = sectionOf(venue);
    if (section) markSection(section[0], section[1], venue === selected);
  }
  bindList();
  tickRunningTiles();
}

const TILE_TICK_MS = 1_000;

/** Running activations count down on their tiles while the list shows. */
function tickRunningTiles(): void {
  // The lines are looked up afresh on each tick, so one removed at its end is not met again.
  const tick = () => {
    for (const line of document.querySelectorAll<HTMLElement>('.offer-when[data-ends]')) {
      const end = Number(line.dataset.ends);
      // Run out: the tile goes quiet; a tap finds the voucher redeemed.
      if (end <= clock.now()) line.remove();
      else line.textContent = timeLeftText(end);
    }
  };
  // A list with no running activation starts no timer.
  if (!document.querySelector('.offer-when[data-ends]')) return;
  const timer = setInterval(tick, TILE_TICK_MS);
  // Stops the timer when the page goes; until then it keeps ticking, even after the last line has
  // been removed.
  onPageTeardown(() => clearInterval(timer));
}
