export interface LatLng {
  lat: number;
  lng: number;
}

/** A venue as the app and the server both know it: the feeds are asked for by its id. */
export interface VenueIdentity {
  readonly id: '1' | '2';
  readonly name: string;
  /** The venue's name in the server's folders and in the member service's vouchers. */
  readonly key: 'brenmoor' | 'ostley';
  /** The centre of its street plan, in decimal degrees. */
  readonly centre: LatLng;
}

export const VENUE_IDENTITIES: readonly [VenueIdentity, VenueIdentity] = [
  { id: '1', name: 'Brenmoor', key: 'brenmoor', centre: { lat: 53.8008, lng: -1.5491 } },
  { id: '2', name: 'Ostley', key: 'ostley', centre: { lat: 51.5362, lng: -0.1033 } },
];
