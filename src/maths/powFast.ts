import { binaryExponent, decided, fastSumError, productError } from "./doubleDouble";

/**
 * The fast path of `pow`: x^n for a finite x > 0 and a small integer n ≠ 0, by binary powering
 * in double-double arithmetic with a proven relative error, and the rounding test that accepts
 * the result only when the error proves it is the correctly rounded one (see `decided`).
 * Exact ties (an x² or x⁴ halfway between two doubles) never pass, and like every undecided
 * case go to the exact method.
 *
 * Error, relative, with u = 2^-53 and every double-double normalised (|lo| ≤ u·|hi|):
 * - a square (h + l)² = h² exactly (two-product) + fl(2hl) + l²: the product rounds by 2u²,
 *   the sum of the low parts by 3u², and l² ≤ u² is left out: 6u² in all, and the square
 *   doubles the error its operand brings;
 * - a product (h + l)·x with a double x: x·h exactly, the rest rounds by 3u²;
 * so by induction y = x^N carries at most 6u²·(N − 1);
 * - the reciprocal 1/y: q = fl(1/h), the residual c = 1 − q·y from an exact two-product and
 *   two roundings, q + q·c: u² + u² + 2u² from the roundings, c² ≤ 4u² from the one Newton
 *   step and 2u² from the last product: 10u², and y's own error passes through.
 * Below 6u²·(N + 1) in all; `relativeError` doubles it, which also covers the second-order
 * terms and the rounding of the bound itself.
 */

/**
 * The fast path serves small exponents: the rules use 4, −1 and powers of ten down to −34.
 * Beyond 64 the exact method alone runs.
 */
const MAX_COUNT = 64;

/**
 * The binary exponents of every partial power stay within ±RANGE, so that no product
 * overflows or loses bits of its error to the subnormals (see `productError`).
 */
const RANGE = 900;

/** 12·(N + 2)·u², over twice the bound derived above. */
function relativeError(count: number): number {
  return 12 * (count + 2) * 2 ** -106;
}

/** The low part of the last approximation. */
let powerLow = 0;

/** x^n correctly rounded, when the fast evaluation decides it; else undefined. */
export function fastPower(x: number, n: number): number | undefined {
  const count = Math.abs(n);
  if (!inRange(x, count)) {
    return undefined;
  }
  const hi = approximate(x, n, count);
  return decided(hi, powerLow, hi * relativeError(count));
}

/**
 * x^n as hi + lo, within `error` of it relative, where the fast path applies; else undefined.
 */
export function approximatePower(
  x: number,
  n: number,
): { hi: number; lo: number; error: number } | undefined {
  const count = Math.abs(n);
  if (!inRange(x, count)) {
    return undefined;
  }
  const hi = approximate(x, n, count);
  return { hi, lo: powerLow, error: relativeError(count) };
}

/** Whether x^±count is for the fast path: 1 ≤ count ≤ MAX_COUNT, every partial power in range. */
function inRange(x: number, count: number): boolean {
  const exponent = binaryExponent(x);
  const largest = Math.max(Math.abs(exponent), Math.abs(exponent + 1));
  // Stryker disable next-line EqualityOperator,ConditionalExpression: at the limits both paths give the same double; pow answers n = 0 itself
  return count >= 1 && count <= MAX_COUNT && largest * count <= RANGE;
}

function approximate(x: number, n: number, count: number): number {
  let hi = x;
  let lo = 0;
  for (let bit = 31 - Math.clz32(count) - 1; bit >= 0; bit -= 1) {
    const square = hi * hi;
    const squareLow = productError(hi, hi, square) + 2 * hi * lo;
    hi = square + squareLow;
    lo = fastSumError(square, squareLow, hi);
    if (((count >> bit) & 1) === 1) {
      const product = hi * x;
      const productLow = productError(hi, x, product) + lo * x;
      hi = product + productLow;
      lo = fastSumError(product, productLow, hi);
    }
  }
  // Stryker disable next-line EqualityOperator: n = 0 never comes here (see `inRange`)
  if (n < 0) {
    const q = 1 / hi;
    const p = q * hi;
    const residual = 1 - p - productError(q, hi, p) - q * lo;
    const correction = q * residual;
    hi = q + correction;
    lo = fastSumError(q, correction, hi);
  }
  powerLow = lo;
  return hi;
}
