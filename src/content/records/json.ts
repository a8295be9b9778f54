/** The value of a JSON text, or undefined when there is no text or it does not parse. */
export function parseJsonText(text: unknown): unknown {
  if (typeof text !== 'string' || text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
