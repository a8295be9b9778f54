import { readStallAt, wholeNumberOf, type Stall } from '../content/records';
import { directionsToStall } from '../maps/directions';
import { boundedParagraph, boundedText } from '../platform/bounded-text';
import { h } from '../platform/dom';
import { storage } from '../platform/storage';
import { clickEvents } from '../shell/binder';
import { closeSlidePanel, isPanelOpen, openSlidePanel, scrollToTop } from '../shell/widgets';
import { detailRow, exitButton, stallContactRows } from './detail-rows';
import { stallActions } from './item-actions/guide-actions';
import { recordPicture } from './record-picture';

const OVERLAY_ID = 'stallshown';
const SLIDE_MS = 500;

// Where the page under an overlay was scrolled to: the overlay scrolls it to its top, and
// closing the overlay brings the list back to where the visitor was.
const placesUnder = new WeakMap<HTMLElement, number>();

// A closing overlay lies under a new one until its slide ends; only the open one counts.
function openOverlay(): HTMLElement | null {
  const shown = [...document.querySelectorAll<HTMLElement>('.stallshown')];
  return shown.find((panel) => isPanelOpen(panel)) ?? null;
}

function searchResults(): HTMLElement | null {
  return document.getElementById('searchresults');
}

// A walk to the venue that ends at the stall, on the transport page's map.
function directionsRow(stallId: string): HTMLElement {
  const button = h('button', { type: 'button', class: 'stall-directions' }, 'Directions');
  button.onclick = () => directionsToStall(stallId);
  return h('div', { class: 'detail-row detail-directions' }, button);
}

function buildOverlay(stall: Stall, index: number): HTMLElement {
  const close = exitButton('stall-close', 'Close');
  close.onclick = () => closeStall(true);
  const name = boundedText(stall.name ?? '');
  const days = stall.tradingDays
    ? detailRow('detail-days', 'Days', boundedText(stall.tradingDays))
    : null;
  const stallId = String(stall.id ?? '');
  const panel = h(
    'section',
    { id: OVERLAY_ID, class: 'stallshown', stallid: stallId },
    close,
    h('h2', { class: 'stall-name' }, name),
    recordPicture(stall.img, name, { class: 'stall-picture' }),
    h('p', { class: 'stall-description' }, boundedParagraph(stall.long_desc ?? '')),
    days,
    ...stallContactRows(stall, { telephoneLink: true, locateId: stallId }),
    directionsRow(stallId),
    stallActions(stall, index),
  );
  panel.onkeydown = (event) => {
    if (event.key === 'Escape') closeStall(true);
  };
  return panel;
}

function barHeight(): number {
  const bar = document.querySelector<HTMLElement>('.greenbar');
  if (!bar) return 0;
  const style = getComputedStyle(bar);
  return bar.offsetHeight + parseFloat(style.marginTop) + parseFloat(style.marginBottom);
}

// The results under the overlay must not scroll beneath it while it shows.
function collapseResults(collapsed: boolean): void {
  const results = searchResults();
  if (!results) return;
  results.style.height = collapsed ? '0px' : '';
  results.style.overflow = collapsed ? 'hidden' : '';
}

/** Opens the stall details over the page; `index` is the stall's position in the feed. */
export function showStall(index: string | number): void {
  const position = wholeNumberOf(index);
  const stall = position === null ? undefined : readStallAt(storage.get('stalls'), position);
  if (!stall) return;
  // Measured before anything changes, so that reading them lays nothing out again.
  const top = barHeight();
  const scrolled = window.scrollY;
  unshowStall();
  const panel = buildOverlay(stall, position!);
  panel.style.top = `${top}px`;
  placesUnder.set(panel, scrolled);
  void scrollToTop(SLIDE_MS);
  void openSlidePanel(panel, {
    label: boundedText(stall.name || 'Stall details'),
    durationMs: SLIDE_MS,
  }).then(() => {
    if (!isPanelOpen(panel)) return;
    collapseResults(true);
    document.body.classList.add('stall-shown');
  });
  clickEvents();
}

/** Closes the overlay; `backToPlace` when the visitor stays on the page beneath it. */
function closeStall(backToPlace: boolean): void {
  const panel = openOverlay();
  if (!panel) return;
  // The panel starts its slide before the page beneath changes.
  void closeSlidePanel(panel, SLIDE_MS);
  panel.removeAttribute('id');
  collapseResults(false);
  document.body.classList.remove('stall-shown');
  if (backToPlace) window.scrollTo(0, placesUnder.get(panel) ?? 0);
}

/** Closes the stall details if they show; false, so a link that calls it stays put. */
export function unshowStall(): boolean {
  closeStall(false);
  return false;
}
