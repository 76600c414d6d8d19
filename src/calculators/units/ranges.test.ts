import { describe, expect, it } from "vitest";
import { registeredField, registeredMeasure } from "../../testing/calculators";
import { numberText } from "../numeric";
import type { Unit } from "../types";
import { brokenOrders, canBeNegative, isOutOfRange, rangeInequality } from "./ranges";

describe("a valid range", () => {
  it.each([
    ["SB", 0, 0, true],
    ["SB", 0, 5e-324, false],
    ["RL", 0, 0, false],
    ["RL", 0, -0, false],
    ["RL", 0, -5e-324, true],
    ["ActualE", 0, 100, false],
    ["ActualE", 0, 100.00000000000001, true],
    ["SaturatedE", 0, 0, true],
    ["DSR", 1, Math.PI / 2, false],
    ["DSR", 1, 1.5707963267948968, true],
    ["virtualtemperature", 0, 0.05, true],
    ["TTLR", 0, -1000, true],
    ["RL", 0, Number.NaN, false],
    ["RL", 0, Number.NEGATIVE_INFINITY, true],
    ["GasD", 1, 0, true],
  ] as const)("%s field %i holds %s outside: %s", (code, index, value, outside) => {
    expect(isOutOfRange(registeredField(code, index).range, value)).toBe(outside);
  });

  it("is no range where any value is plausible", () => {
    expect(isOutOfRange(null, -1e308)).toBe(false);
  });

  it.each([
    ["SB", 0, "kelvin", "T > 0"],
    ["SB", 0, "degreeCelsius", "T > -273.15"],
    ["SB", 0, "degreeFahrenheit", "T > -459.67"],
    ["DSR", 1, "radian", "0 ≤ θ ≤ 1.5707963267948966"],
    ["DSR", 1, "degree", "0 ≤ θ ≤ 90"],
    ["SaturatedE", 0, "percent", "0 < f ≤ 100"],
    ["EAT", 0, "degreeFahrenheit", "-130 ≤ T ≤ 140"],
    ["virtualtemperature", 0, "gramPerKilogram", "0 ≤ q ≤ 40"],
  ] as const)("%s field %i reads in %s as %j", (code, index, unit, text) => {
    const input = registeredField(code, index);
    if (input.range === null) throw new Error("no range");
    expect(rangeInequality(input, input.range, unit as Unit, numberText)).toBe(text);
  });

  it("writes an upper end alone", () => {
    const input = {
      ...registeredField("RL"),
      range: { max: { value: 5, inclusive: false }, reason: "positive" },
    } as const;
    expect(rangeInequality(input, input.range, "millimetre", numberText)).toBe("R < 5");
  });
});

describe("the ± control", () => {
  it.each([
    ["SB", 0, "kelvin", false],
    ["SB", 0, "degreeCelsius", true],
    ["SB", 0, "degreeFahrenheit", true],
    ["TTLR", 0, "metre", true],
    ["RL", 0, "millimetre", false],
    ["WPR", 0, "knot", false],
    ["DSR", 1, "degree", false],
    ["EAT", 0, "degreeCelsius", true],
    ["DA", 0, "anyUnit", false],
  ] as const)("%s field %i in %s: %s", (code, index, unit, offered) => {
    expect(canBeNegative(registeredField(code, index), unit as Unit)).toBe(offered);
  });
});

describe("fields that bound each other", () => {
  const values = (one: number, two: number, three = Number.NaN) => ({
    one,
    two,
    three,
    four: Number.NaN,
  });

  it.each([
    ["RH", values(12, 10), ["aboveSaturation"]],
    ["RH", values(10, 10), []],
    ["RH", values(Number.NaN, 10), []],
    ["EAT", values(5, 10), ["belowLowerLimit"]],
    ["EAT", values(10, 10), []],
    ["HTime", values(1000, 10, 10), ["belowLowerLimit"]],
    ["HTime", values(1000, 10.5, 10), []],
    ["WAP", values(1, 1000), []],
  ] as const)("%s with %o breaks %j", (code, given, reasons) => {
    expect(
      (brokenOrders(registeredMeasure(code), given) ?? []).map(({ reason }) => reason),
    ).toEqual(reasons);
  });
});
