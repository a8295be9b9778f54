const NO_SWIPE_CLASSES = ['location', 'menu', 'homepage', 'mapstabpage'];
const MAP_CONTAINERS = '#map-canvas, #map_canvas';

/** Swipes move the side menu only on the guide's list pages, never on a map. */
export function swipeMovesSideMenu(doc: Document = document): boolean {
  if (doc.querySelector(MAP_CONTAINERS)) return false;
  const classes = doc.body.classList;
  return !NO_SWIPE_CLASSES.some((name) => classes.contains(name));
}
