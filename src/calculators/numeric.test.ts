import { describe, expect, it } from "vitest";
import { leadingNumber, numberText, toNumber } from "./numeric";

describe("toNumber", () => {
  it.each([
    ["12", 12],
    [" 12 ", 12],
    ["", 0],
    ["  ", 0],
    ["\u3000\u00a07\ufeff\n", 7],
    ["1.", 1],
    [".5", 0.5],
    ["1e3", 1000],
    ["-0", -0],
    ["0x10", 16],
    ["0o17", 15],
    ["0b101", 5],
    ["+Infinity", Number.POSITIVE_INFINITY],
    ["1e400", Number.POSITIVE_INFINITY],
    ["-1e-400", -0],
    [".", Number.NaN],
    ["-", Number.NaN],
    ["1.2.3", Number.NaN],
    ["1.5.2", Number.NaN],
    ["12abc", Number.NaN],
    ["1,5", Number.NaN],
    ["infinity", Number.NaN],
    ["-0x10", Number.NaN],
  ])("%j is %d", (text, value) => {
    expect(Object.is(toNumber(text), value)).toBe(true);
  });
});

describe("leadingNumber", () => {
  it.each([
    ["1.5abc", 1.5],
    [" 2", 2],
    ["1e", 1],
    ["1e5x", 100000],
    ["0x10", 0],
    ["-.5", -0.5],
    ["1..2", 1],
    ["1.5.2", 1.5],
    ["Infinityx", Number.POSITIVE_INFINITY],
    ["", Number.NaN],
    ["  ", Number.NaN],
    [".", Number.NaN],
    ["abc", Number.NaN],
  ])("%j is %d", (text, value) => {
    expect(Object.is(leadingNumber(text), value)).toBe(true);
  });
});

describe("numberText", () => {
  it.each([
    [0.1 + 0.2, "0.30000000000000004"],
    [(2 / 3) * 100, "66.66666666666666"],
    [1e16, "10000000000000000"],
    [1e21, "1e+21"],
    [123456789012345680000, "123456789012345680000"],
    [1e-6, "0.000001"],
    [1e-7, "1e-7"],
    [1.5e-10, "1.5e-10"],
    [10.65, "10.65"],
    [-0, "0"],
    [Number.NaN, "NaN"],
    [Number.POSITIVE_INFINITY, "Infinity"],
    [Number.NEGATIVE_INFINITY, "-Infinity"],
  ])("%d is %j", (value, text) => {
    expect(numberText(value)).toBe(text);
  });
});
