import type { StoredValue } from "./types";

/**
 * Browser storage holds only texts, so each value carries its type in a one-letter prefix.
 * Numbers are written with `String`, which reads back exactly for every double; negative
 * zero is the one value it would lose, so it has its own spelling.
 */

const TEXT = "s:";
const NUMBER = "n:";

export function encodeStoredValue(value: StoredValue): string {
  if (typeof value === "string") return TEXT + value;
  return NUMBER + (Object.is(value, -0) ? "-0" : String(value));
}

/** The value written by `encodeStoredValue`, or undefined for anything we did not write. */
export function decodeStoredValue(raw: string): StoredValue | undefined {
  if (raw.startsWith(TEXT)) return raw.slice(TEXT.length);
  if (raw.startsWith(NUMBER)) {
    const body = raw.slice(NUMBER.length);
    if (body === "-0") return -0;
    const value = Number(body);
    if (String(value) === body) return value;
  }
  return undefined;
}
