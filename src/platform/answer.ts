export interface Answer {
  name: string;
  value: unknown;
}

// The head of name(json): an optional `/**/` prefix and white space, the name, the `(`.
const ANSWER_HEAD = /^\s*(?:\/\*\*\/\s*)?([A-Za-z_$][\w$]*(?:\.[A-Za-z_$][\w$]*)*)\s*\(/;

/**
 * Reads an answer of the form `name(json)` without running it. Anything after
 * the closing parenthesis but a semicolon makes the whole answer invalid.
 *
 * The tail is cut off by hand rather than matched: a pattern that backtracks over
 * `)\s*;?\s*$` takes quadratic time on a long run of white space, and a hostile answer
 * would freeze the page before the load chain's time limit could fire.
 */
export function parseAnswer(text: string): Answer | null {
  let call = text.trimEnd();
  if (call.endsWith(';')) call = call.slice(0, -1).trimEnd();
  if (!call.endsWith(')')) return null;
  const head = ANSWER_HEAD.exec(call);
  if (!head) return null;
  const [whole, name] = head;
  const body = call.slice(whole.length, -1);
  if (name === undefined || body.trim() === '') return null;
  try {
    return { name, value: JSON.parse(body) as unknown };
  } catch {
    return null;
  }
}
