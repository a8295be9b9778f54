// Storage can be missing, full or locked down (private modes, web views with
// storage off); every access goes through here so none of that ever throws.
/** How a write ended: stored, refused for room (the store's quota), or refused otherwise. */
export type WriteOutcome = 'stored' | 'quota' | 'refused';

export interface TextStore {
  get(key: string): string | null;
  set(key: string, value: string): boolean;
  remove(key: string): void;
  /** Writes every entry or none: after a failed write, the keys written so far get their old texts back. */
  setAll(entries: readonly (readonly [string, string])[]): boolean;
  /** `setAll`, saying why a write failed. */
  writeAll(entries: readonly (readonly [string, string])[]): WriteOutcome;
  /** The characters of every key and text the store holds; 0 when it cannot be read. */
  usedLength(): number;
}

// Browsers name the error of a store out of room differently (Firefox: its own name and code).
function isQuotaError(error: unknown): boolean {
  return (
    error instanceof DOMException &&
    (error.name === 'QuotaExceededError' ||
      error.name === 'NS_ERROR_DOM_QUOTA_REACHED' ||
      error.code === 22 ||
      error.code === 1014)
  );
}

function wrap(open: () => Storage | null | undefined): TextStore {
  const store = (): Storage | null => {
    try {
      return open() ?? null;
    } catch {
      return null;
    }
  };
  const write = (key: string, value: string): WriteOutcome => {
    try {
      const target = store();
      if (!target) return 'refused';
      target.setItem(key, value);
      return 'stored';
    } catch (error) {
      return isQuotaError(error) ? 'quota' : 'refused';
    }
  };
  const text: TextStore = {
    get(key) {
      try {
        return store()?.getItem(key) ?? null;
      } catch {
        return null;
      }
    },
    set(key, value) {
      return write(key, value) === 'stored';
    },
    remove(key) {
      try {
        store()?.removeItem(key);
      } catch {
        // nothing to remove from a store that cannot be reached
      }
    },
    setAll(entries) {
      return text.writeAll(entries) === 'stored';
    },
    writeAll(entries) {
      const before = entries.map(([key]) => [key, text.get(key)] as const);
      for (const [index, [key, value]] of entries.entries()) {
        const outcome = write(key, value);
        if (outcome === 'stored') continue;
        for (const [oldKey, oldValue] of before.slice(0, index)) {
          // A key that cannot get its old text back is emptied rather than left half new.
          if (oldValue === null || !text.set(oldKey, oldValue)) text.remove(oldKey);
        }
        return outcome;
      }
      return 'stored';
    },
    usedLength() {
      try {
        const target = store();
        let length = 0;
        for (let i = 0; i < (target?.length ?? 0); i += 1) {
          const key = target!.key(i) ?? '';
          length += key.length + (target!.getItem(key)?.length ?? 0);
        }
        return length;
      } catch {
        return 0;
      }
    },
  };
  return text;
}

/** Persistent storage (lasts across runs). */
export const storage: TextStore = wrap(() => globalThis.localStorage);

/** Run-time storage (lasts while the app runs). */
export const sessionStore: TextStore = wrap(() => globalThis.sessionStorage);
