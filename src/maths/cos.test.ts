import { describe, expect, test } from "vitest";
import { cos, cosFrom } from "./cos";
import {
  cosine,
  exactValue,
  fromBits,
  halfPi,
  randomBits,
  roundToNearestDouble,
  toBits,
  Wide,
} from "./decimalOracle";
import { powerOfTwo } from "./double";

/**
 * decimal.js's own cosine of the exact argument. It widens its working precision by the
 * argument's digits, so its reduction is exact enough even near 1e308. Below 1 in magnitude
 * 140 digits of the argument already fix 130 digits of the cosine, and keep it fast.
 */
function decimalCos(x: number): number {
  const argument = exactValue(x);
  return roundToNearestDouble(
    (Math.abs(x) < 1 ? argument.toSignificantDigits(140) : argument).cos(),
  );
}

/** The quicker reference: the oracle's own reduction and series. */
function reducedCos(x: number): number {
  return roundToNearestDouble(cosine(x));
}

function expectOracle(x: number, reference: (x: number) => number = reducedCos): void {
  const expected = reference(x);
  const actual = cos(x);
  if (!Object.is(actual, expected)) {
    expect.fail(`cos(${x}) gave ${actual}, expected ${expected}`);
  }
}

describe("cos special values", () => {
  test.each([
    [Number.NaN, Number.NaN],
    [Number.POSITIVE_INFINITY, Number.NaN],
    [Number.NEGATIVE_INFINITY, Number.NaN],
    [0, 1],
    [-0, 1],
    [Number.MIN_VALUE, 1],
    [powerOfTwo(-27), 1],
    [60, -0.9524129804151563],
    [-60, -0.9524129804151563],
    [1.5707963267948966, 6.123233995736766e-17],
  ])("cos(%o) is %o", (x, expected) => {
    expect(Object.is(cos(x), expected)).toBe(true);
  });
});

describe("cos is correctly rounded", () => {
  test("random bit patterns over the whole range", () => {
    const next = randomBits(31415926n);
    for (let i = 0; i < 600; i += 1) {
      const x = fromBits(next());
      if (Number.isFinite(x)) {
        // decimal.js's own cosine, slower, as the second reference for every tenth.
        expectOracle(x, i % 10 === 0 ? decimalCos : reducedCos);
      }
    }
  });

  test("random arguments of ordinary size, 2^-30 to 2^30", () => {
    const next = randomBits(2718281828n);
    for (let i = 0; i < 2000; i += 1) {
      const word = next();
      const biased = 993n + ((word >> 52n) % 61n);
      const x = fromBits((biased << 52n) | (word & 0xfffffffffffffn));
      expectOracle(i % 2 === 0 ? x : -x, i % 10 === 0 ? decimalCos : reducedCos);
    }
  });

  test("the doubles nearest to multiples of π/2, small and huge, and their neighbours", () => {
    const multiples = Array.from({ length: 64 }, (_, k) => new Wide(k + 1));
    for (let power = 60; power <= 1020; power += 40) {
      multiples.push(new Wide(2).pow(power).div(halfPi).round().plus(power));
    }
    for (const k of multiples) {
      const pattern = toBits(Number(k.times(halfPi).toString()));
      for (let step = -1n; step <= 1n; step += 1n) {
        const x = fromBits(pattern + step);
        expectOracle(x, reducedCos);
        expectOracle(x, decimalCos);
      }
    }
  });

  test("huge arguments, up to the largest double", () => {
    const hardest = Number((6381956970095103n << 797n).toString());
    const huge = [
      hardest,
      1e308,
      Number.MAX_VALUE,
      powerOfTwo(1023),
      1e300,
      1e22,
      powerOfTwo(53) + 1,
      1e16,
    ];
    for (const x of huge) {
      expectOracle(x, reducedCos);
      expectOracle(x, decimalCos);
      expectOracle(-x);
    }
  });

  test("arguments of 2^40 to 2^42 next to odd multiples of π/2, which the medium reduction gets wrong", () => {
    // Its error in t grows with the argument, to 2^-64.4 by 2^42: past its bound, and, for a
    // result near 10^-3 whose midpoints lie that close, past the rounding. The switch to the
    // huge reduction must come well before these.
    const wrongFromMedium = [
      1151473879852.6404, 1152274653360.0366, 1153005440643.426, 2303153432822.3857,
      2303423086426.39, 2303718705516.7324,
    ];
    for (const x of wrongFromMedium) {
      expectOracle(x, reducedCos);
      expectOracle(x, decimalCos);
      expectOracle(-x);
    }
  });

  test("an attempt too coarse to decide is retried with more bits, to the same double", () => {
    const next = randomBits(161803n);
    const cases = Array.from({ length: 32 }, (_, k) => Number(halfPi.times(k + 1).toString()));
    for (let i = 0; i < 200; i += 1) {
      cases.push(fromBits((BigInt(1000 + (i % 40)) << 52n) | (next() & 0xfffffffffffffn)));
    }
    for (const x of cases) {
      expect(cosFrom(x, 8), `cos(${x}) from 8 bits`).toBe(reducedCos(x));
    }
  });
});
