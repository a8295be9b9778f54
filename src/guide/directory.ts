import { readStalls, type Stall } from '../content/records';
import { h } from '../platform/dom';
import { storage } from '../platform/storage';
import { markTab, sectionHeading, tab, tabRow, toggleSection } from '../shell/widgets';
import { buildDirectory, type DirectorySection } from './directory-sections';
import { drawGuidePage, headingText, tabBarWithSearch } from './guide-page';
import { showStall } from './stall-overlay';

export type DirectoryView = 'category' | 'name';

// A big directory holds thousands of entries: each is a copy of one built entry,
// given its own index and its name as text.
function entries(stalls: readonly Stall[], section: DirectorySection): HTMLElement[] {
  const model = h('button', { type: 'button', class: 'stall-entry' });
  return section.stalls.map((index) => {
    const entry = model.cloneNode(false) as HTMLElement;
    entry.setAttribute('data-index', String(index));
    entry.textContent = stalls[index]!.name;
    return entry;
  });
}

function categorySection(stalls: readonly Stall[], section: DirectorySection): HTMLElement {
  const body = h(
    'div',
    { id: `${section.id}-stalls`, class: 'section-body', hidden: true },
    ...entries(stalls, section),
  );
  const heading = sectionHeading(headingText(section.key), body, { class: 'category-heading' });
  heading.onclick = () => toggleSection(heading, body);
  return h('div', { id: section.id, class: 'category-section' }, heading, body);
}

function letterSection(stalls: readonly Stall[], section: DirectorySection): HTMLElement {
  return h(
    'section',
    { id: section.id, class: 'letter-section', 'aria-label': headingText(section.key) },
    h('h2', { class: 'letter-heading' }, headingText(section.key)),
    ...entries(stalls, section),
  );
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
      entry.onclick = () => document.getElementById(section.id)?.scrollIntoView();
      return entry;
    }),
  );
  menu.style.setProperty('--letters', String(sections.length));
  return menu;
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
}

// One handler per view rather than one per entry: a big directory has thousands.
function opensStalls(view: HTMLElement): HTMLElement {
  view.onclick = (event) => {
    const entry = (event.target as Element).closest<HTMLElement>('.stall-entry');
    if (entry) showStall(entry.dataset.index ?? '');
  };
  return view;
}

export function directoryContent(stalls: readonly Stall[]): HTMLElement {
  const directory = buildDirectory(stalls);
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
        ...directory.categories.map((section) => categorySection(stalls, section)),
      ),
    ),
    opensStalls(
      h(
        'div',
        {
          id: 'stallsnames',
          role: 'tabpanel',
          'aria-labelledby': 'stallname_button',
          hidden: true,
        },
        ...directory.letters.map((section) => letterSection(stalls, section)),
        alphabetMenu(directory.alphabet),
      ),
    ),
  );
}

export function drawshops(): void {
  drawGuidePage('stalls', 'Directory', directoryContent(readStalls(storage.get('stalls'))));
}
