import { hasEnded, idKey, readMonth, readYear, type Offer, type Stall } from '../content/records';

// The offers page's three groupings of the offers not yet over. The month sections run in
// calendar order, the category sections in the order their keys first occur; entries keep
// feed order.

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
  /** Whether each offer is listed: an offer that has ended is not. */
  readonly listed: boolean[];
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

// A month that cannot be read goes after those that can, in the order it first occurs.
function calendarOrder(month: string, year: unknown): number {
  const monthNumber = readMonth(month);
  const yearNumber = readYear(year);
  return monthNumber === null || yearNumber === null
    ? Number.POSITIVE_INFINITY
    : yearNumber * 12 + monthNumber;
}

function grouping(prefix: string) {
  const sections = new Map<string, OfferSection & { order: number }>();
  return {
    add(key: string, id: string, index: number, order = 0) {
      let section = sections.get(key);
      if (!section) sections.set(key, (section = { id: `${prefix}${id}`, key, offers: [], order }));
      if (section.offers[section.offers.length - 1] !== index) section.offers.push(index);
    },
    sections: (): OfferSection[] =>
      [...sections.values()]
        .sort((a, b) => (a.order === b.order ? 0 : a.order < b.order ? -1 : 1))
        .map(({ id, key, offers }) => ({ id, key, offers })),
  };
}

export function buildOfferViews(
  offers: readonly Offer[],
  stalls: readonly Stall[],
  today: Date,
): OfferViews {
  const byId = stallsById(stalls);
  const byStart = grouping('startdate-');
  const byEnd = grouping('enddate-');
  const byCategory = grouping('category-');
  const linkedStalls = offers.map((offer) => linkedStall(offer, byId));
  const listed = offers.map((offer) => !hasEnded(offer, today));
  offers.forEach((offer, index) => {
    if (!listed[index]) return;
    const startMonth = offer.start_date_month.toLowerCase();
    const endMonth = offer.end_date_month.toLowerCase();
    byStart.add(
      `${startMonth} ${offer.start_date_year}`,
      `${startMonth}${offer.start_date_year}`,
      index,
      calendarOrder(startMonth, offer.start_date_year),
    );
    byEnd.add(
      `${endMonth} ${offer.end_date_year}`,
      `${endMonth}${offer.end_date_year}`,
      index,
      calendarOrder(endMonth, offer.end_date_year),
    );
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
    listed,
  };
}
