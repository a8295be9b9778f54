/*
 * Checks the side menu by calling its swipe and toggle functions on a small page and reading back
 * the transforms, the `inert` attribute and the open flag. `animate` is replaced in each test, so
 * the test decides when a slide ends, if at all. The menu's state lives in its module and is not
 * reset between tests, so the order counts: the first two leave the menu closed, as the next one
 * needs, and the last leaves it open.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { h } from '../platform/dom';
import * as sideMenu from './side-menu';

const transformOf = (selector: string) =>
  document.querySelector<HTMLElement>(selector)!.style.transform;

// Drives slides to their end without waiting for real animation frames.
function instantAnimations() {
  vi.spyOn(HTMLElement.prototype, 'animate').mockImplementation(() => {
    return { finished: Promise.resolve(), cancel: () => {} } as unknown as Animation;
  });
}

describe('side menu', () => {
  beforeEach(() => {
    vi.restoreAllMocks();
    // Only the page is rebuilt here, with the three parts that slide; the module keeps its open
    // flag and heading from the test before.
    document.body.replaceChildren(
      h('header', { class: 'greenbar' }),
      h('nav', { id: 'burger-menu', inert: true }),
      h('main', { class: 'app' }),
    );
  });

  it('flips burgerMenuOn only when the slide has ended', async () => {
    const ends: (() => void)[] = [];
    // Ends the slide by resolving every `finished` promise collected so far.
    const end = () => ends.forEach((resolve) => resolve());
    vi.spyOn(HTMLElement.prototype, 'animate').mockImplementation(() => {
      const finished = new Promise<void>((resolve) => ends.push(resolve));
      return { finished, cancel: () => {} } as unknown as Animation;
    });
    sideMenu.burgerMenuSwipeRight();
    // The parts already have their open transform while the flag is still false, because the flag
    // waits for the animations to finish.
    expect(sideMenu.burgerMenuOn).toBe(false);
    for (const part of ['#burger-menu', '.app', '.greenbar'])
      expect(transformOf(part)).toBe('translateX(80vw)');
    end();
    await vi.waitFor(() => expect(sideMenu.burgerMenuOn).toBe(true));
    expect(document.getElementById('burger-menu')!.hasAttribute('inert')).toBe(false);

    instantAnimations();
    sideMenu.toggleBurgerMenu();
    await vi.waitFor(() => expect(sideMenu.burgerMenuOn).toBe(false));
    expect(transformOf('.app')).toBe('none');
    expect(document.getElementById('burger-menu')!.hasAttribute('inert')).toBe(true);
  });

  it('closes in the end when a close is asked for while it still opens', async () => {
    const cancelled = vi.fn();
    let opening = true;
    vi.spyOn(HTMLElement.prototype, 'animate').mockImplementation(() => {
      // While `opening` is true the promise never settles, so the close below arrives in the
      // middle of the opening slide.
      const finished = opening ? new Promise<void>(() => {}) : Promise.resolve();
      return { finished, cancel: cancelled } as unknown as Animation;
    });
    sideMenu.burgerMenuSwipeRight();
    opening = false;
    sideMenu.burgerMenuSwipeLeft();
    // The flag is false already, so waiting for false would pass at once. One timer turn lets the
    // pending promise callbacks run first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(cancelled).toHaveBeenCalled();
    expect(sideMenu.burgerMenuOn).toBe(false);
    expect(transformOf('#burger-menu')).toBe('none');
  });

  it('opens again when its button is tapped while it is still closing', async () => {
    instantAnimations();
    sideMenu.burgerMenuSwipeRight();
    await vi.waitFor(() => expect(sideMenu.burgerMenuOn).toBe(true));
    // This close never finishes: `burgerMenuOn` stays true while the menu is heading closed. The
    // toggle has to follow the heading to open it again.
    vi.spyOn(HTMLElement.prototype, 'animate').mockImplementation(() => {
      return { finished: new Promise<void>(() => {}), cancel: () => {} } as unknown as Animation;
    });
    sideMenu.burgerMenuSwipeLeft();
    instantAnimations();
    sideMenu.toggleBurgerMenu();
    expect(transformOf('#burger-menu')).toBe('translateX(80vw)');
    await vi.waitFor(() => expect(sideMenu.isSideMenuOpening()).toBe(true));
  });
});
