import { readStalls, type Stall } from '../content/records';
import { h } from '../platform/dom';
import { log } from '../platform/log';
import { storage } from '../platform/storage';
import { appContent } from '../shell/content-area';
import { markTab, tab, tabRow } from '../shell/widgets';
import { showDirectoryView, type DirectoryView } from './directory';
import { showStall } from './stall-overlay';

const PLACEHOLDER = 'SEARCH';

/** Indices of the named stalls whose name holds `text`, ignoring case; vacant stands too. */
export function matchingStalls(stalls: readonly Stall[], text: string): number[] {
  const wanted = text.toLowerCase();
  const found: number[] = [];
  stalls.forEach((stall, index) => {
    if (stall.name && stall.name.toLowerCase().includes(wanted)) found.push(index);
  });
  return found;
}

function searchField(props: Record<string, string>): HTMLInputElement {
  return h('input', {
    type: 'search',
    class: 'searchinput',
    placeholder: PLACEHOLDER,
    'aria-label': 'Search stalls',
    enterkeyhint: 'search',
    autocomplete: 'off',
    ...props,
  }) as HTMLInputElement;
}

function showResults(
  pop: HTMLElement,
  tabs: HTMLElement,
  results: HTMLElement,
  text: string,
): void {
  log(`search: ${text}`);
  results.replaceChildren();
  const area = appContent();
  if (text === '') {
    pop.hidden = true;
    if (area) area.hidden = false;
    return;
  }
  const stalls = readStalls(storage.get('stalls'));
  markTab(tabs, null);
  pop.hidden = false;
  if (area) area.hidden = true;
  results.append(
    ...matchingStalls(stalls, text).map((index) =>
      h(
        'li',
        {},
        h(
          'button',
          { type: 'button', class: 'searchresult', 'data-index': String(index) },
          stalls[index]!.name,
        ),
      ),
    ),
  );
}

// A search runs when the text is committed: changed and left, or sent with the
// keyboard's go key. Typing alone does not search.
function commitsSearch(field: HTMLInputElement, commit: (text: string) => void): void {
  let sentWithKey: string | null = null;
  field.onkeydown = (event) => {
    if (event.key !== 'Enter' || event.isComposing) return;
    sentWithKey = field.value;
    commit(field.value);
  };
  field.oninput = () => {
    sentWithKey = null;
  };
  field.onchange = () => {
    if (sentWithKey === field.value) return;
    commit(field.value);
  };
}

/** Adds the stall search to a page that has a search bar container. */
export function drawstalls(): void {
  const container = document.getElementById('searchbar-container');
  const area = appContent();
  if (!container || !area) return;
  const first = searchField({ id: 'searchinput' });
  const second = searchField({ id: 'searchpopinput' });
  const results = h('ul', { id: 'searchresults', 'aria-label': 'Stalls found' });
  const byCategory = tab('Category', { id: 'searchcategory_button' });
  const byName = tab('Name', { id: 'searchname_button' });
  const tabs = tabRow({ 'aria-label': 'Back to the stalls by' }, [byCategory, byName]);
  const pop = h(
    'div',
    { id: 'searchpop', hidden: true },
    h('div', { class: 'tabbar' }, tabs, h('div', { class: 'searchbar' }, second)),
    results,
  );
  container.replaceChildren(first);
  area.after(pop);

  const commit = (text: string) => {
    // The first field hides with the page; typing goes on in the pop-up's own field.
    const typingInFirst = document.activeElement === first;
    first.value = text;
    second.value = text;
    showResults(pop, tabs, results, text);
    if (typingInFirst && !pop.hidden) second.focus({ preventScroll: true });
  };
  commitsSearch(first, commit);
  commitsSearch(second, commit);
  results.onclick = (event) => {
    const result = (event.target as Element).closest<HTMLElement>('.searchresult');
    if (result) showStall(result.dataset.index ?? '');
  };
  const leaveFor = (view: DirectoryView) => () => {
    showDirectoryView(view);
    first.value = '';
    second.value = '';
    area.hidden = false;
    pop.hidden = true;
  };
  byCategory.onclick = leaveFor('category');
  byName.onclick = leaveFor('name');
}
