/*
 * Turns the stored `openingtimes` text into rows of plain texts, one per list element. A field
 * that is missing or mistyped becomes '', so callers need no null checks.
 */
import { parseFeed } from './feeds';
import type { JsonRecord } from './fields';
import { recordsOf, requiredText } from './fields';

export interface OpeningTimeRow {
  locationname: string;
  day: string;
  time: string;
}

function readOpeningTimeRow(record: JsonRecord): OpeningTimeRow {
  return {
    locationname: requiredText(record.locationname),
    day: requiredText(record.day),
    time: requiredText(record.time),
  };
}

export function readOpeningTimes(text: string | null): OpeningTimeRow[] {
  return recordsOf(parseFeed('openingtimes', text)).map(readOpeningTimeRow);
}
