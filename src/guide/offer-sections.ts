import { idKey, type Offer, type Stall } from '../content/records';

// The offers page's three groupings. None is sorted: sections stand in the
// order their keys first occur, entries in feed order.

export interface OfferSection {
  readonly id: string;
  readonly key: string;
  /** Offer indices in feed order. */
  readonly offers: number[];
}

export interface OfferViews {
  readonly byStart: OfferSection[];
  readonly byEnd: OfferSection[];
  readonly byCategory: OfferSection[];
  /** Each offer's stall, or null when its stall id names none. */
  readonly linkedStalls: (Stall | null)[];
}

/** The last stall of the feed bearing each id, since later records win. */
export function stallsById(stalls: readonly Stall[]): Map<string, Stall> {
  const byId = new Map<string, Stall>();
  for (const stall of stalls) {
    const key = idKey(stall.id);
    if (key !== null) byId.set(key, stall);
  }
  return byId;
}

export function linkedStall(offer: Offer, byId: ReadonlyMap<string, Stall>): Stall | null {
  const key = idKey(offer.stallid);
  return key === null ? null : (byId.get(key) ?? null);
}

function grouping(prefix: string) {
  const sections = new Map<string, OfferSection>();
  return {
    add(key: string, id: string, index: number) {
      let section = sections.get(key);
      if (!section) sections.set(key, (section = { id: `${prefix}${id}`, key, offers: [] }));
      if (section.offers[section.offers.length - 1] !== index) section.offers.push(index);
    },
    sections: () => [...sections.values()],
  };
}

export function buildOfferViews(offers: readonly Offer[], stalls: readonly Stall[]): OfferViews {
  const byId = stallsById(stalls);
  const byStart = grouping('startdate-');
  const byEnd = grouping('enddate-');
  const byCategory = grouping('category-');
  const linkedStalls = offers.map((offer) => linkedStall(offer, byId));
  offers.forEach((offer, index) => {
    const startMonth = offer.start_date_month.toLowerCase();
    const endMonth = offer.end_date_month.toLowerCase();
    byStart.add(
      `${startMonth} ${offer.start_date_year}`,
      `${startMonth}${offer.start_date_year}`,
      index,
    );
    byEnd.add(`${endMonth} ${offer.end_date_year}`, `${endMonth}${offer.end_date_year}`, index);
    // Unlike the directory, an empty category is a section of its own.
    for (const category of linkedStalls[index]?.categories ?? []) {
      const key = category.toLowerCase();
      byCategory.add(key, key, index);
    }
  });
  return {
    byStart: byStart.sections(),
    byEnd: byEnd.sections(),
    byCategory: byCategory.sections(),
    linkedStalls,
  };
}
