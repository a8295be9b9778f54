import { describe, expect, it } from 'vitest';
import { emailKey } from './email-address';

describe('emailKey', () => {
  it.each([
    ['  Ruth.Okafor@Example.ORG ', 'ruth.okafor@example.org'],
    ['jose\u0301@example.org', 'jos\u00e9@example.org'],
    // Only A-Z fold: no other letter turns into an ASCII one, or into another of its case.
    ['mar\u212A@example.org', 'mar\u212A@example.org'],
    ['\u2126mega@example.org', '\u2126mega@example.org'],
    ['\u00C4rger@example.org', '\u00C4rger@example.org'],
    ['stra\u00DFe@example.org', 'stra\u00DFe@example.org'],
    ['\u212Ae\u0301@example.org', '\u212A\u00e9@example.org'],
  ])('keys %j as %j', (email, key) => {
    expect(emailKey(email)).toBe(key);
  });
});
