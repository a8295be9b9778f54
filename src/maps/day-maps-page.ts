import { h } from '../platform/dom';
import { clickEvents } from '../shell/binder';
import { changeBodyClass, updateAppContent } from '../shell/content-area';
import { drawGreenBar } from '../shell/greenbar';
import { markTab, tab, tabRow } from '../shell/widgets/tabs';
import { startPageLife, withLeaflet } from './page-life';
import { locatedStand, markStand, type LocatedStand } from './stand-locate';
import { removeMap } from './street-map';
import { zivoderCustomMap, type ZivoderCustomMap } from './zivoder-custom-map';

const DAYS = [
  { day: 'friday', label: 'Friday' },
  { day: 'saturday', label: 'Saturday' },
  { day: 'sunday', label: 'Sunday' },
] as const;

const OFF_SCREEN = 'day-map-away';

// The maps stay laid out at full size when away (far to the left), so each keeps its zoom.
function showDay(containers: readonly HTMLElement[], chosen: HTMLElement): void {
  for (const container of containers) container.classList.toggle(OFF_SCREEN, container !== chosen);
}

/**
 * The three day floor plans of Brenmoor; `folderSuffix` chooses the tile sets. `located` is a
 * stall a locate link asked for: its day's plan opens, its tab marked, and its stand is marked.
 */
function drawDayMaps(folderSuffix: string, located: LocatedStand | null = null): void {
  changeBodyClass('mapstabpage');
  drawGreenBar('Maps');
  const tabs = DAYS.map(({ day, label }) =>
    tab(label, { class: 'day-tab', 'data-day': day, 'aria-controls': `map-brenmoor-${day}` }),
  );
  const shownFirst = located ? DAYS.findIndex(({ day }) => day === located.day) : 0;
  const containers = DAYS.map(({ day }, i) =>
    h('div', {
      id: `map-brenmoor-${day}`,
      class: `day-map${i === shownFirst ? '' : ` ${OFF_SCREEN}`}`,
      role: 'tabpanel',
      'aria-label': DAYS[i]!.label,
    }),
  );
  const row = tabRow({ class: 'day-tabs' }, tabs);
  updateAppContent([row, h('div', { class: 'day-maps' }, ...containers)]);
  // Opened on a located stand, the plan shown is not Friday's, so the tabs say which it is.
  if (located) markTab(row, tabs[shownFirst]!);
  const life = startPageLife();
  // A plan's map is made when its day is first shown: the page opens with one, not three.
  let namespace: ZivoderCustomMap | null = null;
  const made = new Set<number>();
  const makeMap = (i: number) => {
    if (made.has(i)) return;
    made.add(i);
    withLeaflet(life, (L) => {
      namespace ??= zivoderCustomMap(L, folderSuffix);
      const custom = namespace.CustomMap(containers[i]!, DAYS[i]!.day);
      life.onEnd(() => removeMap(custom.map));
      if (located && i === shownFirst) markStand(L, custom.map, located, life);
    });
  };
  makeMap(shownFirst);
  clickEvents();
  tabs.forEach((each, i) => {
    each.onclick = () => {
      showDay(containers, containers[i]!);
      if (located) markTab(row, each);
      makeMap(i);
    };
  });
}

export function drawmapsbrenmoor(): void {
  drawDayMaps('', locatedStand());
}

export function drawservicesbrenmoor(): void {
  drawDayMaps('-atm-services');
}
