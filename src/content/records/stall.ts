import { parseFeed } from './feeds';
import { idKey } from './ids';
import type { JsonRecord } from './fields';
import { asRecord, optionalText, rawId, recordsOf, textList } from './fields';
import { readOutlines } from './outlines';

export interface Stall {
  id: number | string | null;
  name: string | null;
  vacant: 0 | 1 | null;
  stall: string | null;
  categories: string[];
  long_desc: string | null;
  tradingDays: string | null;
  tel: string | null;
  email: string | null;
  website: string | null;
  facebook: string | null;
  contact_name: string | null;
  img: string | null;
  /** The outlines as stored JSON text; parsed only by the screen that needs them. */
  coordinates: string | null;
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

/** The stored stalls, one per array element, so that a stall's index is its position. */
export function readStalls(text: string | null): Stall[] {
  return recordsOf(parseFeed('stalls', text)).map(readStall);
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
