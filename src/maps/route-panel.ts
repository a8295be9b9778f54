import { h } from '../platform/dom';
import { sectionHeading, setSectionOpen, toggleSection } from '../shell/widgets';

// Under the transport map's address box: where the way goes and what there is to say of it (how
// far and how long, or what the visitor should do next). It folds away to its button, so that
// on a small screen or with large text it leaves the map free.

const SUMMARY_ID = 'route-summary';

export interface RoutePanel {
  readonly element: HTMLElement;
  /** Shows `lines` under the destination, unfolded so that they are seen. */
  say(...lines: string[]): void;
}

/** `onFold` runs after each fold or unfold, once the panel has its new size. */
export function routePanel(destinationName: string, onFold: () => void): RoutePanel {
  const summary = h('div', { id: SUMMARY_ID, class: 'route-summary', role: 'status' });
  const toggle = sectionHeading('Route', summary, { class: 'route-toggle' });
  const destination = h('p', { class: 'route-destination' }, `To ${destinationName}`);
  summary.append(destination);
  setSectionOpen(toggle, summary, true);
  toggle.onclick = () => {
    toggleSection(toggle, summary);
    onFold();
  };
  return {
    element: h('div', { class: 'route-panel' }, toggle, summary),
    say(...lines) {
      setSectionOpen(toggle, summary, true);
      summary.replaceChildren(destination, ...lines.map((line) => h('p', {}, line)));
    },
  };
}
