import { h } from '../platform/dom';
import { toDom } from '../platform/view';
import { clickEvents } from './binder';
import { changeBodyClass, updateAppContent } from './content-area';
import { locationScreenView } from './start-views';

export function drawlocation(): void {
  changeBodyClass('location');
  updateAppContent(toDom(locationScreenView()));
  clickEvents();
}

/** Shown on the location screen when a venue's feeds could not be loaded. */
export function showLocationNotice(text: string): void {
  document
    .querySelector('.location-screen')
    ?.append(h('p', { class: 'location-notice', role: 'alert' }, text));
}

/** Puts focus back on a venue's button, as after a load the visitor cancelled. */
export function focusVenueButton(locationId: string): void {
  for (const button of document.querySelectorAll<HTMLElement>('.change-location')) {
    if (button.dataset.locationId === locationId) button.focus({ preventScroll: true });
  }
}
