import { h, type Props } from '../../platform/dom';

// Tab rows: buttons in a tablist whose chosen tab carries `active` and
// aria-selected, so the look and assistive technology agree.

/** One tab button; `props` carries the page's own id, class and data attributes. */
export function tab(label: string, props: Props = {}): HTMLElement {
  const className = ['tab', props.class].filter(Boolean).join(' ');
  return h(
    'button',
    { type: 'button', role: 'tab', 'aria-selected': 'false', ...props, class: className },
    label,
  );
}

/** A row of tabs; `props` carries the row's own id or class. */
export function tabRow(props: Props, tabs: readonly HTMLElement[]): HTMLElement {
  const className = ['tabrow', props.class].filter(Boolean).join(' ');
  return h('div', { role: 'tablist', ...props, class: className }, ...tabs);
}

function tabsOf(row: Element): HTMLElement[] {
  return [...row.querySelectorAll<HTMLElement>('[role="tab"]')];
}

/** Marks `chosen` as the active tab of its row and every other tab as not; null unmarks all. */
export function markTab(row: Element, chosen: Element | null): void {
  for (const each of tabsOf(row)) {
    const active = each === chosen;
    each.classList.toggle('active', active);
    each.setAttribute('aria-selected', String(active));
  }
}
