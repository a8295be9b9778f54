// A venue's surroundings, drawn in metres east (x) and north (y) of the venue's centre.

export type Point = readonly [x: number, y: number];

export type StreetKind = 'main' | 'road' | 'footpath';

export interface Street {
  name: string;
  kind: StreetKind;
  points: readonly Point[];
}

export type AreaKind = 'building' | 'market' | 'square' | 'carpark' | 'station' | 'park';

export interface Area {
  name: string;
  kind: AreaKind;
  /** west, south, east, north */
  box: readonly [number, number, number, number];
  /** Areas with a label show it at their middle. */
  label?: string;
}

export interface BusStop {
  name: string;
  at: Point;
}

/** One stall's ground in a market: the number painted on it and its ring, in metres. */
export interface StallPlot {
  number: string;
  ring: readonly Point[];
}

export interface StreetPlan {
  venue: string;
  centre: { lat: number; lng: number };
  /** Half the width of the square the plan covers, in metres. */
  reach: number;
  streets: readonly Street[];
  areas: readonly Area[];
  busStops: readonly BusStop[];
  /** The stalls' plots, from the venue's stall feed. */
  plots?: readonly StallPlot[];
}
