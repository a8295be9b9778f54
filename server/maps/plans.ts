/*
 * Describes each venue by hand as a grid of street lines plus named areas, footpaths and bus
 * stops, all in metres from the venue's centre. The named areas are used twice: they are drawn
 * themselves, and they keep generated buildings out of the blocks they touch. Each finished plan
 * is then passed, with its grid, to be set in its town, and the exported list is what the search
 * and the stall plots work from.
 */
import { blocks, eastWest as ew, northSouth as ns, type Lattice } from './plan-lattice';
import type { Area, StreetPlan } from './plan-types';
import { withTown } from './town';

// The two venues' surroundings. Ostley's market hall holds its square of stalls (about 70 m by
// 58 m around the centre); Brenmoor's open market lies south of its hall. Past these streets,
// each venue's town is generated.

const OSTLEY_GRID: Lattice = {
  columns: [-780, -560, -330, -75, 80, 300, 520, 780],
  rows: [-780, -520, -300, -60, 60, 290, 540, 780],
};

/**
 * An area of any size clears its whole block. These seven stand in seven different blocks of the
 * 49, so 42 are left for plain buildings. Albion Park fills its block exactly: the lines at -330
 * and -75 less the 16 m inset give -314 and -91. The name is what searches find; the label is what
 * the map shows.
 */
const ostleyAreas: Area[] = [
  {
    name: 'Ostley Market Hall',
    kind: 'market',
    box: [-44, -36, 44, 36],
    label: 'Ostley Market Hall',
  },
  {
    name: 'Chapel Row Car Park',
    kind: 'carpark',
    box: [-215, 82, -100, 190],
    label: 'P  Chapel Row Car Park',
  },
  { name: 'Ostley Station', kind: 'station', box: [318, 305, 470, 370], label: 'Ostley Station' },
  { name: 'Albion Park', kind: 'park', box: [-314, 306, -91, 524], label: 'Albion Park' },
  {
    name: "St Anne's Church",
    kind: 'building',
    box: [110, 100, 170, 150],
    label: "St Anne's Church",
  },
  {
    name: 'Ostley Library',
    kind: 'building',
    box: [-300, -280, -200, -200],
    label: 'Ostley Library',
  },
  {
    name: 'Mill Lane Car Park',
    kind: 'carpark',
    box: [540, -280, 640, -190],
    label: 'P  Mill Lane Car Park',
  },
];

/**
 * The venue must equal the name in the feed catalogue, or the plan gets no stall plots. The centre
 * turns the feed's degrees into metres, so moving it would shift the plots away from the hall.
 * Street numbers are a grid line, then the first and last crossing: Orchard Street is column 1, x
 * = -560, from row 0 to row 6, so it stops at y = 540. The street-side bus stops stand 12 m from
 * their street's middle line.
 */
const OSTLEY: StreetPlan = {
  venue: 'Ostley',
  centre: { lat: 51.5362, lng: -0.1033 },
  reach: 820,
  streets: [
    ew(OSTLEY_GRID, 'Southgate Road', 'road', 0, 0, 7),
    ew(OSTLEY_GRID, 'Wharf Road', 'road', 1, 0, 5),
    ew(OSTLEY_GRID, 'Canal Street', 'road', 2, 1, 7),
    ew(OSTLEY_GRID, "Tanner's Lane", 'road', 3, 2, 6),
    ew(OSTLEY_GRID, 'Market Street', 'main', 4, 0, 7),
    ew(OSTLEY_GRID, 'Albion Terrace', 'road', 5, 1, 6),
    ew(OSTLEY_GRID, 'Hartley Road', 'road', 6, 0, 7),
    ew(OSTLEY_GRID, 'Northfield Avenue', 'main', 7, 0, 7),
    ns(OSTLEY_GRID, 'Westbury Road', 'road', 0, 0, 7),
    ns(OSTLEY_GRID, 'Orchard Street', 'road', 1, 0, 6),
    ns(OSTLEY_GRID, 'Bell Lane', 'road', 2, 1, 7),
    ns(OSTLEY_GRID, 'Chapel Row', 'road', 3, 2, 5),
    ns(OSTLEY_GRID, 'Ostley High Street', 'main', 4, 0, 7),
    ns(OSTLEY_GRID, 'Station Road', 'road', 5, 1, 7),
    ns(OSTLEY_GRID, 'Mill Lane', 'road', 6, 0, 6),
    ns(OSTLEY_GRID, 'Eastgate', 'road', 7, 0, 7),
    // Walks of their own: on foot only.
    // Through the hall's middle aisle, where its name goes (its longest piece).
    {
      name: 'Market Walk',
      kind: 'footpath',
      points: [
        [0, 60],
        [0, 36],
        [0, -36],
        [0, -60],
      ],
    },
    {
      name: 'Church Walk',
      kind: 'footpath',
      points: [
        [-75, 60],
        [-330, 290],
      ],
    },
    {
      name: 'Station Passage',
      kind: 'footpath',
      points: [
        [80, 175],
        [300, 175],
      ],
    },
  ],
  areas: [...ostleyAreas, ...blocks(OSTLEY_GRID, ostleyAreas)],
  busStops: [
    { name: 'Ostley Market (Stop M)', at: [92, 0] },
    { name: 'Market Street (Stop K)', at: [-20, 72] },
    { name: 'Ostley Station (Stop S)', at: [288, 330] },
  ],
};

