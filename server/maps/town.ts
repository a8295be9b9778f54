import { seededRandom, type Random } from '../fixtures/random';
import { blocks, eastWest, northSouth, type Lattice } from './plan-lattice';
import type { Area, Street, StreetKind, StreetPlan } from './plan-types';

// The town around a venue's drawn plan, out to about 5 km: the plan's grid carried on outwards
// with wider, uneven spacing, every plan street that meets the plan's edge continued, and the
// blocks between filled with houses and a few parks. Seeded, so a venue's town is always the same.

export const TOWN_REACH = 5000;
const LEAST_STEP = 260;
const MOST_STEP = 420;
const MAIN_EVERY = 4;
const PARK_CHANCE = 0.06;

const FIRST_WORDS = [
  'Ash',
  'Beech',
  'Birch',
  'Bramble',
  'Cedar',
  'Clover',
  'Copper',
  'Elm',
  'Fern',
  'Foxglove',
  'Hawthorn',
  'Hazel',
  'Heather',
  'Holly',
  'Juniper',
  'Laurel',
  'Linden',
  'Maple',
  'Meadow',
  'Oak',
  'Orchard',
  'Poplar',
  'Primrose',
  'Rowan',
  'Sorrel',
  'Spruce',
  'Thistle',
  'Willow',
  'Yew',
  'Ivy',
  'Bracken',
  'Alder',
  'Larch',
  'Aspen',
  'Sycamore',
  'Chestnut',
  'Lime',
  'Hornbeam',
  'Blackthorn',
  'Cherry',
  'Damson',
  'Quince',
  'Pear',
  'Plum',
  'Sloe',
  'Rose',
  'Violet',
  'Daisy',
  'Tansy',
  'Yarrow',
];
const STREET_WORDS = ['Road', 'Street', 'Lane', 'Avenue', 'Way', 'Grove', 'Drive', 'Crescent'];
const MAIN_WORDS = ['Road', 'Avenue', 'Way'];
const PARK_WORDS = ['Green', 'Park', 'Fields', 'Common'];

/** Grid lines from the plan's edge outwards to the town's edge, `sign` -1 west/south, 1 east/north. */
function outerLines(random: Random, edge: number, sign: 1 | -1): number[] {
  const lines: number[] = [];
  for (let at = edge + sign * random.int(LEAST_STEP, MOST_STEP); Math.abs(at) < TOWN_REACH;) {
    lines.push(at);
    at += sign * random.int(LEAST_STEP, MOST_STEP);
  }
  lines.push(sign * TOWN_REACH);
  return sign < 0 ? lines.reverse() : lines;
}

function namer(random: Random, taken: ReadonlySet<string>) {
  const firsts = random.shuffle(FIRST_WORDS);
  let next = 0;
  const used = new Set(taken);
  return (words: readonly string[]): string => {
    for (;;) {
      const first = firsts[next % firsts.length]!;
      const last = words[Math.floor(next / firsts.length) % words.length]!;
      next += 1;
      const name = `${first} ${last}`;
      if (!used.has(name)) {
        used.add(name);
        return name;
      }
    }
  };
}

/** `plan` with its town around it; the plan's own streets and areas are kept as they are. */
export function withTown(plan: StreetPlan, inner: Lattice, seed: number): StreetPlan {
  const random = seededRandom(seed);
  const west = outerLines(random, inner.columns[0]!, -1);
  const east = outerLines(random, inner.columns[inner.columns.length - 1]!, 1);
  const south = outerLines(random, inner.rows[0]!, -1);
  const north = outerLines(random, inner.rows[inner.rows.length - 1]!, 1);
  const town: Lattice = {
    columns: [...west, ...inner.columns, ...east],
    rows: [...south, ...inner.rows, ...north],
  };
  const name = namer(random, new Set(plan.streets.map((street) => street.name)));
  const lastColumn = town.columns.length - 1;
  const lastRow = town.rows.length - 1;
  const innerColumns = [west.length, west.length + inner.columns.length - 1] as const;
  const innerRows = [south.length, south.length + inner.rows.length - 1] as const;
  const streets: Street[] = [];
  const kindOf = (i: number): StreetKind => (i % MAIN_EVERY === 0 ? 'main' : 'road');
  const named = (kind: StreetKind) => name(kind === 'main' ? MAIN_WORDS : STREET_WORDS);

  town.rows.forEach((_, row) => {
    const kind = kindOf(row);
    if (row < innerRows[0] || row > innerRows[1]) {
      streets.push(eastWest(town, named(kind), kind, row, 0, lastColumn));
      return;
    }
    // A row through the plan: its two ends outside it, joined to the plan's edge streets.
    streets.push(eastWest(town, named(kind), kind, row, 0, innerColumns[0]));
    streets.push(eastWest(town, named(kind), kind, row, innerColumns[1], lastColumn));
  });
  town.columns.forEach((_, column) => {
    const kind = kindOf(column);
    if (column < innerColumns[0] || column > innerColumns[1]) {
      streets.push(northSouth(town, named(kind), kind, column, 0, lastRow));
      return;
    }
    streets.push(northSouth(town, named(kind), kind, column, 0, innerRows[0]));
    streets.push(northSouth(town, named(kind), kind, column, innerRows[1], lastRow));
  });

  const [planWest, planEast] = [inner.columns[0]!, inner.columns[inner.columns.length - 1]!];
  const [planSouth, planNorth] = [inner.rows[0]!, inner.rows[inner.rows.length - 1]!];
  const planSquare: Area = {
    name: '',
    kind: 'building',
    box: [planWest, planSouth, planEast, planNorth],
  };
  const houses = blocks(town, [planSquare]);
  const areas = houses.map((block): Area => {
    if (!random.chance(PARK_CHANCE)) return block;
    const park = name(PARK_WORDS);
    return { name: park, kind: 'park', box: block.box, label: park };
  });
  return {
    ...plan,
    reach: TOWN_REACH,
    streets: [...plan.streets, ...streets],
    areas: [...plan.areas, ...areas],
  };
}
