import { decodeStoredValue, encodeStoredValue } from "../storeEncoding";
import type { KeyValueStore, StoredValue } from "../types";

/**
 * The local store on `localStorage`. Storage can be missing, disabled or full; every such
 * refusal becomes a quiet failure (the empty text for a sync read, the fail callback for an
 * async operation), so the app carries on with its defaults.
 */
export function createWebStore(later: (task: () => void) => void): KeyValueStore {
  const storage = (): Storage | undefined => {
    try {
      return window.localStorage ?? undefined;
    } catch {
      return undefined;
    }
  };
  const read = (key: string): StoredValue | undefined => {
    try {
      const raw = storage()?.getItem(key);
      return raw === null || raw === undefined ? undefined : decodeStoredValue(raw);
    } catch {
      return undefined;
    }
  };
  const write = (key: string, value: StoredValue): boolean => {
    try {
      const target = storage();
      if (target === undefined) return false;
      target.setItem(key, encodeStoredValue(value));
      return true;
    } catch {
      return false;
    }
  };

  return {
    getSync: (key) => read(key) ?? "",
    setSync: (key, value) => {
      write(key, value);
    },
    get(key, callbacks) {
      later(() => {
        const value = read(key);
        if (value === undefined) callbacks.fail?.();
        else callbacks.success?.(value);
      });
    },
    set(key, value, callbacks) {
      later(() => {
        if (write(key, value)) callbacks?.success?.();
        else callbacks?.fail?.();
      });
    },
  };
}
