/*
 * Exercises the digest text from both sides: what digest_password writes, and what
 * password_matches_digest accepts or turns away. Real derivations run through Web Crypto, at the
 * full 600,000 rounds only where digest_password itself is called. The other matching tests build
 * their texts with digestWith, whose output must keep the field order the reader splits on.
 * Malformed texts are tried against a mocked deriveBits, so they cost no rounds and a derivation
 * can be detected.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { digest_password, password_matches_digest } from './password-digest';

/**
 * Sixteen salt bytes encode to 22 signs plus "==", and 32 digest bytes to 43 signs plus "=".
 */
const DIGEST_TEXT = /^pbkdf2-sha256\$600000\$[A-Za-z0-9+/]{22}==\$[A-Za-z0-9+/]{43}=$/;
const ZEROS_32 = btoa('\0'.repeat(32));
const SALT = btoa('salt-of-sixteen!');

function base64(bytes: ArrayBuffer): string {
  return btoa(String.fromCharCode(...new Uint8Array(bytes)));
}

/** A digest text made the slow way round, with few iterations, to check the reader. */
async function digestWith(clear: string, iterations: number): Promise<string> {
  const key = await crypto.subtle.importKey(
    'raw',
    new TextEncoder().encode(clear),
    'PBKDF2',
    false,
    ['deriveBits'],
  );
  const salt = Uint8Array.from(atob(SALT), (char) => char.charCodeAt(0));
  // The 256 bits give the 32 bytes the reader insists on; another length would be refused before
  // any comparison.
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt, iterations },
    key,
    256,
  );
  return `pbkdf2-sha256$${iterations}$${SALT}$${base64(bits)}`;
}

// Each digest takes 600,000 rounds: slow on a busy machine, and meant to be.
describe('digest_password', { timeout: 60_000 }, () => {
  it('salts each digest, and a digest matches only its own password', async () => {
    const first = await digest_password('Tarvey s3cret');
    const second = await digest_password('Tarvey s3cret');

    expect(first).toMatch(DIGEST_TEXT);
    expect(second).toMatch(DIGEST_TEXT);
    expect(first).not.toBe(second);
    expect(first).not.toContain('Tarvey');
    await expect(password_matches_digest('Tarvey s3cret', first)).resolves.toBe(true);
    await expect(password_matches_digest('tarvey s3cret', second)).resolves.toBe(false);
  });
});

describe('password_matches_digest', () => {
  afterEach(() => vi.restoreAllMocks());

  it('derives with the salt and iterations stored in the text', async () => {
    // Three rounds, not 600,000: a reader that used its own constant instead of the stored count
    // would fail here.
    const stored = await digestWith('pässword', 3);
    await expect(password_matches_digest('pässword', stored)).resolves.toBe(true);
    await expect(password_matches_digest('passwörd', stored)).resolves.toBe(false);
  });

  it('does not match a digest whose last byte was changed', async () => {
    const stored = await digestWith('secret', 2);
    // The last sign holds four bits of the last byte and two padding bits, so step by 4.
    const tampered = stored.replace(/.=$/, (end) => (end === 'E=' ? 'I=' : 'E='));
    // The altered text still decodes to 32 bytes, so it passes the reader and is refused by the
    // byte comparison.
    await expect(password_matches_digest('secret', tampered)).resolves.toBe(false);
  });

  // A digest of 32 zero bytes would match if these texts were derived at all.
  it.each<[string, unknown]>([
    ['null', null],
    ['a number', 600000],
    ['an empty text', ''],
    ['a clear password', 'secret'],
    ['another algorithm', `pbkdf2-sha1$600000$${SALT}$${ZEROS_32}`],
    ['a missing digest', `pbkdf2-sha256$600000$${SALT}`],
    ['an extra field', `pbkdf2-sha256$600000$${SALT}$${ZEROS_32}$x`],
    ['zero iterations', `pbkdf2-sha256$0$${SALT}$${ZEROS_32}`],
    ['too many iterations', `pbkdf2-sha256$10000001$${SALT}$${ZEROS_32}`],
    ['iterations in exponent form', `pbkdf2-sha256$6e5$${SALT}$${ZEROS_32}`],
    ['an empty salt', `pbkdf2-sha256$600000$$${ZEROS_32}`],
    ['a salt that is no base64', `pbkdf2-sha256$600000$!!$${ZEROS_32}`],
    ['a short digest', `pbkdf2-sha256$600000$${SALT}$${btoa('\0'.repeat(31))}`],
  ])('rejects %s without deriving anything', async (_case, stored) => {
    const derive = vi.spyOn(crypto.subtle, 'deriveBits').mockResolvedValue(new ArrayBuffer(32));
    await expect(password_matches_digest('', stored)).resolves.toBe(false);
    // A false result alone would not prove early rejection: a 31-byte digest also fails the
    // comparison on length, after deriving.
    expect(derive).not.toHaveBeenCalled();
  });
});
