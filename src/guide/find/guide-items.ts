import {
  hasEnded,
  readEvents,
  readOffers,
  readRecipeSet,
  readStalls,
  type FeedName,
} from '../../content/records';
import { storage } from '../../platform/storage';
import { eventDateLine } from '../event-date-line';
import { foldText } from './fold';
import { eventKey, offerKey, stallKey } from './item-keys';

// Everything the guide lists, as one catalogue the search and the saved list read: per stored
// feed text it is built once and kept, so typing a letter only scans it.

export type ItemKind = 'stall' | 'offer' | 'event' | 'recipe';

export interface GuideItem {
  readonly kind: ItemKind;
  /** The record's position in its feed, as the pages address it. */
  readonly index: number;
  /** What the item is kept under while the feed holds it. */
  readonly key: string;
  readonly title: string;
  readonly detail: string;
  /** The last day of an offer or event, which leaves the guide once it has passed. */
  readonly endDate: string | null;
  /** Folded texts to search, the title first. */
  readonly folded: readonly string[];
}

type ItemFeed = Extract<FeedName, 'stalls' | 'offers' | 'forkids' | 'recipes'>;

const READERS: Record<ItemFeed, (text: string | null) => GuideItem[]> = {
  stalls: (text) =>
    readStalls(text).flatMap((stall, index) => {
      if (!stall.name || stall.vacant !== 0) return [];
      const categories = stall.categories.filter((category) => category !== '');
      const detail = [stall.stall, categories[0]].filter(Boolean).join(' \u00b7 ');
      return [
        {
          kind: 'stall',
          index,
          key: stallKey(stall, index),
          title: stall.name,
          detail,
          endDate: null,
          folded: [stall.name, stall.stall ?? '', ...categories].map(foldText),
        },
      ];
    }),
  offers: (text) =>
    readOffers(text).map((offer, index) => ({
      kind: 'offer',
      index,
      key: offerKey(offer),
      title: offer.store,
      detail: offer.short_desc,
      endDate: offer.end_date,
      folded: [offer.store, offer.short_desc].map(foldText),
    })),
  forkids: (text) =>
    readEvents(text).map((event, index) => ({
      kind: 'event',
      index,
      key: eventKey(event),
      title: event.name,
      detail: eventDateLine(event),
      endDate: event.end_date,
      folded: [event.name, event.subtitle ?? ''].map(foldText),
    })),
  recipes: (text) => {
    const { meals, recipies } = readRecipeSet(text);
    // The recipes page lists a recipe under its first meal, and not at all without one.
    return recipies.flatMap((recipe, index) =>
      meals.includes(recipe.meals[0] ?? '\u0000')
        ? [
            {
              kind: 'recipe' as const,
              index,
              key: recipe.name,
              title: recipe.name,
              detail: recipe.time,
              endDate: null,
              folded: [foldText(recipe.name)],
            },
          ]
        : [],
    );
  },
};

const built = new Map<ItemFeed, { text: string | null; items: GuideItem[] }>();

function itemsOf(feed: ItemFeed): GuideItem[] {
  const text = storage.get(feed);
  let last = built.get(feed);
  if (last?.text !== text) built.set(feed, (last = { text, items: READERS[feed](text) }));
  return last.items;
}

const ITEM_FEEDS: Record<ItemKind, ItemFeed> = {
  stall: 'stalls',
  offer: 'offers',
  event: 'forkids',
  recipe: 'recipes',
};

/** The items of one kind the stored feeds hold now, without offers and events that are over. */
export function guideItems(kind: ItemKind, today: Date): GuideItem[] {
  const items = itemsOf(ITEM_FEEDS[kind]);
  return kind === 'offer' || kind === 'event'
    ? items.filter((item) => item.endDate === null || !hasEnded({ end_date: item.endDate }, today))
    : items;
}
