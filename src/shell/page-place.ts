// Where the visitor is on a page: the tabs chosen, the sections open, the part of the page
// opened over its lists (an offer's detail), the control they left by and the scroll. A page
// left for another is drawn afresh on the way back, and this puts the visitor where they were.
import { lastTapped, openedLayerTap } from './page-layers';
import { openerUnderPanels, scrollUnderPanels } from './widgets/slide-panel';

/** A selector for the control by its class and data attributes, as a page drawn afresh has it. */
function selectorOf(control: Element): string | null {
  const className = control.classList[0];
  if (!className) return null;
  const data = [...control.attributes].filter((each) => each.name.startsWith('data-'));
  return [
    `.${CSS.escape(className)}`,
    ...data.map((each) => `[${each.name}="${CSS.escape(each.value)}"]`),
  ].join('');
}

/** The first such control that shows (the same entry may stand in several lists). */
function shownControl(selector: string): HTMLElement | undefined {
  const controls = [...document.querySelectorAll<HTMLElement>(`.app ${selector}`)];
  return controls.find((each) => !each.closest('[hidden]'));
}

function chosenTabs(): number[] {
  const tabs = [...document.querySelectorAll('.app [role="tab"]')];
  return tabs.flatMap((each, i) => (each.getAttribute('aria-selected') === 'true' ? [i] : []));
}

function openSections(): string[] {
  return [...document.querySelectorAll('.app [aria-expanded="true"][aria-controls]')].map(
    (heading) => heading.getAttribute('aria-controls') ?? '',
  );
}

/** Notes the place on the page shown; the result puts the visitor back there once redrawn. */
export function notePlace(): () => void {
  const tabs = chosenTabs();
  const sections = openSections();
  const layer = openedLayerTap();
  const opener = layer ? selectorOf(layer.opener) : null;
  // Left from an overlay, which is not drawn again: focus goes where closing it would put it.
  const tapped = openerUnderPanels() ?? lastTapped();
  const leftBy = tapped ? selectorOf(tapped) : null;
  // An overlay scrolls the page under it to its top: the place is where the page was before.
  const scroll = scrollUnderPanels() ?? window.scrollY;
  return () => {
    const tabsNow = [...document.querySelectorAll<HTMLElement>('.app [role="tab"]')];
    for (const i of tabs)
      if (tabsNow[i]?.getAttribute('aria-selected') !== 'true') tabsNow[i]?.click();
    for (const id of sections) {
      const heading = document.querySelector<HTMLElement>(
        `.app [aria-controls="${CSS.escape(id)}"]`,
      );
      if (heading?.getAttribute('aria-expanded') === 'false') heading.click();
    }
    if (layer && opener) {
      window.scrollTo(0, layer.scrollY);
      shownControl(opener)?.click();
    }
    // Focus comes back to the control the page was left by, not to a field the page focuses
    // when drawn (whose keyboard would cover the list).
    if (leftBy) shownControl(leftBy)?.focus({ preventScroll: true });
    window.scrollTo(0, scroll);
  };
}
