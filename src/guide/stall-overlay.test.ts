/*
 * Drives the stall overlay through the page as a visitor would: a feed in localStorage, a content
 * area in the body, and a click on the locate button.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { h } from '../platform/dom';
import { installPages, prefetchAreas } from '../shell/navigator';
import { fakeAreaLoaders } from '../shell/testing/fake-areas';
import { showStall, unshowStall } from './stall-overlay';

const RING = '[[{"lat":1,"lng":1},{"lat":2,"lng":1},{"lat":2,"lng":2}]]';

beforeEach(() => {
  document.body.replaceChildren(h('main', { class: 'app' }, h('p', {}, 'the page')));
  localStorage.setItem(
    'stalls',
    JSON.stringify([
      { id: 5, name: 'First', stall: 'A1' },
      { id: '12', name: 'Fresh Fish Co', stall: 'B4', coordinates: RING },
    ]),
  );
});

afterEach(() => localStorage.clear());

const shown = () => document.querySelector('.stallshown');

describe('the stall detail overlay', () => {
  // The feed holds two stalls, so "2" is the first position past its end; the others are not whole
  // numbers from zero up.
  it.each(['2', '-1', 'x', '', '1.5'])('opens nothing for the index %j', (index) => {
    showStall(index);
    expect(shown()).toBeNull();
  });

  it('is closed harmlessly when none shows, and answers false', () => {
    expect(unshowStall()).toBe(false);
  });

  it('stores the stall id, not its index, clears the page and then draws the centre map', async () => {
    const drawn: string[] = [];
    installPages(
      {
        // Records the content area's text at the moment the map page is drawn; an empty string
        // proves the old page was cleared first.
        maps: () => drawn.push(document.querySelector('.app')?.textContent ?? 'no content area'),
      },
      fakeAreaLoaders({ guide: { unshowStall } }),
    );
    // The areas are loaded beforehand because the results of the click are checked straight after
    // it, without waiting.
    await prefetchAreas();
    showStall(1);
    document.querySelector<HTMLElement>('.locate-stall')!.click();
    expect(localStorage.getItem('stalllocateid')).toBe('12');
    expect(drawn).toEqual(['']);
    expect(document.getElementById('stallshown')).toBeNull();
  });
});
