import { sessionStore } from '../../platform/storage';

// What was typed into the search last, kept while the app runs: the main menu's field hands it to
// the search page, and coming back to the search finds it as it was left.

const FIND_QUERY_KEY = 'findquery';

export const findQuery = (): string => sessionStore.get(FIND_QUERY_KEY) ?? '';

export function setFindQuery(text: string): void {
  sessionStore.set(FIND_QUERY_KEY, text);
}
