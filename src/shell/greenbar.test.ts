/*
 * Draws the bar into an emptied document body and inspects the DOM that results. Titles must come
 * out as decoded plain text, and the bar must carry its menu and home buttons.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { drawGreenBar } from './greenbar';

describe('drawGreenBar', () => {
  beforeEach(() => document.body.replaceChildren());

  // `&unknown;` has no entry in the table of names and `&#0;` is outside the accepted code points,
  // so both stay as written.
  it.each([
    ['ATM &amp; Services', 'ATM & Services'],
    ['Fish &#38; Chips &#x2013; Friday', 'Fish & Chips \u2013 Friday'],
    ['<b>Bold</b> &lt;i&gt;', '<b>Bold</b> <i>'],
    ['Caf&eacute; &unknown; &#0;', 'Caf\u00e9 &unknown; &#0;'],
    ['Rock & Roll', 'Rock & Roll'],
  ])('shows %j as the text %j', (title, shown) => {
    drawGreenBar(title);
    const heading = document.querySelector('.greenbar-title')!;
    expect(heading.textContent).toBe(shown);
    // With no child elements, the `<b>` of the third row is text and not markup.
    expect(heading.children).toHaveLength(0);
  });

  it('puts the side-menu button and a home link to the location screen around the title', () => {
    drawGreenBar('Directory');
    const bar = document.body.firstElementChild!;
    expect(bar.classList.contains('greenbar')).toBe(true);
    expect(bar.querySelector('#burger-menu-link')).not.toBeNull();
    expect(bar.querySelector<HTMLElement>('.open-page')!.dataset.page).toBe('location');
  });
});
