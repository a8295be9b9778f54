import { currentDate } from '../platform/clock';

// Where Brenmoor's stands are on each day's floor plan. The artwork script writes them beside
// the plan's tiles, from the same drawing: stall code to box, in pixels of the whole plan.

export type Day = 'friday' | 'saturday' | 'sunday';

/** x, y of the top-left corner, width and height, in pixels of the whole plan. */
export type StandBox = readonly [x: number, y: number, width: number, height: number];

export interface PlanStands {
  /** The plan's width and height in pixels: the world of its deepest zoom. */
  size: number;
  stands: ReadonlyMap<string, StandBox>;
}

const DAY_OF_WEEK: Readonly<Record<number, Day>> = { 5: 'friday', 6: 'saturday', 0: 'sunday' };

/** The market day of `date`: itself on Friday to Sunday, else the Friday coming. */
export function marketDay(date: Date = currentDate()): Day {
  return DAY_OF_WEEK[date.getDay()] ?? 'friday';
}

export function standsAddress(day: Day): string {
  return `img/maps/brenmoor/${day}/stands.json`;
}

function readBox(value: unknown, size: number): StandBox | null {
  if (!Array.isArray(value) || value.length !== 4) return null;
  if (!value.every((n) => typeof n === 'number' && Number.isFinite(n))) return null;
  const [x, y, w, h] = value as number[];
  const inside = x! >= 0 && y! >= 0 && w! > 0 && h! > 0 && x! + w! <= size && y! + h! <= size;
  return inside ? [x!, y!, w!, h!] : null;
}

/** The stands of a plan's file; a stand whose box is not a box on the plan is left out. */
export function readPlanStands(answer: unknown): PlanStands | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const { size, stands } = answer as { size?: unknown; stands?: unknown };
  if (typeof size !== 'number' || !(size > 0) || typeof stands !== 'object' || stands === null)
    return null;
  const boxes = new Map<string, StandBox>();
  for (const [code, value] of Object.entries(stands)) {
    const box = readBox(value, size);
    if (box) boxes.set(code.trim(), box);
  }
  return { size, stands: boxes };
}

/** The stands of `day`'s plan; none when the file cannot be had (offline before it was kept). */
export async function fetchPlanStands(day: Day, signal?: AbortSignal): Promise<PlanStands | null> {
  try {
    const response = await fetch(standsAddress(day), signal ? { signal } : {});
    return response.ok ? readPlanStands(await response.json()) : null;
  } catch {
    return null;
  }
}

/** Where the stall with `code` ("A12") is on `day`'s plan, or null where the plan has no such stand. */
export async function standOnPlan(
  day: Day,
  code: string | null,
  signal?: AbortSignal,
): Promise<{ box: StandBox; size: number } | null> {
  const label = code?.trim() ?? '';
  if (label === '') return null;
  const plan = await fetchPlanStands(day, signal);
  const box = plan?.stands.get(label);
  return plan && box ? { box, size: plan.size } : null;
}
