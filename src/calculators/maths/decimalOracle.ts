/**
 * The reference that the tests hold `pow` and `cos` against, and nothing else: decimal
 * arithmetic at 130 significant digits, an exact decimal image of every double, and a
 * correct rounding of a decimal value to a double that refuses to answer when the value is
 * too close to a rounding boundary for 130 digits to decide. It shares no code with the
 * functions under test.
 */
import Decimal from "decimal.js";

/** 130 digits: about 80 more than the boundary test below needs, as decimal.js's own slack. */
export const Precise = Decimal.clone({ precision: 130 });
export type Precise = InstanceType<typeof Precise>;

const bits = new BigUint64Array(1);
const floats = new Float64Array(bits.buffer);

/** The bit pattern of a double, and the double of a bit pattern. */
export function toBits(x: number): bigint {
  floats[0] = x;
  return bits[0] ?? 0n;
}

export function fromBits(pattern: bigint): number {
  bits[0] = pattern;
  return floats[0] ?? Number.NaN;
}

/** The exact value of a finite double (Infinity stands for 2^1024, the first value past it). */
export function exactValue(x: number): Precise {
  const pattern = toBits(Math.abs(x));
  const exponent = Number(pattern >> 52n);
  const fraction = pattern & ((1n << 52n) - 1n);
  const significand = exponent === 0 ? fraction : fraction | (1n << 52n);
  const power = (exponent === 0 ? 1 : exponent) - 1075;
  const magnitude =
    power >= 0
      ? new Precise((significand << BigInt(power)).toString())
      : new Precise(`${significand * 5n ** BigInt(-power)}e${power}`);
  return x < 0 ? magnitude.neg() : magnitude;
}

/** The share of half an ulp that must separate a value from a rounding boundary. */
const INSIDE = new Precise(1).minus("1e-40");

/**
 * The double nearest to v, ties to even, for a v that is not within 1e-40 ulp of a
 * boundary. `Number` of the long decimal text proposes the double; the proposal is then
 * proved by checking that v lies strictly between the midpoints to its two neighbours
 * (zero has none below, and Infinity, standing for 2^1024, none above).
 */
export function roundToNearestDouble(v: Precise): number {
  if (v.isNegative()) {
    return -roundToNearestDouble(v.neg());
  }
  const proposal = Number(v.toString());
  const pattern = toBits(proposal);
  const here = exactValue(proposal);
  const offset = v.minus(here);
  const halfGap = (neighbour: bigint) => exactValue(fromBits(neighbour)).minus(here).abs().div(2);
  const belowUpper =
    proposal === Number.POSITIVE_INFINITY || offset.lt(halfGap(pattern + 1n).times(INSIDE));
  const aboveLower = proposal === 0 || offset.neg().lt(halfGap(pattern - 1n).times(INSIDE));
  if (!belowUpper || !aboveLower) {
    throw new Error(`oracle cannot round ${v.toString()} (proposed ${proposal})`);
  }
  return proposal;
}

/** π/2 to 600 digits, enough to reduce any double by multiples of π/2 to 280 digits. */
export const Wide = Decimal.clone({ precision: 600 });
export const halfPi = Wide.acos(-1).div(2);

/**
 * cos x to 130 digits, by a reduction of our own: r = x − k·π/2 with the wide π/2, then the
 * cosine or sine of r at 130 digits as k mod 4 asks. Near a multiple of π/2, where r is tiny,
 * the 280 digits of r still give 130 of its sine.
 */
export function cosine(x: number): Precise {
  const argument = new Wide(exactValue(Math.abs(x)).toString());
  const k = argument.div(halfPi).round();
  const r = new Precise(argument.minus(k.times(halfPi)).toSignificantDigits(140).toString());
  const quadrant = k.mod(4).toNumber();
  const even = quadrant % 2 === 0 ? r.cos() : r.sin();
  return quadrant === 1 || quadrant === 2 ? even.neg() : even;
}

/** x^n for an integer n in 130-digit decimals by square-and-multiply, then 1/x^|n| for n < 0. */
export function power(x: number, n: number): Precise {
  const base = exactValue(x);
  const count = BigInt(Math.abs(n));
  let result = new Precise(1);
  for (let bit = BigInt(count.toString(2).length - 1); bit >= 0n; bit -= 1n) {
    result = result.times(result);
    if (((count >> bit) & 1n) === 1n) {
      result = result.times(base);
    }
  }
  return n < 0 ? new Precise(1).div(result) : result;
}

/**
 * Where v lies against the rounding boundary nearest to it: v = b + offset · gap, with b the
 * midpoint between the two doubles on either side of it and gap their distance, so that
 * |offset| ≤ 1/2 and a small |offset| marks a value that is hard to round. Refused, as by
 * `roundToNearestDouble`, within 1e-40 of a boundary.
 */
export function boundaryOffset(v: Precise): number {
  if (v.isNegative()) {
    return -boundaryOffset(v.neg());
  }
  const nearest = roundToNearestDouble(v);
  const here = exactValue(nearest);
  const neighbour = exactValue(fromBits(toBits(nearest) + (v.gte(here) ? 1n : -1n)));
  const gap = neighbour.minus(here).abs();
  return v.minus(here.plus(neighbour).div(2)).div(gap).toNumber();
}

/** Random doubles from a seeded generator (SplitMix64), so that a failure can be replayed. */
export function randomBits(seed: bigint): () => bigint {
  const mask = (1n << 64n) - 1n;
  let state = seed;
  return () => {
    state = (state + 0x9e3779b97f4a7c15n) & mask;
    let z = state;
    z = ((z ^ (z >> 30n)) * 0xbf58476d1ce4e5b9n) & mask;
    z = ((z ^ (z >> 27n)) * 0x94d049bb133111ebn) & mask;
    return z ^ (z >> 31n);
  };
}
