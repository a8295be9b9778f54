/*
 * Feeds hand-built service answers to readRoute and checks what comes back. Well-formed answers
 * yield a route with positions turned from longitude-first lists into lat/lng objects. A bad
 * distance or time costs only that figure, while a bad position or shape makes the whole answer
 * null. No network is touched, since readRoute takes an already parsed value.
 */
import { describe, expect, it } from 'vitest';
import { readRoute } from './route-service';

/**
 * The extra fields are spread last, so they replace the default distance and duration; passing
 * undefined overrides them too.
 */
const answer = (coordinates: unknown, extra: Record<string, unknown> = {}) => ({
  code: 'Ok',
  routes: [
    { geometry: { type: 'LineString', coordinates }, distance: 812.4, duration: 580, ...extra },
  ],
});

const LINE = [
  [-0.0993, 51.5389],
  [-0.1, 51.537],
  [-0.1033, 51.5362],
];

describe('readRoute', () => {
  it('reads the line of the first route, latitude and longitude swapped, with its distance and time', () => {
    expect(readRoute(answer(LINE))).toEqual({
      line: [
        { lat: 51.5389, lng: -0.0993 },
        { lat: 51.537, lng: -0.1 },
        { lat: 51.5362, lng: -0.1033 },
      ],
      distance: 812.4,
      duration: 580,
    });
  });

  it.each<[string, unknown]>([
    ['absent', undefined],
    ['a text', '812'],
    ['negative', -1],
    ['not finite', Infinity],
  ])('keeps the line when the distance and time are %s, without them', (_label, value) => {
    // The same bad value goes into both fields. A null result would fail this match, so it also
    // proves that the route survives.
    expect(readRoute(answer(LINE, { distance: value, duration: value }))).toMatchObject({
      distance: null,
      duration: null,
    });
  });

  it.each<[string, unknown]>([
    ['a longitude of 1e20', [1e20, 51.5]],
    ['a longitude of 200', [200, 51.5]],
    ['a longitude of -180.001', [-180.001, 51.5]],
    ['a latitude of 95', [-0.1, 95]],
    ['a latitude of -90.5', [-0.1, -90.5]],
    ['a latitude that is not finite', [-0.1, NaN]],
    ['a position sent as texts', ['-0.1', '51.5']],
    ['a position of one number', [-0.1]],
    ['a position that is no list', { lng: -0.1, lat: 51.5 }],
  ])('reads a line holding %s as no route', (_label, bad) => {
    // The bad position sits between two good ones: merely dropping it would leave two points,
    // enough for a line, so null shows that the whole line is refused.
    expect(readRoute(answer([LINE[0], bad, LINE[2]]))).toBeNull();
  });

  it('keeps positions on the edges of the world', () => {
    expect(
      readRoute(
        answer([
          [180, 90],
          [-180, -90],
        ]),
      )?.line,
    ).toEqual([
      { lat: 90, lng: 180 },
      { lat: -90, lng: -180 },
    ]);
  });

  // Some cases pass an earlier check and need a later one: null has typeof 'object', and the text
  // 'M 0 0' is longer than two characters but is no array.
  it.each<[string, unknown]>([
    ['a failure', { code: 'NoRoute', message: 'Impossible route' }],
    ['an Ok without routes', { code: 'Ok', routes: [] }],
    [
      'a route that is a point',
      { code: 'Ok', routes: [{ geometry: { type: 'Point', coordinates: [1, 2] } }] },
    ],
    ['a line of one point', answer([LINE[0]])],
    ['a line that is no list', answer('M 0 0')],
    ['null', null],
    ['a text', 'Ok'],
  ])('reads %s as no route', (_label, value) => {
    expect(readRoute(value)).toBeNull();
  });
});
