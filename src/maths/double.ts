/**
 * The two bridges between doubles and exact integers that `pow` and `cos` share: taking a
 * double apart into an integer significand and a power of two, and rounding an exact (or
 * exactly bounded) value m · 2^exp back to the nearest double, ties to even, with overflow
 * to Infinity and gradual underflow through the subnormals.
 */

const view = new DataView(new ArrayBuffer(8));

/** The exponent of the smallest subnormal, 2^-1074: no double has a finer last place. */
const MIN_QUANTUM = -1074;

/** The number of binary digits of n > 0. */
export function bitLength(n: bigint): number {
  return n.toString(2).length;
}

/** |x| = m · 2^e for a finite x, with 0 ≤ m < 2^53 an integer (m = 0 only for a zero). */
export function decompose(x: number): { m: bigint; e: number } {
  view.setFloat64(0, x);
  const bits = view.getBigUint64(0);
  const biased = Number((bits >> 52n) & 0x7ffn);
  const fraction = bits & 0xfffffffffffffn;
  return biased === 0
    ? { m: fraction, e: MIN_QUANTUM }
    : { m: fraction | 0x10000000000000n, e: biased - 1075 };
}

/** 2^k for -1074 ≤ k ≤ 1023, built from its bits so that no library function is trusted. */
export function powerOfTwo(k: number): number {
  // Stryker disable next-line EqualityOperator: 2^-1022 has the same bits either way
  view.setBigUint64(0, k >= -1022 ? BigInt(k + 1023) << 52n : 1n << BigInt(k - MIN_QUANTUM));
  return view.getFloat64(0);
}

/**
 * The double nearest to the value v = m · 2^exp (m ≥ 0), ties to even. With `sticky` the
 * value is taken to lie strictly between m · 2^exp and (m + 1) · 2^exp, which callers use
 * for a truncated quotient; they then pass an m of at least 54 bits, so that the unknown
 * part lies wholly below the rounding position.
 *
 * The last place kept is q = max(exp + bits(m) − 53, −1074): 53 significant bits for a
 * normal result, fewer for a subnormal one. The kept bits times 2^q, with kept ≤ 2^53, is
 * then a double (or 2^1024, which is overflow), and one multiplication of two exact doubles
 * gives it without a further rounding.
 */
export function roundToDouble(m: bigint, exp: number, sticky = false): number {
  // Stryker disable next-line ConditionalExpression,BlockStatement: a shortcut; m = 0 keeps nothing and returns 0 below
  if (m === 0n) {
    return 0;
  }
  const q = Math.max(exp + bitLength(m) - 53, MIN_QUANTUM);
  let kept: bigint;
  if (q <= exp) {
    kept = m << BigInt(exp - q);
  } else {
    const shift = BigInt(q - exp);
    kept = m >> shift;
    const rest = m - (kept << shift);
    const half = 1n << (shift - 1n);
    if (rest > half || (rest === half && (sticky || (kept & 1n) === 1n))) {
      kept += 1n;
    }
  }
  // Stryker disable next-line ConditionalExpression,BlockStatement: a shortcut; 0 times any power of two is 0
  if (kept === 0n) {
    return 0;
  }
  if (q + bitLength(kept) > 1024) {
    return Number.POSITIVE_INFINITY;
  }
  return Number(kept) * powerOfTwo(q);
}
