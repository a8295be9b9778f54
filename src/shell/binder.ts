import { setSwipeHandlers } from '../platform/swipe';
import { burgerMenuSwipeLeft, burgerMenuSwipeRight } from './side-menu';
import { swipeMovesSideMenu } from './swipe-rule';

// Taps are served by the one listener of `page-taps`; what a page still turns on when it has
// drawn is the swipe pair, which member pages switch off.
export function clickEvents(): void {
  setSwipeHandlers({
    left: () => {
      if (swipeMovesSideMenu()) burgerMenuSwipeLeft();
    },
    right: () => {
      if (swipeMovesSideMenu()) burgerMenuSwipeRight();
    },
  });
}
