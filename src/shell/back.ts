// What the phone's Back does, one step at a time: it closes a message box, then an overlay, then
// the side menu, then a part of the page (an offer's detail, an opened recipe, the stall search's
// results); then it leaves a page opened from a place on another (a map from a stall's details,
// an offer from the Search or the Saved page) for that page and place, an inner page for the
// main menu, a member page for where the member area was entered, and the main menu for the
// location screen. Only the location screen lets the app go. A loading screen stays until what
// it waits for arrives. Each page it leads to is shown through the navigator, so a page still
// waiting for its chunk is dropped.
import type { BackOutcome, BackRule } from '../platform/back-button';
import { isMemberPage } from './content-area';
import { returnPlace, showPage } from './navigator';
import { closePageLayer, openPageLayerCount } from './page-layers';
import { burgerMenuSwipeLeft, isSideMenuOpening } from './side-menu';
import { closeMessageBox, closeTopPanel, openMessageBoxCount, openPanelCount } from './widgets';

const LOADING_CLASSES = ['homepage', 'loading'];

type Entry = 'location' | 'menu';
let memberAreaEntry: Entry = 'location';

/** The member area is entered from the page shown now; Back from a member page returns there. */
export function noteMemberAreaEntry(): void {
  if (isMemberPage()) return;
  memberAreaEntry = document.body.classList.contains('menu') ? 'menu' : 'location';
}

const ENTRY_STEPS: Record<Entry, number> = { location: 0, menu: 1 };

/** Steps from the page shown to leaving the app, not counting what lies over the page. */
function pageSteps(): number {
  const classes = document.body.classList;
  if (isMemberPage()) return ENTRY_STEPS[memberAreaEntry] + 1;
  if (classes.contains('location')) return 0;
  if (classes.contains('menu') || classes.contains('homepage')) return 1;
  // A page opened from a place on another goes back there first, and so on down the pages.
  let steps = 2;
  for (let place = returnPlace(); place; place = place.onward) steps += 1;
  return steps;
}

function backDepth(): number {
  const sideMenu = isSideMenuOpening() ? 1 : 0;
  return pageSteps() + openPageLayerCount() + sideMenu + openPanelCount() + openMessageBoxCount();
}

function leavePage(): BackOutcome {
  const classes = document.body.classList;
  if (LOADING_CLASSES.some((name) => classes.contains(name))) return 'stay';
  if (isMemberPage()) {
    showPage(memberAreaEntry);
    return 'back';
  }
  if (classes.contains('location')) return 'leave';
  if (classes.contains('menu')) {
    showPage('location');
    return 'back';
  }
  const place = returnPlace();
  if (place) place.goBack();
  else showPage('menu', { clearPage: true });
  return 'back';
}

function goBack(): BackOutcome {
  if (closeMessageBox() || closeTopPanel()) return 'back';
  if (isSideMenuOpening()) {
    burgerMenuSwipeLeft();
    return 'back';
  }
  if (closePageLayer()) return 'back';
  return leavePage();
}

export const backRule: BackRule = { goBack, depth: backDepth };
