import { parseAnswer, type Answer } from '../platform/answer';
import { getText } from '../platform/http';
import { contentServerUrl } from './content-server';

/**
 * The request address of one feed; the query keys go in this order. It is the same address each
 * time, so that the browser can ask whether the copy it kept is still current (If-None-Match) and
 * an unchanged feed costs a 304 rather than the whole feed. No copy is used without asking.
 */
export function feedUrl(feed: string, locationId: string): string {
  const query = [`locationId=${encodeURIComponent(locationId)}`, `callback=get${feed}`].join('&');
  return contentServerUrl(`/json/${feed}?${query}`);
}

/** Fetches and reads one answer; null for no answer or one of another form. */
export async function fetchAnswer(url: string, signal: AbortSignal): Promise<Answer | null> {
  const text = await getText(url, signal);
  return text === null ? null : parseAnswer(text);
}
