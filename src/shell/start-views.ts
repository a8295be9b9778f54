/*
 * Builds the location screen and the side menu as plain view trees, one button for each entry of
 * VENUES and SECTIONS. No handler is attached here: the buttons carry classes and data attributes,
 * which the document's single tap listener reads when one is tapped. Renaming one of these means
 * changing that listener too.
 */
import { v, type ViewNode } from '../platform/view';
import { CLUB_LOGO, SIDE_MENU_LOGO, VENUE_LOGO } from './artwork';
import { SECTIONS } from './sections';
import { VENUES } from '../venue-config';

// These two screens are in the start page itself (so the first screen paints
// before any script runs) and are drawn from the same trees by the app.

export const APP_NAME = "Tarvey's Markets";
export const CLUB_NAME = "Friends of Tarvey's";

/**
 * The `friends-of` class sends both club buttons to the member club instead of `openPage`. The
 * vouchers button depends on it: having no `data-page`, it would otherwise open a page named ''.
 */
export function locationScreenView(): ViewNode {
  return v(
    'div',
    { class: 'location-screen' },
    v('img', { class: 'location-logo', ...VENUE_LOGO, alt: APP_NAME }),
    v('h1', { class: 'location-heading' }, 'Choose a Location'),
    ...VENUES.map((venue) =>
      v(
        'button',
        {
          type: 'button',
          class: 'change-location location-button',
          'data-location-id': venue.id,
          'data-location-name': venue.name,
        },
        v('span', { class: 'location-button-label' }, venue.name),
        v('img', { class: 'location-button-arrow', src: 'img/icon-green-arrow.png', alt: '' }),
      ),
    ),
    v(
      'button',
      {
        type: 'button',
        class: 'friends-of open-page',
        'data-page': 'friendsOfZivoderSystem',
        'aria-label': CLUB_NAME,
      },
      v('img', { class: 'friends-of-logo', ...CLUB_LOGO, alt: '' }),
      v('img', { class: 'friends-of-arrow', src: 'img/icon-fot-arrow.png', alt: '' }),
    ),
    // The in-app member area has no other way in.
    v(
      'button',
      {
        type: 'button',
        class: 'friends-of open-page friends-of-vouchers',
        'data-controller': 'page_init',
      },
      v('span', { class: 'friends-of-vouchers-label' }, 'My vouchers'),
      v('img', { class: 'friends-of-arrow', src: 'img/icon-fot-arrow.png', alt: '' }),
    ),
  );
}

/**
 * Starts `inert` to match the closed state, so its entries take no focus or taps off screen;
 * opening removes the attribute, and a finished closing slide restores it. The venue's name is
 * later inserted after `.burger-menu-logo`.
 */
export function sideMenuView(): ViewNode {
  return v(
    'nav',
    { id: 'burger-menu', class: 'burger-menu', 'aria-label': 'Sections', inert: '' },
    v('img', { class: 'burger-menu-logo', ...SIDE_MENU_LOGO, alt: APP_NAME }),
    v(
      'ul',
      { class: 'burger-menu-list' },
      ...SECTIONS.map((section) =>
        v(
          'li',
          {},
          v(
            'button',
            { type: 'button', class: 'open-page burger-menu-entry', 'data-page': section.page },
            section.label,
          ),
        ),
      ),
    ),
  );
}
