/*
 * Feeds typed texts to the ten humid-air calculators and compares the stored result exactly, as a
 * number or, for HR and RH, as a text ending in "%". Each row of `cases` goes through `run`, which
 * picks the entry by code and hands it to `evaluate`. The rows pin two things that a rewritten
 * formula could change unnoticed: how a field's text becomes a number, and the order of the
 * operations, which decides the last digits. The second test ties the list to the registry.
 */
import { describe, expect, it } from "vitest";
import { evaluate, fieldTexts } from "./evaluate";
import { humidAirCalculators } from "./humidAir";
import { findCalculator } from "./registry";
import type { CalculatorCode, Result } from "./types";

/**
 * All entries here are of kind "measure", for which `evaluate` returns before it reaches the
 * translation; this function only fills the parameter.
 */
const translate = (key: string): string => key;

/**
 * Looks the code up in `humidAirCalculators` itself, so the rows test the formulas independently
 * of the registry. Texts are given in field order, the first becoming `one` and the second `two`.
 */
function run(code: CalculatorCode, texts: readonly string[]): Result {
  const entry = humidAirCalculators.find((calculator) => calculator.code === code);
  // Without this a mistyped code in a row would surface as a property access on undefined; the
  // throw names the code instead.
  if (entry === undefined) throw new Error(`no humid-air entry ${code}`);
  return evaluate(entry, fieldTexts(...texts), translate);
}

