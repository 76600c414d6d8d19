import { describe, expect, it } from "vitest";
import { decodeStoredValue, encodeStoredValue } from "./storeEncoding";

describe("stored value encoding", () => {
  it.each([
    0,
    -0,
    1,
    -1.5,
    Number.NaN,
    Number.POSITIVE_INFINITY,
    Number.NEGATIVE_INFINITY,
    Number.MIN_VALUE,
    Number.MAX_VALUE,
    0.1 + 0.2,
    "",
    "NaN",
    "10.65°",
    "n:1",
    "<b>x</b>",
    "多行\n文本",
  ])("reads %j back as written", (value) => {
    expect(Object.is(decodeStoredValue(encodeStoredValue(value)), value)).toBe(true);
  });

  it.each(["1", "plain", "n:abc", "n:", "x:1", '{"a":1}'])(
    "refuses %j, which it did not write",
    (raw) => {
      expect(decodeStoredValue(raw)).toBeUndefined();
    },
  );
});
