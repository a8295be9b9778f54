import { h } from '../platform/dom';
import type { Leaflet } from '../platform/map';
import { clickEvents } from '../shell/binder';
import { changeBodyClass, updateAppContent } from '../shell/content-area';
import { drawGreenBar } from '../shell/greenbar';
import { startPageLife, withLeaflet, type PageLife } from './page-life';

export type DrawMap = (L: Leaflet, canvas: HTMLElement, life: PageLife) => unknown;

/**
 * A page that is one street map filling the content area (`map_canvas`, so swipes leave the side
 * menu alone). The map itself is drawn once Leaflet has loaded and the page has painted.
 */
export function drawMapPage(pageClass: string, title: string, drawMap: DrawMap): void {
  changeBodyClass(pageClass);
  drawGreenBar(title);
  const canvas = h('div', { id: 'map_canvas', class: 'map-fill' });
  updateAppContent(canvas);
  const life = startPageLife();
  withLeaflet(life, (L) => drawMap(L, canvas, life));
  clickEvents();
}
