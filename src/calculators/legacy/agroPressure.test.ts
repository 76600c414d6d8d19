import { describe, expect, it } from "vitest";
import { agroPressureCalculators } from "./agroPressure";
import { evaluate, fieldTexts } from "./evaluate";
import { findCalculator } from "./registry";
import type { CalculatorCode, Result } from "./types";

const translate = (key: string): string => key;

function run(code: CalculatorCode, texts: readonly string[]): Result {
  const entry = agroPressureCalculators.find((calculator) => calculator.code === code);
  if (entry === undefined) throw new Error(`no agro/pressure entry ${code}`);
  return evaluate(entry, fieldTexts(...texts), translate);
}

// [code, field texts, stored result]; `toBe` is Object.is, so NaN and -0 are checked exactly.
const cases: readonly (readonly [CalculatorCode, readonly string[], Result])[] = [
  // Twice the difference, never clamped at 0.
  ["EAT", ["25.5", "10"], 31],
  ["EAT", ["12.6", "10"], 5.199999999999999],
  ["EAT", ["8", "10"], -4],
  ["EAT", ["0", "0"], 0],
  ["EAT", ["1.5.2", "10"], Number.NaN],
  ["EAT", [".", "10"], Number.NaN],
  ["EAT", [" ", "10"], -20],
  ["EAT", ["0x1A", "10"], 32],
  ["EAT", ["1e2", "\t10\n"], 180],
  // Both differences first; each kind of division by zero.
  ["STime", ["1250", "1050", "25", "10"], 13.333333333333334],
  ["STime", ["1050", "1250", "25", "10"], -13.333333333333334],
  ["STime", ["2", "1", "10", "10"], Number.POSITIVE_INFINITY],
  ["STime", ["1", "2", "10", "10"], Number.NEGATIVE_INFINITY],
  ["STime", ["1", "1", "10", "10"], Number.NaN],
  ["STime", ["1250", "1050", "25", "1.5.2"], Number.NaN],
  ["STime", ["1250", "1050", "25", " "], 8],
  ["HTime", ["1500", "25", "10"], 100],
  ["HTime", ["1800", "22.5", "12"], 171.42857142857142],
  ["HTime", ["1500", "8", "10"], -750],
  ["HTime", ["1500", "10", "10"], Number.POSITIVE_INFINITY],
  ["HTime", ["-1500", "10", "10"], Number.NEGATIVE_INFINITY],
  ["HTime", ["0", "10", "10"], Number.NaN],
  ["HTime", ["1500", "25", "."], Number.NaN],
  // Force, pressure and area: each with its own field order.
  ["Pressure", ["100", "0.5"], 200],
  ["Pressure", ["1", "3000000"], 3.3333333333333335e-7],
  ["Pressure", ["1", "3e6"], 3.3333333333333335e-7],
  ["Pressure", ["5", "0"], Number.POSITIVE_INFINITY],
  ["Pressure", ["-5", "0"], Number.NEGATIVE_INFINITY],
  ["Pressure", ["0", "0"], Number.NaN],
  ["Pressure", ["5", " "], Number.POSITIVE_INFINITY],
  ["Pressure", ["1.5.2", "1"], Number.NaN],
  ["YL", ["200", "0.5"], 100],
  ["YL", ["0.1", "0.2"], 0.020000000000000004],
  ["YL", ["100000000000", "10000000000"], 1e21],
  ["YL", ["0", "5"], 0],
  ["YL", ["-0", "5"], -0],
  ["YL", ["0x10", "0o17"], 240],
  ["YL", ["1e200", "1e200"], Number.POSITIVE_INFINITY],
  ["YL", ["5", "."], Number.NaN],
  ["StressArea", ["200", "100"], 0.5],
  ["StressArea", ["0", "100"], Number.POSITIVE_INFINITY],
  ["StressArea", ["0", "-100"], Number.NEGATIVE_INFINITY],
  ["StressArea", ["0", "0"], Number.NaN],
  ["StressArea", ["100", "1.5.2"], Number.NaN],
];

describe("agrometeorology and pressure calculators", () => {
  it.each(cases)("%s %j stores %s", (code, texts, expected) => {
    expect(run(code, texts)).toBe(expected);
  });

  it("are registered in home-list order with their fields", () => {
    expect(
      agroPressureCalculators.map((calculator) => [
        calculator.code,
        calculator.fields.map((input) => input.name),
      ]),
    ).toEqual([
      ["EAT", ["one", "two"]],
      ["STime", ["one", "two", "three", "four"]],
      ["HTime", ["one", "two", "three"]],
      ["Pressure", ["one", "two"]],
      ["YL", ["one", "two"]],
      ["StressArea", ["one", "two"]],
    ]);
    for (const calculator of agroPressureCalculators) {
      expect(findCalculator(calculator.code)).toBe(calculator);
    }
  });
});
