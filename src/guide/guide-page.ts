import { h } from '../platform/dom';
import { clickEvents } from '../shell/binder';
import { changeBodyClass, updateAppContent, type Content } from '../shell/content-area';
import { drawGreenBar } from '../shell/greenbar';

/** What every guide page does: its page class, its title bar, its content, then the binder. */
export function drawGuidePage(pageClass: string, title: string, content: Content): void {
  changeBodyClass(pageClass);
  drawGreenBar(title);
  updateAppContent(content);
  clickEvents();
}

/** Headings show the first letter of each blank-separated word in capitals. */
export function headingText(key: string): string {
  return key
    .split(' ')
    .map((word) => {
      const [first = '', ...rest] = Array.from(word);
      return first.toUpperCase() + rest.join('');
    })
    .join(' ');
}

/** A page's tab row with the stall search container beside it. */
export function tabBarWithSearch(row: HTMLElement): HTMLElement {
  return h('div', { class: 'tabbar' }, row, h('div', { id: 'searchbar-container' }));
}
