import { changeLocation } from '../content/venue';
import { setSwipeHandlers } from '../platform/swipe';
import { openPage } from './dispatch';
import { inTurn } from './in-order';
import { burgerMenuSwipeLeft, burgerMenuSwipeRight, toggleBurgerMenu } from './side-menu';
import { swipeMovesSideMenu } from './swipe-rule';

// Each binding replaces the control's earlier tap handler, so a control is
// served by whichever binder ran over it last.
export function clickEvents(): void {
  for (const button of document.querySelectorAll<HTMLElement>('.change-location')) {
    // In turn: a page link tapped before may still wait for its chunk.
    button.onclick = () =>
      inTurn(() =>
        changeLocation(button.dataset.locationId ?? '', button.dataset.locationName ?? ''),
      );
  }
  for (const link of document.querySelectorAll<HTMLElement>('.open-page')) {
    link.onclick = () => openPage(link.dataset.page ?? '');
  }
  const burger = document.getElementById('burger-menu-link');
  if (burger) burger.onclick = toggleBurgerMenu;
  setSwipeHandlers({
    left: () => {
      if (swipeMovesSideMenu()) burgerMenuSwipeLeft();
    },
    right: () => {
      if (swipeMovesSideMenu()) burgerMenuSwipeRight();
    },
  });
}
