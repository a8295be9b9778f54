import { loadLeaflet } from '../platform/map';
import { whenIdle } from '../platform/scheduling';

// Leaflet comes ahead of the first map once a venue's main menu is on show and the browser is
// idle, so that a first map tap finds it there. The location screen never asks for it: a visit
// that opens no venue fetches no map library.
const menuShown = () => document.body.classList.contains('menu');

/** Starts Leaflet's load at idle once the main menu shows; a failed load is left to the map. */
export function prefetchLeafletAtMenu(): void {
  const prefetch = () => whenIdle(() => void loadLeaflet().catch(() => undefined));
  if (menuShown()) {
    prefetch();
    return;
  }
  // The shell marks each page by the body's class; the menu's is `menu`.
  const watch = new MutationObserver(() => {
    if (!menuShown()) return;
    watch.disconnect();
    prefetch();
  });
  watch.observe(document.body, { attributes: true, attributeFilter: ['class'] });
}
