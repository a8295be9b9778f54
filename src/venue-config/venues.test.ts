/*
 * Checks how stored ids resolve to venues and that each venue has its own details.
 */
import { describe, expect, it } from 'vitest';
import { venueOf, VENUES } from './venues';

describe('the venues', () => {
  it.each([
    ['1', 'Brenmoor', 'floor-plans'],
    ['2', 'Ostley', 'street'],
    [null, 'Ostley', 'street'],
    ['7', 'Ostley', 'street'],
  ])('reads the venue id %j as %s, whose maps are %s', (id, name, maps) => {
    expect(venueOf(id)).toMatchObject({ name, maps });
  });

  it('gives each venue its own contact and parking', () => {
    for (const venue of VENUES) expect(venue.contact.venueId).toBe(venue.id);
    // A Set compares objects by identity, so two venues sharing one parking entry would shrink it.
    expect(new Set(VENUES.map((venue) => venue.parking)).size).toBe(VENUES.length);
  });
});
