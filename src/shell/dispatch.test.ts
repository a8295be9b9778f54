/*
 * Checks how opening a page by name clears the old page and draws the new one. The tests register
 * page functions under "draw" plus the page name, open pages, and wait for the drawing, which
 * comes later than the call. What they inspect is the real document, built afresh before each
 * test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { h } from '../platform/dom';
import { appendAppContent, changeBodyClass } from './content-area';
import { openPage } from './dispatch';
import { drawGreenBar } from './greenbar';
import { register } from './registry';

/**
 * A page function in small: it sets the body class, adds a title bar and appends text without
 * emptying the area itself, so any leftovers of the old page would show up in the checks.
 */
function drawPage(title: string, text: string) {
  return vi.fn(() => {
    changeBodyClass('stalls');
    drawGreenBar(title);
    appendAppContent(h('p', {}, text));
  });
}

describe('openPage', () => {
  beforeEach(() => {
    document.body.className = 'offers';
    document.body.replaceChildren(h('nav', { id: 'burger-menu' }), h('main', { class: 'app' }));
    drawGreenBar('Special Offers');
    appendAppContent(h('p', {}, 'old page'));
  });

  it('changes nothing for a page name without a page function', () => {
    // The whole body is compared, class included, so clearing the old page for an unknown name
    // would show as a change.
    const before = document.body.outerHTML;
    openPage('nosuchpage');
    openPage('');
    expect(document.body.outerHTML).toBe(before);
  });

  it('clears the overlay, search pop-up, title bar and content before drawing', async () => {
    const unshowStall = vi.fn();
    // Recreates what an open search leaves behind: a hidden content area and the pop-up, both of
    // which must be undone.
    document.querySelector<HTMLElement>('.app')!.hidden = true;
    document.body.append(h('div', { id: 'searchpop' }));
    const drawopeningtimes = drawPage('Opening Times', 'new page');
    register({ unshowStall, drawopeningtimes });

    openPage('openingtimes');
    // The page comes after the frame that answers the tap.
    expect(drawopeningtimes).not.toHaveBeenCalled();

    await vi.waitFor(() => expect(drawopeningtimes).toHaveBeenCalledOnce());
    expect(unshowStall).toHaveBeenCalledOnce();
    expect(document.getElementById('searchpop')).toBeNull();
    expect(document.querySelector<HTMLElement>('.app')!.hidden).toBe(false);
    expect([...document.querySelectorAll('.greenbar-title')].map((t) => t.textContent)).toEqual([
      'Opening Times',
    ]);
    expect(document.querySelector('.app')!.textContent).toBe('new page');
  });

  it('redraws the page on display from scratch', async () => {
    const drawcontactus = drawPage('Contact Us', 'contact');
    register({ drawcontactus });
    openPage('contactus');
    // The second call comes before the first page is drawn. Both drawings must still happen, and
    // the later one must replace the earlier, leaving one title bar and one text.
    openPage('contactus');
    await vi.waitFor(() => expect(drawcontactus).toHaveBeenCalledTimes(2));
    expect(document.querySelectorAll('.greenbar')).toHaveLength(1);
    expect(document.querySelector('.app')!.textContent).toBe('contact');
  });

  it('adds the stall search to the directory and the recipes pages, in the order tapped', async () => {
    const drawstalls = vi.fn();
    register({
      drawstalls,
      drawshops: drawPage('Directory', ''),
      drawrecipes: drawPage('Recipes', ''),
      drawforkids: drawPage('Events', ''),
    });
    openPage('shops');
    openPage('forkids');
    openPage('recipes');
    // Three pages are opened but two calls are expected: shops and recipes add the stall search,
    // forkids does not.
    await vi.waitFor(() => expect(drawstalls).toHaveBeenCalledTimes(2));
    // Recipes was tapped last, so its title standing at the end shows that the pages were drawn in
    // turn.
    expect(document.querySelector('.greenbar-title')!.textContent).toBe('Recipes');
  });
});
