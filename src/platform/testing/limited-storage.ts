// For tests: a persistent store with a browser's fixed share for the site, counted in
// characters of keys and texts; a write past it throws as a full store does.
import { vi } from 'vitest';

/** Puts the store in place; the test reads what it holds through the returned view. */
export function limitStorage(quota: number) {
  const texts = new Map<string, string>();
  const used = () => [...texts].reduce((sum, [key, text]) => sum + key.length + text.length, 0);
  vi.stubGlobal('localStorage', {
    get length() {
      return texts.size;
    },
    key: (index: number) => [...texts.keys()][index] ?? null,
    getItem: (key: string) => texts.get(key) ?? null,
    setItem: (key: string, text: string) => {
      const after = used() - (texts.get(key)?.length ?? -key.length) + text.length;
      if (after > quota) throw new DOMException('full', 'QuotaExceededError');
      texts.set(key, text);
    },
    removeItem: (key: string) => texts.delete(key),
    clear: () => texts.clear(),
  });
  return { used, texts: () => Object.fromEntries(texts) };
}
