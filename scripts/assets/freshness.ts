/*
 * Compares modification times in milliseconds, to decide whether an output must be made again.
 */
import { stat } from 'node:fs/promises';

/**
 * One path that cannot be read rejects the whole call.
 */
export async function newestChange(paths: readonly string[]): Promise<number> {
  const stats = await Promise.all(paths.map((path) => stat(path)));
  return Math.max(...stats.map((entry) => entry.mtimeMs));
}

// A missing output is never up to date.
export async function isNewerThan(path: string, timeMs: number): Promise<boolean> {
  try {
    // Equal times count as not newer.
    return (await stat(path)).mtimeMs > timeMs;
  } catch {
    return false;
  }
}
