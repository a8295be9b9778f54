// The member's password never rests on the phone in the clear: the user record keeps a salted
// PBKDF2 digest, held with its salt and iteration count as one text, so that the typed password
// can be checked later without the clear one.

const ALGORITHM = 'pbkdf2-sha256';
const ITERATIONS = 600_000;
const SALT_BYTES = 16;
const DIGEST_BYTES = 32;
// A corrupted or forged count must not keep the phone busy for minutes.
const MAX_ITERATIONS = 10_000_000;

interface StoredDigest {
  iterations: number;
  salt: Uint8Array<ArrayBuffer>;
  digest: Uint8Array<ArrayBuffer>;
}

function toBase64(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes));
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> | null {
  try {
    return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
  } catch {
    return null;
  }
}

async function derive(
  clear: string,
  salt: Uint8Array<ArrayBuffer>,
  iterations: number,
): Promise<Uint8Array<ArrayBuffer>> {
  const key = await crypto.subtle.importKey(
    'raw',
    new TextEncoder().encode(clear),
    'PBKDF2',
    false,
    ['deriveBits'],
  );
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt, iterations },
    key,
    DIGEST_BYTES * 8,
  );
  return new Uint8Array(bits);
}

function readStoredDigest(stored: unknown): StoredDigest | null {
  if (typeof stored !== 'string') return null;
  const [algorithm, count, saltText, digestText, ...rest] = stored.split('$');
  if (algorithm !== ALGORITHM || rest.length > 0 || !count || !/^\d+$/.test(count)) return null;
  const iterations = Number(count);
  if (iterations < 1 || iterations > MAX_ITERATIONS) return null;
  const salt = fromBase64(saltText ?? '');
  const digest = fromBase64(digestText ?? '');
  if (!salt || salt.length === 0 || digest?.length !== DIGEST_BYTES) return null;
  return { iterations, salt, digest };
}

/** Compares every byte, so the time taken says nothing about where a difference lies. */
function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  a.forEach((byte, index) => {
    difference |= byte ^ (b[index] ?? 0);
  });
  return difference === 0;
}

/** The digest text `pbkdf2-sha256$<iterations>$<salt base64>$<digest base64>`. */
export async function digest_password(clear: string): Promise<string> {
  const salt = crypto.getRandomValues(new Uint8Array(SALT_BYTES));
  const digest = await derive(clear, salt, ITERATIONS);
  return [ALGORITHM, ITERATIONS, toBase64(salt), toBase64(digest)].join('$');
}

/** False for anything that is not a digest text of ours, as well as for a wrong password. */
export async function password_matches_digest(typed: string, stored: unknown): Promise<boolean> {
  const expected = readStoredDigest(stored);
  if (!expected || typeof typed !== 'string') return false;
  try {
    return sameBytes(await derive(typed, expected.salt, expected.iterations), expected.digest);
  } catch {
    return false;
  }
}
