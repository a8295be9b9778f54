import { h } from '../platform/dom';
import { clickEvents } from '../shell/binder';
import { changeBodyClass, updateAppContent } from '../shell/content-area';
import { drawGreenBar } from '../shell/greenbar';
import { tab, tabRow } from '../shell/widgets/tabs';
import { startPageLife, withLeaflet } from './page-life';
import { zivoderCustomMap } from './zivoder-custom-map';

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

/** The three day floor plans of Brenmoor; `folderSuffix` chooses the tile sets. */
function drawDayMaps(folderSuffix: string): void {
  changeBodyClass('mapstabpage');
  drawGreenBar('Maps');
  const tabs = DAYS.map(({ day, label }) =>
    tab(label, { class: 'day-tab', 'data-day': day, 'aria-controls': `map-brenmoor-${day}` }),
  );
  const containers = DAYS.map(({ day }, i) =>
    h('div', {
      id: `map-brenmoor-${day}`,
      class: `day-map${i === 0 ? '' : ` ${OFF_SCREEN}`}`,
      role: 'tabpanel',
      'aria-label': DAYS[i]!.label,
    }),
  );
  updateAppContent([
    tabRow({ class: 'day-tabs' }, tabs),
    h('div', { class: 'day-maps' }, ...containers),
  ]);
  const life = startPageLife();
  withLeaflet(life, (L) => {
    const ZivoderCustomMap = zivoderCustomMap(L, folderSuffix);
    DAYS.forEach(({ day }, i) => {
      const custom = ZivoderCustomMap.CustomMap(containers[i]!, day);
      life.onEnd(() => custom.map.remove());
    });
  });
  clickEvents();
  tabs.forEach((each, i) => {
    each.onclick = () => showDay(containers, containers[i]!);
  });
}

export function drawmapsbrenmoor(): void {
  drawDayMaps('');
}

export function drawservicesbrenmoor(): void {
  drawDayMaps('-atm-services');
}
