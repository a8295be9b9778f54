import { createHash, randomBytes, randomInt } from 'node:crypto';

/** 256 random bits, safe in a URL path or query. */
export function randomToken(): string {
  return randomBytes(32).toString('base64url');
}

/** What the store keeps of a token: one who reads the database cannot use what it finds. */
export function tokenDigest(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('base64url');
}

// randomInt spans at most 2^48 values, so the id is drawn in two halves. The floor keeps every
// id far from the small numbers a counting loop would try first; the ceiling keeps it exact in
// JSON and in JavaScript's numbers.
const LOWEST_ID = 2 ** 32;
const HIGH_PART = 2 ** 21;
const LOW_PART = 2 ** 32;

/** A whole number in [2^32, 2^53) from the operating system's cryptographic source. */
export function randomId(): number {
  for (;;) {
    const id = randomInt(HIGH_PART) * LOW_PART + randomInt(LOW_PART);
    if (id >= LOWEST_ID) return id;
  }
}
