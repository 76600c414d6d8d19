import { describe, expect, it } from "vitest";
import { emissionCalculators } from "./emissions";
import { evaluate, fieldTexts } from "./evaluate";
import { findCalculator } from "./registry";
import type { CalculatorCode, Result } from "./types";

const translate = (key: string): string => key;

function run(code: CalculatorCode, texts: readonly string[]): Result {
  const entry = emissionCalculators.find((calculator) => calculator.code === code);
  if (entry === undefined) throw new Error(`no emission entry ${code}`);
  return evaluate(entry, fieldTexts(...texts), translate);
}

// [code, field texts, stored text]; every emission result is a text with its unit.
const cases: readonly (readonly [CalculatorCode, readonly string[], Result])[] = [
  // Multiplied by the double nearest 10^-6, not divided by 10^6.
  ["Contaminants", ["50", "1000"], "0.049999999999999996T"],
  ["Contaminants", ["0", "1000"], "0T"],
  ["Contaminants", ["50", "0"], "0T"],
  ["Contaminants", ["-0", "1000"], "0T"],
  ["Contaminants", [" ", "1000"], "0T"],
  ["Contaminants", ["1.2.3", "1000"], "NaNT"],
  ["Contaminants", ["50", "."], "NaNT"],
  ["Contaminants", ["1e3", "1e3"], "1T"],
  ["Contaminants", ["0x10", "1000"], "0.016T"],
  ["Contaminants", ["-1e300", "1e300"], "-InfinityT"],
  ["Drainage", ["3"], "2.55T"],
  ["Drainage", ["0"], "0T"],
  ["Drainage", ["-0"], "0T"],
  ["Drainage", ["."], "NaNT"],
  ["HeavyOil", ["3"], "8.19KG"],
  ["HeavyOil", ["-2"], "-5.46KG"],
  ["HeavyOil", ["0"], "0KG"],
  ["HeavyOil", ["-0"], "0KG"],
  ["HeavyOil", [" "], "0KG"],
  ["HeavyOil", ["1.2.3"], "NaNKG"],
  ["HeavyOil", ["."], "NaNKG"],
  ["HeavyOil", ["1.5abc"], "NaNKG"],
  ["LightOil", ["0.1"], "0.18000000000000002KG"],
  ["FireCoal", ["0.1"], "0.5710000000000001KG"],
  ["NaturalGas", ["3"], "858.5999999999999KG"],
  ["FuelNO", ["0.1"], "0.8570000000000001KG"],
  ["CoalNO", ["3"], "27.240000000000002KG"],
  ["GasNO", ["3"], "10201.380000000001KG"],
  ["GasNO", [`1${"0".repeat(305)}`], "InfinityKG"],
  ["GasNO", ["-1e305"], "-InfinityKG"],
  ["GasNO", ["0b11"], "10201.380000000001KG"],
  ["GasNO", ["1e-400"], "0KG"],
  // The percentage becomes a fraction first, then fuel × fraction, then × 20.
  ["HeavyOilSO", ["10", "3.5"], "7.000000000000001KG"],
  ["HeavyOilSO", ["0", "3.5"], "0KG"],
  ["HeavyOilSO", ["10", "0"], "0KG"],
  ["HeavyOilSO", ["10", " "], "0KG"],
  ["HeavyOilSO", ["10", "1.2.3"], "NaNKG"],
  ["HeavyOilSO", ["\u00a010\u00a0", "3.5e0"], "7.000000000000001KG"],
];

describe("emission calculators", () => {
  it.each(cases)("%s %j stores %s", (code, texts, expected) => {
    expect(run(code, texts)).toBe(expected);
  });

  it("are registered in home-list order with their fields", () => {
    expect(
      emissionCalculators.map((calculator) => [
        calculator.code,
        calculator.fields.map((input) => input.name),
      ]),
    ).toEqual([
      ["Contaminants", ["one", "two"]],
      ["Drainage", ["one"]],
      ["HeavyOil", ["one"]],
      ["LightOil", ["one"]],
      ["FireCoal", ["one"]],
      ["NaturalGas", ["one"]],
      ["FuelNO", ["one"]],
      ["CoalNO", ["one"]],
      ["GasNO", ["one"]],
      ["HeavyOilSO", ["one", "two"]],
    ]);
    for (const calculator of emissionCalculators) {
      expect(findCalculator(calculator.code)).toBe(calculator);
    }
  });
});
