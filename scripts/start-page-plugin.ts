import type { Plugin } from 'vite';
import { toHtml } from '../src/platform/view';
import { locationScreenView, sideMenuView } from '../src/shell/start-views';

/** Writes the side menu and the location screen into the start page. */
export function startPage(): Plugin {
  return {
    name: 'start-page',
    transformIndexHtml(html) {
      // No white space around the screen: the start page's content area must be
      // exactly what drawing the location screen puts there.
      return html
        .replace('<!-- side-menu -->', toHtml(sideMenuView()))
        .replace(/\s*<!-- location-screen -->\s*/, toHtml(locationScreenView()));
    },
  };
}
