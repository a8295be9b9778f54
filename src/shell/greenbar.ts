/*
 * Builds the bar as one element tree and hands it over in a single call, so it arrives complete.
 * The title passes through decodeEntities and becomes a text child of the heading: `&lt;i&gt;`
 * shows as `<i>` and creates no element. No handler is attached here; the buttons carry only an
 * id, classes and a page name.
 */
import { h } from '../platform/dom';
import { prependBodyContent } from './content-area';
import { decodeEntities } from './entities';
import { HOME_ICON } from './sections';

/** Puts the title bar at the top of the page body. */
export function drawGreenBar(title: string): void {
  prependBodyContent(
    h(
      'header',
      { class: 'greenbar' },
      h(
        'div',
        { class: 'greenbar-side greenbar-left' },
        h(
          'button',
          {
            type: 'button',
            id: 'burger-menu-link',
            class: 'greenbar-button',
            'aria-label': 'Menu',
          },
          h('img', { src: 'img/burger-menu.png', alt: '' }),
        ),
      ),
      h('h1', { class: 'greenbar-title' }, decodeEntities(title)),
      h(
        'div',
        { class: 'greenbar-side greenbar-right' },
        h(
          'button',
          {
            type: 'button',
            class: 'greenbar-button open-page',
            'data-page': 'location',
            'aria-label': 'Home',
          },
          h('img', { src: HOME_ICON, alt: '' }),
        ),
      ),
    ),
  );
}
