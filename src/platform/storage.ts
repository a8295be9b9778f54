// Storage can be missing, full or locked down (private modes, web views with
// storage off); every access goes through here so none of that ever throws.
export interface TextStore {
  get(key: string): string | null;
  set(key: string, value: string): boolean;
  remove(key: string): void;
}

function wrap(open: () => Storage | null | undefined): TextStore {
  const store = (): Storage | null => {
    try {
      return open() ?? null;
    } catch {
      return null;
    }
  };
  return {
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
  };
}

/** Persistent storage (lasts across runs). */
export const storage: TextStore = wrap(() => globalThis.localStorage);

/** Run-time storage (lasts while the app runs). */
export const sessionStore: TextStore = wrap(() => globalThis.sessionStorage);
