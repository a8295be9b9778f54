/*
 * Feeds hand-made GeoJSON answers to `readPlaces` and compares the places that come out, with no
 * network involved. The `feature` helper builds the well-formed entries, and each case then spoils
 * one entry or the answer as a whole. Together they pin that a bad entry costs only itself, while
 * an unreadable answer gives an empty list instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { PLACE_LIMIT, readPlaces } from './place-search';

/**
 * Coordinates go in longitude first, as GeoJSON has them, so [-0.1, 51.5] must come out as lat
 * 51.5, lng -0.1.
 */
const feature = (
  coordinates: unknown,
  properties: Record<string, unknown> = { name: 'Mill Lane' },
) => ({
  type: 'Feature',
  geometry: { type: 'Point', coordinates },
  properties,
});

describe('readPlaces', () => {
  it('labels each place from its name, street and town, in the order sent', () => {
    expect(
      readPlaces({
        features: [
          feature([-0.1, 51.5], { name: 'Chapel Row Car Park', city: 'Ostley' }),
          feature([-0.2, 51.6], { housenumber: '4', street: 'Mill Lane', city: 'Ostley' }),
        ],
      }),
    ).toEqual([
      { label: 'Chapel Row Car Park, Ostley', position: { lat: 51.5, lng: -0.1 } },
      { label: '4 Mill Lane, Ostley', position: { lat: 51.6, lng: -0.2 } },
    ]);
  });

  it.each<[string, unknown]>([
    ['a longitude of 1e20', feature([1e20, 51.5])],
    ['a longitude of 200', feature([200, 51.5])],
    ['a latitude of 95', feature([-0.1, 95])],
    ['a position sent as texts', feature(['-0.1', '51.5'])],
    ['no label at all', feature([-0.1, 51.5], {})],
    ['a geometry that is no point', { geometry: { type: 'LineString', coordinates: [[0, 0]] } }],
    ['a feature that is no object', 'Mill Lane'],
  ])('leaves out a place with %s and keeps the others', (_label, bad) => {
    // The bad entry stands first, so stopping or throwing at it would lose the good one too.
    expect(readPlaces({ features: [bad, feature([-0.1, 51.5])] })).toEqual([
      { label: 'Mill Lane', position: { lat: 51.5, lng: -0.1 } },
    ]);
  });

  it.each<[string, unknown]>([
    ['features that are no list', { features: 'none' }],
    ['null', null],
    ['an error answer', { message: "missing search term 'q'" }],
  ])('reads %s as no places', (_label, answer) => {
    expect(readPlaces(answer)).toEqual([]);
  });

  it('keeps no more places than were asked for, however many the answer holds', () => {
    const features = Array.from({ length: 1000 }, (_, i) =>
      feature([-0.1, 51.5], { name: `Place ${i}` }),
    );
    // The unusable first feature must not use up a slot: Place 0 to Place 4 still come back.
    expect(readPlaces({ features: [feature([200, 0]), ...features] }).map((p) => p.label)).toEqual(
      Array.from({ length: PLACE_LIMIT }, (_, i) => `Place ${i}`),
    );
  });
});
