// Storage can be missing, full or locked down (private modes, web views with
// storage off); every access goes through here so none of that ever throws.
export interface TextStore {
  get(key: string): string | null;
  set(key: string, value: string): boolean;
  remove(key: string): void;
  /** Writes every entry or none: after a failed write, the keys written so far get their old texts back. */
  setAll(entries: readonly (readonly [string, string])[]): boolean;
}

function wrap(open: () => Storage | null | undefined): TextStore {
  const store = (): Storage | null => {
    try {
      return open() ?? null;
    } catch {
      return null;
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
      try {
        const target = store();
        if (!target) return false;
        target.setItem(key, value);
        return true;
      } catch {
        return false;
      }
    },
    remove(key) {
      try {
        store()?.removeItem(key);
      } catch {
        // nothing to remove from a store that cannot be reached
      }
    },
    setAll(entries) {
      const before = entries.map(([key]) => [key, text.get(key)] as const);
      for (const [index, [key, value]] of entries.entries()) {
        if (text.set(key, value)) continue;
        for (const [oldKey, oldValue] of before.slice(0, index)) {
          // A key that cannot get its old text back is emptied rather than left half new.
          if (oldValue === null || !text.set(oldKey, oldValue)) text.remove(oldKey);
        }
        return false;
      }
      return true;
    },
  };
  return text;
}

/** Persistent storage (lasts across runs). */
export const storage: TextStore = wrap(() => globalThis.localStorage);

/** Run-time storage (lasts while the app runs). */
export const sessionStore: TextStore = wrap(() => globalThis.sessionStorage);
