// Query values as the app sends them: one value per key. A repeated key is as good as absent,
// so no request can smuggle a second value past a check.
export type Query = Readonly<Record<string, unknown>>;

export function textOf(query: Query, key: string): string | undefined {
  const value = query[key];
  return typeof value === 'string' ? value : undefined;
}

/** The trimmed text, or '' when the key is absent. */
export function trimmedTextOf(query: Query, key: string): string {
  return textOf(query, key)?.trim() ?? '';
}

/** A whole number exact in JavaScript: member ids reach up to 2^53 - 1, sixteen digits. */
export function wholeNumberOf(query: Query, key: string): number | undefined {
  const text = textOf(query, key)?.trim();
  if (text === undefined || !/^\d{1,16}$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

export function hasKey(query: Query, key: string): boolean {
  return Object.hasOwn(query, key);
}
