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

/** An optional text: the string as stored, otherwise null. */
export function optionalText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** A text every record should carry: the string as stored, otherwise empty. */
export function requiredText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A field the server sends as a number or a text, read as text. */
export function numberOrText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return requiredText(value);
}

/** A list of texts: only its string entries, empty ones included (screens skip those). */
export function textList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.filter((entry: unknown): entry is string => typeof entry === 'string');
}

/** An id as given, when it is a number or a text; matching is left to `idsMatch`. */
export function rawId(value: unknown): number | string | null {
  return typeof value === 'number' || typeof value === 'string' ? value : null;
}