// [code, field texts, stored result]; `toBe` is Object.is, so NaN and -0 are checked exactly.
const cases: readonly (readonly [CalculatorCode, readonly string[], Result])[] = [
  // Sums of leading numbers: a numeric addition, "1.5.2" counts as 1.5, a blank as no number.
  ["WAP", ["23.4", "989.85"], 1013.25],
  ["WAP", ["0.1", "0.2"], 0.30000000000000004],
  ["WAP", ["1.5.2", "1"], 2.5],
  ["WAP", ["23.4.1", "989.85"], 1013.25],
  ["WAP", [" ", "1"], Number.NaN],
  ["WAP", [".", "1"], Number.NaN],
  ["WAP", ["0x10", "1"], 1],
  ["WAP", ["1e3", "1"], 1001],
  ["WAP", ["1e5x", "1e"], 100001],
  ["WAP", ["\u3000-.5", "Infinityx"], Number.POSITIVE_INFINITY],
  ["WAD", ["1.2", "0.0173"], 1.2173],
  ["WAD", ["1.5.2", "1"], 2.5],
  ["WAD", ["1", " "], Number.NaN],
  ["WAD", ["1", "."], Number.NaN],
  // Ratios in percent: the division first, then × 100.
  ["HR", ["12", "1000"], "1.2%"],
  ["HR", ["1", "3"], "33.33333333333333%"],
  ["HR", ["5", "0"], "Infinity%"],
  ["HR", ["-5", "0"], "-Infinity%"],
  ["HR", ["0", "0"], "NaN%"],
  ["HR", ["1.5.2", "3"], "50%"],
  ["HR", [".", "1"], "NaN%"],
  ["HR", ["1", " "], "NaN%"],
  ["HR", ["0x10", "4"], "0%"],
  ["RH", ["14.04", "23.4"], "60%"],
  ["RH", ["12.3", "23.4"], "52.56410256410257%"],
  ["RH", ["150", "100"], "150%"],
  ["RH", ["5", "0"], "Infinity%"],
  ["RH", ["-5", "0"], "-Infinity%"],
  ["RH", ["0", "0"], "NaN%"],
  ["RH", ["1.5.2", "3"], "50%"],
  ["RH", ["1", "."], "NaN%"],
  ["RH", ["-0", "5"], "0%"],
  // Whole-text conversions: "1.5.2" is no number, a blank is 0, hex and exponents are read.
  ["virtualtemperature", ["0.01", "300"], 301.824],
  ["virtualtemperature", ["0.02", "300"], 303.64799999999997],
  ["virtualtemperature", ["0", "300"], 300],
  ["virtualtemperature", [" ", "300"], 300],
  ["virtualtemperature", ["1.5.2", "300"], Number.NaN],
  ["virtualtemperature", ["0x1", "1"], 1.608],
  ["virtualtemperature", ["0.01", "."], Number.NaN],
  ["DA", ["1.2", "300"], 103320],
  ["DA", ["0.1", "0.3"], 8.610000000000001],
  ["DA", ["1.5.2", "1"], Number.NaN],
  ["DA", [".", "1"], Number.NaN],
  ["DA", ["0x10", "1"], 4592],
  ["DA", ["1e3", "1"], 287000],
  ["DA", ["1e5x", "1"], Number.NaN],
  ["WA", ["1013.25", "0.0023"], 668.846325],
  ["WA", ["0.1", "0.3"], 8.610000000000001],
  ["WA", ["1.2", "300"], 103320],
  ["WA", ["1", "1.5.2"], Number.NaN],
  ["ActualE", ["60", "23.4"], 14.04],
  ["ActualE", ["75", "12.3"], 9.225000000000001],
  ["ActualE", ["0", "23.4"], 0],
  ["ActualE", [" ", "23.4"], 0],
  ["ActualE", ["60", "."], Number.NaN],
  ["SaturatedE", ["60", "14.04"], 23.4],
  ["SaturatedE", ["80", "18.4"], 23],
  ["SaturatedE", ["0", "14.04"], Number.POSITIVE_INFINITY],
  ["SaturatedE", ["0", "-14.04"], Number.NEGATIVE_INFINITY],
  ["SaturatedE", ["0", "0"], Number.NaN],
  ["SaturatedE", ["1.5.2", "14.04"], Number.NaN],
  ["GasD", ["2", "3"], 0.6666666666666666],
  ["GasD", ["0", "5"], 0],
  ["GasD", ["-0", "5"], -0],
  ["GasD", ["2", "0"], Number.POSITIVE_INFINITY],
  ["GasD", ["-2", "0"], Number.NEGATIVE_INFINITY],
  ["GasD", ["0", "0"], Number.NaN],
  ["GasD", ["2", " "], Number.POSITIVE_INFINITY],
  ["GasD", [".", "1"], Number.NaN],
  ["GasD", ["0x10", "0b10"], 8],
  ["GasD", ["1e3", "0o10"], 125],
  ["GasD", ["\u00a02\u3000", "\ufeff1\u2028"], 2],
  ["GasD", ["2", "1e400"], 0],
];

describe("humid-air and vapour calculators", () => {
  // Some rows traced: HR with "0x10" and "4" reads only the leading 0, so 0 / 4 gives "0%", while
  // GasD reads both texts whole and gets 16 / 2 = 8 from "0x10" and "0b10". GasD with "2" and
  // "1e400" gives 0, because the divisor overflows to Infinity. RH turns "-0" into "0%", losing
  // the sign in the text, where GasD stores -0.
  it.each(cases)("%s %j stores %s", (code, texts, expected) => {
    expect(run(code, texts)).toBe(expected);
  });

  it("are registered in home-list order, each with the fields one and two", () => {
    expect(humidAirCalculators.map((calculator) => calculator.code)).toEqual([
      "WAP",
      "WAD",
      "HR",
      "RH",
      "virtualtemperature",
      "DA",
      "WA",
      "ActualE",
      "SaturatedE",
      "GasD",
    ]);
    for (const calculator of humidAirCalculators) {
      // `fieldTexts` fills the fields by position, so a renamed or reordered field would give the
      // formulas another text than the rows intend.
      expect(calculator.fields.map((input) => input.name)).toEqual(["one", "two"]);
      expect(findCalculator(calculator.code)).toBe(calculator);
    }
  });
});
