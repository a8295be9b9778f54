/*
 * Pins order and merging: OSTLEY is first seen after Brenmoor, so it comes out in front, keeps
 * that first spelling as its label and gathers the later 'Ostley' row. Brenmoor's second row does
 * not move it forward.
 */
import { describe, expect, it } from 'vitest';
import { openingLocations } from './opening-times';

describe('the places of the opening times', () => {
  it('puts each new place in front and shares one place between spellings that differ in case', () => {
    const row = (locationname: string, day: string) => ({ locationname, day, time: '9-5' });
    const places = openingLocations([
      row('Brenmoor', 'Fri'),
      row('OSTLEY', 'Sat'),
      row('Brenmoor', 'Sun'),
      row('Ostley', 'Sun'),
    ]);
    expect(places.map((p) => [p.key, p.label, p.rows.map((r) => r.day)])).toEqual([
      ['ostley', 'OSTLEY', ['Sat', 'Sun']],
      ['brenmoor', 'Brenmoor', ['Fri', 'Sun']],
    ]);
  });
});
