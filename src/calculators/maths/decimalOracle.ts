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
