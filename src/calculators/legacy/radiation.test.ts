/*
 * Checks the radiation constants and the seven calculators built on them. The constants are
 * compared as exact doubles first, since a difference in the last bit would carry into the
 * results. Each later row then goes from typed texts through the registry and `evaluate` to a
 * stored number, which is compared both as a double and as displayed text.
 */
import { describe, expect, test } from "vitest";
import { numberText } from "../numeric";
import { evaluate, fieldTexts } from "./evaluate";
import { planck, radiationCalculators, speedOfLight, stefanBoltzmann, wien } from "./radiation";
import { findCalculator } from "./registry";
import type { CalculatorCode } from "./types";

const translate = (key: string) => key;

describe("radiation constants", () => {
  test("each constant built with pow is the double of its decimal literal", () => {
    expect(stefanBoltzmann).toBe(5.67e-5);
    expect(numberText(stefanBoltzmann)).toBe("0.0000567");
    expect(planck).toBe(6.626e-34);
    expect(wien).toBe(0.2898);
    // Fixes the rounding of the product too; MaxRW expects this same number for "1".
    expect(speedOfLight * planck).toBe(1.986424826708e-25);
  });
});

describe("radiation calculators", () => {
  test("GER, DSR and OEE take two fields, the other four one", () => {
    // One string per entry puts code, field count and list order into a single comparison.
    const shapes = radiationCalculators.map((c) => `${c.code}:${c.fields.length}`);
    expect(shapes).toEqual(["GER:2", "SB:1", "DSR:2", "OEE:2", "MaxRW:1", "RE:1", "WDL:1"]);
  });

  // Inputs as typed, and the stored number written as the result screen shows it. The rows
  // OEE 0.98/310, MaxRW 3 and RE 0.00000055 differ if the products are grouped otherwise.
  test.each<[CalculatorCode, string[], string]>([
    ["GER", ["350.5", "300"], "50.5"],
    ["GER", ["0.3", "0.1"], "0.19999999999999998"],
    ["GER", ["1.2.3", "0.2"], "1"],
    ["GER", ["12.5 W", "2"], "10.5"],
    ["GER", [" ", "1"], "NaN"],
    ["GER", ["5", "abc"], "NaN"],
    ["SB", ["288"], "390079.3946112"],
    ["SB", ["-288"], "390079.3946112"],
    ["SB", ["300"], "459270"],
    ["SB", ["0"], "0"],
    ["SB", [" "], "0"],
    ["SB", ["1.2.3"], "NaN"],
    ["DSR", ["1000", "60"], "-952.4129804151563"],
    ["DSR", ["1000", "0"], "1000"],
    ["DSR", ["1000", "1.5707963267948966"], "6.123233995736766e-14"],
    ["DSR", ["1000", "1e308"], "-891.3089376870334"],
    ["DSR", ["1000", "."], "NaN"],
    ["OEE", ["0.95", "300"], "436306.5"],
    ["OEE", ["1", "300"], "459270"],
    ["OEE", ["0", "300"], "0"],
    ["OEE", ["0.98", "310"], "513163.67886000004"],
    ["MaxRW", ["1"], "1.986424826708e-25"],
    ["MaxRW", ["2"], "9.93212413354e-26"],
    ["MaxRW", ["3"], "6.621416089026667e-26"],
    ["MaxRW", ["0"], "Infinity"],
    ["MaxRW", ["-0"], "-Infinity"],
    ["MaxRW", [" "], "Infinity"],
    ["MaxRW", ["."], "NaN"],
    ["RE", ["0.0000005"], "3.9728496534160004e-19"],
    ["RE", ["2"], "9.93212413354e-26"],
    ["RE", ["3"], "6.621416089026667e-26"],
    ["RE", ["0.00000055"], "3.6116815031054544e-19"],
    ["RE", ["0"], "Infinity"],
    ["RE", ["-0"], "-Infinity"],
    ["RE", ["."], "NaN"],
    ["WDL", ["5800"], "0.00004996551724137931"],
    ["WDL", ["300"], "0.000966"],
    ["WDL", ["0"], "Infinity"],
    ["WDL", ["-0"], "-Infinity"],
    ["WDL", ["."], "NaN"],
  ])("%s with %j stores %s", (code, inputs, shown) => {
    // The lookup goes through the registry, so an entry that exists but is not registered fails as
    // well.
    const calculator = findCalculator(code);
    if (calculator === undefined) {
      expect.fail(`${code} is not registered`);
    }
    const result = evaluate(calculator, fieldTexts(...inputs), translate);
    // `evaluate` returns a string as soon as a calculator has a suffix, so this holds only while
    // these entries store plain numbers.
    expect(typeof result).toBe("number");
    // Number reads "NaN" and "Infinity" back as those values, and Object.is matches NaN with
    // itself while requiring +0 where a row says "0".
    expect(Object.is(result, Number(shown))).toBe(true);
    // The double alone does not fix the notation: "4.996551724137931e-5" would read back as the
    // same number, but WDL for "5800" must be shown as "0.00004996551724137931".
    expect(numberText(Number(result))).toBe(shown);
  });
});
