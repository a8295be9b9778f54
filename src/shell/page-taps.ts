// One listener, bound once, serves every page link, venue button, member control and the side
// menu's button. It reads the tapped control's own attributes and the page it is on at the tap,
// so a control is served as the binder that ran over it last would serve it: on a member page
// every page link, and on the location screen its member-club buttons, go to the member club.
import { reach, openPage } from './navigator';
import { isMemberPage } from './content-area';
import { changeLocation } from './venue-choice';
import { noteTap } from './page-layers';
import { toggleBurgerMenu } from './side-menu';

const CONTROLS = '.change-location, .open-page, #burger-menu-link';

function serve(control: HTMLElement): void {
  if (control.id === 'burger-menu-link') toggleBurgerMenu();
  else if (control.classList.contains('change-location'))
    changeLocation(control.dataset.locationId ?? '', control.dataset.locationName ?? '');
  else if (isMemberPage() || control.classList.contains('friends-of'))
    reach('member', 'dispatchMemberControl', control);
  else openPage(control.dataset.page ?? '');
}

/** Binds the one tap listener; in the capture phase, so a control's own handler comes after. */
export function listenForTaps(root: Document): void {
  root.addEventListener(
    'click',
    (event) => {
      if (!(event.target instanceof Element)) return;
      noteTap(event.target);
      const control = event.target.closest<HTMLElement>(CONTROLS);
      if (control) serve(control);
    },
    { capture: true },
  );
}