/**
 * Both lists must rise, since each neighbouring pair is taken as a block's west and east or south
 * and north sides. Streets refer to these lines by position, so adding one in the middle renumbers
 * every street after it.
 */
const BRENMOOR_GRID: Lattice = {
  columns: [-800, -560, -300, -90, 95, 290, 540, 800],
  rows: [-800, -560, -310, -45, 150, 380, 600, 800],
};

/**
 * The hall and the open market share the block between Kirkgate (y = -45) and George Street (y =
 * 150). The demo stalls must lie strictly inside the open market's box, which the plot tests look
 * up by name, so a change to its name or size has to suit them.
 */
const brenmoorAreas: Area[] = [
  {
    name: 'Brenmoor Market Hall',
    kind: 'market',
    box: [-62, 22, 62, 112],
    label: 'Brenmoor Market Hall',
  },
  { name: 'Brenmoor Open Market', kind: 'square', box: [-26, -15, 26, 15], label: '' },
  {
    name: 'Brenmoor Market Car Park',
    kind: 'carpark',
    box: [-230, -25, -110, 110],
    label: 'P  Market Car Park',
  },
  { name: 'Brenmoor Bus Station', kind: 'station', box: [115, -30, 250, 70], label: 'Bus Station' },
  {
    name: 'Brenmoor Station',
    kind: 'station',
    box: [-440, -430, -280, -340],
    label: 'Brenmoor Station',
  },
  {
    name: 'Harper Street Car Park',
    kind: 'carpark',
    box: [115, 170, 240, 280],
    label: 'P  Harper Street',
  },
  { name: 'Corn Exchange', kind: 'building', box: [-250, 170, -140, 250], label: 'Corn Exchange' },
  { name: 'Kirkgate Gardens', kind: 'park', box: [-74, -290, 75, -61], label: 'Kirkgate Gardens' },
];

/**
 * Market Walk has a point at the centre because Hall Passage starts there, giving the two walks a
 * point in common. Station Walk leaves the crossing of Briggate and Station Street at (-300, -310)
 * and ends on the station's north edge, y = -340. The reach of 840 leaves 40 m beyond the
 * outermost streets at 800.
 */
const BRENMOOR: StreetPlan = {
  venue: 'Brenmoor',
  centre: { lat: 53.8008, lng: -1.5491 },
  reach: 840,
  streets: [
    ew(BRENMOOR_GRID, 'Marsh Lane', 'road', 0, 0, 7),
    ew(BRENMOOR_GRID, 'Swinegate', 'road', 1, 0, 6),
    ew(BRENMOOR_GRID, 'Station Street', 'road', 2, 1, 7),
    ew(BRENMOOR_GRID, 'Kirkgate', 'main', 3, 0, 7),
    ew(BRENMOOR_GRID, 'George Street', 'road', 4, 1, 7),
    ew(BRENMOOR_GRID, 'Ludgate Hill', 'road', 5, 0, 6),
    ew(BRENMOOR_GRID, 'Eastwood Road', 'road', 6, 1, 7),
    ew(BRENMOOR_GRID, 'Moor Road', 'main', 7, 0, 7),
    ns(BRENMOOR_GRID, 'Wellington Road', 'road', 0, 0, 7),
    ns(BRENMOOR_GRID, 'Albion Street', 'road', 1, 0, 7),
    ns(BRENMOOR_GRID, 'Briggate', 'road', 2, 1, 7),
    ns(BRENMOOR_GRID, 'Vicar Lane', 'main', 3, 0, 7),
    ns(BRENMOOR_GRID, 'Harper Street', 'road', 4, 1, 6),
    ns(BRENMOOR_GRID, 'York Street', 'road', 5, 0, 7),
    ns(BRENMOOR_GRID, 'Quarry Hill', 'road', 6, 1, 7),
    ns(BRENMOOR_GRID, 'Eastgate', 'road', 7, 0, 7),
    {
      name: 'Market Walk',
      kind: 'footpath',
      points: [
        [-90, 0],
        [0, 0],
        [95, 0],
      ],
    },
    {
      name: 'Hall Passage',
      kind: 'footpath',
      points: [
        [0, 0],
        [0, -45],
      ],
    },
    {
      name: 'Station Walk',
      kind: 'footpath',
      points: [
        [-300, -310],
        [-360, -340],
      ],
    },
  ],
  areas: [...brenmoorAreas, ...blocks(BRENMOOR_GRID, brenmoorAreas)],
  busStops: [
    { name: 'Vicar Lane (Stop V1)', at: [-78, 60] },
    { name: 'Kirkgate Market (Stop K2)', at: [10, -57] },
    { name: 'Brenmoor Bus Station', at: [182, 20] },
  ],
};

// Each plan sits in its own town, out to about 5 km, so a visitor from across town has a route.
export const STREET_PLANS: readonly StreetPlan[] = [
  withTown(BRENMOOR, BRENMOOR_GRID, 0xb4e4),
  withTown(OSTLEY, OSTLEY_GRID, 0x057e),
];
