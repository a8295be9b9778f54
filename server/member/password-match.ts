import { createHash, timingSafeEqual } from 'node:crypto';

const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();

/** True when a password was typed and is the member's; the time taken tells nothing of it. */
export function passwordMatches(typed: string, stored: string | null): boolean {
  if (stored === null || typed === '') return false;
  return timingSafeEqual(digest(typed), digest(stored));
}
