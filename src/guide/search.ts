import { readStalls } from '../content/records';
import { boundedText } from '../platform/bounded-text';
import { h } from '../platform/dom';
import { log } from '../platform/log';
import { storage } from '../platform/storage';
import { appContent } from '../shell/content-area';
import { onPageBack, pageLayerOpened } from '../shell/page-layers';
import { markTab, tab, tabRow } from '../shell/widgets';
import { directoryViewShown, showDirectoryView, type DirectoryView } from './directory';
import { appendInTurn, screenful } from './lazy-entries';
import { matchingStalls } from './search-index';
import { showStall } from './stall-overlay';

const PLACEHOLDER = 'SEARCH';
const NO_MATCH = 'No stall matches your search.';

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

interface SearchPop {
  readonly pop: HTMLElement;
  readonly tabs: HTMLElement;
  readonly results: HTMLElement;
  /** Says so when nothing matched; empty otherwise, so that it is announced as it changes. */
  readonly noMatch: HTMLElement;
}

function showResults({ pop, tabs, results, noMatch }: SearchPop, text: string): void {
  log(`search: ${text}`);
  results.replaceChildren();
  noMatch.textContent = '';
  const area = appContent();
  if (text === '') {
    pop.hidden = true;
    if (area) area.hidden = false;
    return;
  }
  const stalls = readStalls(storage.get('stalls'));
  const found = matchingStalls(stalls, text);
  markTab(tabs, null);
  if (pop.hidden) pageLayerOpened();
  pop.hidden = false;
  if (area) area.hidden = true;
  if (found.length === 0) noMatch.textContent = NO_MATCH;
  // Hundreds may be found: the first screenful is drawn with the answer, the rest follows.
  appendInTurn(
    results,
    found.length,
    (position) => {
      const index = found[position]!;
      return h(
        'li',
        {},
        h(
          'button',
          { type: 'button', class: 'searchresult', 'data-index': String(index) },
          boundedText(stalls[index]!.name ?? ''),
        ),
      );
    },
    screenful(),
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
  const noMatch = h('p', { class: 'empty-note search-none', role: 'status' });
  const byCategory = tab('Category', { id: 'searchcategory_button' });
  const byName = tab('Name', { id: 'searchname_button' });
  const tabs = tabRow({ 'aria-label': 'Back to the stalls by' }, [byCategory, byName]);
  const pop = h(
    'div',
    { id: 'searchpop', hidden: true },
    h('div', { class: 'tabbar' }, tabs, h('div', { class: 'searchbar' }, second)),
    noMatch,
    results,
  );
  container.replaceChildren(first);
  area.after(pop);

  const commit = (text: string) => {
    // The first field hides with the page; typing goes on in the pop-up's own field.
    const typingInFirst = document.activeElement === first;
    first.value = text;
    second.value = text;
    showResults({ pop, tabs, results, noMatch }, text);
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
  // Back leaves the results for the directory as the visitor left it.
  onPageBack(pop, {
    isOpen: () => !pop.hidden,
    close: () => leaveFor(directoryViewShown())(),
  });
}
