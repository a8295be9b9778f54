import { parseJsonText } from '../content/records/json';
import { sessionStore } from '../platform/storage';
import { mailComponent } from '../shell/widgets';

// The shopping list lives only while the app runs, for both venues: a JSON object
// whose property names are the ingredient lines, in the order first added.

const KEY = 'shoppinglist';

export function readShoppingList(): string[] {
  const value = parseJsonText(sessionStore.get(KEY));
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    sessionStore.set(KEY, '{}');
    return [];
  }
  return Object.keys(value);
}

function store(entries: readonly string[]): void {
  // fromEntries defines own properties, so a line such as "__proto__" is kept as a line.
  sessionStore.set(KEY, JSON.stringify(Object.fromEntries(entries.map((entry) => [entry, 1]))));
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
