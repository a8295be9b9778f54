/*
 * Turns the stored `forkids` text into typed event records: the text is parsed and shape-checked,
 * split into one record per element, then read field by field. A feed that cannot be used gives an
 * empty list.
 */
import { parseFeed } from './feeds';
import type { JsonRecord } from './fields';
import { optionalText, recordsOf, requiredText } from './fields';

export interface EventRecord {
  name: string;
  subtitle: string | null;
  long_desc: string | null;
  start_date: string;
  end_date: string;
  start_time: string;
  end_time: string;
  img: string | null;
}

/**
 * Builds a fresh object, so changing an event leaves the parse that `parseFeed` reuses untouched.
 * Null marks a missing or mistyped optional text; a stored empty text stays ''.
 */
function readEvent(record: JsonRecord): EventRecord {
  return {
    name: requiredText(record.name),
    subtitle: optionalText(record.subtitle),
    long_desc: optionalText(record.long_desc),
    start_date: requiredText(record.start_date),
    end_date: requiredText(record.end_date),
    start_time: requiredText(record.start_time),
    end_time: requiredText(record.end_time),
    img: optionalText(record.img),
  };
}

/** The stored events of the `forkids` feed, in the feed's order. */
export function readEvents(text: string | null): EventRecord[] {
  return recordsOf(parseFeed('forkids', text)).map(readEvent);
}
