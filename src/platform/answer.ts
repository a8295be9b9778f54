export interface Answer {
  name: string;
  value: unknown;
}

// name(json) with an optional `/**/` prefix, white space and a closing `;`.
const ANSWER_FORM =
  /^\s*(?:\/\*\*\/\s*)?([A-Za-z_$][\w$]*(?:\.[A-Za-z_$][\w$]*)*)\s*\(([\s\S]*)\)\s*;?\s*$/;

/**
 * Reads an answer of the form `name(json)` without running it. Anything after
 * the closing parenthesis but a semicolon makes the whole answer invalid.
 */
export function parseAnswer(text: string): Answer | null {
  const match = ANSWER_FORM.exec(text);
  if (!match) return null;
  const [, name, body] = match;
  if (name === undefined || body === undefined || body.trim() === '') return null;
  try {
    return { name, value: JSON.parse(body) as unknown };
  } catch {
    return null;
  }
}
