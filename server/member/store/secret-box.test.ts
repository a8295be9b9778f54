/*
 * Checks that a sealed text opens under its own key and context, and that changing the key, the
 * context or a single bit makes opening throw.
 */
import { randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { secretBox } from './secret-box';

const box = secretBox(randomBytes(32));

describe('secretBox', () => {
  it('opens what it sealed, and seals the same text differently each time', () => {
    const sealed = box.seal('pässwörd & more', 'member:1');
    expect(box.open(sealed, 'member:1')).toBe('pässwörd & more');
    expect(box.seal('pässwörd & more', 'member:1')).not.toBe(sealed);
  });

  it.each([
    ['another context', (s: string) => box.open(s, 'member:2')],
    ['another key', (s: string) => secretBox(randomBytes(32)).open(s, 'member:1')],
    [
      'an altered text',
      (s: string) => {
        // Flips the lowest bit of the last byte. For 'secret' that is byte 33 of 34, after 12 of
        // nonce and 16 of tag, so the encrypted text itself is altered.
        const bytes = Buffer.from(s, 'base64');
        bytes[bytes.length - 1] = (bytes[bytes.length - 1] ?? 0) ^ 1;
        return box.open(bytes.toString('base64'), 'member:1');
      },
    ],
  ])('refuses to open under %s', (_case, openIt) => {
    expect(() => openIt(box.seal('secret', 'member:1'))).toThrow();
  });
});
