import { readOutlines, readStalls, type Stall } from '../../src/content/records';
import { VENUES } from '../feeds/catalogue';
import type { FeedTexts } from '../feeds/load-feeds';
import { toMetres } from './plan-geometry';
import type { StallPlot, StreetPlan } from './plan-types';

// The plots come from the very stall feed the app hit-tests, read by the app's own readers, so a
// plot on a tile is exactly where a tap finds its stall.

const TRAILING_NUMBER = /(\d+)(?:\s*-\s*(\d+))?\s*$/;

/**
 * The number painted on each of a stall's plots: "Row A, 13-14" over two plots is 13 and 14;
 * otherwise every plot shows the stall's number (or its whole label when it has none).
 */
export function plotNumbers(label: string, plots: number): string[] {
  const match = TRAILING_NUMBER.exec(label);
  if (!match) return Array<string>(plots).fill(label.trim());
  const first = Number(match[1]);
  const last = match[2] === undefined ? first : Number(match[2]);
  if (last - first + 1 === plots && plots > 1)
    return Array.from({ length: plots }, (_, i) => `${first + i}`);
  return Array<string>(plots).fill(match[0].trim());
}

function plotsOf(plan: StreetPlan, stall: Stall): StallPlot[] {
  if (stall.vacant === null) return [];
  const outlines = readOutlines(stall.coordinates);
  const numbers = plotNumbers(stall.stall ?? '', outlines.length);
  return outlines.map((outline, i) => ({
    number: numbers[i]!,
    ring: outline.map((point) => toMetres(plan.centre, point)),
  }));
}

/** Let and vacant stalls alike: the hall's floor is the same whoever trades on it. */
export function stallPlots(plan: StreetPlan, stallsFeed: string | null): StallPlot[] {
  return readStalls(stallsFeed).flatMap((stall) => plotsOf(plan, stall));
}

/** The plans with each venue's plots from its stall feed. */
export function withStallPlots(plans: readonly StreetPlan[], feeds: FeedTexts): StreetPlan[] {
  return plans.map((plan) => {
    const venue = VENUES.find((candidate) => candidate.name === plan.venue);
    const feed = venue ? feeds.get(venue.id)?.get('stalls') : undefined;
    return feed === undefined ? plan : { ...plan, plots: stallPlots(plan, feed) };
  });
}
