import { afterEach, describe, expect, it, vi } from 'vitest';
import { storage } from './storage';

describe('storage', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    localStorage.clear();
  });

  it('reads back what it wrote', () => {
    expect(storage.set('locationId', '2')).toBe(true);
    expect(storage.get('locationId')).toBe('2');
    storage.remove('locationId');
    expect(storage.get('locationId')).toBeNull();
  });

  it.each([
    ['is missing', undefined],
    [
      'throws on every call',
      {
        getItem: () => {
          throw new Error('denied');
        },
        setItem: () => {
          throw new DOMException('full', 'QuotaExceededError');
        },
        removeItem: () => {
          throw new Error('denied');
        },
      },
    ],
  ])('survives a store that %s', (_case, store) => {
    vi.stubGlobal('localStorage', store);
    expect(storage.get('stalls')).toBeNull();
    expect(storage.set('stalls', '[]')).toBe(false);
    expect(() => storage.remove('stalls')).not.toThrow();
  });
});
