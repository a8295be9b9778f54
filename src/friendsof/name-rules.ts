// What a member's name may hold, judged alike by the join form and the member service: a
// name is shown in mails and on other screens, so no control character (NUL, CR LF) and no
// mark that turns the text's direction around what follows it (U+202E and its kin).

export const NAME_MAX_CHARACTERS = 100;

export type NameProblem = 'too-long' | 'hidden-characters';

const HIDDEN_CHARACTER = /[\p{Cc}\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/u;

/** The name's fault, judged on the name without its surrounding spaces; null when it has none. */
export function name_problem(name: string): NameProblem | null {
  const trimmed = name.trim();
  if (HIDDEN_CHARACTER.test(trimmed)) return 'hidden-characters';
  // Characters as a person counts them, not UTF-16 units: an emoji is one.
  return [...trimmed].length > NAME_MAX_CHARACTERS ? 'too-long' : null;
}
