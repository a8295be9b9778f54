import { slideTo } from '../platform/animate';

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

function slide(open: boolean): void {
  heading = open;
  const menu = document.getElementById('burger-menu');
  if (open) menu?.removeAttribute('inert');
  void slideTo(slidingParts(), open ? OPEN : CLOSED, SLIDE_MS).then((ended) => {
    if (!ended || heading !== open) return;
    burgerMenuOn = open;
    if (!open) menu?.setAttribute('inert', '');
  });
}

export function burgerMenuSwipeRight(): void {
  if (!heading) slide(true);
}

export function burgerMenuSwipeLeft(): void {
  if (heading) slide(false);
}

// By where the menu is heading, not where it last came to rest: a tap while it is still
// sliding shut opens it again.
export function toggleBurgerMenu(): void {
  if (heading) burgerMenuSwipeLeft();
  else burgerMenuSwipeRight();
}
