/**
 * Lists the venues in the order the location screen shows them.
 */
export interface Venue {
  readonly id: string;
  readonly name: string;
}

export const VENUES: readonly Venue[] = [
  { id: '1', name: 'Brenmoor' },
  { id: '2', name: 'Ostley' },
];
