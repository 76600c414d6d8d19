import { describe, expect, it } from "vitest";
import { withUnit } from "./resultReading";

describe("a value with its unit", () => {
  it.each([
    ["6.5", "°C", "6.5\u00a0°C"],
    ["60", "%", "60\u00a0%"],
    ["1000", "m", "1000\u00a0m"],
    ["293", "K", "293\u00a0K"],
    ["60", "°", "60°"],
    ["1", "", "1"],
  ])("writes %s and %j as %j", (value, unit, written) => {
    expect(withUnit(value, unit)).toBe(written);
  });
});
