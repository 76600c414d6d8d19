import { decompose, roundToDouble } from "./double";
import { piBits } from "./pi";

/**
 * cos(x), x in radians: the double nearest to the exact cosine (ties to even) for every
 * double x, the same on every engine, where the engine's own cosine may be off by an ulp.
 *
 * Method (Ziv's strategy in integer fixed point with F fractional bits):
 * 1. Exact reduction. |x| = m·2^e exactly; with π to F + max(0, e + 53) + 4 bits,
 *    k = round(x / (π/2)) and r = x − k·π/2 come out within 2 units of 2^−F even for x near
 *    1e308, because the guard bits cover the 2|k| + 1 units that k times the error of π/2
 *    can cost.
 * 2. cos x is cos r, −sin r, −cos r or sin r by k mod 4, for |r| < 0.79, where the Taylor
 *    series in fixed point has a proven error (see `series`).
 * 3. Rounding test: when both ends of the bracket value ± error round to the same double,
 *    that double is the correctly rounded cosine (rounding is monotone). Otherwise F doubles.
 *
 * Why the loop ends: for a rational x ≠ 0, cos x is transcendental (Lindemann–Weierstrass),
 * so it is never a rounding boundary (a dyadic midpoint between doubles) and some finite F
 * separates it from the nearest one; the bracket's width, 6 units of 2^−F per series term
 * and fewer than F terms, shrinks below any distance as F doubles. At F = 128 the test
 * passes for all but a vanishing share of arguments (even the cosine of 6381956970095103 ·
 * 2^797, the double nearest to a multiple of π/2, about 2^−61, is then known to 60 bits),
 * so one call costs a few dozen small integer products.
 */

/** Fractional bits of the first attempt. */
const START_BITS = 128;

export function cos(x: number): number {
  return cosFrom(x, START_BITS);
}

/**
 * cos x with the first attempt at `firstBits` fractional bits. Any start gives the same
 * double, a small one only costs more attempts; that lets the retries be exercised on
 * ordinary arguments, which at 128 bits almost never need one.
 */
export function cosFrom(x: number, firstBits: number): number {
  if (!Number.isFinite(x)) {
    return Number.NaN;
  }
  if (x === 0) {
    return 1;
  }
  const { m, e } = decompose(x);
  for (let bits = firstBits; ; bits *= 2) {
    const result = attempt(m, e, bits);
    if (result !== undefined) {
      return result;
    }
  }
}

/** One attempt at F = `bits` fractional bits: the rounded cosine, or undefined if undecided. */
function attempt(m: bigint, e: number, bits: number): number | undefined {
  // 2^guard ≥ 2|k| + 1: |x| < 2^(e+53), so |k| < 2^(e+53) when e + 53 ≥ 1, else |k| ≤ 1.
  const guard = Math.max(0, e + 53) + 4;
  const width = bits + guard;
  const shift = e + width;
  // |x|·2^width, exact except for tiny x, whose truncation costs below 1 unit.
  const scaled = shift >= 0 ? m << BigInt(shift) : m >> BigInt(-shift);
  const halfPi = piBits(width - 1);
  const k = (2n * scaled + halfPi) / (2n * halfPi);
  const reduced = (scaled - k * halfPi) >> BigInt(guard);
  const below = reduced < 0n;
  const quadrant = Number(k & 3n);
  const odd = quadrant % 2 === 1;
  const { value, error } = series(below ? -reduced : reduced, bits, odd);
  // cos x = cos r, −sin r, −cos r, sin r; sin is odd, so the sign of r matters there.
  const negative = quadrant === 2 || (quadrant === 1 && !below) || (quadrant === 3 && below);
  const low = signedDouble(value - error, bits);
  const high = signedDouble(value + error, bits);
  if (!Object.is(low, high)) {
    return undefined;
  }
  return negative ? -low : low;
}

/**
 * cos a (or sin a when `sine`) for 0 ≤ a = argument·2^−bits < 0.79, in units of 2^−bits,
 * with a bound on the error that includes the 2 units of the reduction.
 *
 * Each term t_j = t_(j−1)·a² / (d_j) is truncated twice (after the product and after the
 * division) and inherits the error of a² (below 1 unit) and of t_(j−1), scaled by
 * a²/d_j < 0.32; by induction every term is within 2 / (1 − 0.32) < 3 units. The sum stops
 * at the first zero term, whose true value is then below 3 units and whose tail below 1.
 * Together with the reduction, the error is below 3 units per term plus 3.
 */
function series(argument: bigint, bits: number, sine: boolean): { value: bigint; error: bigint } {
  const width = BigInt(bits);
  const square = (argument * argument) >> width;
  let term = sine ? argument : 1n << width;
  let value = term;
  let count = 0n;
  for (let j = 1n; term !== 0n; j += 1n) {
    const first = sine ? 2n * j : 2n * j - 1n;
    term = ((term * square) >> width) / (first * (first + 1n));
    value += j % 2n === 0n ? term : -term;
    count += 1n;
  }
  return { value, error: 3n * count + 3n };
}

/** The double nearest to v·2^−bits for a signed v. */
function signedDouble(v: bigint, bits: number): number {
  return v < 0n ? -roundToDouble(-v, -bits) : roundToDouble(v, -bits);
}
