/*
 * Draws the search page and answers each change of its field. The function `show` stores the typed
 * text, asks `findAll` for the groups as of the current date, then rewrites the summary and the
 * result rows together. The field starts from the stored query, so opening the page answers
 * whatever was typed or left there before.
 */
import { currentDate } from '../../platform/clock';
import { h } from '../../platform/dom';
import { drawGuidePage } from '../guide-page';
import { findAll, type FoundGroup } from './find-all';
import { findQuery, setFindQuery } from './find-query';
import { GROUP_HEADINGS, itemButton, openItemsFrom } from './result-row';

// One search across the guide, answered as the visitor types, from the stored feeds alone.

const PLACEHOLDER = 'Stalls, offers, events, recipes';

function groupSection(group: FoundGroup): HTMLElement {
  const heading = `${GROUP_HEADINGS[group.kind]} (${group.items.length})`;
  return h(
    'section',
    { class: 'find-group', 'aria-label': heading },
    h('h2', { class: 'find-heading' }, heading),
    h('ul', { class: 'find-list' }, ...group.items.map((item) => h('li', {}, itemButton(item)))),
  );
}

/**
 * Blank text gives no message. Text that is not blank but folds to nothing does: for "!!"
 * `findAll` returns no groups, the count is 0, and the line reads Nothing found for “!!”.
 */
function summaryText(text: string, groups: readonly FoundGroup[]): string {
  if (text.trim() === '') return '';
  const count = groups.reduce((sum, group) => sum + group.items.length, 0);
  if (count === 0) return `Nothing found for \u201c${text.trim()}\u201d`;
  return count === 1 ? '1 result' : `${count} results`;
}

export function drawfind(): void {
  const input = h('input', {
    id: 'findinput',
    class: 'find-input',
    type: 'search',
    placeholder: PLACEHOLDER,
    autocomplete: 'off',
    enterkeyhint: 'search',
    'aria-describedby': 'findsummary',
  }) as HTMLInputElement;
  const summary = h('p', { id: 'findsummary', class: 'find-summary', role: 'status' });
  const results = h('div', { class: 'find-results' });
  // The listener sits on the container, which stays while `show` replaces the rows inside it, so
  // new rows need no handlers of their own.
  openItemsFrom(results);
  const show = () => {
    setFindQuery(input.value);
    const groups = findAll(input.value, currentDate());
    summary.textContent = summaryText(input.value, groups);
    results.replaceChildren(...groups.map(groupSection));
  };
  input.value = findQuery();
  input.oninput = show;
  const form = h(
    'form',
    { class: 'find-form', role: 'search', action: '' },
    h('label', { class: 'visually-hidden', for: 'findinput' }, 'Search the guide'),
    input,
  );
  // The results are already there; the keyboard's search key only puts the keyboard away.
  form.onsubmit = (event) => {
    // Without this the browser would submit the form and load the page anew.
    event.preventDefault();
    input.blur();
  };
  drawGuidePage('find', 'Search', h('div', { class: 'find-page' }, form, summary, results));
  // Setting `value` from code fires no input event, so the first answer has to be asked for here.
  show();
  input.focus({ preventScroll: true });
  // The caret goes after the restored text, so further typing continues it.
  input.setSelectionRange(input.value.length, input.value.length);
}
