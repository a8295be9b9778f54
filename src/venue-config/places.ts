import { VENUE_IDENTITIES, type LatLng } from '../contract';

// Where things are at each venue: map centres, the services of Ostley's square and the
// parking directions. The positions match the operator server's street plans.

export const [{ centre: BRENMOORLATLNG }, { centre: OSTLEYLATLNG }] = VENUE_IDENTITIES;

const METRES_PER_DEGREE_LAT = 111_320;

/** A point given in metres east and north of `centre`; enough for the few metres of a square. */
function metresFrom(centre: LatLng, east: number, north: number): LatLng {
  const metresPerDegreeLng = METRES_PER_DEGREE_LAT * Math.cos((centre.lat * Math.PI) / 180);
  return {
    lat: centre.lat + north / METRES_PER_DEGREE_LAT,
    lng: centre.lng + east / metresPerDegreeLng,
  };
}

export type ServiceType = 'restroom' | 'baby' | 'shield' | 'dollar' | 'info';

export interface ServiceMarker extends LatLng {
  type: ServiceType;
}

// In the aisles of the square, so every marker shows at the services map's zoom.
export const OSTLEY_SERVICE_MARKERS: readonly ServiceMarker[] = [
  { ...metresFrom(OSTLEYLATLNG, 11, 19.4), type: 'restroom' },
  { ...metresFrom(OSTLEYLATLNG, -11, 19.4), type: 'baby' },
  { ...metresFrom(OSTLEYLATLNG, 0.3, 6.4), type: 'shield' },
  { ...metresFrom(OSTLEYLATLNG, -10, -6.6), type: 'dollar' },
  { ...metresFrom(OSTLEYLATLNG, 10, -6.6), type: 'info' },
];

/** What each service marker stands for, in the order the services map's legend lists them. */
export const SERVICE_NAMES: Readonly<Record<ServiceType, string>> = {
  restroom: 'Toilets',
  baby: 'Baby changing',
  shield: 'Security and first aid',
  dollar: 'Cash machine',
  info: 'Information',
};

/** Where the stall map's bubble sits before its first hit; it is closed until then. */
export const OSTLEY_BUBBLE_ANCHOR: LatLng = OSTLEYLATLNG;

export interface Parking {
  text: string;
  picture: string;
}

export const PARKING: Readonly<Record<'1' | '2', Parking>> = {
  '1': {
    text:
      'From the ring road take the Kirkgate exit and follow the brown market signs. Visitors ' +
      'park free for three hours in the Brenmoor Market car park on Vicar Lane, with its ' +
      'entrance opposite the hall; blue-badge bays are beside the hall doors. On ' +
      'Saturdays the overflow car park on Harper Street opens at 9am.',
    picture: 'img/transport/brenmoor-parking.png',
  },
  '2': {
    text:
      'Ostley Market is signed from Ostley High Street. The Chapel Row Car Park, off Market ' +
      'Street, is a two-minute walk from the hall, open from 7am to 8pm, and the first hour is ' +
      'free with a stamped ticket from any stall; on busy days the Mill Lane Car Park opens too. ' +
      "Taxis set down and pick up on Ostley High Street, by the hall's east door.",
    picture: 'img/transport/ostley-parking.png',
  },
};
