import { h } from '../platform/dom';
import { journeyPlannerUrl } from '../settings';
import { clickEvents } from '../shell/binder';
import { changeBodyClass, updateAppContent } from '../shell/content-area';
import { drawGreenBar } from '../shell/greenbar';
import { markTab, tab, tabRow } from '../shell/widgets/tabs';
import { picture } from '../shell/widgets/picture';
import { chosenVenue } from '../venue-config';
import { takeDirectionsRequest } from './directions';
import { mapErrorBox } from './map-error';
import { nextPaint } from '../platform/scheduling';
import { startPageLife } from './page-life';
import type { TravelMode } from './route-service';
import {
  calcRoute,
  fromLocation,
  setTravelMode,
  showMap,
  startTransportPage,
} from './transport-map';

interface TransportView {
  panel: HTMLElement;
  canvas: HTMLElement;
}

/** `stillChosen` says whether the tab is still the one chosen, on the page still shown. */
type TabAction = (view: TransportView, stillChosen: () => boolean) => void;

function parkingBlock(view: TransportView): void {
  const parking = chosenVenue().parking;
  view.panel.append(
    h('p', { class: 'parking-text' }, parking.text),
    picture(parking.picture, 'Map of the parking near the market', { class: 'parking-picture' }),
  );
}

// Making a frame takes long on a slow phone: the tab answers first, and the planner follows.
function journeyPlanner(view: TransportView, stillChosen: () => boolean): void {
  void nextPaint().then(() => {
    if (!stillChosen()) return;
    view.panel.append(
      h('iframe', {
        class: 'journey-planner',
        src: journeyPlannerUrl,
        title: 'Journey planner',
        sandbox: 'allow-scripts allow-forms allow-same-origin',
      }),
    );
  });
}

function routeBy(mode: TravelMode): TabAction {
  return (view) => {
    setTravelMode(mode);
    view.canvas.classList.add('map-in-front');
    // The map is made when first shown: opened on parking, the page makes none behind the panel.
    showMap();
    calcRoute(fromLocation());
  };
}

const TABS: readonly (readonly [string, TabAction])[] = [
  ['Train', journeyPlanner],
  ['Bus', journeyPlanner],
  ['Car/Taxi', routeBy('Driving')],
  ['Light Rail', journeyPlanner],
  ['Walk', routeBy('Walking')],
  ['Parking', parkingBlock],
];

const WALK_TAB = TABS.findIndex(([label]) => label === 'Walk');

// A sixth of a phone is too narrow for "CAR/TAXI" on one line; like "LIGHT RAIL" at its blank,
// it may wrap after its slash. The tab's name stays the same text.
function breakableAtSlash(button: HTMLElement): HTMLElement {
  const [first, ...rest] = (button.textContent ?? '').split('/');
  if (rest.length === 0) return button;
  button.replaceChildren(first!, ...rest.flatMap((part) => ['/', h('wbr'), part]));
  return button;
}

/** Getting to the venue: parking, routes on foot or by car, and the journey planner. */
export function drawtransport(): void {
  changeBodyClass('transport');
  drawGreenBar('Transport & Parking');
  const tabs = TABS.map(([label]) => breakableAtSlash(tab(label, { class: 'transport-tab' })));
  const row = tabRow({ class: 'transport-tabs' }, tabs);
  const panel = h('div', { class: 'transport-panel', role: 'tabpanel', 'aria-live': 'polite' });
  const errorBox = mapErrorBox();
  const canvas = h('div', { id: 'map-canvas', class: 'transport-map' });
  updateAppContent([row, h('div', { class: 'transport-area' }, panel, canvas), errorBox]);
  const life = startPageLife();
  const directions = takeDirectionsRequest(chosenVenue().centre);
  startTransportPage(canvas, errorBox, life, directions);
  const view: TransportView = { panel, canvas };
  let choices = 0;
  const choose = (i: number) => {
    const choice = ++choices;
    markTab(row, tabs[i]!);
    panel.replaceChildren();
    canvas.classList.remove('map-in-front');
    TABS[i]![1](view, () => choice === choices && !life.ended());
  };
  // Directions to a stall are a walk; otherwise the page opens on parking.
  choose(directions ? WALK_TAB : TABS.length - 1);
  clickEvents();
  tabs.forEach((each, i) => {
    each.onclick = () => choose(i);
  });
}
