// Small readers for one field of a stored record. The feeds are written unchecked, so a
// field of the wrong type reads as missing instead of breaking the screen that shows it.

export type JsonRecord = Record<string, unknown>;

const NO_FIELDS: JsonRecord = Object.freeze({});

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a record; anything else reads as a record whose fields are all missing. */
export function asRecord(value: unknown): JsonRecord {
  return isRecord(value) ? value : NO_FIELDS;
}

/**
 * The elements of a feed list as records. An element that is not an object stays in its place
 * as a record without fields, because screens address records by their position.
 */
export function recordsOf(value: unknown): JsonRecord[] {
  if (!Array.isArray(value)) return [];
  return value.map(asRecord);
}

// Servers send some text fields as numbers (a stall number of 14, a telephone of
// 5550123); those read as their decimal text rather than as missing.
/** An optional text: the string as stored (or a number's decimal text), otherwise null. */
export function optionalText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** A text every record should carry: the string as stored (or a number's decimal text), otherwise empty. */
export function requiredText(value: unknown): string {
  return optionalText(value) ?? '';
}

/** A list of texts: its text entries (numbers as their decimal text), empty ones included. */
export function textList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.map(optionalText).filter((entry): entry is string => entry !== null);
}

/** An id as given, when it is a number or a text; matching is left to `idsMatch`. */
export function rawId(value: unknown): number | string | null {
  return typeof value === 'number' || typeof value === 'string' ? value : null;
}
