import { describe, expect, it } from "vitest";
import { evaluate, fieldTexts } from "./evaluate";
import { entryForPeriod, periodsOf } from "./period";
import { CALCULATORS } from "./registry";
import type { Calculator, Result } from "./types";

/** What a language lacking a text gives: the key path itself, so a grade shows its key. */
const keyPath = (key: string): string => key;

/** Every worked example of every entry, as [code, texts, what "key" must hold]. */
const examples: readonly (readonly [Calculator, readonly string[], Result])[] = [
  ...CALCULATORS,
  ...CALCULATORS.flatMap((calculator) =>
    periodsOf(calculator)
      .filter((period) => period !== 24)
      .map((period) => entryForPeriod(calculator, period)),
  ),
].flatMap((calculator): (readonly [Calculator, readonly string[], Result])[] =>
  calculator.kind === "measure"
    ? calculator.examples.map(({ texts, result }) => [calculator, texts, result] as const)
    : calculator.examples.map(
        ({ texts, grade }) =>
          [calculator, texts, `Calculation.${calculator.code}.t${grade}`] as const,
      ),
);

describe("the worked examples of every entry", () => {
  it("cover every calculator", () => {
    expect(new Set(examples.map(([calculator]) => calculator.code)).size).toBe(CALCULATORS.length);
  });

  // `toBe` is Object.is, so NaN and −0 are checked exactly.
  it.each(
    examples.map(([calculator, texts, result]) => [
      calculator.kind === "grade" && calculator.period === 12
        ? `${calculator.code} in 12 hours`
        : calculator.code,
      texts,
      result,
      calculator,
    ]),
  )("%s %j stores %j", (_, texts, result, calculator) => {
    expect(evaluate(calculator, fieldTexts(...texts), keyPath)).toBe(result);
  });

  it("give each field a text, and only the fields the entry has", () => {
    for (const [calculator, texts] of examples) {
      expect(texts, calculator.code).toHaveLength(calculator.fields.length);
    }
  });
});
