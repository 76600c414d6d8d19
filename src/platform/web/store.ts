import { decodeStoredValue, encodeStoredValue } from "../storeEncoding";
import { StoreEvents } from "../storeEvents";
import type { KeyValueStore, StoredValue } from "../types";

export interface WebStore extends KeyValueStore {
  /** The values this run holds only in memory: the device refused to keep them. */
  unkept(): ReadonlyMap<string, StoredValue>;
}

/** Written and removed at once, to learn whether the device lets the app keep anything. */
const PROBE_KEY = "kavu:probe";

/**
 * The errors by which a browser refuses storage as such: disabled for this site (cookies
 * blocked), full, or given no room at all (private modes). Any other error is one write's
 * failure.
 */
const REFUSALS: ReadonlySet<string> = new Set([
  "SecurityError",
  "QuotaExceededError",
  "NS_ERROR_DOM_QUOTA_REACHED",
]);

function isRefusal(error: unknown): boolean {
  return (
    typeof error === "object" &&
    error !== null &&
    "name" in error &&
    typeof error.name === "string" &&
    REFUSALS.has(error.name)
  );
}

/** The device's storage, or undefined when the browser has none or will not hand it out. */
function deviceStorage(): Storage | undefined {
  try {
    return window.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

/** Whether a tiny write is refused: then nothing at all can be kept. */
function refusesWrites(storage: Storage): boolean {
  try {
    storage.setItem(PROBE_KEY, "");
    storage.removeItem(PROBE_KEY);
    return false;
  } catch (error) {
    return isRefusal(error);
  }
}

/**
 * The local store on `localStorage`. When the device refuses storage, at start-up or later,
 * the store keeps every further write in memory for this run (reading what the device still
 * holds beneath it), and says so once. `carried` holds the values that an earlier start of this
 * run kept in memory; they count only while the device still refuses. A write that fails for
 * any other reason changes nothing and is reported.
 */
export function createWebStore(
  later: (task: () => void) => void,
  carried: ReadonlyMap<string, StoredValue> = new Map(),
): WebStore {
  const events = new StoreEvents();
  const memory = new Map<string, StoredValue>();
  const device = deviceStorage();
  if (device === undefined || refusesWrites(device)) {
    events.refuse();
    for (const [key, value] of carried) memory.set(key, value);
  }

  const read = (key: string): StoredValue | undefined => {
    if (memory.has(key)) return memory.get(key);
    try {
      const raw = device?.getItem(key);
      return raw === null || raw === undefined ? undefined : decodeStoredValue(raw);
    } catch (error) {
      if (isRefusal(error)) events.refuse();
      return undefined;
    }
  };
  const write = (key: string, value: StoredValue): boolean => {
    if (!events.refused) {
      try {
        device?.setItem(key, encodeStoredValue(value));
        return true;
      } catch (error) {
        if (!isRefusal(error)) {
          events.writeFailed(key);
          return false;
        }
        events.refuse();
      }
    }
    memory.set(key, value);
    return true;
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
    watch: (listener) => events.watch(listener),
    unkept: () => memory,
  };
}
