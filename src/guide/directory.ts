import { readStalls, type Stall } from '../content/records';
import { boundedText } from '../platform/bounded-text';
import { h, type Child } from '../platform/dom';
import { storage } from '../platform/storage';
import {
  buildOnFirstUse,
  emptyNote,
  ensureBuilt,
  markTab,
  sectionHeading,
  tab,
  tabRow,
  toggleSection,
} from '../shell/widgets';
import {
  categorySectionsOf,
  isListedStall,
  letterSectionsOf,
  type DirectorySection,
} from './directory-sections';
import { drawGuidePage, headingText, tabBarWithSearch } from './guide-page';
import {
  appendEntriesAfterPaint,
  lazyEntries,
  screenful,
  type EntryShape,
  type Screenful,
} from './lazy-entries';
import { keepInPlace } from './scroll-pin';
import { prepareSearch } from './search-index';
import { showStall } from './stall-overlay';

export type DirectoryView = 'category' | 'name';

const STALL_ENTRY: EntryShape = { height: 'var(--tap)' };

// A big directory holds thousands of entries: each is a copy of one built entry, given its own
// index and its name as text, and those beyond the first screenful are built as they are needed.
function stallEntries(
  stalls: readonly Stall[],
  section: DirectorySection,
): (position: number) => HTMLElement {
  const model = h('button', { type: 'button', class: 'stall-entry' });
  return (position) => {
    const index = section.stalls[position]!;
    const entry = model.cloneNode(false) as HTMLElement;
    entry.setAttribute('data-index', String(index));
    entry.textContent = boundedText(stalls[index]!.name ?? '');
    return entry;
  };
}

function entries(stalls: readonly Stall[], section: DirectorySection, first: Screenful): Child[] {
  return lazyEntries(section.stalls.length, stallEntries(stalls, section), first, STALL_ENTRY);
}

// A section's entries are built when it is first opened: most visitors open one or two.
function categorySection(stalls: readonly Stall[], section: DirectorySection): HTMLElement {
  const body = buildOnFirstUse(
    h('div', { id: `${section.id}-stalls`, class: 'section-body', hidden: true }),
    () => entries(stalls, section, screenful()),
  );
  const heading = sectionHeading(headingText(boundedText(section.key)), body, {
    class: 'category-heading',
  });
  heading.onclick = () => toggleSection(heading, ensureBuilt(body));
  return h('div', { id: section.id, class: 'category-section' }, heading, body);
}

// The Name view is drawn by its tab's tap: the tap's frame holds the entries that fill the
// screen, and each section's other entries follow it.
function letterSection(
  stalls: readonly Stall[],
  section: DirectorySection,
  first: Screenful,
): HTMLElement {
  const element = h(
    'section',
    { id: section.id, class: 'letter-section', 'aria-label': headingText(section.key) },
    h('h2', { class: 'letter-heading' }, headingText(section.key)),
  );
  const count = section.stalls.length;
  appendEntriesAfterPaint(element, count, stallEntries(stalls, section), first, STALL_ENTRY);
  return element;
}

// The title bar grows with the text size, so the section is placed under it as it is now.
function scrollUnderTitleBar(target: HTMLElement): void {
  const bar = document.querySelector('.greenbar')?.getBoundingClientRect().height ?? 0;
  window.scrollTo(0, window.scrollY + target.getBoundingClientRect().top - bar);
}

function alphabetMenu(sections: readonly DirectorySection[]): HTMLElement {
  const menu = h(
    'nav',
    { id: 'alphabets-floating-menu', 'aria-label': 'Jump to letter' },
    ...sections.map((section) => {
      const entry = h(
        'button',
        { type: 'button', class: 'alphabet-entry' },
        section.key.toUpperCase(),
      );
      entry.onclick = () => {
        const target = document.getElementById(section.id);
        const list = document.getElementById('stallsnames');
        if (target && list) keepInPlace(list, () => scrollUnderTitleBar(target));
      };
      return entry;
    }),
  );
  menu.style.setProperty('--letters', String(sections.length));
  return menu;
}

/** The view the directory's tabs have chosen. */
export function directoryViewShown(): DirectoryView {
  const byName = document.getElementById('stallname_button');
  return byName?.classList.contains('active') ? 'name' : 'category';
}

/** Shows one of the directory's two views, when the page shows the directory. */
export function showDirectoryView(view: DirectoryView): void {
  const row = document.getElementById('stalltypes');
  const byCategory = document.getElementById('stallscategories');
  const byName = document.getElementById('stallsnames');
  if (!row || !byCategory || !byName) return;
  markTab(
    row,
    document.getElementById(view === 'category' ? 'stallcategory_button' : 'stallname_button'),
  );
  byCategory.hidden = view !== 'category';
  byName.hidden = view !== 'name';
  if (view === 'name') ensureBuilt(byName);
}

// One handler per view rather than one per entry: a big directory has thousands.
function opensStalls(view: HTMLElement): HTMLElement {
  view.onclick = (event) => {
    const entry = (event.target as Element).closest<HTMLElement>('.stall-entry');
    if (entry) showStall(entry.dataset.index ?? '');
  };
  return view;
}

const NO_STALLS = 'No stalls at the moment.';
const NO_CATEGORIES = 'No stalls listed by category.';

export function directoryContent(stalls: readonly Stall[]): HTMLElement {
  const categories = categorySectionsOf(stalls);
  const empty = !stalls.some(isListedStall);
  const byCategory = tab('Category', {
    id: 'stallcategory_button',
    'aria-controls': 'stallscategories',
  });
  const byName = tab('Name', { id: 'stallname_button', 'aria-controls': 'stallsnames' });
  byCategory.onclick = () => showDirectoryView('category');
  byName.onclick = () => showDirectoryView('name');
  const row = tabRow({ id: 'stalltypes', 'aria-label': 'List stalls by' }, [byCategory, byName]);
  markTab(row, byCategory);
  return h(
    'div',
    { class: 'directory' },
    tabBarWithSearch(row),
    opensStalls(
      h(
        'div',
        { id: 'stallscategories', role: 'tabpanel', 'aria-labelledby': 'stallcategory_button' },
        categories.length === 0 && emptyNote(empty ? NO_STALLS : NO_CATEGORIES),
        ...categories.map((section) => categorySection(stalls, section)),
      ),
    ),
    // The Name view, its alphabet included, is built on its tab's first tap.
    opensStalls(
      buildOnFirstUse(
        h('div', {
          id: 'stallsnames',
          role: 'tabpanel',
          'aria-labelledby': 'stallname_button',
          hidden: true,
        }),
        () => {
          const { letters, alphabet } = letterSectionsOf(stalls);
          const first = screenful();
          return [
            empty && emptyNote(NO_STALLS),
            ...letters.map((section) => letterSection(stalls, section, first)),
            alphabetMenu(alphabet),
          ];
        },
      ),
    ),
  );
}

export function drawshops(): void {
  drawGuidePage('stalls', 'Directory', directoryContent(readStalls(storage.get('stalls'))));
}

/** Reads the stored stalls into their sections ahead of the directory's first tap. */
export function prepareDirectory(): void {
  const stalls = readStalls(storage.get('stalls'));
  categorySectionsOf(stalls);
  letterSectionsOf(stalls);
  prepareSearch(stalls);
}
