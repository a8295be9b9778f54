import { foldText, startsAWord } from './fold';
import { guideItems, type GuideItem, type ItemKind } from './guide-items';

// One search across the guide: a word or phrase found at the start of a word of a stall's name,
// number or category, an offer's store or line, an event's name or sub-title, or a recipe's name.

export interface FoundGroup {
  readonly kind: ItemKind;
  readonly items: readonly GuideItem[];
}

const GROUP_ORDER: readonly ItemKind[] = ['stall', 'offer', 'event', 'recipe'];

// Items named by the query come first, then those found in their other texts; feed order within.
function rank(item: GuideItem, query: string): number {
  const [title = '', ...others] = item.folded;
  if (title.startsWith(query)) return 0;
  if (startsAWord(title, query)) return 1;
  return others.some((text) => startsAWord(text, query)) ? 2 : -1;
}

/** The groups with at least one item for `text`, in a fixed order; none for a blank text. */
export function findAll(text: string, today: Date): FoundGroup[] {
  const query = foldText(text);
  if (query === '') return [];
  return GROUP_ORDER.flatMap((kind) => {
    const ranked = guideItems(kind, today)
      .map((item) => ({ item, rank: rank(item, query) }))
      .filter((each) => each.rank >= 0);
    ranked.sort((a, b) => a.rank - b.rank);
    return ranked.length === 0 ? [] : [{ kind, items: ranked.map((each) => each.item) }];
  });
}
