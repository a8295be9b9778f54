import { slideTo } from '../platform/animate';
import { noteBackStep } from '../platform/back-button';
import { h } from '../platform/dom';
import { storage } from '../platform/storage';

const SLIDE_MS = 200;
const OPEN = 'translateX(80vw)';
// 'none' rather than a zero shift: any other transform would make the content
// area the frame of its fixed-position children.
const CLOSED = 'none';

/** Whether the side menu is open; it flips only when a slide ends. */
export let burgerMenuOn = false;

// Where the running slide is heading, so that a close asked for while the
// menu is still opening (a quick tap on an entry) is not lost.
let heading: boolean = burgerMenuOn;

function slidingParts(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('#burger-menu, .app, .greenbar')];
}

// The start page draws the side menu before any venue is chosen, so the venue's name is put
// under its logo each time it opens.
function nameVenue(menu: HTMLElement): void {
  let name = menu.querySelector('.burger-menu-venue');
  if (!name) {
    name = h('p', { class: 'burger-menu-venue' });
    const logo = menu.querySelector('.burger-menu-logo');
    if (logo) logo.after(name);
    else menu.prepend(name);
  }
  name.textContent = storage.get('locationName') ?? '';
}

function slide(open: boolean): void {
  heading = open;
  const menu = document.getElementById('burger-menu');
  // The slide reads where the parts are before the menu's changes are written.
  const slid = slideTo(slidingParts(), open ? OPEN : CLOSED, SLIDE_MS);
  if (open && menu) {
    nameVenue(menu);
    menu.removeAttribute('inert');
    noteBackStep();
  }
  void slid.then((ended) => {
    if (!ended || heading !== open) return;
    burgerMenuOn = open;
    if (!open) menu?.setAttribute('inert', '');
  });
}

/** Whether the side menu is open or opening, so that Back would close it. */
export function isSideMenuOpening(): boolean {
  return heading;
}

export function burgerMenuSwipeRight(): void {
  if (!heading) slide(true);
}

export function burgerMenuSwipeLeft(): void {
  if (heading) slide(false);
}

// A tap answers where the menu is heading, so one that comes while it still slides
// (just after a dispatch closed it) turns it round instead of being lost.
export function toggleBurgerMenu(): void {
  if (heading) burgerMenuSwipeLeft();
  else burgerMenuSwipeRight();
}
