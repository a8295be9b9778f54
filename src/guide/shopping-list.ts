import { parseJsonText } from '../content/records/json';
import { sessionStore } from '../platform/storage';
import { mailComponent } from '../shell/widgets';

// The shopping list lives only while the app runs, for both venues: the ingredient lines in the
// order first added, as a JSON array. It was once an object of lines, whose order JavaScript does
// not keep (a line "2" would jump to the front); a list stored that way still reads.

const KEY = 'shoppinglist';

function linesOf(value: unknown): string[] | null {
  if (Array.isArray(value)) return value.filter((line): line is string => typeof line === 'string');
  if (typeof value === 'object' && value !== null) return Object.keys(value);
  return null;
}

export function readShoppingList(): string[] {
  const lines = linesOf(parseJsonText(sessionStore.get(KEY)));
  if (lines === null) {
    sessionStore.set(KEY, '[]');
    return [];
  }
  return [...new Set(lines)];
}

function store(entries: readonly string[]): void {
  sessionStore.set(KEY, JSON.stringify(entries));
}

/** Adds the lines not yet on the list, after those that are. */
export function addToShoppingList(lines: readonly string[]): void {
  const entries = readShoppingList();
  store([...new Set([...entries, ...lines])]);
}

export function removeFromShoppingList(lines: readonly string[]): void {
  const gone = new Set(lines);
  store(readShoppingList().filter((entry) => !gone.has(entry)));
}

const MAIL_START = 'mailto:?&subject=Zivoder%20Market%20Shopping%20Ingredients&body=';

/** The mail link of the list: no recipient, the fixed subject, one line per row. */
export function shoppingMailHref(rows: readonly string[]): string {
  return MAIL_START + rows.map((row) => `${mailComponent(row)}%0D%0A`).join('');
}
