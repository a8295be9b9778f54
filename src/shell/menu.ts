import { h } from '../platform/dom';
import { storage } from '../platform/storage';
import { clickEvents } from './binder';
import { changeBodyClass, updateAppContent } from './content-area';
import { currentPageLife } from '../platform/page-life';
import { menuStatus } from './menu-status';
import { ifLoaded, reach } from './navigator';
import { VENUE_LOGO } from './artwork';
import { HOME_ICON, SECTIONS } from './sections';
import { APP_NAME } from './start-views';
import { menuSearch } from '../guide/find/menu-search';

export function drawmenu(): void {
  changeBodyClass('menu');
  const venueName = storage.get('locationName') ?? '';
  const status = menuStatus(venueName);
  const openNowRoom = h('div', { class: 'open-now-room' });
  updateAppContent(
    h(
      'div',
      { class: 'main-menu' },
      h(
        'header',
        { class: 'main-menu-top' },
        h('img', { class: 'main-menu-logo', ...VENUE_LOGO, alt: APP_NAME }),
        h(
          'button',
          {
            type: 'button',
            class: 'open-page main-menu-home',
            'data-page': 'location',
            'aria-label': 'Home',
          },
          h('img', { src: HOME_ICON, alt: '' }),
        ),
      ),
      h('h1', { class: 'main-menu-venue' }, venueName),
      openNowRoom,
      status.element,
      menuSearch(),
      h(
        'nav',
        { class: 'main-menu-sections', 'aria-label': 'Sections' },
        ...SECTIONS.map((section) =>
          h(
            'button',
            { type: 'button', class: 'open-page main-menu-section', 'data-page': section.page },
            h('img', { class: 'main-menu-icon', src: section.icon, alt: '' }),
            h('span', { class: 'main-menu-label' }, section.label),
          ),
        ),
      ),
    ),
  );
  status.followRefresh();
  // At once when the guide is there; otherwise into the room kept for it, moving nothing.
  reach('guide', 'showOpenNow', openNowRoom);
  clickEvents();
  // The directory is the page most opened from here: with the guide's chunk already loaded, its
  // stalls are read at idle rather than at the tap. Leaflet comes then too, with the maps' chunk
  // already loaded, ahead of a first map.
  currentPageLife().whenIdle(() => {
    ifLoaded('guide')?.prepareDirectory();
    ifLoaded('maps')?.prefetchLeaflet();
  });
}
