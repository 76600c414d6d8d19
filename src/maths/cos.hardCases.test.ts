import { describe, expect, test } from "vitest";
import { cos, cosFrom } from "./cos";
import hardCases from "./cos.hardCases.json";
import { boundaryOffset, cosine, roundToNearestDouble } from "./decimalOracle";

/** An argument, its correctly rounded cosine, and where the exact cosine lies (see `about`). */
type HardCase = [number, number, number];

const lists: [string, HardCase[]][] = [
  ["the doubles nearest to odd multiples of π/2", hardCases.nearHalfPiMultiples as HardCase[]],
  ["arguments whose cosine lies next to a midpoint", hardCases.nearMidpoints as HardCase[]],
];

/**
 * First attempts (in fractional bits) around the one at which 2^-F falls below the case's
 * distance to its rounding boundary. Coarser ones cannot decide it and must retry; finer ones
 * decide it at once. Between them lie the attempts in which only the error bounds keep the
 * answer right: one unit too few in the bound, or in the reduction, and they round wrongly.
 */
function startsAround(result: number, offset: number): number[] {
  const distance = Math.abs(offset) * Math.abs(result) * Number.EPSILON;
  const critical = Math.ceil(-Math.log2(distance));
  return Array.from({ length: 14 }, (_, i) => critical - 3 + i);
}

describe.each(lists)("cos of %s", (_, cases) => {
  test("is the stored double, from the usual first attempt and from attempts that barely decide", () => {
    const wrong: string[] = [];
    for (const [x, expected, offset] of cases) {
      if (!Object.is(cos(x), expected) || !Object.is(cos(-x), expected)) {
        wrong.push(`cos(${x}) = ${cos(x)}, cos(${-x}) = ${cos(-x)}`);
      }
      for (const bits of startsAround(expected, offset)) {
        const result = cosFrom(x, bits);
        if (!Object.is(result, expected)) {
          wrong.push(`cos(${x}) from ${bits} bits = ${result}`);
        }
      }
    }
    expect(wrong, `expected ${cases.length} stored results`).toEqual([]);
  });

  test("is stored as the 130-digit oracle rounds it, with the offset it computes", () => {
    const wrong: string[] = [];
    for (const [x, expected, offset] of cases) {
      const exact = cosine(x);
      const rounded = roundToNearestDouble(exact);
      const found = Number(boundaryOffset(exact).toPrecision(3));
      if (!Object.is(rounded, expected) || found !== offset) {
        wrong.push(`cos(${x}): stored ${expected} at ${offset}, oracle ${rounded} at ${found}`);
      }
    }
    expect(wrong).toEqual([]);
  });
});

test("the multiples of π/2 cover every binade from 2^0 to 2^1023 (2 to 4 holds none)", () => {
  const binades = new Set(hardCases.nearHalfPiMultiples.map(([x = 0]) => Math.floor(Math.log2(x))));
  const expected = Array.from({ length: 1024 }, (_, b) => b).filter((b) => b !== 1);
  expect([...binades].sort((a, b) => a - b)).toEqual(expected);
});
