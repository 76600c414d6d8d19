/*
 * Compares two implementations of the same calculators on random input. `limitTexts` gathers texts
 * at and beside the old grade limits, `fieldTextTuple` receives them for its tuples, and both
 * `evaluate` functions then run on each tuple for every calculator. One differing result throws,
 * which fails the property.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { fieldTextTuple } from "../../testing/fieldTexts";
import { evaluate as evaluateNew, fieldTexts } from "../evaluate";
import { CALCULATORS } from "../registry";
import { evaluate as evaluateOld } from "./evaluate";
import { findCalculator as findOld } from "./registry";
import type { CalculatorCode } from "./types";

const keyPath = (key: string): string => key;

/** Band limits of the old grading rules, their neighbouring doubles and their texts. */
function limitTexts(): string[] {
  const bits = new Float64Array(1);
  const word = new BigInt64Array(bits.buffer);
  const step = (x: number, by: bigint): number => {
    bits[0] = x;
    word[0] = (word[0] ?? 0n) + by;
    return bits[0];
  };
  const texts: string[] = [];
  for (const calculator of CALCULATORS) {
    const old = findOld(calculator.code as CalculatorCode);
    if (old?.kind !== "grade") continue;
    for (const { limit } of old.bands) {
      const around = limit === 0 ? [0, Number.MIN_VALUE, -Number.MIN_VALUE] : [limit];
      // A step of one in the bits reaches the adjacent double only away from zero, so the
      // neighbours of 0 are written out above.
      if (limit > 0) around.push(step(limit, 1n), step(limit, -1n));
      texts.push(...around.map(String), `${limit}.0`, ` ${limit} `, `+${limit}`);
    }
  }
  return texts;
}

const RUNS = Number(process.env.OLD_VERSUS_NEW_RUNS ?? 2000);

describe("the rules as expressions against the rules as functions", () => {
  it("cover the same forty codes", () => {
    expect(CALCULATORS).toHaveLength(40);
    for (const calculator of CALCULATORS) {
      expect(findOld(calculator.code as CalculatorCode)?.code).toBe(calculator.code);
    }
  });

  it(`agree bit for bit on ${RUNS} random text tuples, for every calculator`, () => {
    // Pairing happens once, before the random runs, so a missing old rule fails straight away.
    const pairs = CALCULATORS.map((calculator) => {
      const old = findOld(calculator.code as CalculatorCode);
      if (old === undefined) throw new Error(`no old rule for ${calculator.code}`);
      return [calculator, old] as const;
    });
    let compared = 0;
    fc.assert(
      fc.property(fieldTextTuple(limitTexts()), (texts) => {
        const typed = fieldTexts(...texts);
        for (const [calculator, old] of pairs) {
          const now = evaluateNew(calculator, typed, keyPath);
          const before = evaluateOld(old, typed, keyPath);
          // Object.is accepts NaN against NaN and tells 0 from -0, which === does the other way
          // round.
          if (!Object.is(now, before)) {
            throw new Error(`${calculator.code} ${JSON.stringify(texts)}: ${now} ≠ ${before}`);
          }
          compared += 1;
        }
      }),
      { numRuns: RUNS, seed: Number(process.env.OLD_VERSUS_NEW_SEED ?? 20240613) },
    );
    // With the default of 2000 runs this expects 80000 comparisons, so a property that skipped
    // calculators could not pass.
    expect(compared).toBe(RUNS * 40);
  }, 3_600_000);
});
