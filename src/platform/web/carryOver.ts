import { decodeStoredValue, encodeStoredValue } from "../storeEncoding";
import type { StoredValue } from "../types";

/**
 * Carries the values a run holds only in memory across a restart of the app. They ride in the
 * page's own history record, which a reload keeps and which needs no storage: so a language
 * chosen on a device that refuses storage survives the restart that applies it. Nothing else
 * reads or writes the record before start-up takes it over.
 */

const FIELD = "kavuCarried";

/** Makes `url` the page's address, with `values` in its history record, ready for a reload. */
export function carryOver(values: ReadonlyMap<string, StoredValue>, url: string): void {
  const entries = [...values].map(([key, value]) => [key, encodeStoredValue(value)]);
  history.replaceState(entries.length > 0 ? { [FIELD]: entries } : null, "", url);
}

/** The values an earlier start carried over; anything this module did not write is ignored. */
export function carriedOver(state: unknown): Map<string, StoredValue> {
  const carried = new Map<string, StoredValue>();
  if (typeof state !== "object" || state === null || !(FIELD in state)) return carried;
  const entries: unknown = state[FIELD];
  if (!Array.isArray(entries)) return carried;
  for (const entry of entries) {
    if (!Array.isArray(entry) || entry.length !== 2) continue;
    const [key, raw] = entry;
    if (typeof key !== "string" || typeof raw !== "string") continue;
    const value = decodeStoredValue(raw);
    if (value !== undefined) carried.set(key, value);
  }
  return carried;
}
