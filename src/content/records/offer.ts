/*
 * Turns the stored `offers` text into typed offers by way of the shared feed parser and field
 * readers. Each array element gives one offer, and an unusable feed gives an empty list.
 */
import { parseFeed } from './feeds';
import type { JsonRecord } from './fields';
import { optionalText, rawId, recordsOf, requiredText } from './fields';

export interface Offer {
  /**
   * Kept in the type it arrived in, so 12 and '12' are not equal under ===; `idsMatch` treats them
   * as the same stall.
   */
  stallid: number | string | null;
  store: string;
  short_desc: string;
  long_desc: string | null;
  start_date: string;
  end_date: string;
  start_date_month: string;
  end_date_month: string;
  start_date_year: string;
  end_date_year: string;
  img: string | null;
}

function readOffer(record: JsonRecord): Offer {
  return {
    stallid: rawId(record.stallid),
    store: requiredText(record.store),
    short_desc: requiredText(record.short_desc),
    long_desc: optionalText(record.long_desc),
    start_date: requiredText(record.start_date),
    end_date: requiredText(record.end_date),
    start_date_month: requiredText(record.start_date_month),
    end_date_month: requiredText(record.end_date_month),
    start_date_year: requiredText(record.start_date_year),
    end_date_year: requiredText(record.end_date_year),
    img: optionalText(record.img),
  };
}

/** The stored offers, one per array element, so that an offer's index is its position. */
export function readOffers(text: string | null): Offer[] {
  // Filtering has to come after the index is taken: dropping an element here would shift the
  // position of the offers behind it.
  return recordsOf(parseFeed('offers', text)).map(readOffer);
}
