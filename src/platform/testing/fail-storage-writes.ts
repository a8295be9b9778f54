// For tests: a full persistent store, whose reads still work and whose every write throws.
// happy-dom binds Storage methods to each instance, so the global itself is replaced; undo it
// with vi.unstubAllGlobals().
import { vi } from 'vitest';

export function failStorageWrites(): void {
  const real = localStorage;
  vi.stubGlobal('localStorage', {
    getItem: (key: string) => real.getItem(key),
    setItem: () => {
      throw new DOMException('full', 'QuotaExceededError');
    },
    removeItem: (key: string) => real.removeItem(key),
  });
}
