import { describe, expect, test } from "vitest";
import { boundaryOffset, power, roundToNearestDouble } from "./decimalOracle";
import { pow } from "./pow";
import hardCases from "./pow.hardCases.json";

/** A base, an exponent, the correctly rounded power, and where the exact power lies. */
type HardCase = [number, number, number, number];

const lists: [string, HardCase[]][] = [
  ["fourth powers", hardCases.fourthPowers as HardCase[]],
  ["powers of ten", hardCases.powersOfTen as HardCase[]],
  ["large powers, which are bracketed", hardCases.largePowers as HardCase[]],
];

describe.each(lists)("pow for %s next to a midpoint", (_, cases) => {
  test("is the stored double, for x and for −x", () => {
    const wrong: string[] = [];
    for (const [x, n, expected] of cases) {
      const negated = n % 2 === 0 ? expected : -expected;
      if (!Object.is(pow(x, n), expected) || !Object.is(pow(-x, n), negated)) {
        wrong.push(`pow(${x}, ${n}) = ${pow(x, n)}, pow(${-x}, ${n}) = ${pow(-x, n)}`);
      }
    }
    expect(wrong, `expected ${cases.length} stored results`).toEqual([]);
  });

  test("is stored as the 130-digit oracle rounds it, with the offset it computes", () => {
    const wrong: string[] = [];
    for (const [x, n, expected, offset] of cases) {
      const exact = power(x, n);
      const rounded = roundToNearestDouble(exact);
      const found = Number(boundaryOffset(exact).toPrecision(3));
      if (!Object.is(rounded, expected) || found !== offset) {
        wrong.push(
          `pow(${x}, ${n}): stored ${expected} at ${offset}, oracle ${rounded} at ${found}`,
        );
      }
    }
    expect(wrong).toEqual([]);
  });
});
