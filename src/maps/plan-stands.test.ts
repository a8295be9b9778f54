/*
 * Checks the two pure steps behind finding a stand: choosing the market day from a date, and
 * reading a plan's stand file. A bad box drops that stand alone, but a bad size or stands value
 * drops the whole plan.
 */
import { describe, expect, it } from 'vitest';
import { marketDay, readPlanStands } from './plan-stands';

describe('the market day to show', () => {
  it.each([
    ['2026-12-21', 'friday'], // Monday
    ['2026-12-24', 'friday'], // Thursday
    ['2026-12-25', 'friday'],
    ['2026-12-26', 'saturday'],
    ['2026-12-27', 'sunday'],
  ])('on %s is %s', (date, day) => {
    // A date and time without a zone is read as local time, and getDay is local too, so the
    // weekday holds in any time zone.
    expect(marketDay(new Date(`${date}T10:00:00`))).toBe(day);
  });
});

describe('readPlanStands', () => {
  // The code ' B2 ' is trimmed on reading, because standOnPlan looks up a trimmed code.
  it('reads each stand by its code', () => {
    const plan = readPlanStands({
      size: 2048,
      stands: { A1: [303, 473, 70, 50], ' B2 ': [1, 2, 3, 4] },
    });
    expect(plan?.size).toBe(2048);
    expect([...plan!.stands]).toEqual([
      ['A1', [303, 473, 70, 50]],
      ['B2', [1, 2, 3, 4]],
    ]);
  });

  // The box off the plan starts inside it, but 2040 + 70 = 2110 passes the size of 2048.
  it.each<[string, unknown]>([
    ['three numbers', [1, 2, 3]],
    ['a text among the numbers', [1, '2', 3, 4]],
    ['a box of no width', [1, 2, 0, 4]],
    ['a box off the plan', [2040, 2, 70, 50]],
    ['a box left of the plan', [-1, 2, 70, 50]],
    ['a number that overflowed to infinity', [Infinity, 2, 3, 4]],
    ['an object', { x: 1, y: 2, w: 3, h: 4 }],
  ])('leaves out a stand of %s and keeps the others', (_label, bad) => {
    const plan = readPlanStands({ size: 2048, stands: { A1: bad, A2: [10, 10, 5, 5] } });
    expect([...plan!.stands.keys()]).toEqual(['A2']);
  });

  // A list passes the object test, and is turned away because it has no numeric size.
  it.each<[string, unknown]>([
    ['null', null],
    ['a list', [[1, 2, 3, 4]]],
    ['no size', { stands: {} }],
    ['a size of 0', { size: 0, stands: {} }],
    ['stands that are no object', { size: 2048, stands: 'A1' }],
  ])('reads %s as no plan', (_label, answer) => {
    expect(readPlanStands(answer)).toBeNull();
  });
});
