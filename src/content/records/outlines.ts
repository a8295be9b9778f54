import type { LatLng } from '../../settings';
import { isRecord } from './fields';
import { parseJsonText } from './json';
import { isOnEarth } from './position';

export type { LatLng };

/** One closed ring; the last point joins the first. */
export type Outline = LatLng[];

// Fewer points enclose no area, so such an outline could never be hit.
const MIN_OUTLINE_POINTS = 3;

const DECIMAL_TEXT = /^\s*[-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?\s*$/;

/** A finite number, or a decimal text that reads as one; anything else is null. */
function coordinateOf(value: unknown): number | null {
  const number = typeof value === 'string' && DECIMAL_TEXT.test(value) ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : null;
}

function readPoint(value: unknown): LatLng | null {
  if (!isRecord(value)) return null;
  const lat = coordinateOf(value.lat);
  const lng = coordinateOf(value.lng);
  return lat === null || lng === null || !isOnEarth(lat, lng) ? null : { lat, lng };
}

// One unreadable point would bend the ring into another shape, so it spoils the whole outline.
function readOutline(value: unknown): Outline | null {
  if (!Array.isArray(value)) return null;
  const points = value.map(readPoint);
  if (points.some((point) => point === null)) return null;
  return points.length >= MIN_OUTLINE_POINTS ? (points as LatLng[]) : null;
}

/**
 * The outlines held in a stall's `coordinates` text; numbers sent as texts are read where they
 * are decimal numbers, and an outline with any unreadable point (or one off the earth) is skipped.
 * A repeated closing point is kept as it came: its edge has no length and never counts.
 */
export function readOutlines(coordinates: unknown): Outline[] {
  const value = parseJsonText(coordinates);
  if (!Array.isArray(value)) return [];
  return value.map(readOutline).filter((outline) => outline !== null);
}
