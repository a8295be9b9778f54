import { parseFeed } from './feeds';
import { idKey } from './ids';
import type { JsonRecord } from './fields';
import { asRecord, optionalText, rawId, recordsOf, textList } from './fields';
import { readOutlines } from './outlines';

export interface Stall {
  readonly id: number | string | null;
  readonly name: string | null;
  readonly vacant: 0 | 1 | null;
  readonly stall: string | null;
  readonly categories: readonly string[];
  readonly long_desc: string | null;
  readonly tradingDays: string | null;
  readonly tel: string | null;
  readonly email: string | null;
  readonly website: string | null;
  readonly facebook: string | null;
  readonly contact_name: string | null;
  readonly img: string | null;
  /** The outlines as stored JSON text; parsed only by the screen that needs them. */
  readonly coordinates: string | null;
}

/** 0: a trading stall; 1: a vacant stand; null: neither, so no screen shows it as either. */
export function readVacantFlag(value: unknown): 0 | 1 | null {
  if (value === 0 || value === '0') return 0;
  if (value === 1 || value === '1') return 1;
  return null;
}

function readStall(record: JsonRecord): Stall {
  return {
    id: rawId(record.id),
    name: optionalText(record.name),
    vacant: readVacantFlag(record.vacant),
    stall: optionalText(record.stall),
    categories: textList(record.categories),
    long_desc: optionalText(record.long_desc),
    tradingDays: optionalText(record.tradingDays),
    tel: optionalText(record.tel),
    email: optionalText(record.email),
    website: optionalText(record.website),
    facebook: optionalText(record.facebook),
    contact_name: optionalText(record.contact_name),
    img: optionalText(record.img),
    coordinates: optionalText(record.coordinates),
  };
}

// Every guide and map page reads the stored stalls as it is drawn: the same text gives the
// same records, read once.
let lastRead: { readonly text: string | null; readonly stalls: readonly Stall[] } | null = null;

/** The stored stalls, one per array element, so that a stall's index is its position. */
export function readStalls(text: string | null): readonly Stall[] {
  if (lastRead?.text !== text) {
    lastRead = { text, stalls: recordsOf(parseFeed('stalls', text)).map(readStall) };
  }
  return lastRead.stalls;
}

/** The stored stall at `index` of the feed, read alone: a big feed has thousands. */
export function readStallAt(text: string | null, index: number): Stall | undefined {
  const feed = parseFeed('stalls', text);
  return Array.isArray(feed) && index >= 0 && index < feed.length
    ? readStall(asRecord(feed[index]))
    : undefined;
}

/** The stored stalls bearing one of the ids (as `idKey` gives them), in feed order. */
export function readStallsWithIds(text: string | null, ids: ReadonlySet<string | null>): Stall[] {
  return recordsOf(parseFeed('stalls', text))
    .filter((record) => {
      const key = idKey(record.id);
      return key !== null && ids.has(key);
    })
    .map(readStall);
}

export function hasOutlines(stall: Pick<Stall, 'coordinates'>): boolean {
  return readOutlines(stall.coordinates).length > 0;
}
