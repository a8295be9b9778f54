import type { LatLng } from '../../settings';
import { isRecord } from './fields';
import { parseJsonText } from './json';

export type { LatLng };

/** One closed ring; the last point joins the first. */
export type Outline = LatLng[];

// Fewer points enclose no area, so such an outline could never be hit.
const MIN_OUTLINE_POINTS = 3;

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function readPoint(value: unknown): LatLng | null {
  if (!isRecord(value)) return null;
  const { lat, lng } = value;
  return isFiniteNumber(lat) && isFiniteNumber(lng) ? { lat, lng } : null;
}

function readOutline(value: unknown): Outline | null {
  if (!Array.isArray(value)) return null;
  const points = value.map(readPoint).filter((point) => point !== null);
  return points.length >= MIN_OUTLINE_POINTS ? points : null;
}

/**
 * The outlines held in a stall's `coordinates` text. Unusable points and outlines are skipped.
 * A repeated closing point is kept as it came: its edge has no length and never counts.
 */
export function readOutlines(coordinates: unknown): Outline[] {
  const value = parseJsonText(coordinates);
  if (!Array.isArray(value)) return [];
  return value.map(readOutline).filter((outline) => outline !== null);
}
