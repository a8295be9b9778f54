import { isRecord } from '../../content/records/fields';
import { parseJsonText } from '../../content/records/json';
import { storage } from '../../platform/storage';
import type { ItemKind } from '../find/guide-items';

// What the visitor keeps, per venue, under a key of the app's own: each item's kind and the key
// its feed's record is found again by, read and written whole.

export const SAVED_KEY = 'guidesaved';

export type SavedKind = Exclude<ItemKind, 'recipe'>;

export interface SavedItem {
  readonly kind: SavedKind;
  readonly key: string;
}

type SavedByVenue = Record<string, SavedItem[]>;

const KINDS: readonly string[] = ['stall', 'offer', 'event'];

function isSavedItem(value: unknown): value is SavedItem {
  return (
    isRecord(value) &&
    typeof value.kind === 'string' &&
    KINDS.includes(value.kind) &&
    typeof value.key === 'string'
  );
}

function readAll(): SavedByVenue {
  const value = parseJsonText(storage.get(SAVED_KEY));
  const all: SavedByVenue = {};
  if (!isRecord(value)) return all;
  for (const [venue, items] of Object.entries(value)) {
    if (Array.isArray(items)) all[venue] = items.filter(isSavedItem);
  }
  return all;
}

const same = (a: SavedItem) => (b: SavedItem) => a.kind === b.kind && a.key === b.key;

/** What is kept for the venue, in the order it was kept. */
export function savedItems(venue: string): SavedItem[] {
  return readAll()[venue] ?? [];
}

export function isSaved(venue: string, item: SavedItem): boolean {
  return savedItems(venue).some(same(item));
}

/** Keeps or lets go of `item`; false when the phone's storage would not take the change. */
export function setSaved(venue: string, item: SavedItem, kept: boolean): boolean {
  const all = readAll();
  const others = (all[venue] ?? []).filter((each) => !same(item)(each));
  all[venue] = kept ? [...others, { kind: item.kind, key: item.key }] : others;
  return storage.set(SAVED_KEY, JSON.stringify(all));
}

/** Lets go of what the venue's feeds no longer hold; `holds` says whether they hold an item. */
export function dropGone(venue: string, holds: (item: SavedItem) => boolean): SavedItem[] {
  const all = readAll();
  const kept = (all[venue] ?? []).filter(holds);
  if (kept.length !== (all[venue] ?? []).length) {
    all[venue] = kept;
    storage.set(SAVED_KEY, JSON.stringify(all));
  }
  return kept;
}
