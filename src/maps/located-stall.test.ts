import { describe, expect, it } from 'vitest';
import { readStalls } from '../content/records';
import { locatedStall } from './located-stall';
import { outlineTable } from './mapped-stalls';

const ring = (lat: number) =>
  JSON.stringify([
    [
      { lat, lng: 0 },
      { lat: lat + 1, lng: 0 },
      { lat: lat + 1, lng: 1 },
    ],
  ]);

// Two stalls share id 5 (the later wins), one of id 7 has no outlines after an earlier one that
// has, a vacant stand and a stall whose outlines cannot be read.
const STALLS = readStalls(
  JSON.stringify([
    { id: 5, name: 'First five', vacant: 0, coordinates: ring(1) },
    { id: '7', name: 'Seven', vacant: 0, coordinates: ring(2) },
    { id: 5, name: 'Second five', vacant: 0, coordinates: ring(3) },
    { id: 7, name: 'Seven again', vacant: 0, coordinates: null },
    { id: 9, name: 'Stand', vacant: 1, coordinates: ring(4) },
    { id: 11, name: 'Broken', vacant: 0, coordinates: '[[{"lat":' },
  ]),
);

describe('locatedStall', () => {
  it.each([
    ['5', 'Second five'],
    [5, 'Second five'],
    ['7', 'Seven'],
    ['9', null],
    ['11', null],
    ['999', null],
    ['null', null],
    [null, null],
  ])('finds %j as the outline table does: %j', (wanted, name) => {
    const found = locatedStall(STALLS, wanted);
    expect(found?.stall.name ?? null).toBe(name);
    const inTable = outlineTable(STALLS, 0).find((entry) => entry.index === found?.index);
    expect(found && found.outlines()).toEqual(inTable?.outlines ?? null);
    expect(found?.last ?? null).toEqual(inTable?.outlines.at(-1) ?? null);
  });
});

describe('outlineTable after a locate', () => {
  it('takes the located stall as read, and reads every other stall itself', () => {
    const found = locatedStall(STALLS, 5)!;
    const read = new Map([[found.stall, found.outlines()]]);
    const table = outlineTable(STALLS, 0, read);
    expect(table).toEqual(outlineTable(STALLS, 0));
    // The very list the locate read, not a second reading of the same text.
    expect(table.find((entry) => entry.stall === found.stall)?.outlines).toBe(found.outlines());
  });
});
