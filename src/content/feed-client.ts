import { parseAnswer, type Answer } from '../platform/answer';
import { getText } from '../platform/http';
import { contentServerUrl } from './content-server';

let lastStamp = 0;

// Keeps every request address unique, so no cache ever answers it.
function cacheBuster(): number {
  lastStamp = Math.max(Date.now(), lastStamp + 1);
  return lastStamp;
}

/** The request address of one feed; the query keys go in this order. */
export function feedUrl(feed: string, locationId: string): string {
  const query = [
    `locationId=${encodeURIComponent(locationId)}`,
    `callback=get${feed}`,
    `_=${cacheBuster()}`,
  ].join('&');
  return contentServerUrl(`/json/${feed}?${query}`);
}

/** Fetches and reads one answer; null for no answer or one of another form. */
export async function fetchAnswer(url: string, signal: AbortSignal): Promise<Answer | null> {
  const text = await getText(url, signal);
  return text === null ? null : parseAnswer(text);
}
